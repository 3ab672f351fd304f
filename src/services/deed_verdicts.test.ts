/*
 * Stores lists that mix good verdicts with one damaged item and checks that reading, adding and
 * removing pass over that item and keep the rest in order. Each case seeds the preference store
 * first, since the functions under test share that one list.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { freshStores } from '../../tests/support/stores';
import { addVerdict, readVerdicts, removeVerdicts } from './deed_verdicts';

/**
 * Key order matters: the last test compares stored texts, not parsed objects.
 */
const verdict = (isRight: boolean, dolilNumber: string) => JSON.stringify({ isRight, dolilNumber });
const stored = () => SharedPrefs.getStringList(PrefKeys.jalDolil);

// One stored item that is not a verdict is passed over alone, on this visit and every later one.
const UNREADABLE: [string, unknown][] = [
  ['a text that is no JSON', 'broken'],
  ['JSON text that is no verdict', '"broken"'],
  ['a verdict without its number', '{"isRight":true}'],
  ['a number where a text belongs', 7],
  ['a map where a text belongs', { isRight: true, dolilNumber: '9' }],
];

describe('stored deed verdicts', () => {
  it.each(UNREADABLE)('with %s among them, the others are read', async (_name, bad) => {
    // The damaged item sits in the middle, so a reader that stopped there would lose verdict 43.
    await freshStores({
      prefs: { [PrefKeys.jalDolil]: [verdict(true, '42'), bad, verdict(false, '43')] },
    });
    expect(readVerdicts()).toEqual([
      { isRight: true, dolilNumber: '42' },
      { isRight: false, dolilNumber: '43' },
    ]);
  });

  it.each(UNREADABLE)(
    'with %s among them, a new verdict joins the others and shows',
    async (_name, bad) => {
      await freshStores({ prefs: { [PrefKeys.jalDolil]: [verdict(true, '42'), bad] } });
      await addVerdict(false, '44');
      expect(readVerdicts()).toEqual([
        { isRight: true, dolilNumber: '42' },
        { isRight: false, dolilNumber: '44' },
      ]);
      // Removal must also cope with whatever the damaged item left in the list.
      await removeVerdicts('42');
      expect(readVerdicts()).toEqual([{ isRight: false, dolilNumber: '44' }]);
    },
  );

  it('an item that is not text never costs the verdicts stored beside it', async () => {
    await freshStores({ prefs: { [PrefKeys.jalDolil]: [verdict(true, '42'), 7] } });
    await addVerdict(true, '45');
    // Looks at the raw list: the 7 is gone after the write, and verdict 42 is unchanged.
    expect(stored()).toEqual([verdict(true, '42'), verdict(true, '45')]);
  });
});
