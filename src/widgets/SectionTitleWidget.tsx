/*
 * Draws a section heading whose coloured box hugs its text, with a hairline rule under it across
 * the padded width. The box's paddings go through the scale helper, while the rule's 7.5 margin is
 * fixed.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from './AppText';

/** A section heading: white text on a green box above a divider line. */
export function SectionTitleWidget({ title }: { title: string }) {
  const s = useScale();
  return (
    <View style={{ paddingHorizontal: s.w(15) }}>
      <View style={styles.start}>
        <View style={[styles.box, { paddingHorizontal: s.w(6), paddingVertical: s.h(2) }]}>
          <AppText style={TextStyles.sectionTitle(s)}>{title}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * flex-start keeps the box as wide as its title; under the default stretch the green would fill
 * the row.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  box: { backgroundColor: AppColors.green },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginVertical: 7.5,
  },
});
