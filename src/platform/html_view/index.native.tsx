/*
 * Hands the HTML to react-native-render-html, with the base style cut down to five text properties
 * and link taps passed on as bare addresses. Font scaling is switched off, so text keeps the size
 * the caller gave.
 */
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewPort, HtmlViewProps } from './port';

// The renderer never runs script; embedded frames and objects are not drawn either.
const IGNORED_TAGS = ['iframe', 'object', 'embed', 'video', 'audio', 'form'];

// The renderer takes text styles only.
function textOnly(style: HtmlViewProps['baseStyle']): MixedStyleDeclaration {
  const { fontFamily, fontSize, fontWeight, color, lineHeight } = style;
  return { fontFamily, fontSize, fontWeight, color: color as string | undefined, lineHeight };
}

export const HtmlView = function HtmlView({
  html,
  contentWidth,
  baseStyle,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  // The renderer applies a font family only when it is listed among its system fonts, so the
  // caller's font is named here.
  const fonts = typeof baseStyle.fontFamily === 'string' ? [baseStyle.fontFamily] : [];
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={textOnly(baseStyle)}
      systemFonts={fonts}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={{ allowFontScaling: false, testID }}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) } }}
    />
  );
} satisfies HtmlViewPort;
