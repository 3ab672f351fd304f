import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useSendCode } from '../../provider/registration_provider';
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
import { codeNotSentText, registrationStyles } from './registration_texts';

const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';
export const DIGITS_ONLY = 'মোবাইল নাম্বারে শুধু সংখ্যা দিন';

/** The number as the broker takes it: Bangla digits read as Latin ones, spaces dropped. */
export function typedMobileNumber(text: string): string {
  return text
    .replace(/\s+/g, '')
    .replace(/[০-৯]/g, (digit) => String(BANGLA_DIGITS.indexOf(digit)));
}

export function validateMobileNumber(text: string): string | null {
  const number = typedMobileNumber(text);
  if (number === '') return 'অনুগ্রহ করে আপনার মোবাইল নাম্বার দিন';
  // Anything but digits is said as such, not sent to the broker as typed.
  if (/\D/.test(number)) return DIGITS_ONLY;
  if (number.length !== 11) return 'অনুগ্রহ করে আপনার ১১ সংখ্যার মোবাইল নাম্বার দিন';
  return null;
}

const openCodeScreen = (mobileNumber: string) =>
  navigatorKey.navigate(RouteNames.mobileOTPScreen, { mobileNumber });

/** Registration by mobile number: the number is typed, a code is sent and checked next. */
export function RegistrationPage() {
  const s = useScale();
  const theme = useAppTheme();
  const [controller] = useState(() => new TextFieldController());
  const field = useRef<CustomTextFieldHandle>(null);
  const sendCode = useSendCode();
  const busy = sendCode.isPending;
  const [failure, setFailure] = useState<string | null>(null);

  const onNext = () => {
    const mobileNumber = typedMobileNumber(controller.text);
    setFailure(null);
    if (!field.current?.validate() || validateMobileNumber(mobileNumber)) return;
    Keyboard.dismiss();
    // A code still waiting for this number is used again. Otherwise a new one is sent,
    // unless the number's wait since its last code still runs: the code screen then shows
    // the lock and the time left, and nothing is sent.
    sendCode.mutate(
      { mobileNumber, reuseWaiting: true },
      {
        onSuccess: () => openCodeScreen(mobileNumber),
        onError: (e) => setFailure(codeNotSentText(e)),
      },
    );
  };

  const logoWidth = s.screenWidth / 2;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="registration-page"
    >
      <CustomAppBar title="নিবন্ধন" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={{ paddingHorizontal: s.w(20), flex: 1, justifyContent: 'center' }}>
          <View style={styles.centre}>
            <PackagedImage
              path={
                theme.dark ? 'assets/icon/Gov logo white.svg' : 'assets/icon/Gov logo Black.svg'
              }
              style={{ width: logoWidth, height: s.h(200) }}
              testID="registration-emblem"
            />
          </View>
          <View style={{ height: s.h(30) }} />
          <CustomTextField
            ref={field}
            controller={controller}
            label="মোবাইল নাম্বার"
            hint="01XXXXXXXX"
            keyboardType="number-pad"
            inputAction="next"
            maxLength={11}
            validator={validateMobileNumber}
            testID="registration-mobile"
          />
          <View style={{ height: s.h(30) }} />
          <RegistrationButton
            label="পরবর্তী"
            onPressed={busy ? null : onNext}
            testID="registration-next"
          />
          {failure && (
            <AppText
              style={[registrationStyles.failure(s), { marginTop: s.h(12) }]}
              testID="registration-failure"
            >
              {failure}
            </AppText>
          )}
        </View>
        {/* Below the title bar: the back arrow stays usable while the code is on its way. */}
        {busy && (
          <View style={StyleSheet.absoluteFill} testID="registration-busy">
            <IndicatorWidget />
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { alignItems: 'center' },
});
