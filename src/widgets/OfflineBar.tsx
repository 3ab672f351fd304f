import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../constant/colors';
import { network } from '../platform/network';
import { useScale } from '../style/scaling';
import { FontWeights, textStyle } from '../style/text_styles';
import { useAppTheme } from '../theme/theme_context';
import { AppText } from './AppText';

export const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই';

// Material's error reds: white reads at 5:1 on the light theme's, 6.5:1 on the dark theme's.
const BAR_COLOURS = { light: AppColors.red700, dark: '#B3261E' };

const useOnline = () =>
  useSyncExternalStore(network.watchConnection, network.isOnline, network.isOnline);

/**
 * The screens under a slim bar that says so while the phone has no connection. The bar takes
 * the status bar's place at the top and pushes the screens down, which then leave no room for
 * the status bar themselves: every title bar and its controls stay where they can be reached.
 */
export function OfflineBar({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useContext(SafeAreaInsetsContext);
  const theme = useAppTheme();
  const s = useScale();
  const below = useMemo(
    () => (online || !insets ? insets : { ...insets, top: 0 }),
    [online, insets],
  );
  return (
    <>
      {online ? null : (
        // The status bar's place keeps the title bars' white, so its icons read as before.
        <View style={[styles.statusPlace, { paddingTop: insets?.top ?? 0 }]}>
          <View
            testID="offline-bar"
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={[
              styles.bar,
              { backgroundColor: theme.dark ? BAR_COLOURS.dark : BAR_COLOURS.light },
            ]}
          >
            <AppText style={textStyle(s, 16, FontWeights.medium, AppColors.white)}>
              {OFFLINE_TEXT}
            </AppText>
          </View>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.screens}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  statusPlace: { backgroundColor: AppColors.white },
  bar: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4, minHeight: 28 },
  screens: { flex: 1 },
});
