import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useScale } from '../../style/scaling';
import { whiteCard } from '../../widgets/shadow';

const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5';

/** Two placeholder cards under a highlight sweeping from grey 300 to grey 100. */
export function HomeSkeleton({ height }: { height: number }) {
  const s = useScale();
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const colour = sweep.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [GREY_300, GREY_100, GREY_300],
  });
  const block = (width: number, blockHeight: number) => (
    <Animated.View
      style={{ width: s.w(width), height: s.h(blockHeight), backgroundColor: colour }}
    />
  );
  const card = (
    <View style={[whiteCard(s), styles.card, { height, padding: s.w(10) }]}>
      {block(40, 40)}
      <View style={{ height: s.h(10) }} />
      {block(100, 20)}
      <View style={{ height: s.h(5) }} />
      {block(60, 15)}
    </View>
  );
  return (
    <View style={[styles.row, { gap: s.w(20) }]} testID="home-skeleton">
      {card}
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { justifyContent: 'center', alignItems: 'flex-start' },
});
