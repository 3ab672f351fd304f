import { StyleSheet, View } from 'react-native';

import { useScale } from '../../../style/scaling';
import { TextStyles } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';

/** A plain figure row: its label and its value, aligned at the top. */
export function PendingSchedule({ label, value }: { label: string; value: string }) {
  const s = useScale();
  return (
    // Read out as one line.
    <View style={styles.row} accessible accessibilityLabel={`${label}${value}`}>
      <AppText style={TextStyles.black16(s)}>{label}</AppText>
      <AppText style={TextStyles.black16(s)}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap' },
});
