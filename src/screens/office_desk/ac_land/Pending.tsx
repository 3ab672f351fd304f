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
  // Labels end and counts begin on the card's middle line: every count starts at one x.
  return (
    <View style={styles.row}>
      <View style={styles.labelCell}>
        <AppText style={[TextStyles.black16(s), styles.labelText]}>{label}</AppText>
      </View>
      <View style={{ width: s.w(6) }} />
      <View style={styles.valueCell}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  labelCell: { flex: 1, alignItems: 'flex-end' },
  labelText: { textAlign: 'right' },
  valueCell: { flex: 1, alignItems: 'flex-start' },
  target: { alignItems: 'flex-start', justifyContent: 'center' },
});
