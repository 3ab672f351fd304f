import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../constant/colors';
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
  /**
   * With a header that is not announced: the name of the button that opens and closes the
   * tile for a screen reader and a keyboard. It lies under the header, as large, so every tap
   * still lands on the header or on the header's own controls.
   */
  toggleLabel?: string;
  testID?: string;
}

/** A row of the caller's own content that opens in place; closed at first. */
export function ExpansionTile2({
  title,
  children,
  onExpansionChanged,
  storageKey,
  headerAccessible = true,
  toggleLabel,
  testID,
}: ExpansionTile2Props) {
  const theme = useAppTheme();
  const tile = useExpansionTile({
    storageKey,
    initiallyExpanded: false,
    dividerColor: theme.extra.dividerColor,
    onExpansionChanged,
  });
  const pressable = (
    <Pressable
      accessible={headerAccessible}
      accessibilityRole={headerAccessible ? 'button' : undefined}
      accessibilityState={headerAccessible ? { expanded: tile.isExpanded } : undefined}
      aria-expanded={headerAccessible ? tile.isExpanded : undefined}
      focusable={headerAccessible}
      // The browser's Pressable makes a tab stop of every press handler whatever `focusable`
      // says; a header of controls is tapped, never a stop of its own.
      tabIndex={headerAccessible ? undefined : -1}
      onPress={tile.handleTap}
      testID={testID && `${testID}-header`}
    >
      {title}
    </Pressable>
  );
  const header =
    headerAccessible || toggleLabel === undefined ? (
      pressable
    ) : (
      <View>
        <HeaderToggle
          label={toggleLabel}
          expanded={tile.isExpanded}
          onToggle={tile.handleTap}
          testID={testID && `${testID}-toggle`}
        />
        {pressable}
      </View>
    );
  return (
    <ExpansionFrame tile={tile} header={header} testID={testID}>
      {children}
    </ExpansionFrame>
  );
}

function HeaderToggle({
  label,
  expanded,
  onToggle,
  testID,
}: {
  label: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  // The browser's own focus ring would be cut off by a card that clips its content.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The ARIA form reaches the browser too; the older state object does not.
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onToggle}
      // A screen reader on iOS would otherwise tap the middle of the header, maybe a control.
      onAccessibilityTap={onToggle}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[StyleSheet.absoluteFill, styles.toggle, focused && styles.focused]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { outlineWidth: 0 },
  focused: { borderWidth: 3, borderColor: AppColors.green, borderRadius: 10 },
});
