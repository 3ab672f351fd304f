/*
 * Pins down how far the statistics and data-hub models bend before they refuse a reply. Plain
 * objects, or JSON text where a literal cannot carry the case, go through fromJson; the result is
 * compared and in places sent back through toJson to check the written keys. A refusal has to
 * surface as ModelError. The models differ in strictness: division rows turn numbers into text
 * while upazila rows refuse them, so a change to shared parsing can suit one model and break
 * another.
 */
import { DataHubResponse } from './data_hub_response';
import { DistrictInfoDataModel } from './district_info_data_model';
import { DivisionApiResponse } from './division_api_response';
import { GetOfficeUser } from './get_office_user';
import { InfographResponse } from './infograph_response';
import { ModelError } from './model';
import { LIST_OF_OBJECTS_MESSAGE, UpazilaApiResponse } from './upazila_api_response';

const envelope = {
  serviceType: 'area-wise-tavrin-documentary',
  responseTime: 12,
  status: 200,
  responseCode: '200',
  response: 'Success',
  message: 'Data found',
};

/**
 * Mixes numbers and text across the figures, so both kinds pass through the conversion. Its key
 * order also serves as the expected order of a written row.
 */
const divisionRow = {
  division_id: 3,
  division: 'ঢাকা',
  new_application: 1520,
  total_nispotti: '1300',
  average_nispotti: 12.5,
  monjur_har: '88.10%',
  pending_application: 220,
  twenty_eight_days_up: '3.2%',
  feedback_call: 400,
  satisfied_in: '91.00%',
};

/**
 * The patch is spread last and only at the top level: a patch with data replaces the whole data
 * object, rows and average included. The single divisionRow object is shared by the replies built
 * here, so a test must not change it.
 */
const division = (patch: Record<string, unknown> = {}) => ({
  ...envelope,
  data: { divisionWiseData: [divisionRow], global_avg_nisponno: 14.2 },
  total_office: 493,
  ...patch,
});

describe('DivisionApiResponse', () => {
  it('holds every row value as text and writes the keys back in their order', () => {
    const reply = DivisionApiResponse.fromJson(division());
    expect(reply.data.divisionWiseData[0]).toMatchObject({
      division_id: '3',
      new_application: '1520',
      average_nispotti: '12.5',
    });
    expect(reply.data.global_avg_nisponno).toBe('14.2');
    const json = DivisionApiResponse.toJson(reply);
    // Comparing key lists as arrays makes order count, which comparing the objects themselves
    // would not.
    expect(Object.keys(json)).toEqual([
      'serviceType',
      'responseTime',
      'status',
      'responseCode',
      'response',
      'message',
      'data',
      'total_office',
    ]);
    expect(Object.keys((json.data as { divisionWiseData: object[] }).divisionWiseData[0])).toEqual(
      Object.keys(divisionRow),
    );
  });

  it('without total_office or global average: accepted, nothing written, average empty', () => {
    // Taking the key out by destructuring leaves it truly absent; patching it with undefined would
    // still leave a key in the object.
    const { total_office: _, ...rest } = division();
    const reply = DivisionApiResponse.fromJson({
      ...rest,
      data: { divisionWiseData: [{ division: 'খুলনা' }] },
    });
    expect(reply.data.global_avg_nisponno).toBe('');
    expect(reply.data.divisionWiseData[0].monjur_har).toBeUndefined();
    // The key itself must be missing from the written reply, not merely hold undefined.
    expect(DivisionApiResponse.toJson(reply)).not.toHaveProperty('total_office');
  });

  // Each patch breaks one rule of an otherwise good reply. The last two also drop the global
  // average, but the test above shows that this is accepted, so the refusal comes from the row.
  it.each<[string, Record<string, unknown>]>([
    ['divisionWiseData missing', { data: { global_avg_nisponno: 1 } }],
    ['responseTime as text', { responseTime: '12' }],
    ['responseCode as number', { responseCode: 200 }],
    ['message missing', { message: undefined }],
    ['total_office as text', { total_office: '493' }],
    ['division name as number', { data: { divisionWiseData: [{ division: 3 }] } }],
    ['a row that is no object', { data: { divisionWiseData: ['x'] } }],
  ])('unusable: %s', (_name, patch) => {
    expect(() => DivisionApiResponse.fromJson(division(patch))).toThrow(ModelError);
  });
});

// A number beyond the largest decodes as Infinity: no figure, so it is read as absent.
describe('figures beyond the largest number', () => {
  // Kept as text and pasted into JSON source, because JSON.stringify would write an Infinity as
  // null and the case would be lost. JSON.parse turns 1e400 into Infinity and -1e400 into
  // -Infinity.
  const HUGE = '1e400';
  const divisionText = `{"serviceType":"s","responseTime":1,"status":200,"responseCode":"200",
    "response":"Success","message":"m","data":{"global_avg_nisponno":-${HUGE},
    "divisionWiseData":[{"division_id":${HUGE},"division":"ঢাকা","monjur_har":${HUGE},
    "satisfied_in":-${HUGE},"new_application":${HUGE},"average_nispotti":12}]}}`;
  const districtText = `{"data":[{"district_id":${HUGE},"district":-${HUGE},
    "monjur_har":${HUGE},"satisfied_in":-${HUGE},"average_nispotti":${HUGE},"new_application":7}]}`;

  // The rows are read through functions, so parsing happens inside the running test; a failure
  // then counts against its own case instead of stopping the table from being built.
  it.each<[string, () => Record<string, unknown>, string[], Record<string, string>]>([
    [
      'a division row',
      () => DivisionApiResponse.fromJson(JSON.parse(divisionText)).data.divisionWiseData[0],
      ['division_id', 'monjur_har', 'satisfied_in', 'new_application'],
      { division: 'ঢাকা', average_nispotti: '12' },
    ],
    [
      'a district row',
      () => DistrictInfoDataModel.fromJson(JSON.parse(districtText)).data[0],
      ['district_id', 'district', 'monjur_har', 'satisfied_in', 'average_nispotti'],
      { new_application: '7' },
    ],
  ])('in %s are absent, never the text Infinity', (_name, read, absent, kept) => {
    const row = read();
    for (const key of absent) expect(row[key]).toBeUndefined();
    expect(row).toMatchObject(kept);
    // JSON.stringify writes a numeric Infinity as null, so this catches only the text "Infinity";
    // the loop above is what rules out the number.
    expect(JSON.stringify(row)).not.toMatch(/Infinity/);
  });

  // A missing row figure becomes undefined, but the average becomes '', the same result as when
  // its key is absent.
  it('as the global average of the divisions: empty text', () => {
    const reply = DivisionApiResponse.fromJson(JSON.parse(divisionText));
    expect(reply.data.global_avg_nisponno).toBe('');
  });
});

describe('DistrictInfoDataModel', () => {
  it('defaults the envelope and converts row values to text', () => {
    const reply = DistrictInfoDataModel.fromJson({
      data: [{ district_id: 26, district: 'ঢাকা', monjur_har: 90 }],
    });
    expect(reply).toMatchObject({
      serviceType: '',
      responseTime: 0,
      status: 0,
      responseCode: '',
      response: '',
      message: '',
    });
    // Unlike the other envelope keys, total_office gets no default: it stays undefined and its key
    // is not written.
    expect(reply.total_office).toBeUndefined();
    expect(reply.data[0]).toMatchObject({ district_id: '26', monjur_har: '90' });
    expect(Object.keys(DistrictInfoDataModel.toJson(reply))).not.toContain('total_office');
  });

  // A single object as data is refused here, whereas the upazila model takes it as one row.
  it.each<[string, Record<string, unknown>]>([
    ['data missing', {}],
    ['data an object', { data: { district: 'ঢাকা' } }],
    ['status as text', { data: [], status: '200' }],
  ])('unusable: %s', (_name, json) => {
    expect(() => DistrictInfoDataModel.fromJson(json)).toThrow(ModelError);
  });
});

describe('UpazilaApiResponse', () => {
  const row = { upazila: 'সাভার', monjur_har: '75%', average_nispotti: '9', satisfied_in: '88%' };

  // rowsOf picks the rows by shape: a lone object is wrapped into a list of one, and null, an
  // absent key or a whole number gives an empty list.
  it.each<[string, unknown, number]>([
    ['a list of rows', [row, row], 2],
    ['one object', row, 1],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['an integer', 0, 0],
  ])('data as %s gives %i rows', (_name, data, rows) => {
    expect(UpazilaApiResponse.fromJson({ data }).data).toHaveLength(rows);
  });

  it('holds the four shown values, with the defaults of absent keys', () => {
    // An empty row is valid because each key has a default or may be absent. toEqual treats an
    // undefined property like a missing one, so satisfied_in may be either.
    expect(UpazilaApiResponse.fromJson({ data: [{}] }).data[0]).toEqual({
      upazila: '',
      average_nispotti: '0',
      monjur_har: '0%',
      satisfied_in: undefined,
    });
  });

  // The first three messages come from rowsOf, before any row is checked against its schema. Whole
  // numbers have already returned an empty list there, so 1.5 gets as far as typeName and is
  // called double. A list as the reply is stopped earlier still, in prepare.
  it.each<[string, unknown, string]>([
    ['a list holding a number', { data: [row, 5] }, LIST_OF_OBJECTS_MESSAGE],
    ['data as text', { data: 'none' }, 'Unexpected response format: String'],
    ['data as a fraction', { data: 1.5 }, 'Unexpected response format: double'],
    ['a reply that is a list', [row], 'Unexpected response format.'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => UpazilaApiResponse.fromJson(json)).toThrow(new ModelError(message));
  });

  // feedback_call and upazila_id are dropped from the result, yet a number in them still fails,
  // because the row schema checks its input before the transform picks the four values.
  it.each([
    ['monjur_har', 75],
    ['feedback_call', 3],
    ['upazila_id', 12],
  ])('a number in %s makes the reply unusable', (key, value) => {
    expect(() => UpazilaApiResponse.fromJson({ data: [{ ...row, [key]: value }] })).toThrow(
      ModelError,
    );
  });

  it('total_office must be an integer when present', () => {
    expect(() => UpazilaApiResponse.fromJson({ data: [], total_office: '4' })).toThrow(ModelError);
    // An integer passes the envelope check, but prepare hands on only data, so the count does not
    // appear in the result.
    expect(UpazilaApiResponse.fromJson({ data: [], total_office: 4 })).toEqual({ data: [] });
  });
});

describe('InfographResponse', () => {
  it.each<[string, unknown, { response: string; data: unknown }]>([
    [
      'complete',
      { response: 'Success', data: { MonjurHar: '87.5%' } },
      { response: 'Success', data: { MonjurHar: '87.5%' } },
    ],
    ['empty', {}, { response: 'Unknown Response', data: null }],
    ['data null', { response: 'Failed', data: null }, { response: 'Failed', data: null }],
  ])('%s', (_name, json, expected) => {
    const reply = InfographResponse.fromJson(json);
    expect(reply).toEqual(expected);
    // Both keys are written in this order even when data is null.
    expect(Object.keys(InfographResponse.toJson(reply))).toEqual(['response', 'data']);
  });

  // The table holds plain objects, so each one is passed as the single argument and %j prints it
  // in the test name.
  it.each([{ data: [1] }, { data: 'x' }, { response: 1 }])('unusable: %j', (json) => {
    expect(() => InfographResponse.fromJson(json)).toThrow(ModelError);
  });
});

describe('data-hub envelopes', () => {
  it('reads rows of text; envelope keys are optional', () => {
    expect(DataHubResponse.fromJson({ data: [{ Total: '4' }] }).data).toEqual([{ Total: '4' }]);
    const full = { success: true, responseCode: 200, message: 'OK', data: [] };
    // With all envelope keys present, reading and writing back must change nothing.
    expect(DataHubResponse.toJson(DataHubResponse.fromJson(full))).toEqual(full);
  });

  // Nothing is converted here: a count of 4 is refused where '4' is read.
  it.each<[string, unknown]>([
    ['a count as a number', { data: [{ Total: 4 }] }],
    ['success as text', { success: 'true', data: [] }],
    ['responseCode as text', { responseCode: '200', data: [] }],
    ['data missing', { success: true }],
  ])('unusable: %s', (_name, json) => {
    expect(() => DataHubResponse.fromJson(json)).toThrow(ModelError);
  });

  it('GetOfficeUser: nulls allowed, entries required, keys written back', () => {
    const reply = GetOfficeUser.fromJson({ success: null, data: [{ tmp: '1' }, {}] });
    expect(reply.data.map((d) => d.tmp)).toEqual(['1', null]);
    // Absent keys are written as null: responseCode and message were never sent, and the empty
    // entry comes back with tmp null.
    expect(GetOfficeUser.toJson(reply)).toEqual({
      success: null,
      responseCode: null,
      message: null,
      data: [{ tmp: '1' }, { tmp: null }],
    });
    expect(() => GetOfficeUser.fromJson({ success: true })).toThrow(ModelError);
    expect(() => GetOfficeUser.fromJson({ data: [{ tmp: 1 }] })).toThrow(ModelError);
  });
});

describe('replies beyond any real one', () => {
  // Builds from the inside out with a loop, so making the value needs no recursion itself;
  // nested(2) gives { v: { v: 'x' } }.
  const nested = (depth: number) => {
    let value: unknown = 'x';
    for (let i = 0; i < depth; i++) value = { v: value };
    return value;
  };

  // Both values also have the wrong shape for at least one of the two models, so these messages
  // appear only if the size and depth limits are checked before the schema.
  it.each([
    ['nested a few thousand levels deep', { data: nested(5000) }, 'The reply is nested too deeply'],
    ['holding half a million values', { data: Array(500_000).fill(1) }, 'The reply is too large'],
  ])('a reply %s is a decoding failure, not a crash', (_name, json, message) => {
    // The readers are called detached from their models, so fromJson must not rely on this.
    for (const read of [InfographResponse.fromJson, DistrictInfoDataModel.fromJson]) {
      expect(() => read(json)).toThrow(new ModelError(message));
    }
  });

  // Guards the other side of the limit: the depth check must not refuse modest nesting. Only the
  // presence of data is checked, not its contents.
  it('a reply of ordinary depth is read', () => {
    expect(
      InfographResponse.fromJson({ response: 'Success', data: { a: nested(20) } }).data,
    ).toBeTruthy();
  });
});
