/*
 * Checks how rate texts and reply rows become gauge fractions, rank colours and displayed strings,
 * and how formatKey words a row label. The early groups call the functions with literal values.
 * The last group follows the longer path, from JSON text through a model's fromJson to the card or
 * header figures.
 */
import { DistrictInfoDataModel } from '../../../models/district_info_data_model';
import { DivisionApiResponse } from '../../../models/division_api_response';
import { InfographResponse } from '../../../models/infograph_response';
import {
  districtCard,
  divisionCard,
  gaugeFill,
  infographFigures,
  parseDouble,
  rankColours,
} from './area_statistics';
import { formatKey } from '../../application/UserInvestigationScreen';

describe('rates on the gauge', () => {
  // The percent sign is dropped before the size is judged: "1.5%" becomes 1.5, is above 1 and is
  // divided to 0.015, while "1" is not above 1 and stays a full gauge.
  it.each([
    ['85%', 0.85],
    ['0.85', 0.85],
    ['1', 1],
    ['1.5%', 0.015],
    [' 92 % ', 0.92],
    ['abc', 0],
    [undefined, 0],
  ])('%s fills %s', (text, fraction) => {
    expect(parseDouble(text)).toBeCloseTo(fraction);
  });

  it('keeps the gauge between empty and full', () => {
    // 250% parses to 2.5 and is cut to 1; -5 is not above 1, so it is not divided, and is raised
    // to 0.
    expect(gaugeFill('250%')).toBe(1);
    expect(gaugeFill('-5')).toBe(0);
  });
});

describe('cards', () => {
  it.each([
    [1, '#0863EB'],
    [2, '#0863EB'],
    [3, '#AD5918'],
  ])('rank %s is drawn in %s', (rank, accent) => {
    expect(rankColours(rank, 'district').accent).toBe(accent);
  });

  it.each([
    ['91.5', '91.5%'],
    ['91.5%', '91.5%'],
    [undefined, '0%'],
  ])('a district satisfaction of %s shows %s', (satisfied, shown) => {
    // An absent value first becomes "0" and then gains its sign. The cast lets the row carry only
    // the field under test.
    expect(districtCard({ satisfied_in: satisfied } as never, 'sontustir').rate).toBe(shown);
  });
});

describe('investigation row labels', () => {
  it.each([
    ['ulao_and_ulsao', 'Ulao And Ulsao'],
    ['office_assistant', 'Office Assistant'],
    ['acland', 'Acland'],
  ])('%s reads %s', (key, label) => {
    expect(formatKey(key)).toBe(label);
  });
});

// A figure beyond the largest number shows as the screen's own default, never as "Infinity".
describe('figures the reply cannot hold', () => {
  // The row is built from JSON text because 1e400 exceeds the largest double and JSON.parse turns
  // it into Infinity.
  const division = () =>
    DivisionApiResponse.fromJson(
      JSON.parse(
        '{"serviceType":"s","responseTime":1,"status":200,"responseCode":"200","response":"r",' +
          '"message":"m","data":{"divisionWiseData":[{"division":"ঢাকা","monjur_har":1e400,' +
          '"satisfied_in":-1e400,"average_nispotti":1e400}]}}',
      ),
    ).data.divisionWiseData[0];
  const district = () =>
    DistrictInfoDataModel.fromJson(
      JSON.parse('{"data":[{"district":"ঢাকা","satisfied_in":1e400,"average_nispotti":-1e400}]}'),
    ).data[0];
  const infograph = () =>
    InfographResponse.fromJson(
      JSON.parse('{"response":"Success","data":{"MonjurHar":1e400,"new_application":-1e400}}'),
    ).data as Record<string, unknown>;

  it.each([
    [
      'a division card, approval',
      () => divisionCard(division(), 'monjur'),
      { rate: '', average: '' },
    ],
    ['a division card, satisfaction', () => divisionCard(division(), 'sontustir'), { rate: '0%' }],
    [
      'a district card, satisfaction',
      () => districtCard(district(), 'sontustir'),
      { rate: '0%', average: '0' },
    ],
    [
      'the national figures',
      () => infographFigures(infograph(), 'monjur'),
      { rate: '', newApplication: '' },
    ],
  ])('%s', (_name, figures, shown) => {
    const shownFigures = figures();
    expect(shownFigures).toMatchObject(shown);
    // Covers the fields toMatchObject leaves out, such as the average of the division satisfaction
    // card.
    expect(JSON.stringify(shownFigures)).not.toMatch(/Infinity/);
  });
});
