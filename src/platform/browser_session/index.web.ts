import { handOff } from '../loopback_server/web_handoff';
import { readNavigationMessage } from '../web_view/navigation_message';
import type { AuthSessionResult, BrowserSessionPort } from './port';

/**
 * The web preview signs in through a popup. The popup's address is readable only
 * while it is on the app's own origin, so the session completes when the popup comes
 * back to this origin at the callback address, or when a page in it announces the
 * callback address by message. A popup that lands on the app's loopback address is
 * served by the app's own callback handling, whose page names the next address.
 * A closed popup counts as cancelled.
 */

const POLL_MS = 250;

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
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup) return;
        const target = readNavigationMessage(event.data);
        if (target?.startsWith(callbackUrl)) finish({ type: 'success', url: target });
      };
      let handingOff = false;
      const timer = setInterval(() => {
        if (handingOff) return;
        if (popup.closed) return finish({ type: 'cancel' });
        let address: string;
        try {
          address = popup.location.href;
        } catch {
          return; // On another origin for now.
        }
        if (address.startsWith(callbackUrl)) return finish({ type: 'success', url: address });
        handingOff = true;
        handOff(address).then(
          (next) => {
            handingOff = false;
            if (next?.startsWith(callbackUrl)) finish({ type: 'success', url: next });
          },
          () => finish({ type: 'dismiss' }),
        );
      }, POLL_MS);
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
