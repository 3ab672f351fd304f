// The officers of each land office, as the organogram lists them. Drawn from the seeded
// generator per office, so they are the same on every run and cost nothing until asked.
// Like the real records they are uneven: some lack an e-mail, a mobile or a photograph,
// some carry two numbers in `office_phone`, some only `full_name`, some a number as `phone`.
import {
  findOfficeById,
  NO_OFFICERS_OFFICE_UUID,
  THOUSAND_OFFICERS_OFFICE_UUID,
  type Office,
} from './offices';
import { districts } from './geo';
import { createRng, SAMPLE_SEED, type Rng } from './random';

// Officer ids are the office id times this, plus the officer's place in the list.
const PER_OFFICE = 10_000;

const GIVEN: [string, string][] = [
  ['মোঃ রফিকুল', 'Md. Rafiqul'],
  ['মোঃ আনিসুর', 'Md. Anisur'],
  ['মোছাঃ নাসরিন', 'Mst. Nasrin'],
  ['ফারহানা', 'Farhana'],
  ['তানভীর', 'Tanvir'],
  ['সুমাইয়া', 'Sumaiya'],
  ['আবু সাঈদ', 'Abu Sayed'],
  ['শারমিন', 'Sharmin'],
  ['মাহমুদুল', 'Mahmudul'],
  ['নুসরাত', 'Nusrat'],
  ['কামরুল', 'Kamrul'],
  ['সঞ্জয়', 'Sanjoy'],
  ['দীপিকা', 'Dipika'],
  ['মিজানুর', 'Mizanur'],
  ['রাশেদা', 'Rasheda'],
  ['জাহিদ', 'Zahid'],
  ['তাহমিনা', 'Tahmina'],
  ['অমিত', 'Amit'],
  ['শাহানা', 'Shahana'],
  ['হাবিবুর', 'Habibur'],
];

const FAMILY: [string, string][] = [
  ['রহমান', 'Rahman'],
  ['ইসলাম', 'Islam'],
  ['হোসেন', 'Hossain'],
  ['আক্তার', 'Akter'],
  ['চৌধুরী', 'Chowdhury'],
  ['সরকার', 'Sarker'],
  ['আহমেদ', 'Ahmed'],
  ['দাস', 'Das'],
  ['বিশ্বাস', 'Biswas'],
  ['হক', 'Haque'],
  ['কবির', 'Kabir'],
  ['পাল', 'Paul'],
  ['সুলতানা', 'Sultana'],
];

const AC_LAND: [string, string] = ['সহকারী কমিশনার (ভূমি)', 'Assistant Commissioner (Land)'];

// The rest of an office's organogram; union land officers are the most numerous.
const STAFF: [string, string][] = [
  ['কানুনগো', 'Kanungo'],
  ['সার্ভেয়ার', 'Surveyor'],
  ['নাজির-কাম-ক্যাশিয়ার', 'Nazir-cum-Cashier'],
  ['অফিস সহকারী-কাম-কম্পিউটার মুদ্রাক্ষরিক', 'Office Assistant-cum-Computer Typist'],
  ['ইউনিয়ন ভূমি সহকারী কর্মকর্তা', 'Union Land Assistant Officer'],
  ['ইউনিয়ন ভূমি সহকারী কর্মকর্তা', 'Union Land Assistant Officer'],
  ['ইউনিয়ন ভূমি উপ-সহকারী কর্মকর্তা', 'Union Land Sub-Assistant Officer'],
  ['অফিস সহায়ক', 'Office Support Staff'],
  ['চেইনম্যান', 'Chainman'],
];

const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';
const inBangla = (text: string) => text.replace(/\d/g, (d) => BANGLA_DIGITS[Number(d)]);

const mobileNumber = (rng: Rng) => `01${rng.pick(['3', '5', '6', '7', '8', '9'])}${rng.digits(8)}`;
const landline = (rng: Rng) => `0${rng.int(2, 9)}${rng.digits(rng.int(0, 2))}-${rng.digits(7)}`;
// Missing values come as null or as empty text, whichever the clerk left.
const nothing = (rng: Rng) => (rng.next() < 0.5 ? null : '');

function officePhone(rng: Rng): string | null {
  const roll = rng.next();
  if (roll < 0.25) return nothing(rng);
  const first = landline(rng);
  if (roll < 0.6) return rng.next() < 0.15 ? inBangla(first) : first;
  if (roll < 0.8) return `${first}, +88${mobileNumber(rng)}`;
  return `${first},${landline(rng)}`;
}

function phone(rng: Rng): string | number | null {
  const roll = rng.next();
  if (roll < 0.5) return null;
  return roll < 0.8 ? landline(rng) : Number(rng.int(2, 9) + rng.digits(6));
}

const officerCount = (office: Office) =>
  office.uuid === THOUSAND_OFFICERS_OFFICE_UUID
    ? 1000
    : office.uuid === NO_OFFICERS_OFFICE_UUID
      ? 0
      : createRng(SAMPLE_SEED + 700_000 + office.id).int(4, 12);

const photoPath = (officerId: number) => `/photos/${officerId}.jpg`;

function officer(office: Office, place: number, photoBase: string): Record<string, unknown> {
  const id = office.id * PER_OFFICE + place;
  const rng = createRng(SAMPLE_SEED + id);
  const [givenBn, givenEn] = rng.pick(GIVEN);
  const [familyBn, familyEn] = rng.pick(FAMILY);
  const nameBn = `${givenBn} ${familyBn}`;
  const nameEn = `${givenEn} ${familyEn}`;
  const [designation, designationEn] = place === 1 ? AC_LAND : rng.pick(STAFF);
  const names = rng.next();
  const hasMobile = rng.next() < 0.8;
  const hasEmail = rng.next() < 0.6;
  const hasPhoto = rng.next() < 0.75;
  const home = rng.pick(districts);
  const emailUser = `${givenEn.replace(/^(Md|Mst)\. /, '')}.${familyEn}${rng.digits(2)}`;
  return {
    id,
    office_id: office.id,
    // Some records hold only one of the two name pairs.
    ...(names < 0.1 ? {} : { name: nameBn, name_en: nameEn }),
    ...(names > 0.9 ? {} : { full_name: nameBn, full_name_en: nameEn }),
    designation,
    designation_en: designationEn,
    mobile: hasMobile ? mobileNumber(rng) : nothing(rng),
    official_mobile: place === 1 ? mobileNumber(rng) : null,
    phone: phone(rng),
    office_phone: officePhone(rng),
    email: hasEmail ? `${emailUser.toLowerCase()}@example.com` : nothing(rng),
    photo: hasPhoto ? photoBase + photoPath(id) : nothing(rng),
    present_address: `${office.upazila_name ?? office.circle_name}, ${office.district_name}`,
    permanent_address: rng.next() < 0.2 ? null : `${home.name} জেলা`,
    office_name: office.name,
    office_name_en: office.name_en,
  };
}

/** The officers of an office, in organogram order (the assistant commissioner first). */
export function officersOf(office: Office, photoBase: string): Record<string, unknown>[] {
  return Array.from({ length: officerCount(office) }, (_, i) => officer(office, i + 1, photoBase));
}

/** Whether the officer with this id exists and has a photograph, and so its portrait is served. */
export function hasPortrait(officerId: number): boolean {
  const office = findOfficeById(Math.floor(officerId / PER_OFFICE));
  const place = officerId % PER_OFFICE;
  if (!office || place < 1 || place > officerCount(office)) return false;
  return officer(office, place, '').photo === photoPath(officerId);
}
