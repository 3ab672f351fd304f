import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { ExpansionFrame } from './ExpansionFrame';
import { useExpansionTile } from './expansion_tile_state';

export interface ExpansionTile2Props {
  /** The whole header, e.g. an officer card; no arrow is added. */
  title: ReactNode;
  children?: ReactNode;
  onExpansionChanged: (expanded: boolean) => void;
  storageKey?: string;
  testID?: string;
}

/** A row of the caller's own content that opens in place; closed at first. */
export function ExpansionTile2({
  title,
  children,
  onExpansionChanged,
  storageKey,
  testID,
}: ExpansionTile2Props) {
  const theme = useAppTheme();
  const tile = useExpansionTile({
    storageKey,
    initiallyExpanded: false,
    dividerColor: theme.extra.dividerColor,
    onExpansionChanged,
  });
  const header = (
    <Pressable
      accessibilityRole="button"
      onPress={tile.handleTap}
      testID={testID && `${testID}-header`}
    >
      {title}
    </Pressable>
  );
  return (
    <ExpansionFrame tile={tile} header={header} testID={testID}>
      {children}
    </ExpansionFrame>
  );
}
