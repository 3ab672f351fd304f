// The 8 divisions, 64 districts and their upazilas with their BBS codes, and the land
// revenue circles of each district, in the directory's reply shapes. Ids are assigned in
// code order, so they never change.
import { createRng, SAMPLE_SEED } from './random';
import { UPAZILA_TABLE } from './upazila_table';

/**
 * One shape serves both as the reply row and as the source the district, upazila and circle rows
 * copy their division fields from.
 */
export interface Division {
  id: number;
  name: string; // Bangla
  name_en: string;
  /**
   * Kept as text because codes are compared as strings and district codes such as '04' would lose
   * their zero as numbers.
   */
  bbs_code: string;
  short_name: string;
  row_status: number;
}

/**
 * The division's fields are copied flat into each row, so a reader of a district needs no second
 * lookup.
 */
export interface District {
  id: number;
  name: string;
  name_en: string;
  bbs_code: string;
  short_name: string;
  row_status: number;
  division_id: number;
  division_name: string;
  division_name_en: string;
  division_bbs_code: string;
  division_short_name: string;
}

/**
 * Carries its district and division in full. Its own code repeats from district to district, so it
 * identifies an upazila only together with district_bbs_code.
 */
export interface Upazila {
  id: number;
  name: string;
  name_en: string;
  bbs_code: string; // two digits, within the district
  short_name: string;
  /**
   * 1 or 0 rather than a boolean, and compared with === against those numbers in circlePlaces.
   */
  is_sadar_upazila: number;
  district_id: number;
  division_id: number;
  row_status: number;
  district_short_name: string;
  district_bbs_code: string;
  district_name: string;
  district_name_en: string;
  division_short_name: string;
  division_bbs_code: string;
  division_name: string;
  division_name_en: string;
}

export interface Circle {
  id: number;
  name: string;
  name_en: string;
  bbs_code: string; // two digits, within the district
  row_status: number;
  district_id: number;
  division_id: number;
  code: string; // district and circle code together
  district_name: string;
  district_name_en: string;
  district_bbs_code: string;
  division_name: string;
  division_name_en: string;
  division_bbs_code: string;
}

// [bbs code, English, Bangla]
type Area = [string, string, string];

/**
 * The position in this list becomes the id, so Dhaka, third, is 3. Inserting a row anywhere but at
 * the end renumbers the divisions after it.
 */
const DIVISIONS: Area[] = [
  ['10', 'Barishal', 'বরিশাল'],
  ['20', 'Chattogram', 'চট্টগ্রাম'],
  ['30', 'Dhaka', 'ঢাকা'],
  ['40', 'Khulna', 'খুলনা'],
  ['45', 'Mymensingh', 'ময়মনসিংহ'],
  ['50', 'Rajshahi', 'রাজশাহী'],
  ['55', 'Rangpur', 'রংপুর'],
  ['60', 'Sylhet', 'সিলেট'],
];

/**
 * Keyed by division code, and every code in DIVISIONS needs an entry or building the districts
 * throws while the module loads. District codes must be unique across the whole table, since later
 * maps use them alone as keys. They are a separate series from division codes: '10' is Barishal
 * division here but also Bogura district.
 */
const DISTRICTS: Record<string, Area[]> = {
  '10': [
    ['04', 'Barguna', 'বরগুনা'],
    ['06', 'Barishal', 'বরিশাল'],
    ['09', 'Bhola', 'ভোলা'],
    ['42', 'Jhalokati', 'ঝালকাঠি'],
    ['78', 'Patuakhali', 'পটুয়াখালী'],
    ['79', 'Pirojpur', 'পিরোজপুর'],
  ],
  '20': [
    ['03', 'Bandarban', 'বান্দরবান'],
    ['12', 'Brahmanbaria', 'ব্রাহ্মণবাড়িয়া'],
    ['13', 'Chandpur', 'চাঁদপুর'],
    ['15', 'Chattogram', 'চট্টগ্রাম'],
    ['19', 'Cumilla', 'কুমিল্লা'],
    ['22', "Cox's Bazar", 'কক্সবাজার'],
    ['30', 'Feni', 'ফেনী'],
    ['46', 'Khagrachhari', 'খাগড়াছড়ি'],
    ['51', 'Lakshmipur', 'লক্ষ্মীপুর'],
    ['75', 'Noakhali', 'নোয়াখালী'],
    ['84', 'Rangamati', 'রাঙ্গামাটি'],
  ],
  '30': [
    ['26', 'Dhaka', 'ঢাকা'],
    ['29', 'Faridpur', 'ফরিদপুর'],
    ['33', 'Gazipur', 'গাজীপুর'],
    ['35', 'Gopalganj', 'গোপালগঞ্জ'],
    ['48', 'Kishoreganj', 'কিশোরগঞ্জ'],
    ['54', 'Madaripur', 'মাদারীপুর'],
    ['56', 'Manikganj', 'মানিকগঞ্জ'],
    ['59', 'Munshiganj', 'মুন্সীগঞ্জ'],
    ['67', 'Narayanganj', 'নারায়ণগঞ্জ'],
    ['68', 'Narsingdi', 'নরসিংদী'],
    ['82', 'Rajbari', 'রাজবাড়ী'],
    ['86', 'Shariatpur', 'শরীয়তপুর'],
    ['93', 'Tangail', 'টাঙ্গাইল'],
  ],
  '40': [
    ['01', 'Bagerhat', 'বাগেরহাট'],
    ['18', 'Chuadanga', 'চুয়াডাঙ্গা'],
    ['41', 'Jashore', 'যশোর'],
    ['44', 'Jhenaidah', 'ঝিনাইদহ'],
    ['47', 'Khulna', 'খুলনা'],
    ['50', 'Kushtia', 'কুষ্টিয়া'],
    ['55', 'Magura', 'মাগুরা'],
    ['57', 'Meherpur', 'মেহেরপুর'],
    ['65', 'Narail', 'নড়াইল'],
    ['87', 'Satkhira', 'সাতক্ষীরা'],
  ],
  '45': [
    ['39', 'Jamalpur', 'জামালপুর'],
    ['61', 'Mymensingh', 'ময়মনসিংহ'],
    ['72', 'Netrokona', 'নেত্রকোনা'],
    ['89', 'Sherpur', 'শেরপুর'],
  ],
  '50': [
    ['10', 'Bogura', 'বগুড়া'],
    ['38', 'Joypurhat', 'জয়পুরহাট'],
    ['64', 'Naogaon', 'নওগাঁ'],
    ['69', 'Natore', 'নাটোর'],
    ['70', 'Chapai Nawabganj', 'চাঁপাইনবাবগঞ্জ'],
    ['76', 'Pabna', 'পাবনা'],
    ['81', 'Rajshahi', 'রাজশাহী'],
    ['88', 'Sirajganj', 'সিরাজগঞ্জ'],
  ],
  '55': [
    ['27', 'Dinajpur', 'দিনাজপুর'],
    ['32', 'Gaibandha', 'গাইবান্ধা'],
    ['49', 'Kurigram', 'কুড়িগ্রাম'],
    ['52', 'Lalmonirhat', 'লালমনিরহাট'],
    ['73', 'Nilphamari', 'নীলফামারী'],
    ['77', 'Panchagarh', 'পঞ্চগড়'],
    ['85', 'Rangpur', 'রংপুর'],
    ['94', 'Thakurgaon', 'ঠাকুরগাঁও'],
  ],
  '60': [
    ['36', 'Habiganj', 'হবিগঞ্জ'],
    ['58', 'Moulvibazar', 'মৌলভীবাজার'],
    ['90', 'Sunamganj', 'সুনামগঞ্জ'],
    ['91', 'Sylhet', 'সিলেট'],
  ],
};

/**
 * Drops everything but the letters a to z, spaces and apostrophes included: "Cox's Bazar" becomes
 * "coxsbazar".
 */
const slug = (english: string) => english.toLowerCase().replace(/[^a-z]/g, '');
// One Unicode form for Bangla text, whichever way the source was typed.
const bangla = (text: string) => text.normalize('NFC');

export const divisions: Division[] = DIVISIONS.map(([bbs, en, bn], i) => ({
  id: i + 1,
  name: bangla(bn),
  name_en: en,
  bbs_code: bbs,
  short_name: slug(en),
  row_status: 1,
}));

/**
 * Ids run over the codes of all divisions sorted together, not division by division. The codes are
 * two digits with a leading zero, so text order equals numeric order: '01' Bagerhat gets 1, '03'
 * Bandarban 2, '04' Barguna 3. A new district shifts the id of each one with a higher code.
 */
const districtIdByCode = new Map(
  Object.values(DISTRICTS)
    .flat()
    .map(([bbs]) => bbs)
    .sort()
    .map((bbs, i) => [bbs, i + 1]),
);

/**
 * Rows stand in division order, not id order: the first is Barguna with id 3. Look a district up
 * by code or id, never by position. The id lookup cannot miss, as the map was built from the same
 * table.
 */
export const districts: District[] = divisions.flatMap((division) =>
  DISTRICTS[division.bbs_code].map(([bbs, en, bn]) => ({
    id: districtIdByCode.get(bbs)!,
    name: bangla(bn),
    name_en: en,
    bbs_code: bbs,
    short_name: slug(en),
    row_status: 1,
    division_id: division.id,
    division_name: division.name,
    division_name_en: division.name_en,
    division_bbs_code: division.bbs_code,
    division_short_name: division.short_name,
  })),
);

/**
 * Takes the division's code, not its id; an unknown code gives an empty list.
 */
export const districtsOf = (divisionBbsCode: string): District[] =>
  districts.filter((d) => d.division_bbs_code === divisionBbsCode);

const districtByCode = new Map(districts.map((d) => [d.bbs_code, d]));
/**
 * Works by position because a division's id is its index plus one; reordering or filtering the
 * divisions array would break it.
 */
const divisionOf = (district: District) => divisions[district.division_id - 1];

// Numbered 1, 2, ... in the order given, the id first as the directory writes it.
const numbered = <T>(rows: T[]): ({ id: number } & T)[] =>
  rows.map((row, i) => ({ id: i + 1, ...row }));

/**
 * The map's keys come in division order, so they are sorted again to number upazilas and circles
 * by district code across the country.
 */
const districtCodes = [...districtByCode.keys()].sort();

/**
 * Ids count through the whole country, so adding an upazila to one district moves the ids of all
 * rows after it.
 */
export const upazilas: Upazila[] = numbered(
  districtCodes.flatMap((districtCode) => {
    const district = districtByCode.get(districtCode)!;
    const division = divisionOf(district);
    // The district must have an entry in the table, or this throws at load. The sadar flag rests
    // on the English name ending in " Sadar", space included, so spelling in the table decides it.
    return UPAZILA_TABLE[districtCode].map(([bbs, en, bn]) => ({
      name: bangla(bn),
      name_en: en,
      bbs_code: bbs,
      short_name: slug(en),
      is_sadar_upazila: en.endsWith(' Sadar') ? 1 : 0,
      district_id: district.id,
      division_id: division.id,
      row_status: 1,
      district_short_name: district.short_name,
      district_bbs_code: district.bbs_code,
      district_name: district.name,
      district_name_en: district.name_en,
      division_short_name: division.short_name,
      division_bbs_code: division.bbs_code,
      division_name: division.name,
      division_name_en: division.name_en,
    }));
  }),
);

// The city circles where the collectorates split the town itself; elsewhere a district's
// circles are drawn from its upazilas, the sadar upazila first.
const CITY_CIRCLES: Record<string, [string, string][]> = {
  '26': [
    ['Dhanmondi', 'ধানমন্ডি'],
    ['Gulshan', 'গুলশান'],
    ['Mirpur', 'মিরপুর'],
    ['Motijheel', 'মতিঝিল'],
    ['Tejgaon', 'তেজগাঁও'],
    ['Sutrapur', 'সূত্রাপুর'],
    ['Cantonment', 'ক্যান্টনমেন্ট'],
    ['Demra', 'ডেমরা'],
  ],
  '15': [
    ['Chandgaon', 'চান্দগাঁও'],
    ['Bakalia', 'বাকলিয়া'],
    ['Agrabad', 'আগ্রাবাদ'],
    ['Kattali', 'কাট্টলী'],
  ],
};

/**
 * Returns English and Bangla name pairs, in the order that later fixes the circle codes. It reads
 * upazilas, so it may run only once that array is built.
 */
function circlePlaces(district: District): [string, string][] {
  const city = CITY_CIRCLES[district.bbs_code];
  if (city) return city;
  // Seeding by district code gives each district its own sequence, so a change in one district's
  // upazilas leaves the draws of the others alone.
  const rng = createRng(SAMPLE_SEED + Number(district.bbs_code));
  const own = upazilas.filter((u) => u.district_id === district.id);
  const places = own.filter((u) => u.is_sadar_upazila === 1);
  const rest = own.filter((u) => u.is_sadar_upazila === 0);
  // The target of 2 or 3 is drawn once, before the loop. A district with too few upazilas stops
  // early with fewer circles; without the rest.length test, an undefined place would be pushed and
  // the name mapping below would throw.
  for (let count = rng.int(2, 3); places.length < count && rest.length;) {
    // Splicing removes the drawn upazila from the remainder, so none is picked twice.
    places.push(rest.splice(rng.int(0, rest.length - 1), 1)[0]);
  }
  // Strips the sadar suffix in both languages, so "Sylhet Sadar" would give "Sylhet Revenue
  // Circle" rather than "Sylhet Sadar Revenue Circle".
  return places.map((u) => [u.name_en.replace(/ Sadar$/, ''), u.name.replace(/ সদর$/, '')]);
}

export const circles: Circle[] = numbered(
  districtCodes.flatMap((districtCode) => {
    const district = districtByCode.get(districtCode)!;
    const division = divisionOf(district);
    return circlePlaces(district).map(([en, bn], i) => {
      // Circle codes restart at '01' in each district. Tejgaon, fifth in Dhaka's list, gets '05',
      // and with district code '26' its full code is '2605'.
      const bbs = String(i + 1).padStart(2, '0');
      return {
        name: `${bangla(bn)} রাজস্ব সার্কেল`,
        name_en: `${en} Revenue Circle`,
        bbs_code: bbs,
        row_status: 1,
        district_id: district.id,
        division_id: division.id,
        code: district.bbs_code + bbs,
        district_name: district.name,
        district_name_en: district.name_en,
        district_bbs_code: district.bbs_code,
        division_name: division.name,
        division_name_en: division.name_en,
        division_bbs_code: division.bbs_code,
      };
    });
  }),
);

/** Rows of a district, addressed as the directory addresses it: division and district codes. */
const inDistrict =
  (divisionCode: string, districtCode: string) =>
  (row: { division_bbs_code: string; district_bbs_code: string }) =>
    row.division_bbs_code === divisionCode && row.district_bbs_code === districtCode;

/**
 * Both codes must match: '30' with '26' finds Dhaka's upazilas, while '20' with '26' gives an
 * empty list because that district lies in another division.
 */
export const upazilasOf = (divisionCode: string, districtCode: string): Upazila[] =>
  upazilas.filter(inDistrict(divisionCode, districtCode));

export const circlesOf = (divisionCode: string, districtCode: string): Circle[] =>
  circles.filter(inDistrict(divisionCode, districtCode));
