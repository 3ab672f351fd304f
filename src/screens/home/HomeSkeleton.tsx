import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScale } from '../../style/scaling';
import { FixedHeightGrid } from '../../widgets/FixedHeightGrid';
import { whiteCard } from '../../widgets/shadow';
import type { FixedHeightGridConfig } from '../../widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';

const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5';
const SWEEP_MS = 1200;
// The browser sweeps the blocks itself (a style animation): driven from script, every block
// would be restyled on every frame while the home waits for its figures.
const IN_BROWSER = Platform.OS === 'web';

export type HomeSkeletonProps =
  /** The gauge row: two square cards side by side. */
  | { shape: 'gauges'; side: number }
  /** The figure grid: its own columns, row height and number of cells. */
  | { shape: 'figures'; width: number; delegate: FixedHeightGridConfig; cells: number };

/**
 * Placeholder cards in the shape of the part still loading, under a highlight sweeping from
 * grey 300 to grey 100.
 */
export function HomeSkeleton(props: HomeSkeletonProps) {
  const s = useScale();
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (IN_BROWSER) return;
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const colour = sweep.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [GREY_300, GREY_100, GREY_300],
  });
  const block = (width: number, height: number) =>
    IN_BROWSER ? (
      <View
        testID="skeleton-block"
        style={[styles.browserSweep, { width: s.w(width), height: s.h(height) }]}
      />
    ) : (
      <Animated.View
        testID="skeleton-block"
        style={{ width: s.w(width), height: s.h(height), backgroundColor: colour }}
      />
    );
  const lines = (
    <>
      {block(100, 20)}
      <View style={{ height: s.h(5) }} />
      {block(60, 15)}
    </>
  );

  if (props.shape === 'gauges') {
    const card = (key: number) => (
      <View
        key={key}
        testID="skeleton-card"
        style={[whiteCard(s), styles.column, { height: props.side, padding: s.w(10) }]}
      >
        {block(40, 40)}
        <View style={{ height: s.h(10) }} />
        {lines}
      </View>
    );
    return (
      <View testID="home-skeleton">
        <View style={[styles.row, { gap: s.w(20) }]} testID="home-skeleton-gauges">
          {card(0)}
          {card(1)}
        </View>
      </View>
    );
  }

  // A figure cell is too low for the blocks stacked: the lines stand beside the square.
  return (
    <View testID="home-skeleton">
      <FixedHeightGrid width={props.width} delegate={props.delegate} testID="home-skeleton-figures">
        {Array.from({ length: props.cells }, (_, index) => (
          <View
            key={index}
            testID="skeleton-card"
            style={[whiteCard(s), styles.row, styles.centred, { paddingHorizontal: s.w(10) }]}
          >
            {block(40, 40)}
            <View style={{ width: s.w(10) }} />
            <View>{lines}</View>
          </View>
        ))}
      </FixedHeightGrid>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  browserSweep: {
    backgroundColor: GREY_300,
    animationKeyframes: [
      { '0%': { backgroundColor: GREY_300 }, '50%': { backgroundColor: GREY_100 } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
