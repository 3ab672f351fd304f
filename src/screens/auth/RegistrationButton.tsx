/*
 * Draws the shared CustomButton as a green block with a white label and an arrow after it. The
 * height, radius, gap and icon size arrive as design units and are scaled on render, so they sit
 * in inline styles, while the parts that do not depend on the scale stay in the static style
 * sheet.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomButton } from '../../widgets/CustomButton';
import { PackagedImage } from '../../widgets/PackagedImage';

export interface RegistrationButtonProps {
  label: string;
  /**
   * Handed to CustomButton unchanged; RegistrationPage passes null while a code is being sent.
   */
  onPressed?: (() => void) | null;
  /** The face's height in design units; 80 for the registration button. */
  height?: number;
  /**
   * Colours only the one-unit border: the background stays green, so another value shows as an
   * outline.
   */
  borderColor?: string;
  radius?: number;
  testID?: string;
}

/** The green full-width button of the registration screens, an arrow at its end. */
export function RegistrationButton({
  label,
  onPressed,
  height = 80,
  borderColor = AppColors.green,
  radius = 36,
  testID,
}: RegistrationButtonProps) {
  const s = useScale();
  return (
    <CustomButton
      onPressed={onPressed}
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.face,
        { height: s.h(height), borderRadius: s.r(radius), borderColor, minHeight: s.h(height) },
      ]}
      child={
        <View style={[styles.row, { gap: s.w(10) }]}>
          <AppText style={textStyle(s, 20, FontWeights.medium, AppColors.white)}>{label}</AppText>
          <PackagedImage path="assets/icon/arrow.svg" style={{ width: s.w(24), height: s.w(24) }} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.green,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
