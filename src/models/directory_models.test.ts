/*
 * Pins how the directory's replies are read: areas and offices first, then officers, their
 * grouping by office, and the stored favourite. Absent values become defaults, null or an empty
 * list depending on the model, while values of a wrong type are refused. The officer cases share
 * one key list, which serves both as the source of the refusal cases and as the expected order of
 * the stored keys.
 */
import { DistrictModel, DivisionModel, UpozliaWiseOfficeModel } from './directory_lists';
import { Favourite, OfficeUser, UpozliaWiseStuffModel, favouriteOf } from './office_staff';

describe('directory envelopes', () => {
  it('fills absent district values with their defaults, keeps division values absent', () => {
    // `objectContaining` compares four of the row's keys; the other defaults are not checked here.
    expect(DistrictModel.fromJson({ data: [{ name: 'ঢাকা' }] })).toEqual({
      success: false,
      status_code: 0,
      message: '',
      data: [expect.objectContaining({ id: 0, name: 'ঢাকা', bbs_code: '', division_bbs_code: '' })],
    });
    expect(DivisionModel.fromJson({ data: null })).toEqual({
      success: null,
      status_code: null,
      message: null,
      data: [],
    });
  });

  // Ids are not converted: the text '1' fails the integer check instead of becoming 1.
  it.each([
    ['a text id', { data: [{ id: '1' }] }],
    ['a numeric name', { data: [{ name: 5 }] }],
  ])('refuses a division reply with %s', (_label, json) => {
    expect(() => DivisionModel.fromJson(json)).toThrow();
  });

  it('keeps an office reply without data as having no list, and reads a null body', () => {
    // Null here means the reply had no list, unlike the division reply above, where null data
    // becomes an empty list.
    expect(UpozliaWiseOfficeModel.fromJson({ status_code: 200 }).data).toBeNull();
    // A null body passes because the model's `prepare` step turns it into an empty object before
    // the schema runs.
    expect(UpozliaWiseOfficeModel.fromJson(null)).toEqual({
      success: null,
      status_code: null,
      message: null,
      data: null,
    });
    const offices = UpozliaWiseOfficeModel.fromJson({ data: [{ uuid: 'u', circle_id: 7 }] });
    expect(offices.data?.[0]).toMatchObject({ uuid: 'u', circle_id: 7, name: null });
  });
});

// An officer's keys in the order the phone stores them.
const OFFICER_KEYS = [
  'name_en',
  'full_name_en',
  'name',
  'full_name',
  'photo',
  'present_address',
  'permanent_address',
  'office_phone',
  'phone',
  'mobile',
  'official_mobile',
  'email',
  'designation',
  'designation_en',
  'office_name',
  'office_name_en',
];

describe('officers', () => {
  it('fills each name from its other form and writes every value back as text', () => {
    const officer = OfficeUser.fromJson({
      full_name: 'X',
      name_en: 'Y',
      phone: 7123,
      mobile: null,
    });
    // Each language is filled separately: `full_name` X supplies `name`, and `name_en` Y supplies
    // `full_name_en`.
    expect(officer).toMatchObject({ name: 'X', full_name: 'X', name_en: 'Y', full_name_en: 'Y' });
    expect(officer.phone).toBe('7123');
    expect(Object.values(OfficeUser.toJson(officer)).every((v) => typeof v === 'string')).toBe(
      true,
    );
    expect(Object.keys(OfficeUser.toJson(officer))).toHaveLength(16);
  });

  it('refuses a mobile that is not text', () => {
    expect(() => OfficeUser.fromJson({ mobile: 1711 })).toThrow();
  });

  // The two phone keys are left out since they accept other types, which leaves 14 keys, each
  // tried with a number and an object.
  it.each(OFFICER_KEYS.filter((key) => key !== 'phone' && key !== 'official_mobile'))(
    'refuses an officer whose %s is not text, naming the key',
    (key) => {
      expect(() => OfficeUser.fromJson({ [key]: 5 })).toThrow(`${key}: expected string`);
      expect(() => OfficeUser.fromJson({ [key]: { text: 'x' } })).toThrow(
        `${key}: expected string`,
      );
    },
  );

  it('takes any value of the two phone keys as text, and refuses a record that is not an object', () => {
    expect(OfficeUser.fromJson({ phone: [1], official_mobile: true })).toMatchObject({
      phone: '[1]',
      official_mobile: 'true',
    });
    // A list is refused as well, although it is an object to JavaScript.
    for (const json of [null, [], 'officer']) {
      expect(() => OfficeUser.fromJson(json)).toThrow('expected object');
    }
  });

  // Each expected pair is an office name and its officer count. An empty list still gives one
  // group, so a caller sees a group with 0 officers, not an empty list of groups.
  it.each([
    ['an empty list: one unknown office without officers', [], [['Unknown Office', 0]]],
    ['a flat list: one unknown office', [{ name: 'A' }, { name: 'B' }], [['Unknown Office', 2]]],
    [
      'grouped',
      [{ office_id: 1, office_name: 'অফিস', office_users: [{ name: 'A' }] }],
      [['অফিস', 1]],
    ],
  ])('reads %s', (_label, data, groups) => {
    const model = UpozliaWiseStuffModel.fromJson({ data });
    expect(model.data?.map((g) => [g.office_name, g.office_users.length])).toEqual(groups);
  });

  // The first element carries `office_users`, so the loose officer after it is read as a group and
  // fails; it is neither skipped nor moved to an unknown office.
  it('reads a second group as a group too, so it must carry officers', () => {
    const data = [{ office_id: 1, office_users: [] }, { name: 'loose officer' }];
    expect(() => UpozliaWiseStuffModel.fromJson({ data })).toThrow(/office_users/);
  });

  it('has no groups when data is not a list', () => {
    expect(UpozliaWiseStuffModel.fromJson({ data: 'none' }).data).toBeUndefined();
  });
});

describe('Favourite', () => {
  it('is stored with its keys and the officer keys in their order', () => {
    const officer = OfficeUser.fromJson({ name: 'ক', mobile: '017' });
    const json = Favourite.toJson(favouriteOf('অফিস', officer));
    expect(Object.keys(json)).toEqual(['officeStuffName', 'officeUsers', 'upozila', 'zila']);
    // Key order is compared through `Object.keys`, because `toEqual` on the objects themselves
    // would ignore it.
    expect(Object.keys(json.officeUsers as object)).toEqual(OFFICER_KEYS);
    expect(Favourite.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(
      favouriteOf('অফিস', officer),
    );
  });
});
