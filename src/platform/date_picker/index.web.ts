/*
 * Renders a browser date input inside a modal, turning Date objects into the input's yyyy-mm-dd
 * text and its text back into a local date. A complete date is reported at once, without a confirm
 * step; the Cancel button and the modal's own close request report undefined. The caller then
 * hides the dialog through `open`.
 */
import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerPort } from './port';

/**
 * Built from the local parts because toISOString would convert to UTC first: local midnight on 5
 * March at UTC+6 would come out as 4 March.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;

/** The browser's own date input, in a small dialog. */
export const DatePicker = function DatePicker({ open, initialDate, firstDate, lastDate, onClose }) {
  if (!open) return null;
  return createElement(
    Modal,
    { transparent: true, onRequestClose: () => onClose(undefined) },
    createElement(
      View,
      { style: styles.scrim },
      createElement(
        View,
        { style: styles.sheet },
        createElement('input', {
          type: 'date',
          'data-testid': 'date-picker-input',
          defaultValue: iso(initialDate),
          min: iso(firstDate),
          max: iso(lastDate),
          style: { fontSize: 18, padding: 8 },
          onChange: (event: { target: { value: string } }) => {
            // A cleared input gives '', which does not match, so the dialog stays open. Months
            // count from 0: '2024-03-05' becomes new Date(2024, 2, 5), local midnight, whereas
            // parsing the string itself would give midnight UTC.
            const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
            if (match) onClose(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
          },
        }),
        createElement(
          Pressable,
          { accessibilityRole: 'button', onPress: () => onClose(undefined), style: styles.cancel },
          createElement(Text, null, 'Cancel'),
        ),
      ),
    ),
  );
} satisfies DatePickerPort;

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  cancel: { alignSelf: 'flex-end', padding: 8 },
});
