import { banglaDigits, banglaFigures, NumberConvert } from './number_convert';

describe('NumberConvert.convertEnglishToBangla', () => {
  it.each<[unknown, string]>([
    ['7-3', '৭৩'],
    ['12.5%', '১২.৫%'],
    [12.5, '১২.৫'],
    [1234567890, '১২৩৪৫৬৭৮৯০'],
    ['1,234', '১,২৩৪'],
    ['2024-01-09', '২০২৪০১০৯'],
    ['', ''],
    ['মোট ৩', 'মোট ৩'],
    // Numbers are written in plain digits, never with an exponent.
    [1e21, `১${'০'.repeat(21)}`],
    [1.5e22, `১৫${'০'.repeat(21)}`],
    [1e-7, '০.০০০০০০১'],
    // A map or a list is no figure: nothing that could be read as one.
    [{ value: 5 }, ''],
    [[1], ''],
    [null, '---'],
    [undefined, '---'],
  ])('%p → %p', (input, expected) => {
    expect(NumberConvert.convertEnglishToBangla(input)).toBe(expected);
  });

  // A figure's sign is never dropped; only a "-" between parts is.
  it.each<[unknown, string]>([
    [-5, '-৫'],
    ['-50%', '-৫০%'],
    ['-50.0%', '-৫০.০%'],
    [-2.5e-8, '-০.০০০০০০০২৫'],
    ['-.5', '-.৫'],
    ['মোট -৩', 'মোট -৩'],
    ['(-12)', '(-১২)'],
    ['-১২', '-১২'],
    // Still separators: between digits, after a word, or before no digit.
    ['2024-01-09', '২০২৪০১০৯'],
    ['ঢাকা-১', 'ঢাকা১'],
    ['a-1', 'a১'],
    ['- 5', ' ৫'],
    ['-', ''],
  ])('%p keeps its sign: %p', (input, expected) => {
    expect(NumberConvert.convertEnglishToBangla(input)).toBe(expected);
  });
});

describe('NumberConvert.convertToBangla', () => {
  it.each([
    ['১-২,৩', '123'],
    ['০১৭১১-০০০০০০', '01711000000'],
    ['০২-৯৫৫,১২৩৪', '029551234'],
    ['+৮৮ 017', '+88 017'],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(NumberConvert.convertToBangla(input)).toBe(expected);
  });
});

describe('banglaDigits', () => {
  it.each<[string | number, string]>([
    ['2024-04-16 05:20', '২০২৪-০৪-১৬ ০৫:২০'],
    [83.3, '৮৩.৩'],
    ['+2', '+২'],
    ['মোট ৩', 'মোট ৩'],
  ])('%p → %p', (input, expected) => {
    expect(banglaDigits(input)).toBe(expected);
  });
});

describe('banglaFigures', () => {
  it.each([
    ['আপনার আবেদন নং 240305001 গ্রহণ করা হয়েছে।', 'আপনার আবেদন নং ২৪০৩০৫০০১ গ্রহণ করা হয়েছে।'],
    ['আগামী 24-03-2024 তারিখ সকাল 10টায়', 'আগামী ২৪-০৩-২০২৪ তারিখ সকাল ১০টায়'],
    // Codes and addresses are typed or copied as they are.
    ['ট্র্যাকিং নম্বর: TRK-2403-05001', 'ট্র্যাকিং নম্বর: TRK-2403-05001'],
    ['office1@example.com বা https://land.example/a1', 'office1@example.com বা https://land.example/a1'],
  ])('%p', (input, expected) => {
    expect(banglaFigures(input)).toBe(expected);
  });
});
