/*
 * Draws one snackbar and decides when it goes away. The entry's kind picks the colours, margins,
 * picture and fallback text, and the entry's own text takes precedence. A timer and an upward
 * swipe both end in dismissSnackbar, so the queue, not this component, holds what is on screen.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from '../widgets/AppText';
import { PackagedImage } from '../widgets/PackagedImage';
import { elevationShadow } from '../widgets/shadow';
import { AppColors } from './colors';
import { dismissSnackbar, SNACKBAR_DURATION_MS, type SnackbarEntry } from './snackbar_queue';

/**
 * A null picture leaves out the icon circle and the gap after it. The plain kind has no wording of
 * its own, so its entries need to bring their text.
 */
const LOOK = {
  error: {
    text: 'আপনার ওটিপি সঠিক হয়নি',
    background: AppColors.red,
    // Packaged pictures: drawing them here would bring the vector toolkit along.
    picture: 'assets/icon/snackbar_error.svg',
    margin: { horizontal: 20, vertical: 10 },
  },
  success: {
    text: 'আপনার রেজিস্ট্রেশন সফল হয়েছে',
    background: AppColors.green,
    picture: 'assets/icon/snackbar_tick.svg',
    margin: { horizontal: 20, vertical: 20 },
  },
  text: {
    text: '',
    background: AppColors.grey800,
    picture: null,
    margin: { horizontal: 20, vertical: 10 },
  },
};

/** One snackbar on screen; loaded with the first one shown. */
export function SnackbarBar({ entry }: { entry: SnackbarEntry }) {
  const s = useScale();
  // Kept in state so that it stays the same object: the pan handlers are created once and go on
  // using the value from the first render.
  const [drag] = useState(() => new Animated.Value(0));
  const look = LOOK[entry.kind];

  // Keyed by the entry's id: the next snackbar gets its full time, and the cleanup keeps the old
  // timer from dismissing it early.
  useEffect(() => {
    const timer = setTimeout(dismissSnackbar, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);

  // Swiping upward dismisses it; a short or downward drag springs back.
  const [pan] = useState(() =>
    PanResponder.create({
      // Takes over the touch only after more than 4 units of vertical movement, so a tap or slight
      // tremble does not start a drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      // Clamped at 0, so the bar follows the finger up but never below its place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Distance or speed is enough: 25 up at a velocity of -0.8 dismisses, 25 up at -0.2
        // springs back.
        if (g.dy < -40 || g.vy < -0.5) dismissSnackbar();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        elevationShadow(8),
        {
          backgroundColor: look.background,
          borderRadius: s.r(12),
          marginHorizontal: s.w(look.margin.horizontal),
          marginVertical: s.h(look.margin.vertical),
          padding: s.w(15),
          transform: [{ translateY: drag }],
        },
      ]}
    >
      {look.picture && (
        <>
          <View style={[styles.iconCircle, { padding: s.w(10) }]}>
            <PackagedImage path={look.picture} style={{ width: s.sp(30), height: s.sp(30) }} />
          </View>
          <View style={{ width: s.w(10) }} />
        </>
      )}
      <AppText numberOfLines={5} style={[TextStyles.snackbar(s), styles.text]}>
        {entry.text ?? look.text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { backgroundColor: AppColors.white, borderRadius: 999 },
  text: { flex: 1 },
});
