import type { ReactElement } from 'react';

export interface DatePickerProps {
  /** Shown while true; the picker reports once through `onClose`. */
  open: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked date (local midnight), or undefined when the user cancelled. */
  onClose: (picked: Date | undefined) => void;
}

/** The platform's date picker, opened as a dialog. */
export type DatePickerPort = (props: DatePickerProps) => ReactElement | null;
