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

  let body: ReactNode = null;
  if (tile.showChildren) {
    body = tile.animating ? (
      <Animated.View
        style={[styles.clip, { height: Animated.multiply(measured, tile.heightFactor) }]}
      >
        <View style={styles.measure} onLayout={onLayout}>
          {children}
        </View>
      </Animated.View>
    ) : (
      <View onLayout={onLayout}>{children}</View>
    );
  }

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
