/*
 * Draws the maker's logo as a link sized from the screen width and opens the maker's site on a
 * tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { getSettings } from '../../constant/settings';
import { debugLog } from '../../platform/log/logger';
import { useScale } from '../../style/scaling';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';
import { PackagedImage } from '../../widgets/PackagedImage';
import { touchTarget } from '../../widgets/touch_target';

/** The maker's logo; a tap opens the maker's web site. */
export function FendorLogo() {
  const s = useScale();
  // The height below is 0.3 of this width, so a screen 290 wide gives a logo of 100 by 30.
  const width = s.screenWidth / 2.9;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Fendor, নির্মাতার ওয়েবসাইট"
      testID="maker-logo"
      onPress={() => {
        // The address is read on the tap, and a failed opening is only logged.
        CustomUrlLauncher.goToWeb(getSettings().makerSiteUrl).catch((error: unknown) =>
          debugLog('maker site could not be opened', { error }),
        );
      }}
      style={styles.centre}
    >
      <PackagedImage path="assets/Fendor_Main_Logo.svg" style={{ width, height: width * 0.3 }} />
    </Pressable>
  );
}

/**
 * justifyContent keeps the picture centred when the touch area is taller than the logo.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center', justifyContent: 'center', ...touchTarget },
});
