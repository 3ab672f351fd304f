/*
 * Draws an open ring and turns it once a second for as long as it is mounted. One animated value
 * runs from 0 to 1 in a loop, and its interpolated angle rotates the view around a static SVG
 * circle, so no React render is needed per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../constant/colors';

const SIZE = 36;
const STROKE = 4;

/** The centred green loading circle shown while a screen loads. */
export function IndicatorWidget() {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  // 360° looks the same as 0°, so the restart does not show; linear easing keeps the speed even
  // across it.
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // The stroke is centred on the path: radius 16 plus half of 4 reaches 18, exactly the box's
  // edge.
  const r = (SIZE - STROKE) / 2;
  // About 100.5; the dash covers 70% of it, and the gap, a full circumference long, leaves a
  // single arc.
  const circumference = 2 * Math.PI * r;

  return (
    <View
      style={styles.center}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            stroke={AppColors.green}
            strokeWidth={STROKE}
            strokeLinecap="butt"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
