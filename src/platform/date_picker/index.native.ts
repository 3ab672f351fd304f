/*
 * Shows a date picker in one of two ways: on Android an effect opens and dismisses the system
 * dialog while nothing is rendered, elsewhere an inline picker is rendered in a modal. Both paths
 * cut the picked date down to its day and report a cancel as undefined. The component never hides
 * itself, so the caller has to set `open` to false after `onClose`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DatePickerPort } from './port';

/**
 * Drops the time of day: 5 March 14:30 becomes 5 March 00:00 local time.
 */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const DatePicker = function DatePicker({ open, initialDate, firstDate, lastDate, onClose }) {
  const report = useRef(onClose);
  // Renewed on each render so the Android listener reaches the latest callback; as an effect
  // dependency, a new inline onClose would dismiss and reopen the dialog.
  report.current = onClose;

  // Android's picker is a dialog of its own, opened imperatively.
  useEffect(() => {
    if (!open || Platform.OS !== 'android') return;
    DateTimePickerAndroid.open({
      value: initialDate,
      mode: 'date',
      minimumDate: firstDate,
      maximumDate: lastDate,
      onChange: (event, date) =>
        report.current(event.type === 'set' && date ? dayOf(date) : undefined),
    });
    // Runs on closing, on unmounting and when a date prop changes. Dates are compared by identity,
    // so callers should keep the same Date objects while the dialog is open.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [open, initialDate, firstDate, lastDate]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!open || Platform.OS === 'android') return null;
  return createElement(
    Modal,
    { transparent: true, animationType: 'fade', onRequestClose: () => onClose(undefined) },
    createElement(
      Pressable,
      { style: styles.scrim, onPress: () => onClose(undefined) },
      createElement(
        View,
        { style: styles.sheet },
        createElement(DateTimePicker, {
          value: initialDate,
          mode: 'date',
          display: 'inline',
          minimumDate: firstDate,
          maximumDate: lastDate,
          onChange: (event, date) => {
            if (event.type === 'set' && date) onClose(dayOf(date));
          },
        }),
      ),
    ),
  );
} satisfies DatePickerPort;

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    padding: 16,
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
});
