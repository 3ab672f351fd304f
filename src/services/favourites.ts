/**
 * Favourite officers, kept on the phone only: the preference "favourite" holds one JSON text
 * per favourite. Two favourites are the same officer when their names are equal.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { Favourite, type FavouriteEntry } from '../models/office_staff';
import { debugLog } from '../platform/log/logger';

const storedTexts = () => SharedPrefs.getStringList(PrefKeys.favourite) ?? [];

// The officer's name in one stored text; a text that cannot be read names nobody.
function storedName(text: string): string | undefined {
  try {
    return Favourite.fromJson(JSON.parse(text)).officeUsers.name;
  } catch {
    return undefined;
  }
}

export const Favourites = {
  /**
   * The stored favourites. One that cannot be read makes the whole list unreadable: then
   * nobody counts as saved.
   */
  read(): FavouriteEntry[] {
    try {
      return storedTexts().map((text) => Favourite.fromJson(JSON.parse(text)));
    } catch {
      debugLog('stored favourites could not be read');
      return [];
    }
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
