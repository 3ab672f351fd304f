import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../constant/colors';
import { elevationShadow } from './shadow';

export interface CustomButtonProps {
  /** The action; none disables the button. */
  onPressed?: (() => void) | null;
  /** The button's content, laid out as a row. */
  child: ReactNode;
  /**
   * The face of the button: colours, border, corners, size, margins. `elevation` is the
   * height of the raised face and becomes its shadow.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_ELEVATION = 1;

/** A raised button. */
export function CustomButton({
  onPressed,
  child,
  style,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  const { elevation = DEFAULT_ELEVATION, ...face }: ViewStyle = StyleSheet.flatten([
    styles.face,
    style,
  ]);
  const disabled = !onPressed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      testID={testID}
      style={({ pressed }) => [
        face,
        elevationShadow(disabled ? 0 : pressed ? elevation + 1 : elevation),
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.row}>{child}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
