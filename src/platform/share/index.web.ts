import type { SharePort } from './port';

// Desktop browsers mostly have no share sheet: the text goes to the clipboard there.
export const share = {
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies SharePort;
