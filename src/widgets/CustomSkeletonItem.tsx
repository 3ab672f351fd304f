/*
 * Draws an empty white box with a soft shadow, centred in its parent and sized in scaled design
 * units.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
import { useScale } from '../style/scaling';
import { softShadow } from './shadow';

/** A white placeholder box shown where statistics are still loading. */
export function CustomSkeletonItem() {
  const s = useScale();
  return (
    <View style={styles.center}>
      <View
        testID="skeleton-item"
        style={[
          styles.box,
          softShadow,
          {
            width: s.w(800),
            height: s.h(300),
            borderRadius: s.r(10),
            marginVertical: s.h(5),
          },
        ]}
      />
    </View>
  );
}

/**
 * The box asks for 800 scaled units of width; maxWidth holds it within the stretched wrapper when
 * that is narrower.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  box: { maxWidth: '100%', backgroundColor: AppColors.white },
});
