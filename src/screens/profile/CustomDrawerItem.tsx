import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { PackagedImage } from '../../widgets/PackagedImage';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

export const LOGOUT_LABEL = 'লগ আউট';
/** The logout's red, dark enough for its text to be read on white (AA, 5:1). */
export const LOGOUT_RED = '#D32F2F';

export interface CustomDrawerItemProps {
  /** Asset path of the item's picture. */
  picture: string;
  label: string;
  onTap: () => void;
  ref?: Ref<View>;
}

/** One row of the drawer: picture, label and a thin line below. */
export function CustomDrawerItem({ picture, label, onTap, ref }: CustomDrawerItemProps) {
  const s = useScale();
  const colour = label === LOGOUT_LABEL ? LOGOUT_RED : AppColors.black;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, { marginLeft: s.w(10), padding: s.w(10) }]}
    >
      <PackagedImage path={picture} style={{ width: s.w(26), height: s.w(26) }} />
      <View style={{ width: s.w(10) }} />
      <AppText
        numberOfLines={1}
        selectable={false}
        style={[textStyle(s, 19, FontWeights.medium, colour), styles.label]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.drawerLine,
    minHeight: MIN_TOUCH_TARGET,
    // A quick second tap selects no text in a browser.
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : {}),
  },
  label: { flexShrink: 1 },
});
