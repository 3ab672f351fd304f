import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ExpansionTileState } from './expansion_tile_state';

/**
 * An expandable tile's body: the header, then its children clipped to their height times the
 * height factor, framed by lines of the border colour above and below. A closed tile builds
 * no children at all.
 */
export function ExpansionFrame({
  tile,
  header,
  children,
  testID,
}: {
  tile: ExpansionTileState;
  header: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  const [measured] = useState(() => new Animated.Value(0));
  const onLayout = (e: LayoutChangeEvent) => measured.setValue(e.nativeEvent.layout.height);

  // The same two views whether it moves or rests: the children stay mounted (and keep their
  // state) when the opening or closing ends.
  const body = tile.showChildren ? (
    <Animated.View
      style={
        tile.animating
          ? [styles.clip, { height: Animated.multiply(measured, tile.heightFactor) }]
          : undefined
      }
    >
      <View style={tile.animating ? styles.measure : undefined} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  ) : null;

  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ expanded: tile.isExpanded }}
      style={[styles.frame, { borderColor: tile.borderColor }]}
    >
      {header}
      {body}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'transparent',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
});
