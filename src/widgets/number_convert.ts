const BANGLA_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

/** What a screen shows for a value a reply left out. */
export const ABSENT = '---';

/**
 * The figures of a Bangla text as its readers expect them: the digits of each word that holds no
 * Latin letter become Bangla, so "আবেদন নং 240305001" reads in Bangla while a code, an e-mail or a
 * web address ("TRK-2403-05001") stays as written, to be typed or copied.
 */
export function banglaFigures(text: string): string {
  return text.replace(/\S+/g, (word) => (/[A-Za-z]/.test(word) ? word : banglaDigits(word)));
}

/** Latin digits become Bangla digits; nothing else changes (dates and times keep their marks). */
export function banglaDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => BANGLA_DIGITS[Number(d)]);
}

// Digits with an optional sign and decimal point; hex, binary, exponents, Infinity and
// NaN are not figures, though Number() would read them as such.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// A figure as the services write counts: commas may group its digits ("1,234", "12,34,567"),
// and the digits may already be Bangla.
const GROUPED_DECIMAL = /^[+-]?[0-9০-৯]+(?:,[0-9০-৯]+)*(?:\.[0-9০-৯]*)?$/;

/**
 * A number in plain decimal digits, never with an exponent: 1e21 gives a 1 and 21 zeros,
 * 1e-7 gives 0.0000001. Infinity and NaN keep their names.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  // Where the decimal point falls among the digits.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whether the text is a decimal number; `grouped` also allows commas between its digits. */
export function isDecimalText(text: string, { grouped = false } = {}): boolean {
  return (grouped ? GROUPED_DECIMAL : DECIMAL).test(text);
}

/** The number that decimal text writes, or null for any other text and for overflow. */
export function readDecimal(text: string): number | null {
  if (!isDecimalText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function textForm(value: unknown): string {
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  // A map or a list has no text form that could pass for a figure.
  return '';
}

// A "-" is a figure's sign when nothing of a word or a number stands before it and a digit
// follows (after a decimal point, perhaps); any other "-" separates parts, as in a date.
const WORD_CHARACTER = /[\w\u0980-\u09FF]/;
const BANGLA_DIGIT = /[০-৯]/;

function isSignAt(text: string, at: number): boolean {
  const before = text[at - 1];
  const next = text[at + 1] === '.' ? text[at + 2] : text[at + 1];
  return (
    (before === undefined || !WORD_CHARACTER.test(before)) &&
    next !== undefined &&
    BANGLA_DIGIT.test(next)
  );
}

/** Digit conversions between Latin and Bangla digits; they never fail. */
export const NumberConvert = {
  /**
   * Latin digits become Bangla digits and every "-" between parts is dropped, while a
   * figure's sign stays: 12.5% → ১২.৫%, 7-3 → ৭৩, −5 → -৫, "-50%" → "-৫০%".
   */
  convertEnglishToBangla(value: unknown): string {
    // An absent value is shown as the deed cards show one, never as a programming word.
    if (value === undefined || value === null) return ABSENT;
    let text = textForm(value);
    for (let d = 0; d <= 9; d++) text = text.split(String(d)).join(BANGLA_DIGITS[d]);
    return text.replace(/-/g, (dash, at: number) => (isSignAt(text, at) ? dash : ''));
  },

  /**
   * Despite the name, the reverse direction: Bangla digits become Latin digits and every
   * "-" and "," is dropped, so an office number in Bangla can be dialled.
   */
  convertToBangla(text: string): string {
    let out = text;
    for (let d = 0; d <= 9; d++) out = out.split(BANGLA_DIGITS[d]).join(String(d));
    return out.split('-').join('').split(',').join('');
  },
};
