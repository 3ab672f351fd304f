/*
 * Loads an address the way a browser page would, going round one loop for HTTP redirects and for
 * navigations found in a page's markup. Each round asks the hooks for permission, sends the jar's
 * cookies, stores the ones that come back, and then either moves to the next address or settles.
 * Problems come back as an outcome kind, while an exception thrown by a hook reaches the caller.
 */
import type { CookieJar } from './cookies';
import {
  findPageNavigation,
  isWebAddress,
  resolveAddress,
} from '../../../src/platform/loopback_server/page_navigation';
import { virtualPorts } from '../loopback_server/virtual_ports';

/** How a simulated browser page travels: real requests, redirects followed by hand. */

export const MAX_HOPS = 20;

/** Why the page is going to an address: the first load, an HTTP redirect, or the page itself. */
export type NavigationCause = 'start' | 'redirect' | 'page';

export interface LoadedDocument {
  url: string;
  status: number;
  contentType: string;
  body: string;
}

export interface BrowseHooks {
  /** Asked before every address is followed; false leaves the page where it is. */
  allow(url: string, cause: NavigationCause): boolean;
  /** A new document starts loading (not called for redirect hops). */
  onLoadStart?(url: string): void;
  /**
   * Called for every document read in full, including error statuses and pages that navigate
   * onward at once.
   */
  onDocument?(document: LoadedDocument): void;
}

export type BrowseOutcome =
  | { kind: 'blocked'; url: string }
  | { kind: 'settled'; document: LoadedDocument }
  | { kind: 'unsupported'; url: string }
  | { kind: 'failed'; url: string; error: unknown }
  | { kind: 'too-many-hops'; url: string }
  | { kind: 'aborted' };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export async function browse(
  start: string,
  hooks: BrowseHooks,
  options: { jar: CookieJar; signal?: AbortSignal; maxHops?: number },
): Promise<BrowseOutcome> {
  const { jar, signal, maxHops = MAX_HOPS } = options;
  let url = start;
  let cause: NavigationCause = 'start';
  for (let hops = 0; ; hops++) {
    if (signal?.aborted) return { kind: 'aborted' };
    if (!hooks.allow(url, cause)) return { kind: 'blocked', url };
    if (!isWebAddress(url)) return { kind: 'unsupported', url };
    // The first load is hop 0, so a limit of 20 permits 20 moves after it and stops before the
    // 21st. Redirects and page navigations share the count, which ends loops that mix both.
    if (hops > maxHops) return { kind: 'too-many-hops', url };
    if (cause !== 'redirect') hooks.onLoadStart?.(url);

    let response: Response;
    let body = '';
    try {
      const headers: Record<string, string> = {
        Accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
      };
      const cookie = jar.header(url);
      if (cookie) headers.Cookie = cookie;
      // Only the connection uses the resolved port. Cookies, relative addresses and hooks keep
      // working with `url` as the page knows it. Manual redirects let each hop pass `allow` and
      // the jar.
      response = await fetch(virtualPorts.resolve(url), { redirect: 'manual', headers, signal });
      // Stored before the redirect is followed, so a cookie set on a 302 is already sent with the
      // next request.
      jar.store(url, response.headers.getSetCookie());
      const location = response.headers.get('location');
      if (REDIRECT_STATUSES.has(response.status) && location !== null) {
        // The body of a redirect is not read, so it is cancelled to release the connection.
        await response.body?.cancel();
        const next = resolveAddress(location, url);
        if (!next) return { kind: 'failed', url, error: new Error('Unusable redirect address') };
        url = next;
        cause = 'redirect';
        continue;
      }
      body = await response.text();
    } catch (error) {
      return signal?.aborted ? { kind: 'aborted' } : { kind: 'failed', url, error };
    }
    if (signal?.aborted) return { kind: 'aborted' };

    const contentType = response.headers.get('content-type') ?? '';
    const document: LoadedDocument = { url, status: response.status, contentType, body };
    hooks.onDocument?.(document);
    // An answer without a content type is searched as HTML; a PDF, for example, settles straight
    // away.
    const next =
      contentType === '' || /html/i.test(contentType) ? findPageNavigation(body, url) : null;
    if (!next) return { kind: 'settled', document };
    url = next;
    cause = 'page';
  }
}
