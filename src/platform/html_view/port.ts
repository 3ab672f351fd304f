import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

export interface HtmlViewProps {
  html: string;
  /** The width the text is laid out in. */
  contentWidth: number;
  /** Font, size and colour of the text; headings and bold parts build on it. */
  baseStyle: TextStyle;
  /** A tap on a link, with the link's address. */
  onLinkPress: (href: string) => void;
  testID?: string;
}

/**
 * HTML drawn as a column of text blocks: headings, paragraphs and list items with their bold,
 * italic and linked parts. Scripts, styles and embedded frames are never run or drawn.
 */
export type HtmlViewPort = (props: HtmlViewProps) => ReactElement;
