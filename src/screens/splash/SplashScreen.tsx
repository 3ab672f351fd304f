import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../../constant/app_info';
import { useScale } from '../../style/scaling';
import { AppText } from '../../widgets/AppText';
import { PackagedImage } from '../../widgets/PackagedImage';
import { watchEntryRoutes } from '../../routes/entry_route';
import { lazyScreen } from '../../routes/lazy_screen';
import { navigatorKey } from '../../routes/navigator_key';
import { LandingPage } from '../landing/LandingPage';
import { loadAppFonts } from '../../style/app_fonts';
import { isSignedInByNumber } from '../../provider/stored_user';

export const SPLASH_WAIT_MS = 1000;

// The home is loaded during the splash's second when it is the one to show next.
export const LazyUserHome = lazyScreen((deferred) => deferred.UserHome);
/** The toolkit's standard green. */
const SPLASH_GREEN = '#4CAF50';

// The splash is drawn before its navigator reports ready.
function openWhenReady(name: string): void {
  if (navigatorKey.isReady()) navigatorKey.pushNamed(name);
  else setTimeout(() => openWhenReady(name), 50);
}

/**
 * Shows the splash face for one second from being built, then puts the user home
 * (preference "login" = "true") or the landing page in its own place.
 */
export function SplashScreen() {
  // check, on first display: only the exact text "true" counts as signed in.
  const [isSignedIn] = useState(isSignedInByNumber);
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    const next = isSignedIn ? LazyUserHome.preload() : Promise.resolve();
    let shown = true;
    // The second passes, and the next screen's module and the Bangla font are in by then (they
    // load during it); only when they are slower than a second is it waited for.
    const second = new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    void Promise.all([second, next.catch(() => undefined), loadAppFonts()]).then(() => {
      if (shown) setWaited(true);
    });
    return () => {
      shown = false;
    };
  }, [isSignedIn]);

  // The preview's address may name a screen to open over this one.
  useEffect(() => watchEntryRoutes(openWhenReady), []);

  if (waited) return isSignedIn ? <LazyUserHome /> : <LandingPage />;
  return <SplashFace />;
}

/** The splash's face: green, the emblem, the version; it needs no font and no data. */
export function SplashFace() {
  const { screenWidth, screenHeight, sp, h } = useScale();
  const logoSize = screenWidth / 2;
  return (
    <View style={styles.face} testID="splash-face">
      <View style={{ height: screenHeight / 3.5 }} />
      <View style={styles.centre}>
        <PackagedImage
          path="assets/icon/Gov logo white.svg"
          style={{ width: logoSize, height: logoSize }}
          testID="splash-emblem"
          accessibilityLabel="সরকারি প্রতীক"
        />
      </View>
      <View style={styles.spacer} />
      <AppText style={[styles.version, { fontSize: sp(12) }]}>{APP_VERSION}</AppText>
      <View style={{ height: h(40) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, backgroundColor: SPLASH_GREEN, alignItems: 'center' },
  centre: { alignItems: 'center' },
  spacer: { flex: 1 },
  version: { fontWeight: '300', fontStyle: 'italic', color: '#000000' },
});
