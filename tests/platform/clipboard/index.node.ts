/*
 * Keeps the clipboard as one module-level string, shared by the port methods and the test controls
 * until it is reset.
 */
import type { ClipboardPort } from '../../../src/platform/clipboard/port';

let text = '';

export const clipboard = {
  async setText(value) {
    text = value;
  },
  async getText() {
    return text;
  },
} satisfies ClipboardPort;

/** Test controls: the clipboard's content. */
export const clipboardControl = {
  text: () => text,
  seed: (value: string) => {
    text = value;
  },
  reset: () => {
    text = '';
  },
};
