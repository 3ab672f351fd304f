/**
 * Favourite officers, kept on the phone only: the preference "favourite" holds one JSON text
 * per favourite. Two favourites are the same officer when their names are equal.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { Favourite, type FavouriteEntry } from '../models/office_staff';
import { debugLog } from '../platform/log/logger';

const storedTexts = () => SharedPrefs.getStringList(PrefKeys.favourite) ?? [];

// One stored text as a favourite; a text that cannot be read is nobody.
function storedFavourite(text: string): FavouriteEntry | undefined {
  try {
    return Favourite.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const storedName = (text: string) => storedFavourite(text)?.officeUsers.name;

export const Favourites = {
  /** The stored favourites; one that cannot be read is left out, the others count. */
  read(): FavouriteEntry[] {
    const texts = storedTexts();
    const favourites = texts.flatMap((text) => storedFavourite(text) ?? []);
    if (favourites.length < texts.length) debugLog('a stored favourite could not be read');
    return favourites;
  },

  /** Whether an officer of this name is stored now. */
  isSaved(name: string): boolean {
    return Favourites.read().some((f) => f.officeUsers.name === name);
  },

  /** Stores the officer unless one of the same name is stored already. */
  async save(favourite: FavouriteEntry): Promise<void> {
    const texts = storedTexts();
    const name = favourite.officeUsers.name;
    if (texts.some((text) => storedName(text) === name)) {
      await SharedPrefs.setStringList(PrefKeys.favourite, texts);
      return;
    }
    const text = JSON.stringify(Favourite.toJson(favourite));
    await SharedPrefs.setStringList(PrefKeys.favourite, [...texts, text]);
  },

  /** Removes every stored favourite of that name; texts that cannot be read stay. */
  async remove(name: string): Promise<void> {
    const texts = storedTexts().filter((text) => storedName(text) !== name);
    await SharedPrefs.setStringList(PrefKeys.favourite, texts);
  },
};
