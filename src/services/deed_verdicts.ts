/**
 * The officer's verdicts on deeds, kept on the phone only under "jalDolil": a list of texts,
 * each one verdict in compact JSON. Every change reads, changes and writes the list back at
 * once, so verdicts given in quick succession are all kept.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { JalDolilModel, type JalDolilModelValue } from '../models/dolil_model';

const stored = () => SharedPrefs.getStringList(PrefKeys.jalDolil) ?? [];

function read(item: string): JalDolilModelValue | null {
  try {
    return JalDolilModel.fromJson(JSON.parse(item));
  } catch {
    return null;
  }
}

/** The stored verdicts in their order; an item that is not a verdict is passed over. */
export function readVerdicts(): JalDolilModelValue[] {
  return stored()
    .map(read)
    .filter((v): v is JalDolilModelValue => v !== null);
}

export function addVerdict(isRight: boolean, dolilNumber: string): Promise<void> {
  const item = JSON.stringify(JalDolilModel.toJson({ isRight, dolilNumber }));
  return SharedPrefs.setStringList(PrefKeys.jalDolil, [...stored(), item]);
}

/** Removes every verdict on the deed number. */
export function removeVerdicts(dolilNumber: string): Promise<void> {
  const kept = stored().filter((item) => read(item)?.dolilNumber !== dolilNumber);
  return SharedPrefs.setStringList(PrefKeys.jalDolil, kept);
}
