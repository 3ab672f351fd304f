/*
 * Runs the Node web view against a real local site and checks what it asks, reports and records.
 * One site serves all cases, so its hits add up across them, while the views and cookies are
 * cleared after each case. Rendering starts the load, and the cases then wait for its effects
 * through waitFor or settled.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement, createRef } from 'react';

import { html, redirect, startSite, type TestSite } from '../headless/test_site';
import { AppWebView, webViewControl } from './index.node';
import type { AppWebViewHandle, AppWebViewProps } from '../../../src/platform/web_view/port';

let site: TestSite;

beforeAll(async () => {
  // The first three routes form one chain: /auth redirects to /login, whose meta refresh leads to
  // /approved, which redirects to the app's own scheme.
  site = await startSite({
    '/auth': () => redirect('/login?session=1'),
    '/login': () => html(`<meta http-equiv="refresh" content="0;url=/approved">`),
    '/approved': () => redirect('orvel://callback?code=abc&session_state=x'),
    '/page': () => html('<h1>Land information</h1>'),
    '/odd': () => redirect('intent://somewhere'),
  });
});
afterAll(() => site.close());
afterEach(() => webViewControl.reset());

/**
 * Addresses are logged without the site's origin, while foreign ones stay whole. The given props
 * are spread last, so a case can replace a logging handler.
 */
function show(path: string, props: Partial<AppWebViewProps> = {}) {
  const events: string[] = [];
  const ref = createRef<AppWebViewHandle>();
  render(
    createElement(AppWebView, {
      ref,
      source: { uri: site.origin + path },
      onLoadStart: (url) => events.push(`start ${url.replace(site.origin, '')}`),
      onLoadEnd: (url) => events.push(`end ${url.replace(site.origin, '')}`),
      onError: ({ description }) => events.push(`error ${description}`),
      ...props,
    }),
  );
  return { events, ref };
}

describe('Node web view', () => {
  it('asks before every navigation, redirects included, and stops where the screen blocks', async () => {
    const asked: string[] = [];
    const { events } = show('/auth', {
      onNavigation: (url) => {
        asked.push(url.replace(site.origin, ''));
        return !url.startsWith('orvel://callback');
      },
    });

    expect(screen.getByTestId('app-web-view')).toBeTruthy();
    await waitFor(() => expect(asked).toContain('orvel://callback?code=abc&session_state=x'));
    // The wait above ends as soon as the callback address is asked about; settling lets any later
    // event or request arrive before the checks.
    await webViewControl.last()!.settled();
    // /auth is absent because a load from source starts without asking.
    expect(asked).toEqual([
      '/login?session=1',
      '/approved',
      'orvel://callback?code=abc&session_state=x',
    ]);
    // A redirect target gets no start of its own, so the load begun at /auth ends at /login.
    // /approved has no end because its redirect was blocked before a document arrived.
    expect(events).toEqual(['start /auth', 'end /login?session=1', 'start /approved']);
    expect(site.hits.filter((hit) => hit.startsWith('/approved'))).toHaveLength(1);
  });

  it('requests nothing past a blocked redirect', async () => {
    // Earlier cases have already requested /auth, so only hits after this mark count.
    const hitsBefore = site.hits.length;
    show('/auth', { onNavigation: () => false });
    await waitFor(() =>
      expect(webViewControl.last()?.navigations).toEqual([`${site.origin}/login?session=1`]),
    );
    await webViewControl.last()!.settled();
    expect(site.hits.slice(hitsBefore)).toEqual(['/auth']);
    // No document was received, so there is still no page showing.
    expect(webViewControl.last()!.url).toBeNull();
  });

  it('reports an address it cannot load as an error', async () => {
    const { events } = show('/odd');
    // Without onNavigation the redirect is allowed, so the load fails on the scheme itself; the
    // error is reported before the end.
    await waitFor(() =>
      expect(events).toEqual([
        'start /odd',
        'error net::ERR_UNKNOWN_URL_SCHEME',
        'end intent://somewhere',
      ]),
    );
  });

  it('records injected scripts and scripts run through its handle, against the page showing', async () => {
    const { ref, events } = show('/page', { injectedJavaScript: 'hideHeader()' });
    await waitFor(() => expect(events).toEqual(['start /page', 'end /page']));
    ref.current!.injectJavaScript('document.title');
    // The injected script is recorded before onLoadEnd fires, so it precedes the one run through
    // the handle.
    const view = webViewControl.last()!;
    expect(view.html).toBe('<h1>Land information</h1>');
    expect(view.evaluated).toEqual([
      { url: `${site.origin}/page`, js: 'hideHeader()' },
      { url: `${site.origin}/page`, js: 'document.title' },
    ]);
  });
});
