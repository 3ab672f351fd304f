const BANGLA_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

function textForm(value: unknown): string {
  // Absent values read from replies are shown the way a null is written.
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** Digit conversions between Latin and Bangla digits; they never fail. */
export const NumberConvert = {
  /** Latin digits become Bangla digits and every "-" is dropped: 12.5% → ১২.৫%, −5 → ৫. */
  convertEnglishToBangla(value: unknown): string {
    let text = textForm(value);
    for (let d = 0; d <= 9; d++) text = text.split(String(d)).join(BANGLA_DIGITS[d]);
    return text.split('-').join('');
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
