// National ID records the NID broker knows: numbers of the three lengths in use (10 digits
// for the smart card, 13 for the old card, 17 for the old card with the birth year in front)
// and the demonstration account's (ORVEL_DEMO_NID / ORVEL_DEMO_DATE_OF_BIRTH, as the app has it).

export interface EntAddress {
  division: string | null;
  district: string | null;
  /**
   * Follows from the ward in address(): '1' when a union ward number is given, '3' when it is
   * null.
   */
  rmo: string | null;
  upozila: string | null;
  unionOrWard: string | null;
  postOffice: string | null;
  postalCode: string | null;
  wardForUnionPorishod: number | null;
  additionalMouzaOrMoholla: string | null;
  additionalVillageOrRoad: string | null;
  homeOrHoldingNo: string | null;
  mouzaOrMoholla: string | null;
  region: string | null;
}

/** A person's record, without the request id and photo address the broker adds per answer. */
export interface NidRecord {
  name: string;
  nameEn: string;
  gender: string;
  /**
   * Kept as plain text, so no time zone can shift the day.
   */
  dateOfBirth: string; // year-month-day
  father: string;
  mother: string;
  spouse: string | null;
  /**
   * Must stay text: the 17-digit 19829162745130862 is above Number.MAX_SAFE_INTEGER and would be
   * rounded as a number.
   */
  nationalId: string;
  permanentAddress: EntAddress;
  presentAddress: EntAddress;
  /**
   * Null on the last sample record, so a reader has to cope with a person who has no number.
   */
  mobile: string | null;
  religion: string;
}

/**
 * Builds the full address from seven values by reusing some: union also becomes the post office,
 * village also the mouza, and division also the region. Ward 4 gives rmo '1' and
 * wardForUnionPorishod 4, while null gives rmo '3' and keeps the ward null. The test is for null
 * alone, so a ward of 0 would still count as a ward.
 */
function address(
  division: string,
  district: string,
  upozila: string,
  union: string,
  village: string,
  postalCode: string,
  ward: number | null,
): EntAddress {
  return {
    division,
    district,
    rmo: ward === null ? '3' : '1',
    upozila,
    unionOrWard: union,
    postOffice: union,
    postalCode,
    wardForUnionPorishod: ward,
    additionalMouzaOrMoholla: null,
    additionalVillageOrRoad: village,
    homeOrHoldingNo: null,
    mouzaOrMoholla: village,
    region: division,
  };
}

/**
 * These address objects are shared by reference between records: this one is the permanent address
 * of one person and the present address of another. Changing a field through one record would
 * change it in the others too.
 */
const SAVAR = address('ঢাকা', 'ঢাকা', 'সাভার', 'কাউন্দিয়া', 'ইসলামপুর', '1340', 4);
const DHANMONDI = address('ঢাকা', 'ঢাকা', 'ধানমন্ডি', 'ওয়ার্ড নং ১৫', 'রোড ৭', '1205', null);
const BOALIA = address('রাজশাহী', 'রাজশাহী', 'বোয়ালিয়া', 'ওয়ার্ড নং ৯', 'সাহেব বাজার', '6100', null);
const SYLHET = address('সিলেট', 'সিলেট', 'সিলেট সদর', 'খাদিমনগর', 'খাদিমপাড়া', '3103', 2);

/**
 * The environment is read once, when the module loads, so later changes to it have no effect. The
 * || fallback also replaces a variable that is set but empty. The demonstration record stands
 * first, so it wins in nidRecordOf if its number equals a later one.
 */
export const nidRecords: readonly NidRecord[] = [
  {
    name: 'নমুনা ব্যবহারকারী',
    nameEn: 'Demo User',
    gender: 'male',
    dateOfBirth: process.env.ORVEL_DEMO_DATE_OF_BIRTH || '1975-01-01',
    father: 'নমুনা পিতা',
    mother: 'নমুনা মাতা',
    spouse: null,
    nationalId: process.env.ORVEL_DEMO_NID || '1000000000',
    permanentAddress: DHANMONDI,
    presentAddress: DHANMONDI,
    mobile: process.env.ORVEL_DEMO_MOBILE_NUMBER || '01000000000',
    religion: 'Islam',
  },
  {
    name: 'মোছাঃ সেলিনা খাতুন',
    nameEn: 'Mst. Selina Khatun',
    gender: 'female',
    dateOfBirth: '1988-07-21',
    father: 'মোঃ আব্দুর রহমান',
    mother: 'রোকেয়া বেগম',
    spouse: 'মোঃ কামাল হোসেন',
    nationalId: '5012345678',
    permanentAddress: SAVAR,
    presentAddress: DHANMONDI,
    mobile: '01000000102',
    religion: 'Islam',
  },
  {
    name: 'সুব্রত কুমার দাস',
    nameEn: 'Subrata Kumar Das',
    gender: 'male',
    dateOfBirth: '1969-03-12',
    father: 'নিখিল চন্দ্র দাস',
    mother: 'মিনতি রানী দাস',
    spouse: 'শিখা রানী দাস',
    nationalId: '8192615478203',
    permanentAddress: BOALIA,
    presentAddress: BOALIA,
    mobile: '01000000121',
    religion: 'Hinduism',
  },
  {
    name: 'মোঃ ফারুক আহমেদ',
    nameEn: 'Md. Faruk Ahmed',
    gender: 'male',
    dateOfBirth: '1982-11-05',
    father: 'মোঃ ইদ্রিস আলী',
    mother: 'আনোয়ারা বেগম',
    spouse: 'নাজমা আক্তার',
    nationalId: '19829162745130862',
    permanentAddress: SYLHET,
    presentAddress: SAVAR,
    mobile: null,
    religion: 'Islam',
  },
];

/**
 * Compares the whole number as text and does not look at the birth date, which is left to the
 * caller. The 13- and 17-digit forms are not converted into each other: 9162745130862, without the
 * leading 1982, does not find the record stored with it.
 */
export const nidRecordOf = (nationalId: string): NidRecord | undefined =>
  nidRecords.find((r) => r.nationalId === nationalId);
