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
  /**
   * False when the content holds controls of its own: a control may not sit inside another,
   * so the header is then tapped, not announced.
   */
  headerAccessible?: boolean;
  testID?: string;
}

/** A row of the caller's own content that opens in place; closed at first. */
export function ExpansionTile2({
  title,
  children,
  onExpansionChanged,
  storageKey,
  headerAccessible = true,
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
      accessible={headerAccessible}
      accessibilityRole={headerAccessible ? 'button' : undefined}
      focusable={headerAccessible}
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
