import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The whole PDF file, held in memory. */
  bytes: Uint8Array;
  /** The viewer could not show the file (it is damaged, or not a PDF after all). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows a PDF document from its bytes, pages one under the other, zoomable. */
export type PdfViewPort = (props: PdfViewProps) => ReactElement;

/**
 * Removes the files a viewer left behind when the app's process ended while it showed a
 * document; called once at start-up, before any document is shown.
 */
export type LeftoverPdfFilesCleanup = () => Promise<void>;
