import { toast } from '../toast';
import type { SharePort } from './port';

export const COPIED_TEXT = 'তথ্য কপি করা হয়েছে';
export const NOT_COPIED_TEXT = 'তথ্য কপি করা যায়নি';

// Desktop browsers mostly have no share sheet: the text goes to the clipboard there, and the
// user is told, since nothing else on the screen shows it happened.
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
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      toast.show(NOT_COPIED_TEXT, 'error');
      throw error;
    }
    toast.show(COPIED_TEXT);
    return 'copied';
  },
} satisfies SharePort;
