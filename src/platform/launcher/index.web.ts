import { addressKind, LaunchRefused } from './address';
import type { LauncherPort } from './port';

/**
 * Web addresses open in a new tab; tel:, sms: and mailto: go to the browser's own
 * handler, which leaves the page in place. The app's own scheme only brings this
 * window to the front. Whether a handler is installed cannot be seen from a page.
 */
export const launcher = {
  async canOpen(url) {
    const kind = addressKind(url);
    return kind !== null && kind !== 'other';
  },
  async open(url) {
    switch (addressKind(url)) {
      case 'web': {
        const opened = window.open(url, '_blank');
        if (!opened) throw new LaunchRefused();
        opened.opener = null;
        return;
      }
      case 'tel':
      case 'sms':
      case 'mailto':
        window.location.href = url;
        return;
      case 'app':
        window.focus();
        return;
      default:
        throw new LaunchRefused();
    }
  },
} satisfies LauncherPort;
