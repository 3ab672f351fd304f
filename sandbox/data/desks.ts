// Sample officers and the desks the mobile API finds for them. The first four are the
// testing panel's sample officers (ORVEL_ADMIN_SAMPLE_OFFICERS), in its button order; the
// first is also the substitute of ORVEL_ACTIVITY_IDENTITY_SUBSTITUTION. The card set a desk
// gets follows from UserGroupID and UserOfficeLevel.

/** The desk record of the official-activity reply (`data.Desk`). */
export interface Desk {
  Name: string;
  Designation: string;
  lastLoginTime?: string;
  OfficeName: string;
  UserGroupID: number;
  UserGroupName: string;
  UserOfficeLevel: number;
  UpazilaID: number;
  AppUserID: string;
  Upazila: string;
  DivisionId: number;
  OfficeId: number;
}

export type DeskKind = 'acLand' | 'subRegistry' | 'unionOffice' | 'landInformation' | 'noCards';

export interface DeskOfficer {
  kind: DeskKind;
  mobile: string;
  email: string;
  database: string; // the data hub's database of the desk's division
  desk: Desk;
}

/** The upazila land office of the assistant commissioner's desk, in the data hub. */
export const SAVAR_LAND_OFFICE = { database: 'orvel_dhaka', officeId: '45' };

const SAVAR = { UpazilaID: 2672, Upazila: 'সাভার', DivisionId: 3 };
const DHAKA = SAVAR_LAND_OFFICE.database;

export const deskOfficers: readonly DeskOfficer[] = [
  {
    kind: 'acLand',
    mobile: '01000000011',
    email: 'officer1@example.invalid',
    database: DHAKA,
    desk: {
      Name: 'মোঃ জাহিদ হাসান',
      Designation: 'সহকারী কমিশনার (ভূমি)',
      lastLoginTime: '2025-01-15T09:12:44+06:00',
      OfficeName: 'সাভার উপজেলা ভূমি অফিস',
      UserGroupID: 4,
      UserGroupName: 'AC Land',
      UserOfficeLevel: 5,
      AppUserID: '400045',
      OfficeId: 45,
      ...SAVAR,
    },
  },
  {
    kind: 'subRegistry',
    mobile: '01000000012',
    email: 'officer2@example.invalid',
    database: DHAKA,
    desk: {
      Name: 'মোছাঃ নাসরিন আক্তার',
      Designation: 'সাব-রেজিস্ট্রার',
      lastLoginTime: '2025-01-14T16:40:05+06:00',
      OfficeName: 'সাভার সাব-রেজিস্ট্রি অফিস',
      UserGroupID: 11,
      UserGroupName: 'Sub Registrar',
      UserOfficeLevel: 5,
      AppUserID: '110512',
      OfficeId: 512,
      ...SAVAR,
    },
  },
  {
    kind: 'unionOffice',
    mobile: '01000000013',
    email: 'officer3@example.invalid',
    database: DHAKA,
    desk: {
      Name: 'মোঃ আব্দুল কাদের',
      Designation: 'ইউনিয়ন ভূমি সহকারী কর্মকর্তা',
      lastLoginTime: '2025-01-15T08:05:19+06:00',
      OfficeName: 'কাউন্দিয়া ইউনিয়ন ভূমি অফিস',
      UserGroupID: 9,
      UserGroupName: 'ULAO',
      UserOfficeLevel: 7,
      AppUserID: '900102',
      OfficeId: 102,
      ...SAVAR,
    },
  },
  {
    kind: 'landInformation',
    mobile: '01000000014',
    email: 'officer4@example.invalid',
    database: DHAKA,
    desk: {
      Name: 'মোঃ শহিদুল ইসলাম',
      Designation: 'কানুনগো',
      lastLoginTime: '2025-01-13T11:27:51+06:00',
      OfficeName: 'সাভার উপজেলা ভূমি অফিস',
      UserGroupID: 3,
      UserGroupName: 'Kanungo',
      UserOfficeLevel: 5,
      AppUserID: '300045',
      OfficeId: 45,
      ...SAVAR,
    },
  },
  // A union office desk of the other kind: group 5 at level 6.
  {
    kind: 'unionOffice',
    mobile: '01000000015',
    email: 'officer5@example.invalid',
    database: DHAKA,
    desk: {
      Name: 'রাশিদা বেগম',
      Designation: 'ইউনিয়ন ভূমি উপ-সহকারী কর্মকর্তা',
      lastLoginTime: '2025-01-15T10:01:02+06:00',
      OfficeName: 'বনগাঁও ইউনিয়ন ভূমি অফিস',
      UserGroupID: 5,
      UserGroupName: 'Union Land Sub-Assistant',
      UserOfficeLevel: 6,
      AppUserID: '500104',
      OfficeId: 104,
      ...SAVAR,
    },
  },
  // A desk no card set fits; it has never signed in to the app.
  {
    kind: 'noCards',
    mobile: '01000000016',
    email: 'officer6@example.invalid',
    database: 'orvel_sylhet',
    desk: {
      Name: 'শাহনাজ পারভীন',
      Designation: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
      OfficeName: 'জেলা প্রশাসকের কার্যালয়, সিলেট',
      UserGroupID: 7,
      UserGroupName: 'ADC Revenue',
      UserOfficeLevel: 3,
      UpazilaID: 9162,
      AppUserID: '700060',
      Upazila: 'সিলেট সদর',
      DivisionId: 7,
      OfficeId: 60,
    },
  },
];

export const deskOfficerByUserId = (appUserId: string): DeskOfficer | undefined =>
  deskOfficers.find((o) => o.desk.AppUserID === appUserId);

// The app writes "null" for a value it does not have; that names nobody.
const named = (value: string | undefined) => {
  const text = value?.trim() ?? '';
  return text && text !== 'null' ? text : undefined;
};

/** The officer a user id, mobile number or e-mail address names, tried in that order. */
export function findDeskOfficer(identity: {
  userId?: string;
  mobile?: string;
  email?: string;
}): DeskOfficer | undefined {
  const userId = named(identity.userId);
  const mobile = named(identity.mobile);
  const email = named(identity.email)?.toLowerCase();
  return (
    (userId && deskOfficerByUserId(userId)) ||
    (mobile && deskOfficers.find((o) => o.mobile === mobile)) ||
    (email && deskOfficers.find((o) => o.email === email)) ||
    undefined
  );
}
