import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { ExpansionFrame } from './ExpansionFrame';
import { useExpansionTile } from './expansion_tile_state';
import { ChevronDownGlyph } from './directory_glyphs';

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  /** The tile's identity in the page's storage. */
  storageKey?: string;
  testID?: string;
}

/** A list row with a chevron at its end that opens in place to show its children. */
export function CustomExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  onExpansionChanged,
  storageKey,
  testID,
}: CustomExpansionTileProps) {
  const theme = useAppTheme();
  const tile = useExpansionTile({
    storageKey,
    initiallyExpanded,
    dividerColor: theme.extra.dividerColor,
    onExpansionChanged,
  });
  const header = (
    <Pressable
      accessibilityRole="button"
      // Both forms: the state object for the phones' screen readers, the ARIA one for the
      // browser, which does not read the state object.
      accessibilityState={{ expanded: tile.isExpanded }}
      aria-expanded={tile.isExpanded}
      onPress={tile.handleTap}
      style={styles.row}
      testID={testID && `${testID}-header`}
    >
      <View style={styles.title}>{title}</View>
      <Animated.View style={{ transform: [{ rotate: tile.iconTurns }] }}>
        <ChevronDownGlyph size={24} color="#000000" />
      </Animated.View>
    </Pressable>
  );
  return (
    <ExpansionFrame tile={tile} header={header} testID={testID}>
      {children}
    </ExpansionFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: { flex: 1 },
});
