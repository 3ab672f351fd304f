/*
 * Draws the about page, from the app's logo, version and purpose down to the maker's logo. The
 * handlers for the store and share buttons stand outside the component, as they need nothing but
 * the settings, which they read at the time of the press. Each starts an asynchronous call and
 * turns its failure into a debug log entry, so a failed press changes nothing on the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../../constant/app_info';
import { AppColors } from '../../constant/colors';
import { getSettings } from '../../constant/settings';
import { debugLog } from '../../platform/log/logger';
import { share } from '../../platform/share';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';
import { PackagedImage } from '../../widgets/PackagedImage';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';
import { FendorLogo } from './FendorLogo';

/**
 * Used in the about text and as the last line of the shared text, so a change here reaches both.
 */
const OWNER = 'Government Land Records Ministry';

export const ABOUT_TEXT =
  'Tavrin was made beside the national land-services web site to ease the land title-transfer ' +
  `service for citizens and land offices. The portal is managed by Tavrin Digital Services on behalf of the ${OWNER}.`;

/** The text handed to the share sheet: the app and where to download it. */
export function shareText(playStoreUrl: string, appStoreUrl: string): string {
  // Four lines, each address on its own behind its platform's name. With "P" and "A" as the
  // addresses, the middle lines read "Android: P" and "iOS: A"; the owner closes the text without
  // a line break.
  return (
    'Download the Tavrin app for the land title-transfer service.\n' +
    `Android: ${playStoreUrl}\n` +
    `iOS: ${appStoreUrl}\n` +
    OWNER
  );
}

/**
 * The press handler does not wait for the promise, so the catch is needed to keep a failed opening
 * from becoming an unhandled rejection.
 */
const openStore = () => {
  CustomUrlLauncher.goToWeb(getSettings().playStoreUrl).catch((error: unknown) =>
    debugLog('store page could not be opened', { error }),
  );
};

/**
 * Two functions share a name here: the inner shareText builds the message, and share.shareText
 * hands it to the platform with "Tavrin" as the subject.
 */
const shareApp = () => {
  const { playStoreUrl, appStoreUrl } = getSettings();
  share
    .shareText(shareText(playStoreUrl, appStoreUrl), 'Tavrin')
    .catch((error: unknown) => debugLog('share failed', { error }));
};

/** About the app: logo, version, purpose, store page and sharing, and the maker. */
export function AboutUs() {
  const s = useScale();
  // Shared by both buttons so that they keep the same shape. Radius and padding follow the screen
  // scale, but minHeight does not, so a small screen cannot shrink the buttons below the touch
  // size.
  const button = {
    elevation: 2,
    borderRadius: s.r(10),
    paddingHorizontal: s.w(16),
    minHeight: MIN_TOUCH_TARGET,
  };
  // The empty growing View above "Developed By" takes up the free height and so pushes the maker
  // to the bottom of a tall screen. When the content is taller than the screen it shrinks to
  // nothing and the page scrolls, with the top margin still keeping the maker apart. Both button
  // labels begin with the visible English word.
  return (
    <View style={styles.page} testID="about-us">
      <CustomAppBar title="আমাদের সম্পর্কে" />
      <ScrollView contentContainerStyle={[styles.body, { padding: s.w(20) }]}>
        <PackagedImage
          path="assets/tavrin.png"
          style={{ width: s.w(120), height: s.w(120) }}
          accessibilityLabel="অ্যাপের লোগো"
        />
        <AppText style={[textStyle(s, 18, FontWeights.medium), { marginTop: s.h(10) }]}>
          {`Version - ${APP_VERSION}`}
        </AppText>
        <AppText style={[textStyle(s, 16), styles.centre, { marginVertical: s.h(20) }]}>
          {ABOUT_TEXT}
        </AppText>
        <View style={[styles.row, { gap: s.w(20) }]}>
          <CustomButton
            onPressed={openStore}
            style={button}
            // The English face with what it does in Bangla, for a screen reader.
            accessibilityLabel="Update, স্টোরে অ্যাপটি হালনাগাদ করুন"
            child={
              <>
                <PackagedImage
                  path="assets/play.webp"
                  style={{ width: s.w(30), height: s.w(30) }}
                />
                <AppText style={[textStyle(s, 18, FontWeights.medium), { marginLeft: s.w(8) }]}>
                  Update
                </AppText>
              </>
            }
          />
          <CustomButton
            onPressed={shareApp}
            style={button}
            accessibilityLabel="Share, অ্যাপটির ঠিকানা শেয়ার করুন"
            child={
              <>
                <PackagedImage
                  path="assets/share.svg"
                  style={{ width: s.w(20), height: s.w(20) }}
                />
                <AppText style={[textStyle(s, 18, FontWeights.medium), { marginLeft: s.w(8) }]}>
                  Share
                </AppText>
              </>
            }
          />
        </View>
        <View style={styles.grow} />
        <AppText style={[textStyle(s, 16, FontWeights.medium), { marginTop: s.h(40) }]}>
          Developed By
        </AppText>
        <View style={{ height: s.h(10) }} />
        <FendorLogo />
      </ScrollView>
    </View>
  );
}

/**
 * The body uses flexGrow and not flex: it fills at least the visible height, which the spacer
 * relies on, yet can still grow beyond it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  grow: { flexGrow: 1 },
});
