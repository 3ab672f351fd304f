import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../constant/colors';
import { liftSnackbars } from '../../constant/snackbar_queue';
import { useScale } from '../../style/scaling';
import { textStyle } from '../../style/text_styles';
import { AppText } from '../AppText';
import { PackagedImage } from '../PackagedImage';
import { elevationShadow } from '../shadow';
import { HOTLINE_BUTTON_SIZE, HotlineButton } from './HotlineButton';

export const BOTTOM_BAR_HEIGHT = 70;
const NOTCH_MARGIN = 7;
const BAR_ELEVATION = 2;
const HELPLINE_SIZE = 16;
// A fixed line height, so that the label's room in the bar does not depend on the font.
const HELPLINE_LINE_HEIGHT = 1.4;
const HELPLINE_GAP = 3;

export interface CustomBottomNavBarProps {
  /** The home place ("প্রচ্ছদ"). */
  onHome: () => void;
  /** The all-services place ("সকল সেবা"). */
  onServices: () => void;
  /** The number the hotline button in the notch dials. */
  hotline: string;
}

const HOME_INDEX = 0;
const SERVICES_INDEX = 1;

/** The white bottom bar with its notch and the hotline button docked in it. */
export function CustomBottomNavBar({ onHome, onServices, hotline }: CustomBottomNavBarProps) {
  const s = useScale();
  const [selected, setSelected] = useState(HOME_INDEX);
  // The phone's navigation bar or home indicator lies over the app's bottom edge.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const width = s.screenWidth;
  const height = s.h(BOTTOM_BAR_HEIGHT);
  const button = s.w(HOTLINE_BUTTON_SIZE);
  const notch = button / 2 + s.w(NOTCH_MARGIN);
  const mid = width / 2;
  const face = height + bottomInset;
  useSnackbarsAbove(face + button / 2);

  const tap = (index: number, action: () => void) => {
    setSelected(index);
    action();
  };

  return (
    <View
      style={[
        styles.frame,
        elevationShadow(BAR_ELEVATION),
        { height: face, paddingBottom: bottomInset },
      ]}
      testID="bottom-nav-bar"
    >
      {/* The white face runs on under the inset; the places stay above it. */}
      <Svg width={width} height={face} style={StyleSheet.absoluteFill}>
        {/* The bar's face with a round cut-out at the top middle, where the button docks. */}
        <Path
          d={`M0 0 H${mid - notch} A${notch} ${notch} 0 0 0 ${mid + notch} 0 H${width} V${face} H0 Z`}
          fill={AppColors.white}
          stroke="rgba(0, 0, 0, 0.08)"
          strokeWidth={1}
        />
      </Svg>
      <View style={styles.row}>
        <BarItem
          picture="assets/icon/Home_fill.svg"
          label="প্রচ্ছদ"
          green={selected === HOME_INDEX}
          onPress={() => tap(HOME_INDEX, onHome)}
        />
        {/* Below the notch, which the button fills: a label any higher is cut by the button. */}
        <View
          style={[styles.item, styles.middle, { paddingTop: notch + s.h(HELPLINE_GAP) }]}
          testID="helpline-place"
        >
          <AppText
            numberOfLines={1}
            style={textStyle(s, HELPLINE_SIZE, undefined, AppColors.helplineGrey, {
              lineHeight: s.sp(HELPLINE_SIZE) * HELPLINE_LINE_HEIGHT,
            })}
          >
            হেল্পলাইন
          </AppText>
        </View>
        <BarItem
          picture="assets/icon/services.svg"
          label="সকল সেবা"
          // The services place is never drawn as the selected one.
          green={false}
          onPress={() => tap(SERVICES_INDEX, onServices)}
        />
      </View>
      <View style={[styles.dock, { top: -button / 2, left: mid - button / 2 }]}>
        <HotlineButton number={hotline} />
      </View>
    </View>
  );
}

/**
 * Keeps snackbars above the bar (and the button standing out of it) while its screen is the
 * one in front; a screen left below another lets them down again.
 */
function useSnackbarsAbove(height: number) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let release: (() => void) | undefined;
    const hold = () => {
      release ??= liftSnackbars(height);
    };
    const letGo = () => {
      release?.();
      release = undefined;
    };
    // Outside a navigator the bar is always in front.
    if (!navigation || navigation.isFocused()) hold();
    const stopFocus = navigation?.addListener('focus', hold);
    const stopBlur = navigation?.addListener('blur', letGo);
    return () => {
      stopFocus?.();
      stopBlur?.();
      letGo();
    };
  }, [navigation, height]);
}

function BarItem({
  picture,
  label,
  green,
  onPress,
}: {
  picture: string;
  label: string;
  green: boolean;
  onPress: () => void;
}) {
  const s = useScale();
  // A grey that can be read on the white bar (AA).
  const colour = green ? AppColors.green : AppColors.grey600;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: green }}
      // A browser's screen reader hears the place shown as the current page.
      {...(Platform.OS === 'web' && green ? { 'aria-current': 'page' as const } : {})}
      onPress={onPress}
      style={styles.item}
    >
      <PackagedImage
        path={picture}
        tintColor={colour}
        style={{ width: s.h(25), height: s.h(25) }}
      />
      <AppText style={textStyle(s, 18, undefined, colour)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  dock: { position: 'absolute' },
});
