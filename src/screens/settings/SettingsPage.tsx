/*
 * Shows the theme choice as a radio group with one row per entry of MODES. The selected mode lives
 * in the component's own state: a tap stores the row's mode, and the next render derives the ring,
 * the dot and the spoken state from it. The page background comes from the theme context, the
 * card's from the fixed colours.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useAppTheme } from '../../theme/theme_context';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { SystemMode } from '../../theme/theme_notifier';
import { AppText } from '../../widgets/AppText';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { elevationShadow } from '../../widgets/shadow';

/**
 * Each mode serves as the React key and as the value compared with the selection, so it may appear
 * once.
 */
const MODES: { mode: SystemMode; label: string }[] = [
  { mode: SystemMode.light, label: 'লাইট থিম' },
];

/** The theme choice; its only mode is the light one, selected from the start. */
export function SettingsPage() {
  const s = useScale();
  const theme = useAppTheme();
  // Local to the mounted page: opening it anew starts from the light mode again.
  const [selected, setSelected] = useState<SystemMode>(SystemMode.light);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="settings-page"
    >
      <CustomAppBar title="সেটিংস" />
      <View style={{ height: s.h(40) }} />
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="থিম"
        style={[
          styles.card,
          elevationShadow(2),
          { marginHorizontal: s.w(20), borderRadius: s.r(10) },
        ]}
      >
        {MODES.map(({ mode, label }) => {
          // Derived by comparison and not stored per row, so two different modes can never both be
          // checked. Tapping the checked row stores the same value and changes nothing.
          const checked = selected === mode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="radio"
              accessibilityLabel={label}
              // The ARIA form reaches the browser too; the older state object does not.
              aria-checked={checked}
              onPress={() => setSelected(mode)}
              style={[styles.row, { padding: s.w(12), gap: s.w(12) }]}
            >
              <View style={[styles.ring, checked && styles.ringOn]}>
                {checked && <View style={styles.dot} />}
              </View>
              <AppText style={textStyle(s, 18, FontWeights.medium)}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: s.h(20) }} />
    </View>
  );
}

/**
 * The 2 wide border leaves 16 inside the 20 wide ring, so the centred dot of 10 has 3 free on each
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: AppColors.green },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.green },
});
