/*
 * Checks how saving, removing and reading favourites treat equal names and damaged entries. Each
 * test seeds the preference list directly, calls Favourites, and then compares the stored texts or
 * what is read back.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { Favourite, OfficeUser, favouriteOf } from '../models/office_staff';
import { freshStores } from '../../tests/support/stores';
import { Favourites } from './favourites';

/**
 * Encodes the way Favourites.save does, so whole stored texts can be compared for equality.
 */
const saved = (name: string, office: string) =>
  JSON.stringify(Favourite.toJson(favouriteOf(office, OfficeUser.fromJson({ name }))));
/**
 * Reads the raw texts, since Favourites.read would hide the unreadable ones.
 */
const stored = () => SharedPrefs.getStringList(PrefKeys.favourite);

describe('favourites', () => {
  // The name alone decides: the office differs, yet the first entry stays and no second one is
  // added.
  it('keeps the list as it is when an officer of that name is saved from another office', async () => {
    const list = [saved('করিম', 'অফিস ১')];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    await Favourites.save(favouriteOf('অফিস ২', OfficeUser.fromJson({ name: 'করিম' })));
    expect(stored()).toEqual(list);
    expect(Favourites.isSaved('করিম')).toBe(true);
  });

  it('removes every favourite of the name, leaving texts it cannot read', async () => {
    const list = [
      saved('করিম', 'অফিস ১'),
      'not json',
      saved('রহিম', 'অফিস ১'),
      saved('করিম', 'অফিস ২'),
    ];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    await Favourites.remove('করিম');
    // An unreadable text has no name, so it never equals the one being removed and stays, in its
    // old order.
    expect(stored()).toEqual(['not json', saved('রহিম', 'অফিস ১')]);
  });

  // A stored favourite that cannot be read is left out alone; every other still counts.
  it.each<[string, unknown]>([
    ['a favourite without its officer', JSON.stringify({ officeStuffName: 'x' })],
    ['a text that is not JSON', 'not json'],
    ['JSON that is not a record', '[1,2]'],
    ['an item that is not text', 42],
    ['an item that is a map', { officeUsers: { name: 'করিম' } }],
  ])('with %s beside them, the saved officers still show as saved', async (_name, bad) => {
    // The bad item sits between two good ones, so reading must carry on past it.
    const list = [saved('করিম', 'অফিস ১'), bad, saved('রহিম', 'অফিস ২')];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    expect(Favourites.read().map((f) => f.officeUsers.name)).toEqual(['করিম', 'রহিম']);
    expect(Favourites.isSaved('করিম')).toBe(true);
    expect(Favourites.isSaved('রহিম')).toBe(true);
    // 'x' appears in the first bad item, but outside any officer record, so it must not count.
    expect(Favourites.isSaved('x')).toBe(false);
  });

  it('a list holding an item that is not text keeps its favourites when another is saved', async () => {
    const list = [saved('করিম', 'অফিস ১'), 42];
    await freshStores({ prefs: { [PrefKeys.favourite]: list } });
    await Favourites.save(favouriteOf('অফিস ২', OfficeUser.fromJson({ name: 'রহিম' })));
    // The 42 is gone after the save, unlike unreadable text, which remove keeps.
    expect(stored()).toEqual([saved('করিম', 'অফিস ১'), saved('রহিম', 'অফিস ২')]);
  });
});
