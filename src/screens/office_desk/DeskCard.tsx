import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { elevationShadow } from '../../widgets/shadow';

/** The white card of the desk screens: rounded corners 12 and a raised shadow. */
export function DeskCard({
  elevation = 2,
  style,
  children,
  testID,
}: {
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const s = useScale();
  return (
    <View
      style={[styles.card, { borderRadius: s.r(12) }, elevationShadow(elevation), style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** What a view that shows its first row draws when the view sent no row at all. */
export function NoRowsText() {
  const s = useScale();
  return (
    <View style={styles.center}>
      <AppText style={textStyle(s, 16, FontWeights.medium)}>কোনো তথ্য পাওয়া যায়নি</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
