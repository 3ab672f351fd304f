/*
 * Lets the user type the four-digit code sent to a mobile number, check it, and ask for a new one
 * when the wait is over. The status from useCodeStatus is the source for the lock and for the
 * moment a resend is allowed; the screen adds a clock that turns that moment into a countdown.
 * Verifying and resending are two mutations that share one busy flag, which turns off both buttons
 * and lays a spinner over the page. An accepted code leads to the home screen, and a successful
 * resend empties the field for the new code.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { customErrorSnackBar, customSuccessSnackBar } from '../../constant/snackbars';
import { useCodeStatus, useSendCode, useVerifyCode } from '../../provider/registration_provider';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomButton } from '../../widgets/CustomButton';
import {
  CustomTextField,
  TextFieldController,
  type CustomTextFieldHandle,
} from '../../widgets/CustomTextField';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { banglaDigits } from '../../widgets/number_convert';
import { PackagedImage } from '../../widgets/PackagedImage';
import { AppColors } from '../../constant/colors';
import { RegistrationButton } from './RegistrationButton';
import { codeNotSentText, registrationStyles } from './registration_texts';

export type { PinVerificationScreenArgs } from './pin_verification_args';

/**
 * Checks the length alone; whether the code is right is decided by the verify mutation. Null means
 * valid, which is also what makes the verify button appear.
 */
export const validateCode = (text: string) =>
  text.length === 4 ? null : 'অনুগ্রহ করে আপনার ওটিপি নাম্বার দিন';

/**
 * The number five is written into this sentence, while the lock itself comes from the code's
 * status. If the limit in the service changes, this text must change too.
 */
const LOCKED_TEXT = 'পরপর পাঁচবার ভুল কোড দেওয়া হয়েছে। নতুন কোডের জন্য পুনরায় পাঠান চাপুন';

/** Whole seconds left until `at`, rounded up: 120 right after a send, 0 once it has passed. */
const secondsUntil = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000));

/**
 * The code screen: the code sent to the number is typed back. The codes' owner checks it and
 * decides when a new one may be sent; this screen only shows what it answers.
 */
export function PinVerificationScreen({ mobileNumber }: { mobileNumber: string }) {
  const s = useScale();
  const theme = useAppTheme();
  const [controller] = useState(() => new TextFieldController());
  const field = useRef<CustomTextFieldHandle>(null);
  // Kept up to date by the field's onChanged; it decides whether the verify button is drawn at
  // all.
  const [valid, setValid] = useState(false);
  const verifyCode = useVerifyCode();
  const sendCode = useSendCode();
  const busy = verifyCode.isPending || sendCode.isPending;
  // Filled only by a failed resend. A wrong code is reported in a snackbar, and a lock has its own
  // line.
  const [failure, setFailure] = useState<string | null>(null);
  // Unknown until the owner answers: resending waits for it.
  const { status: codeStatus, shownAt } = useCodeStatus(mobileNumber);
  // The time of the last tick. It stands still when no countdown runs, so it can be far in the
  // past by the time a new code is sent.
  const [ticked, setTicked] = useState(() => Date.now());
  // The later of the two times wins, so an old tick cannot stretch a new wait. If the last tick
  // was at 100 s and a new status is shown at 150 s with a resend at 270 s, the count starts at
  // 120; the tick alone would give 170.
  const now = Math.max(ticked, shownAt);

  // The wait runs from the last send, whichever screen asked for it.
  const remaining = codeStatus ? secondsUntil(codeStatus.resendAt, now) : 0;
  // Sets one timeout per tick: the tick changes `now`, which runs this effect again and sets the
  // next. With 4300 ms left the screen shows 5; the timeout is 300 ms, after which 4 is shown, and
  // the following ones last a full second. An exact multiple leaves a remainder of 0, which is
  // replaced by 1000 so that the timeout does not fire at once.
  useEffect(() => {
    // Ends the chain of ticks at zero; a new status with a later resend time starts it again.
    if (!codeStatus || remaining <= 0) return;
    // Ticks on the whole seconds of the wait, so the count never runs ahead of the owner.
    const timer = setTimeout(
      () => setTicked(Date.now()),
      (codeStatus.resendAt - now) % 1000 || 1000,
    );
    // Drops the pending tick when the status changes or the screen goes away, so two chains never
    // run side by side.
    return () => clearTimeout(timer);
  }, [codeStatus, now, remaining]);

  // The code field takes the focus at once.
  useEffect(() => field.current?.focus(), []);

  const onVerify = () => {
    setFailure(null);
    verifyCode.mutate(
      { mobileNumber, code: controller.text, onAccepted: () => Keyboard.dismiss() },
      {
        // A wrong code also arrives here, since the check answers with a value; anything but
        // "accepted" leaves the user on this screen with the typed code still in place.
        onSuccess: (check) => {
          if (check !== 'accepted') {
            customErrorSnackBar();
            return;
          }
          customSuccessSnackBar();
          // Goes through the navigator with two routes, the home screen to open and the splash
          // screen as the one to remove back to.
          navigatorKey.pushNamedAndRemoveUntil(RouteNames.userHomeScreen, RouteNames.splashScreen);
        },
      },
    );
  };

  const onResend = () => {
    setFailure(null);
    sendCode.mutate(
      { mobileNumber },
      {
        onSuccess: (sent) => {
          // A resend that was answered but sent nothing leaves the typed code alone, as the
          // earlier code has not been replaced.
          if (!sent) return;
          // Digits typed for the old code are of no use now. `valid` is reset by hand, which hides
          // the verify button without relying on the field to report the clearing.
          controller.clear();
          setValid(false);
        },
        onError: (e) => setFailure(codeNotSentText(e)),
      },
    );
  };

  const counting = remaining > 0;
  // An unknown status counts as not locked here, whereas the resend button treats unknown as not
  // allowed.
  const locked = codeStatus?.locked ?? false;
  // The verify button is absent until four characters are typed, then present but off while busy
  // or locked. The resend button does not look at the lock, because a new code is the way out of
  // it; it needs a known status, a finished wait and no running request.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="pin-verification"
    >
      <CustomAppBar title="ওটিপি যাচাইকরণ" />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: s.w(20), paddingVertical: s.h(20) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.centre}>
          <PackagedImage path="assets/icon/OTP.svg" style={{ width: s.w(160), height: s.h(160) }} />
        </View>
        <View style={{ height: s.h(20) }} />
        <AppText
          numberOfLines={5}
          style={textStyle(s, 18, FontWeights.medium, AppColors.green, { textAlign: 'center' })}
        >
          আপনার মোবাইলে ৪ ডিজিটের কোড পাঠানো হয়েছে। কোডটি প্রদান করুন
        </AppText>
        <View style={{ height: s.h(10) }} />
        <View style={[styles.row, { gap: s.w(8) }]}>
          <AppText style={textStyle(s, 18, FontWeights.bold)} testID="pin-mobile-number">
            {mobileNumber}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="নাম্বার পরিবর্তন"
            testID="pin-edit-number"
            onPress={() => navigatorKey.pop()}
            hitSlop={8}
          >
            <PackagedImage
              path="assets/icon/edit.svg"
              style={{ width: s.w(25), height: s.w(25) }}
            />
          </Pressable>
        </View>
        <View style={{ height: s.h(20) }} />
        <CustomTextField
          controller={controller}
          hint="ওটিপি নাম্বার প্রদান করুন"
          keyboardType="number-pad"
          inputAction="done"
          maxLength={4}
          ref={field}
          validator={validateCode}
          onChanged={(text) => setValid(validateCode(text) === null)}
          testID="pin-code"
        />
        {locked && (
          <AppText
            style={[registrationStyles.failure(s), { marginTop: s.h(12) }]}
            testID="pin-locked"
          >
            {LOCKED_TEXT}
          </AppText>
        )}
        {failure && (
          <AppText
            style={[registrationStyles.failure(s), { marginTop: s.h(12) }]}
            testID="pin-failure"
          >
            {failure}
          </AppText>
        )}
        <View style={{ height: s.h(30) }} />
        {valid && (
          <RegistrationButton
            label="যাচাই করুন"
            onPressed={busy || locked ? null : onVerify}
            testID="pin-verify"
          />
        )}
        <View style={{ height: s.h(20) }} />
        <View style={styles.centre}>
          <CustomButton
            onPressed={!codeStatus || counting || busy ? null : onResend}
            accessibilityLabel="পুনরায় পাঠান"
            testID="pin-resend"
            style={[
              styles.resend,
              { width: s.screenWidth / 2, height: s.h(56), borderRadius: s.r(36) },
            ]}
            child={
              <AppText style={textStyle(s, 18, FontWeights.medium, AppColors.green)}>
                {counting ? banglaDigits(` 00:00:${remaining}`) : 'পুনরায় পাঠান'}
              </AppText>
            }
          />
        </View>
      </ScrollView>
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="pin-busy">
          <IndicatorWidget />
        </View>
      )}
    </View>
  );
}

/**
 * `cover` is see-through but fills the page and is drawn last, so while a request runs, touches
 * land on it and not on the field or the title bar beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  resend: { borderWidth: 1, borderColor: AppColors.green, backgroundColor: AppColors.white },
  cover: { backgroundColor: AppColors.transparent },
});
