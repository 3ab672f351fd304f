import { handOff } from '../loopback_server/web_handoff';
import { readNavigationMessage } from '../web_view/navigation_message';
import type { AuthSessionResult, BrowserSessionPort } from './port';

/**
 * The web preview signs in through a popup. Pages in it announce where they go by message
 * (the preview answers the loopback callback address with a page that does so at once): an
 * announced callback of the app completes the session; the loopback address is served by the
 * app's own callback handling, whose page names the next address. A closed popup counts as
 * cancelled.
 */

// Only to notice a popup the user closed.
const CLOSED_POLL_MS = 250;

let endSession: ((result: AuthSessionResult) => void) | null = null;
let shownWindow: Window | null = null;

export const browserSession = {
  openAuthSession(url, callbackUrl) {
    endSession?.({ type: 'dismiss' });
    const popup = window.open(url, 'orvel-sign-in', 'popup,width=480,height=720');
    if (!popup) return Promise.reject(new Error('The browser blocked the sign-in window'));
    return new Promise<AuthSessionResult>((resolve) => {
      const finish = (result: AuthSessionResult) => {
        clearInterval(timer);
        window.removeEventListener('message', onMessage);
        endSession = null;
        if (!popup.closed) popup.close();
        resolve(result);
      };
      let handingOff = false;
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup) return;
        const target = readNavigationMessage(event.data);
        if (!target) return;
        if (target.startsWith(callbackUrl)) return finish({ type: 'success', url: target });
        if (handingOff) return;
        handingOff = true;
        // The popup has done its part once it is back at the loopback address: closing it now
        // gives the app's window the foreground (and its full speed) for the rest.
        if (!popup.closed) popup.close();
        handOff(target).then(
          (next) => {
            handingOff = false;
            if (next?.startsWith(callbackUrl)) finish({ type: 'success', url: next });
          },
          () => finish({ type: 'dismiss' }),
        );
      };
      const timer = setInterval(() => {
        if (popup.closed && !handingOff) finish({ type: 'cancel' });
      }, CLOSED_POLL_MS);
      window.addEventListener('message', onMessage);
      endSession = finish;
    });
  },
  async openBrowser(url) {
    if (!/^https?:\/\//i.test(url)) return false;
    const shown = window.open(url, '_blank');
    if (!shown) return false;
    // The shown page gets no handle on the app's window.
    shown.opener = null;
    shownWindow = shown;
    return true;
  },
  dismissBrowser() {
    endSession?.({ type: 'dismiss' });
    if (shownWindow && !shownWindow.closed) shownWindow.close();
    shownWindow = null;
  },
} satisfies BrowserSessionPort;
