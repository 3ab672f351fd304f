import { districtCard, gaugeFill, parseDouble, rankColours } from './area_statistics';
import { formatKey } from '../../application/UserInvestigationScreen';

describe('rates on the gauge', () => {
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
