/*
 * Types the date picker for importers by the port alone, without code.
 */
import type { DatePickerPort } from './port';

export type { DatePickerProps } from './port';

export declare const DatePicker: DatePickerPort;
