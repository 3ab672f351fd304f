import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerPort, DatePickerProps } from '../../../src/platform/date_picker/port';

let shown: DatePickerProps | undefined;

/** A stand-in for Node runs: an empty view while open; tests pick through the control. */
export const DatePicker = function DatePicker(props: DatePickerProps) {
  useEffect(() => {
    if (!props.open) return;
    shown = props;
    return () => {
      if (shown === props) shown = undefined;
    };
  });
  return props.open ? createElement(View, { testID: 'date-picker' }) : null;
} satisfies DatePickerPort;

/** Test controls over the open date picker. */
export const datePickerControl = {
  /** The bounds and initial date the open picker was given. */
  current: (): DatePickerProps | undefined => shown,
  pick(date: Date): void {
    if (!shown) throw new Error('No date picker is open');
    shown.onClose(date);
  },
  cancel(): void {
    if (!shown) throw new Error('No date picker is open');
    shown.onClose(undefined);
  },
};
