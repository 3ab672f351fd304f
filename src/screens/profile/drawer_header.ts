import { UserTypes } from '../../constant/pref_keys';
import { officerPictureUrl } from '../../constant/url';
import { storedCitizenHeader } from '../../provider/stored_user';

/** What the drawer's header shows; a missing name or designation is empty text. */
export interface DrawerHeader {
  name: string;
  designation: string;
  /** Citizens: the picture as Base64 text. Officers: the picture's address. Empty: none. */
  picture: string;
  pictureKind: 'base64' | 'address';
}

const DATA_URI_PREFIX = /^data:image\/.*?;base64,/;

/** Removes a leading "data:image/…;base64," so only the Base64 text is left. */
export function stripDataUriPrefix(picture: string): string {
  return picture.replace(DATA_URI_PREFIX, '');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The header of the drawer: from the office user's record, or the citizen's preferences. */
export function drawerHeader(userType: string, userInfo: Record<string, unknown>): DrawerHeader {
  if (userType === UserTypes.office) {
    const photo = text(userInfo.photo);
    return {
      name: text(userInfo.name_bn ?? userInfo.name_en),
      designation: text(userInfo.designations_name_bn),
      picture: photo ? officerPictureUrl(photo) : '',
      pictureKind: 'address',
    };
  }
  const kept = storedCitizenHeader();
  return {
    name: kept.name ? kept.name : (kept.nameEn ?? ''),
    designation: '',
    picture: stripDataUriPrefix(kept.picture ?? ''),
    pictureKind: 'base64',
  };
}

const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/** Whether the text decodes as Base64 (line breaks and spaces aside). */
export function isBase64(picture: string): boolean {
  const compact = picture.replace(/\s+/g, '');
  return compact.length > 0 && BASE64.test(compact);
}
