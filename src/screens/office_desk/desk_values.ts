import { ABSENT, banglaDigits } from '../../widgets/number_convert';

/** A value of a desk reply as people read it: in Bangla digits, or "---" when it was left out. */
export const shownValue = (value: string | number | null | undefined): string =>
  value === undefined || value === null ? ABSENT : banglaDigits(value);

/** Whether a count opens its list: a count the view left out or of none has nothing to open. */
export const opensList = (count: string | undefined): count is string =>
  count !== undefined && count !== '0';
