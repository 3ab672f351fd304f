import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../constant/colors';
import { lightTheme } from '../theme/themes';
import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from './AppText';
import { BackArrowGlyph } from './glyphs';
import { PackagedImage } from './PackagedImage';

const TOOLBAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** Shown when no icon is given. */
  title?: string;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  /** Asset path of an SVG picture shown 24 by 24 in place of the title. */
  icon?: string;
  titleColor?: string;
  /**
   * The control at the leading end. By default a back arrow while there is a screen to go
   * back to; null shows nothing.
   */
  leading?: ReactNode | null;
}

/** The standard title bar: white, flat, title centred, actions at the end. */
export function CustomAppBar({
  title = '',
  actions,
  icon,
  titleColor,
  leading,
}: CustomAppBarProps) {
  const s = useScale();
  // The bar is white in either theme, so its ink is the light theme's: the dark theme's light
  // text would vanish on it.
  const ink = lightTheme.colors.onSurface;
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);

  let lead: ReactNode = leading;
  if (leading === undefined && navigation?.canGoBack()) {
    lead = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="পিছনে যান"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={styles.iconButton}
      >
        <BackArrowGlyph size={24} color={ink} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <View style={styles.center} pointerEvents="none">
          {icon ? (
            <PackagedImage
              path={icon}
              style={{ width: 24, height: 24 }}
              testID="app-bar-icon"
              accessibilityLabel={title || undefined}
            />
          ) : (
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              style={TextStyles.appBarTitle(s, titleColor ?? ink)}
            >
              {title}
            </AppText>
          )}
        </View>
        <View style={styles.side}>{lead}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 16 },
  actions: { justifyContent: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
