import { browse } from '../headless/browse';
import { CookieJar } from '../headless/cookies';
import { isWebAddress } from '../../../src/platform/loopback_server/page_navigation';
import { debugLog } from '../../../src/platform/log/logger';
import type {
  AuthSessionResult,
  BrowserSessionPort,
} from '../../../src/platform/browser_session/port';

/**
 * A headless browser for Node runs: it really requests each address, follows
 * redirects, meta refreshes and script location changes by hand, and keeps cookies
 * like the phone's browser, so sign-in pages and the app's loopback server are hit
 * for real. A session that ends anywhere but the callback counts as dismissed.
 */

const jar = new CookieJar();
const visited: string[] = [];
let visitListeners: ((url: string) => void)[] = [];
const running = new Set<AbortController>();
const background = new Set<Promise<unknown>>();
let cancelsPending = 0;

function go(url: string, allow: (next: string) => boolean) {
  const controller = new AbortController();
  running.add(controller);
  const trip = browse(
    url,
    {
      allow(next) {
        visited.push(next);
        for (const listener of visitListeners) listener(next);
        return allow(next);
      },
    },
    { jar, signal: controller.signal },
  );
  return trip.finally(() => running.delete(controller));
}

export const browserSession = {
  async openAuthSession(url, callbackUrl): Promise<AuthSessionResult> {
    if (cancelsPending > 0) {
      cancelsPending--;
      return { type: 'cancel' };
    }
    const outcome = await go(url, (next) => !next.startsWith(callbackUrl));
    if (outcome.kind === 'blocked') return { type: 'success', url: outcome.url };
    debugLog('browser session ended away from the callback', { outcome: outcome.kind });
    return { type: 'dismiss' };
  },
  async openBrowser(url) {
    if (!isWebAddress(url)) return false;
    // Like the phone's view: shown at once, loading on its own.
    const trip = go(url, () => true);
    background.add(trip);
    void trip.finally(() => background.delete(trip));
    return true;
  },
  dismissBrowser() {
    for (const controller of running) controller.abort();
  },
} satisfies BrowserSessionPort;

/** Test controls for the headless browser. */
export const browserControl = {
  /** Every address the browser went to, the one that ended a session included. */
  visited: (): readonly string[] => [...visited],
  /** Told of every address the browser goes to, as it goes. */
  onVisit(listener: (url: string) => void): void {
    visitListeners.push(listener);
  },
  /** The user closes the next session at once. */
  cancelNext(): void {
    cancelsPending++;
  },
  /** Waits until pages opened with openBrowser have finished loading. */
  async settled(): Promise<void> {
    while (background.size) await Promise.allSettled([...background]);
  },
  reset(): void {
    for (const controller of running) controller.abort();
    visited.length = 0;
    visitListeners = [];
    cancelsPending = 0;
    jar.clear();
  },
};
