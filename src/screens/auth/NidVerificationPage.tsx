/*
 * Takes a national ID number and a date of birth, has the pair checked, and moves on to the home
 * screen when the answer is positive. The number is typed; the date comes only from the picker,
 * which writes it into a read-only field as text. Pressing the button validates both fields before
 * the request starts. While it runs, the button is off and a spinner covers the page; a refusal or
 * an error ends up in one failure line under the button.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { DatePicker } from '../../platform/date_picker';
import { failureText } from '../../errors/app_exception';
import { useNidCheck } from '../../provider/registration_provider';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { useScale } from '../../style/scaling';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import {
  CustomTextField,
  TextFieldController,
  type CustomTextFieldHandle,
} from '../../widgets/CustomTextField';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PackagedImage } from '../../widgets/PackagedImage';
import { RegistrationButton } from './RegistrationButton';
import { registrationStyles } from './registration_texts';

export function validateNid(text: string): string | null {
  // The anchors make the whole text count: exactly 10, 13 or 17 digits pass, while 11 digits, or
  // 10 with a space, do not. As with the other validators, null means valid and a string is the
  // message to show.
  return /^(\d{10}|\d{13}|\d{17})$/.test(text) ? null : 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন';
}

export function validateDateOfBirth(text: string): string | null {
  // Checking for empty text is enough here, since the field is read-only and its text is written
  // by onPicked from a real date.
  return text === '' ? 'অনুগ্রহ করে আপনার জন্মতারিখ সিলেক্ট করুন' : null;
}

/**
 * Months count from 0 in the Date constructor, so these three are the first of January. The picker
 * opens on the first one and is given the other two as its limits.
 */
const INITIAL_DATE = new Date(1975, 0, 1);
const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2025, 0, 1);

/** A date as year-month-day, month and day with two digits. */
export const yearMonthDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;

/**
 * For a check that was answered, but not with a confirmation; a request that failed shows its own
 * error text instead.
 */
const NOT_FOUND_TEXT = 'এই এনআইডি নাম্বার ও জন্মতারিখের কোনো তথ্য পাওয়া যায়নি';

/** The national ID and date of birth, checked at the NID broker. */
export function NidVerificationPage() {
  const s = useScale();
  const theme = useAppTheme();
  // The initialiser function makes a controller on the first render and keeps it, so the text
  // survives later renders.
  const [nid] = useState(() => new TextFieldController());
  const [dob] = useState(() => new TextFieldController());
  const nidField = useRef<CustomTextFieldHandle>(null);
  const dobField = useRef<CustomTextFieldHandle>(null);
  const [picking, setPicking] = useState(false);
  const nidCheck = useNidCheck();
  const busy = nidCheck.isPending;
  const [failure, setFailure] = useState<string | null>(null);

  // Receives the picker's result. Closing without a choice gives undefined, and the earlier date
  // then stays as it was.
  const onPicked = (date: Date | undefined) => {
    setPicking(false);
    if (!date) return;
    const text = yearMonthDay(date);
    if (text !== dob.text) dob.setText(text);
    // Validates at once, so the field's verdict matches the new date without waiting for the
    // button.
    dobField.current?.validate();
  };

  const onVerify = () => {
    setFailure(null);
    // Both fields are validated before either result is looked at; joining the calls with && would
    // skip the date's check whenever the number is wrong. A field that is not mounted counts as
    // invalid.
    const nidValid = nidField.current?.validate() ?? false;
    const dobValid = dobField.current?.validate() ?? false;
    // The validators run once more on the controllers' own text, because that text is what the
    // request sends.
    if (!nidValid || !dobValid || validateNid(nid.text) || validateDateOfBirth(dob.text)) return;
    Keyboard.dismiss();
    nidCheck.mutate(
      { nid: nid.text, dateOfBirth: dob.text },
      {
        onSuccess: (verified) => {
          // The answer is compared as text: anything other than the exact string "true" counts as
          // not found. On success this page is replaced, not covered.
          if (verified === 'true') navigatorKey.replaceNamed(RouteNames.userHomeScreen);
          else setFailure(NOT_FOUND_TEXT);
        },
        onError: (e) => setFailure(`Error: ${failureText(e)}`),
      },
    );
  };

  // `keyboardShouldPersistTaps` lets the verify button take a tap while the keyboard is open,
  // instead of that tap only closing it. The number field stops at 17 characters, the longest form
  // validateNid accepts. The spinner's layer comes last, so it lies over the title bar and the
  // form.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="nid-verification"
    >
      <CustomAppBar title="এন আইডি যাচাই" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: s.w(20), paddingVertical: s.h(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <CustomTextField
          ref={nidField}
          controller={nid}
          label="এনআইডি নাম্বার"
          hint="আপনার এনআইডি নাম্বার দিন"
          keyboardType="number-pad"
          maxLength={17}
          validator={validateNid}
          testID="nid-number"
        />
        <View style={{ height: s.h(20) }} />
        <CustomTextField
          ref={dobField}
          controller={dob}
          label="জন্মতারিখ"
          hint="বছর / মাস / দিন"
          readOnly
          onTap={() => setPicking(true)}
          validator={validateDateOfBirth}
          testID="nid-date-of-birth"
          // A tap on the calendar lands on the field's button, which opens the picker.
          suffix={
            <View style={styles.suffix}>
              <PackagedImage
                path="assets/icon/calendar.svg"
                style={{ width: s.w(24), height: s.w(24) }}
              />
            </View>
          }
        />
        <View style={{ height: s.h(30) }} />
        <RegistrationButton
          label="যাচাই"
          // Tall enough for a finger; the drawing asks for 30.
          height={48}
          radius={10}
          borderColor={AppColors.grey}
          onPressed={busy ? null : onVerify}
          testID="nid-verify"
        />
        {failure && (
          <AppText
            style={[registrationStyles.failure(s), { marginTop: s.h(12) }]}
            testID="nid-failure"
          >
            {failure}
          </AppText>
        )}
      </ScrollView>
      <DatePicker
        open={picking}
        initialDate={INITIAL_DATE}
        firstDate={FIRST_DATE}
        lastDate={LAST_DATE}
        onClose={onPicked}
      />
      {busy && (
        <View style={StyleSheet.absoluteFill} testID="nid-busy">
          <IndicatorWidget />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
