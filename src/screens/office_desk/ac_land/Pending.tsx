import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { useScale } from '../../../style/scaling';
import { FontWeights, TextStyles, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { touchTarget } from '../../../widgets/touch_target';

export interface PendingProps {
  label: string;
  value: string;
  /** An active value is a blue link; an inactive one is plain black and does nothing. */
  active: boolean;
  onTap: () => void;
}

/** One band row: the label, and the count that opens its list. */
export function Pending({ label, value, active, onTap }: PendingProps) {
  const s = useScale();
  const valueStyle = textStyle(
    s,
    15,
    FontWeights.normal,
    active ? AppColors.blue800 : AppColors.black,
    active ? { textDecorationLine: 'underline' } : undefined,
  );
  return (
    <View style={styles.row}>
      <AppText style={TextStyles.black16(s)}>{label}</AppText>
      <View style={{ width: s.w(6) }} />
      <Pressable
        onPress={active ? onTap : undefined}
        disabled={!active}
        accessibilityRole={active ? 'link' : undefined}
        accessibilityLabel={`${label}${value}`}
        hitSlop={8}
        style={[touchTarget, styles.target]}
      >
        <AppText style={valueStyle}>{value}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  target: { alignItems: 'center', justifyContent: 'center' },
});
