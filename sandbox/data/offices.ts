// The land offices of layer 12: one for every upazila, then one for every revenue circle,
// in the directory's reply shape. Ids follow that order; uuids come from the seeded
// generator, so both stay the same on every run.
import { circles, districts, upazilas, type Circle, type District, type Upazila } from './geo';
import { createRng, SAMPLE_SEED } from './random';

export const LAND_OFFICE_LAYER = 12;

export interface Office {
  id: number;
  /**
   * 1 for an upazila office and 2 for a circle office.
   */
  base_office_id: number;
  layer_id: number;
  parent_id: number;
  ministry_office_id: number;
  division_id: number;
  district_id: number;
  /**
   * Exactly one of upazila_id and circle_id is set on an office; the other is null together with
   * its names and BBS code.
   */
  upazila_id: number | null;
  row_status: number;
  office_type_id: number;
  name: string;
  name_en: string;
  short_name: string;
  short_name_en: string;
  code: string;
  website_url: string | null;
  ibas_code: string;
  uuid: string;
  office_type_name: string;
  office_type_name_en: string;
  base_office_name: string;
  base_office_name_en: string;
  office_layer_name: string;
  office_layer_name_en: string;
  division_name: string;
  division_name_en: string;
  division_bbs_code: string;
  district_name: string;
  district_name_en: string;
  district_bbs_code: string;
  upazila_name: string | null;
  upazila_name_en: string | null;
  upazila_bbs_code: string | null;
  // The service fills these unevenly: ids, names or null, whatever the office record holds.
  divisional_office_id: number | null;
  directorate_office_id: null;
  project_office_id: null;
  zone_id: null;
  circle_id: number | null;
  /**
   * Mirrors the upazila's id and names on an upazila office, and is null on a circle office.
   */
  thana_id: number | null;
  union_id: null;
  zone_name: string;
  zone_name_en: string;
  circle_name: string | null;
  circle_name_en: string | null;
  circle_bbs_code: string | null;
  thana_name: string | null;
  thana_name_en: string | null;
  union_name: null;
  union_name_en: null;
}

/**
 * Takes one draw from the generator per digit, so the count asked for also decides what later
 * calls receive.
 */
const hex = (rng: ReturnType<typeof createRng>, count: number) =>
  Array.from({ length: count }, () => rng.int(0, 15).toString(16)).join('');

/**
 * Derives the uuid from the office id alone, in the version 4 layout: the third group starts with
 * 4 and the fourth with 8, 9, a or b. The variant is drawn before the other digits; changing the
 * order of draws would change every uuid.
 */
function uuidOf(officeId: number): string {
  const rng = createRng(SAMPLE_SEED + 500_000 + officeId);
  const variant = '89ab'[rng.int(0, 3)];
  return `${hex(rng, 8)}-${hex(rng, 4)}-4${hex(rng, 3)}-${variant}${hex(rng, 3)}-${hex(rng, 12)}`;
}

/**
 * Has to be built before landOffices below, because both office builders look up their district
 * here while the module loads.
 */
const districtById = new Map(districts.map((d) => [d.id, d]));

/**
 * Offices of one district share a parent: district id 26 gives parent_id 1026.
 */
function common(id: number, district: District) {
  return {
    id,
    layer_id: LAND_OFFICE_LAYER,
    parent_id: 1000 + district.id, // the district collectorate
    ministry_office_id: 9,
    division_id: district.division_id,
    district_id: district.id,
    row_status: 1,
    office_type_id: 3,
  };
}

function texts(district: District) {
  return {
    website_url: 'https://land-office.example',
    office_type_name: 'ভূমি অফিস',
    office_type_name_en: 'Land Office',
    base_office_name: 'সহকারী কমিশনার (ভূমি)-এর কার্যালয়',
    base_office_name_en: 'Office of the Assistant Commissioner (Land)',
    office_layer_name: 'উপজেলা/সার্কেল ভূমি অফিস',
    office_layer_name_en: 'Upazila/Circle Land Office',
    division_name: district.division_name,
    division_name_en: district.division_name_en,
    division_bbs_code: district.division_bbs_code,
    district_name: district.name,
    district_name_en: district.name_en,
    district_bbs_code: district.bbs_code,
  };
}

/**
 * Spread into both kinds of office. The zone names are empty text while the union names are null,
 * as the Office type demands.
 */
const unused = {
  directorate_office_id: null,
  project_office_id: null,
  zone_id: null,
  union_id: null,
  zone_name: '',
  zone_name_en: '',
  union_name: null,
  union_name_en: null,
} as const;

/**
 * The BBS codes are text, so + joins them and keeps leading zeros: division 20, district 03 and
 * upazila 95 give 200395, hence code ULO-200395 and ibas_code 71200395.
 */
function upazilaOffice(u: Upazila, id: number): Office {
  // The lookup is assumed to succeed; an upazila whose district_id is not in the geo data would
  // throw here on import.
  const district = districtById.get(u.district_id)!;
  const code = district.division_bbs_code + district.bbs_code + u.bbs_code;
  return {
    ...common(id, district),
    base_office_id: 1,
    upazila_id: u.id,
    name: `উপজেলা ভূমি অফিস, ${u.name}, ${district.name}`,
    name_en: `Upazila Land Office, ${u.name_en}, ${district.name_en}`,
    short_name: `উভূঅ ${u.name}`,
    short_name_en: `ULO ${u.name_en}`,
    code: `ULO-${code}`,
    ibas_code: `71${code}`,
    uuid: uuidOf(id),
    ...texts(district),
    upazila_name: u.name,
    upazila_name_en: u.name_en,
    upazila_bbs_code: u.bbs_code,
    ...unused,
    divisional_office_id: 100 + district.division_id,
    circle_id: null,
    circle_name: null,
    circle_name_en: null,
    circle_bbs_code: null,
    thana_id: u.id,
    thana_name: u.name,
    thana_name_en: u.name_en,
  };
}

/**
 * Its codes join the division's BBS code with the circle's own code, not with circle_bbs_code,
 * which is what officesOfCircle searches by. With upazila_name null, the officers' present address
 * falls back to circle_name.
 */
function circleOffice(c: Circle, id: number): Office {
  const district = districtById.get(c.district_id)!;
  return {
    ...common(id, district),
    base_office_id: 2,
    upazila_id: null,
    name: `${c.name} ভূমি অফিস, ${district.name}`,
    name_en: `${c.name_en} Land Office, ${district.name_en}`,
    short_name: c.name,
    short_name_en: c.name_en,
    code: `CLO-${district.division_bbs_code}${c.code}`,
    ibas_code: `72${district.division_bbs_code}${c.code}`,
    uuid: uuidOf(id),
    ...texts(district),
    upazila_name: null,
    upazila_name_en: null,
    upazila_bbs_code: null,
    ...unused,
    divisional_office_id: null,
    circle_id: c.id,
    circle_name: c.name,
    circle_name_en: c.name_en,
    circle_bbs_code: c.bbs_code,
    thana_id: null,
    thana_name: null,
    thana_name_en: null,
  };
}

/**
 * Ids run from 1 without gaps, and circles continue where the upazilas end. Adding an upazila to
 * the geo data therefore shifts the id and uuid of every office after it, and with them the
 * officer ids, which are multiples of the office id plus a place.
 */
export const landOffices: Office[] = [
  ...upazilas.map((u, i) => upazilaOffice(u, i + 1)),
  ...circles.map((c, i) => circleOffice(c, upazilas.length + i + 1)),
];

/**
 * Keys are lower-case, as the generator writes them, so an upper-case uuid is not found.
 */
const officeByUuid = new Map(landOffices.map((o) => [o.uuid, o]));
export const findOffice = (uuid: string): Office | undefined => officeByUuid.get(uuid);
/**
 * Relies on id being the array position plus one: id 1 reads index 0, and id 0 or an id past the
 * end gives undefined.
 */
export const findOfficeById = (id: number): Office | undefined => landOffices[id - 1];

/**
 * Codes are compared as text, so '3' does not match '03'.
 */
const inDistrict = (o: Office, divisionCode: string, districtCode: string) =>
  o.division_bbs_code === divisionCode && o.district_bbs_code === districtCode;

/**
 * Circle offices hold null as their upazila code, so a text code cannot match them.
 */
export const officesOfUpazila = (division: string, district: string, upazila: string) =>
  landOffices.filter((o) => inDistrict(o, division, district) && o.upazila_bbs_code === upazila);

/**
 * The constants below take the first result while the module loads, so removing their circle or
 * upazila from the geo data makes the import throw.
 */
export const officesOfCircle = (division: string, district: string, circle: string) =>
  landOffices.filter((o) => inDistrict(o, division, district) && o.circle_bbs_code === circle);

/** A city circle office with 1,000 officers, for lists that must stay quick when long. */
export const THOUSAND_OFFICERS_OFFICE_UUID = officesOfCircle('30', '26', '01')[0].uuid;
/** A remote upazila office whose organogram has nobody in it. */
export const NO_OFFICERS_OFFICE_UUID = officesOfUpazila('20', '03', '95')[0].uuid;
/**
 * An office whose staff reply is flat, as an older organogram answers: its officers straight in
 * `data`, with no office group around them.
 */
export const FLAT_STAFF_OFFICE_UUID = landOffices[landOffices.length - 1].uuid;
