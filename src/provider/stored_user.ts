/**
 * What the screens know of who is signed in, read from the preference store. The stores are
 * the services' and the providers'; screens ask here. Light on purpose: the first screens
 * read it before anything else is loaded.
 */
import { PrefKeys, UserTypes } from '../constant/pref_keys';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';

/** The kind of the signed-in user as stored ("office", "nagorik"), or the empty text. */
export const storedUserKind = (): string => SharedPrefs.getString(PrefKeys.appUserType) ?? '';

export const isCitizenSignedIn = (): boolean => storedUserKind() === UserTypes.nagorik;

/** "login" holds "true": a number was verified, and the splash opens the home. */
export const isSignedInByNumber = (): boolean => SharedPrefs.getString(PrefKeys.login) === 'true';

/** The citizen's "nidVerified": 0 when his national ID is not verified; absent is not 0. */
export const storedNidVerified = (): number | undefined => SharedPrefs.getInt(PrefKeys.nidVerified);

/** The signed-in user's number and e-mail, as stored. */
export const storedContact = () => ({
  mobile: SharedPrefs.getString(PrefKeys.mobileNumber),
  email: SharedPrefs.getString(PrefKeys.email),
});

/** The citizen's name and picture the home kept for the drawer. */
export const storedCitizenHeader = () => ({
  name: SharedPrefs.getString(PrefKeys.citizenName),
  nameEn: SharedPrefs.getString(PrefKeys.citizenNameEn),
  picture: SharedPrefs.getString(PrefKeys.citizenUserPicture),
});

/** The number the hotline button dials: the short code for citizens, the full number otherwise. */
export function hotlineNumber(): string {
  const settings = getSettings();
  return isCitizenSignedIn() ? settings.citizenHotline : settings.officeHotline;
}
