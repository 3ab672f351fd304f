import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useAppTheme } from '../../theme/theme_context';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { HomeBottomBar } from '../home/HomeBottomBar';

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
      {bottomBar && <HomeBottomBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
});
