/*
 * Draws the entry page and turns a press into a sign-in, an opened web page or a failure message.
 * Both corners hand their work to useSignInCorners and get a boolean back; false raises the one
 * `failed` flag, which shows a bar at the bottom until a timer lowers it. From here only the
 * office corner goes on to the home. A separate effect loads the deferred code once the page has
 * been up for a second, and its cleanup takes the warm-up back when the page goes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../../constant/app_info';
import { AppColors } from '../../constant/colors';
import { privacyPolicyUrl } from '../../constant/url';
import { debugLog } from '../../platform/log/logger';
import { openHome } from '../../routes/open_home';
import { useSignInCorners } from '../../provider/sign_in_provider';
import { loadDeferred } from '../../routes/lazy_screen';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { themeProvider, useTheme } from '../../theme/theme_notifier';
import { AppText } from '../../widgets/AppText';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';
import { PackagedImage } from '../../widgets/PackagedImage';
import { touchTarget } from '../../widgets/touch_target';

export const LOGIN_FAILED = 'Login failed. Please try again.';
const SNACKBAR_MS = 4000;
// A blue and a grey that can be read on the light background picture (AA).
const LINK_BLUE = '#1565C0';
const CONSENT_GREY = AppColors.grey700;
/**
 * Counted from mount. A corner pressed sooner does not wait for this timer, as the corners are
 * given loadDeferred themselves.
 */
const PRELOAD_AFTER_MS = 1000;

/** The public entry: the office corner, the citizen corner and the privacy policy. */
export function LandingPage() {
  const s = useScale();
  // Watching the theme rebuilds the page, so the emblem follows it.
  useTheme();
  const light = themeProvider.read().isLight;
  // The sign-ins are loaded when a corner is pressed: the page itself needs none of them.
  const corners = useSignInCorners(loadDeferred);
  // One flag serves both corners. A second failure while the bar is up leaves the value true, so
  // the timer effect does not run again: a failure at 0 s and another at 3 s still clear the bar
  // at 4 s.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Once the page has settled, what a press of a corner needs is loaded ahead of the press,
    // and the home drawn once out of sight.
    let dropWarmUp: (() => void) | undefined;
    // Tells a load that finishes late that the page has gone. Clearing the timer cannot stop a
    // load already under way, and without this flag a warm-up would start with nobody left to drop
    // it.
    let left = false;
    const ahead = setTimeout(() => {
      loadDeferred()
        .then(({ warmUpHome }) => {
          if (!left) dropWarmUp = warmUpHome();
        })
        .catch((error: unknown) => debugLog('preload failed', { error }));
    }, PRELOAD_AFTER_MS);
    // Covers leaving at each stage: before the timer fires it is cancelled, during the load the
    // flag keeps the warm-up from starting, and after the warm-up its own drop function is called.
    return () => {
      left = true;
      clearTimeout(ahead);
      dropWarmUp?.();
    };
  }, []);

  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => setFailed(false), SNACKBAR_MS);
    // Runs when the flag changes or the page unmounts, so no timer is left to set state on a page
    // that has gone.
    return () => clearTimeout(timer);
  }, [failed]);

  // The home opens only on true; false leaves the user here with the message.
  const officeCorner = () =>
    corners.office((signedIn) => {
      if (signedIn) openHome();
      else setFailed(true);
    });

  // True means that the sign-in was started, so there is nothing more for the page to do; only a
  // failed start is reported.
  const citizenCorner = () =>
    corners.citizen((started) => {
      if (!started) setFailed(true);
    });

  // A page that cannot be opened is logged and nothing is shown. The catch also keeps the
  // rejection from going unhandled, as the press handler does not wait for the promise.
  const openPrivacyPolicy = () => {
    CustomUrlLauncher.goToWeb(privacyPolicyUrl()).catch((error: unknown) =>
      debugLog('privacy policy could not be opened', { error }),
    );
  };

  // Shared by both buttons, each of which adds its own colours. The margins come off a wrapper 0.8
  // of the screen wide: on a width of 400 that is 320, and if s.w(20) comes to 20, the face is 280
  // wide. `as const` keeps alignSelf a literal type, since a plain string would not fit the style
  // type.
  const corner = {
    height: s.h(80),
    marginHorizontal: s.w(20),
    borderRadius: s.r(12),
    alignSelf: 'stretch' as const,
  };

  // Later siblings are painted over earlier ones: the background picture, the scrolling column,
  // the birds, then the failure bar. The birds lie over the column, so their layer takes no
  // pointer events; otherwise it would catch presses meant for what is below. Both sides of that
  // picture use s.w, which keeps it square whatever the height scale is.
  return (
    <View style={styles.page} testID="landing-page">
      <PackagedImage
        path="assets/icon/group.png"
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: s.screenHeight / 10 }} />
        <PackagedImage
          testID={light ? 'emblem-light' : 'emblem-dark'}
          path={light ? 'assets/icon/Gov logo Black.svg' : 'assets/icon/Gov logo white.svg'}
          style={{ width: s.w(200), height: s.h(150) }}
          accessibilityLabel="সরকারি প্রতীক"
        />
        <View style={{ height: s.h(100) }} />
        <PackagedImage
          path="assets/icon/newlogo.svg"
          style={{ width: s.w(50), height: s.h(40) }}
          accessibilityLabel="সেবার লোগো"
        />
        <View style={{ height: s.screenHeight / 10 }} />
        <AppText style={[textStyle(s, 18, FontWeights.medium, CONSENT_GREY), styles.centre]}>
          {'By Clicking "নিবন্ধন", your are agree to our '}
        </AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Privacy Polices, গোপনীয়তা নীতি"
          onPress={openPrivacyPolicy}
          style={[styles.link, touchTarget]}
        >
          <AppText
            style={textStyle(s, 15, FontWeights.medium, LINK_BLUE, {
              textDecorationLine: 'underline',
            })}
          >
            Privacy Polices
          </AppText>
        </Pressable>
        <View style={{ height: s.h(20) }} />
        <View style={{ width: s.screenWidth * 0.8 }}>
          <CustomButton
            testID="office-corner"
            onPressed={officeCorner}
            style={[corner, styles.officeFace, { borderWidth: s.w(2) }]}
            child={
              <AppText style={textStyle(s, 24, FontWeights.bold, AppColors.green)}>
                অফিস কর্নার
              </AppText>
            }
          />
        </View>
        <View style={{ height: s.h(20) }} />
        <View style={{ width: s.screenWidth * 0.8 }}>
          <CustomButton
            testID="citizen-corner"
            onPressed={citizenCorner}
            style={[corner, styles.citizenFace]}
            child={
              <>
                <View style={{ width: s.w(20) }} />
                <AppText style={textStyle(s, 24, FontWeights.bold, AppColors.white)}>
                  নাগরিক কর্নার
                </AppText>
              </>
            }
          />
        </View>
        <View style={{ height: s.screenHeight * 0.02 }} />
        <AppText style={[textStyle(s, 18, FontWeights.medium), styles.centre]}>
          {`Version - ${APP_VERSION}`}
        </AppText>
      </ScrollView>
      <View pointerEvents="none" style={[styles.birds, { top: s.h(10) }]}>
        <PackagedImage path="assets/icon/birds.gif" style={{ width: s.w(400), height: s.w(400) }} />
      </View>
      {failed && (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.snackbar, { margin: s.w(10), padding: s.w(14), borderRadius: s.r(4) }]}
        >
          <AppText style={textStyle(s, 16, FontWeights.normal, AppColors.white)}>
            {LOGIN_FAILED}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline. flexGrow lets the
 * column fill a tall screen and centre its content, yet grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  link: { justifyContent: 'center', alignItems: 'center' },
  officeFace: { backgroundColor: AppColors.white, borderColor: AppColors.green },
  citizenFace: { backgroundColor: AppColors.green },
  birds: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  snackbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
  },
});
