/*
 * Turns HTML into blocks with htmlBlocks on each render and draws each one as a text element with
 * its runs nested inside. Sizes and spacing derive from the base font size, so the whole column
 * scales with it. Link taps go to the caller; nothing is opened here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { htmlBlocks } from './html_blocks';
import type { HtmlViewProps } from './port';

/**
 * Factors on the base size: at 20, a level 1 heading is drawn at 30 and a level 3 heading at 23.
 */
const HEADING_SCALE: Record<number, number> = { 1: 1.5, 2: 1.3, 3: 1.15, 4: 1.05, 5: 1, 6: 1 };

/** The text blocks of an HTML document, drawn with the platform's text. */
export function BlocksView({ html, contentWidth, baseStyle, onLinkPress, testID }: HtmlViewProps) {
  // All proportions below need a number, so 16 stands in when the base style has no size.
  const size = baseStyle.fontSize ?? 16;
  return (
    <View style={{ width: contentWidth }} testID={testID}>
      {htmlBlocks(html).map((block, index) => {
        const heading = block.kind === 'heading';
        // Later entries win, so a heading's size and weight override the base style. For other
        // blocks the middle entry is false, which React Native ignores.
        const style = [
          baseStyle,
          heading && {
            fontSize: size * HEADING_SCALE[block.level ?? 3],
            fontWeight: '700' as const,
          },
          { marginBottom: size * 0.5 },
        ];
        // Runs carry only what differs, since nested text inherits the block's style. The checks
        // are against undefined because an anchor without an address has href '', which is still
        // drawn as a link and reports ''.
        const runs = block.runs.map((run, runIndex) => (
          <Text
            key={runIndex}
            allowFontScaling={false}
            style={[
              run.bold && styles.bold,
              run.italic && styles.italic,
              run.href !== undefined && styles.link,
            ]}
            onPress={run.href !== undefined ? () => onLinkPress(run.href ?? '') : undefined}
            accessibilityRole={run.href !== undefined ? 'link' : undefined}
          >
            {run.text}
          </Text>
        ));
        // The marker gets a column of its own, so wrapped lines align with the item's text and not
        // under the marker. At size 20 the column is at least 28 wide and grows for longer
        // markers.
        if (block.kind === 'item') {
          return (
            <View key={index} style={styles.item}>
              <Text allowFontScaling={false} style={[baseStyle, { minWidth: size * 1.4 }]}>
                {block.marker}
              </Text>
              <Text allowFontScaling={false} style={[style, styles.fill]}>
                {runs}
              </Text>
            </View>
          );
        }
        return (
          <Text
            key={index}
            allowFontScaling={false}
            style={style}
            accessibilityRole={heading ? 'header' : undefined}
          >
            {runs}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline', color: '#1565C0' },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
