import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { debugLog } from '../../platform/log/logger';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { useAppTheme } from '../../theme/theme_context';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomBottomNavBar } from '../../widgets/navigation/CustomBottomNavBar';
import { UserHomeState } from '../home/user_home_state';

export interface ServiceFrameProps {
  title: string;
  titleColor?: string;
  /** The bottom bar with the hotline button; absent on screens that have none. */
  bottomBar?: boolean;
  /** The page colour; the theme's light background when absent. */
  background?: string;
  testID?: string;
  children: ReactNode;
}

/** A service screen: the title bar in green, the body, and the bottom bar where it has one. */
export function ServiceFrame({
  title,
  titleColor = AppColors.green,
  bottomBar = false,
  background,
  testID,
  children,
}: ServiceFrameProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.frame, { backgroundColor: background ?? theme.colors.background }]}
      testID={testID}
    >
      <CustomAppBar title={title} titleColor={titleColor} />
      <View style={styles.body}>{children}</View>
      {bottomBar && (
        <CustomBottomNavBar
          onHome={() => navigatorKey.pushNamed(RouteNames.userHomeScreen)}
          onServices={() => {
            UserHomeState.openServices().catch((error: unknown) =>
              debugLog('all services could not be opened', { error }),
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
