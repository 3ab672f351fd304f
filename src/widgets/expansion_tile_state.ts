/**
 * What both expandable tiles share: the open flag, the 200 ms animation from 0 (closed) to
 * 1 (open), the curves drawn from it, and the open state kept in the page's storage so a tile
 * rebuilt after scrolling out of view comes back as it was, without animating.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { usePageStorage } from './PageStorage';

export const EXPANSION_DURATION_MS = 200;

// Created once and shared by every tile.
const easeIn = Easing.in(Easing.ease);
const easeOut = Easing.out(Easing.ease);

export interface ExpansionTileState {
  isExpanded: boolean;
  /** Whether the children are built: open, or still closing. */
  showChildren: boolean;
  /** Whether the height is being animated (the children are then clipped). */
  animating: boolean;
  controller: Animated.Value;
  heightFactor: Animated.AnimatedInterpolation<number>;
  iconTurns: Animated.AnimatedInterpolation<string>;
  borderColor: Animated.AnimatedInterpolation<string>;
  handleTap: () => void;
}

export function useExpansionTile(options: {
  /** The tile's identity in the page's storage. */
  storageKey?: string;
  initiallyExpanded: boolean;
  dividerColor: string;
  onExpansionChanged?: (expanded: boolean) => void;
}): ExpansionTileState {
  const bucket = usePageStorage();
  const key = options.storageKey === undefined ? undefined : `expansion:${options.storageKey}`;
  const saved = key === undefined ? undefined : bucket?.get(key);
  const start = typeof saved === 'boolean' ? saved : options.initiallyExpanded;

  const [isExpanded, setExpanded] = useState(start);
  const [animating, setAnimating] = useState(false);
  const [controller] = useState(() => new Animated.Value(start ? 1 : 0));
  const value = useRef(start ? 1 : 0);
  const mounted = useRef(true);

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => {
      value.current = v;
    });
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const [curves] = useState(() => ({
    heightFactor: controller.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: easeIn,
    }),
    iconTurns: controller.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '180deg'],
      easing: easeIn,
    }),
  }));
  // Follows the theme: a switch between light and dark changes the divider colour.
  const borderColor = useMemo(
    () =>
      controller.interpolate({
        inputRange: [0, 1],
        outputRange: ['rgba(0, 0, 0, 0)', options.dividerColor],
        easing: easeOut,
      }),
    [controller, options.dividerColor],
  );

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    setAnimating(true);
    const target = next ? 1 : 0;
    controller.stopAnimation();
    // From wherever it stands, at the speed of a whole run.
    Animated.timing(controller, {
      toValue: target,
      duration: EXPANSION_DURATION_MS * Math.abs(target - value.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && mounted.current) setAnimating(false);
    });
    if (key !== undefined) bucket?.set(key, next);
    options.onExpansionChanged?.(next);
  };

  return {
    isExpanded,
    showChildren: isExpanded || animating,
    animating,
    controller,
    ...curves,
    borderColor,
    handleTap,
  };
}
