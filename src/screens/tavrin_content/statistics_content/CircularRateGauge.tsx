import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { AppColors } from '../../../constant/colors';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { NumberConvert } from '../../../widgets/number_convert';

const RADIUS = 80;
const STROKE = 20;
const ANIMATION_MS = 500;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// Every gauge has a gradient of its own: in a page that keeps the screens below, an id
// shared with a hidden gauge would paint with the hidden one's gradient, that is, nothing.
let gauges = 0;

export interface CircularRateGaugeProps {
  /** Share of the ring filled, 0 to 1. */
  fill: number;
  label: string;
  /** The rate as the service wrote it. */
  rateText: string;
}

/** A full ring that fills with the rate from empty when first shown, the rate in its centre. */
export function CircularRateGauge({ fill, label, rateText }: CircularRateGaugeProps) {
  const s = useScale();
  const radius = s.w(RADIUS);
  const stroke = s.w(STROKE);
  const size = (radius + stroke) * 2;
  const ring = radius * 2 * Math.PI;
  const [progress] = useState(() => new Animated.Value(0));
  const [gradient] = useState(() => `rate-gauge-${++gauges}`);
  const shownRate = NumberConvert.convertEnglishToBangla(rateText);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: fill,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, progress]);

  return (
    <View
      style={[styles.border, { width: size + s.w(8), height: size + s.w(8) }]}
      testID="rate-gauge"
      // One picture for a screen reader, spoken as it is shown: Bangla digits.
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label} ${shownRate}`}
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.green} />
            <Stop offset="0.33" stopColor="#06CC0D" />
            <Stop offset="0.66" stopColor={AppColors.green} />
            <Stop offset="1" stopColor="#69DA6C" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.white}
          strokeWidth={stroke}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={`url(#${gradient})`}
          strokeWidth={stroke}
          strokeLinecap="butt"
          fill="none"
          strokeDasharray={`${ring} ${ring}`}
          strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [ring, 0] })}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <AppText style={textStyle(s, 16, FontWeights.medium, AppColors.green)}>{label}</AppText>
        <AppText style={textStyle(s, 24, FontWeights.bold, AppColors.green)}>{shownRate}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  border: {
    borderWidth: 2,
    borderColor: AppColors.green,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
