import { useContext, useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { AppText } from '../widgets/AppText';
import { ErrorGlyph, TickGlyph } from '../widgets/glyphs';
import { elevationShadow } from '../widgets/shadow';
import { AppColors } from './colors';
import { observable, useObservable } from './observable';

/** How long a snackbar stays before it leaves by itself. */
export const SNACKBAR_DURATION_MS = 4000;

interface SnackbarEntry {
  id: number;
  kind: 'error' | 'success';
}

// One snackbar at a time; later ones wait their turn.
const queue = observable<SnackbarEntry[]>([]);
let nextId = 1;

/** Shows the red snackbar "আপনার ওটিপি সঠিক হয়নি". */
export function customErrorSnackBar(): void {
  queue.set([...queue.get(), { id: nextId++, kind: 'error' }]);
}

/** Shows the green snackbar "আপনার রেজিস্ট্রেশন সফল হয়েছে". */
export function customSuccessSnackBar(): void {
  queue.set([...queue.get(), { id: nextId++, kind: 'success' }]);
}

/** Removes the snackbar on screen; the next waiting one follows. */
export function dismissSnackbar(): void {
  if (queue.get().length) queue.set(queue.get().slice(1));
}

const LOOK = {
  error: {
    text: 'আপনার ওটিপি সঠিক হয়নি',
    background: AppColors.red,
    Icon: ErrorGlyph,
    iconColor: AppColors.red,
    margin: { horizontal: 20, vertical: 10 },
  },
  success: {
    text: 'আপনার রেজিস্ট্রেশন সফল হয়েছে',
    background: AppColors.green,
    Icon: TickGlyph,
    iconColor: AppColors.green,
    margin: { horizontal: 20, vertical: 20 },
  },
};

function Snackbar({ entry }: { entry: SnackbarEntry }) {
  const s = useScale();
  const [drag] = useState(() => new Animated.Value(0));
  const look = LOOK[entry.kind];

  useEffect(() => {
    const timer = setTimeout(dismissSnackbar, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);

  // Swiping upward dismisses it; a short or downward drag springs back.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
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
      <View style={[styles.iconCircle, { padding: s.w(10) }]}>
        <look.Icon size={s.sp(30)} color={look.iconColor} />
      </View>
      <View style={{ width: s.w(10) }} />
      <AppText numberOfLines={5} style={[TextStyles.snackbar(s), styles.text]}>
        {look.text}
      </AppText>
    </Animated.View>
  );
}

/** Where the snackbars appear, floating at the bottom: mount once, near the root of the app. */
export function SnackbarHost() {
  const current = useObservable(queue)[0];
  const insets = useContext(SafeAreaInsetsContext);
  if (!current) return null;
  return (
    <View style={[styles.host, { paddingBottom: insets?.bottom ?? 0 }]} pointerEvents="box-none">
      <Snackbar key={current.id} entry={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { backgroundColor: AppColors.white, borderRadius: 999 },
  text: { flex: 1 },
});
