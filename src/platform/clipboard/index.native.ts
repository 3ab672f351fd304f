/*
 * Passes clipboard text to and from expo-clipboard, dropping setStringAsync's result because the
 * port promises none.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './port';

export const clipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
} satisfies ClipboardPort;
