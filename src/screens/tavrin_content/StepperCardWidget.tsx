/*
 * Draws one step of a list as a bordered card, taking the number and the description from the step
 * it is given. It holds no state; the sizes come from the scale and the fixed layout from the
 * styles at the end.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { INFO_GREEN } from './tavrin_colors';
import type { StepOfContent } from './step_content';

/** One step: its number in a green circle beside the description, which wraps as it needs. */
export function StepperCardWidget({ step }: { step: StepOfContent }) {
  // The circle uses s.w for its width, height and radius, so 40, 40 and 20 scale together and it
  // stays round; mixing in s.h could stretch it.
  const s = useScale();
  return (
    <View
      style={[styles.card, { borderRadius: s.r(8), marginBottom: s.h(8) }]}
      testID={`step-${step.number}`}
    >
      <View style={[styles.row, { margin: s.w(10), marginBottom: 0, gap: s.w(10) }]}>
        <View style={[styles.circle, { width: s.w(40), height: s.w(40), borderRadius: s.w(20) }]}>
          <AppText style={textStyle(s, 20, FontWeights.bold, AppColors.white)}>
            {step.number}
          </AppText>
        </View>
        <AppText style={[styles.description, textStyle(s, 18, FontWeights.medium)]}>
          {step.description}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The description's flex: 1 limits it to the width beside the circle, which makes long text wrap,
 * and flex-start keeps the number level with its first line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderColor: '#A4ABB3', borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: {
    backgroundColor: INFO_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  description: { flex: 1 },
});
