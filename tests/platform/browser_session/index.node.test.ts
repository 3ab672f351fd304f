/*
 * Exercises the headless browser against real local HTTP sites, checking both the result of each
 * session and the exact addresses it went to. One site serves most tests, while the portal test
 * adds its own site and a loopback server. The browser's cookies, visited list and pending cancels
 * are module state, so they are reset after each test.
 */
import { html, redirect, startSite, type TestSite } from '../headless/test_site';
import { loopbackControl, loopbackServer } from '../loopback_server/index.node';
import { browserControl, browserSession } from './index.node';

let site: TestSite;

beforeAll(async () => {
  // `/start` leads on only if the browser resolves the relative `Location` and sends the cookie
  // back; without `sid=7`, `/step` answers with a form and the trip ends there. `/continue` also
  // needs `&amp;` and the script's escaped ampersand decoded.
  site = await startSite({
    '/start': () => ({
      status: 302,
      headers: { Location: 'step?from=start', 'Set-Cookie': 'sid=7; Path=/' },
    }),
    '/step': ({ cookie }) =>
      cookie.includes('sid=7')
        ? html(`<meta http-equiv="refresh" content="0; URL='/continue?a=1&amp;b=2'">`)
        : html('<form>sign in</form>'),
    '/continue': () =>
      html(`<script>window.location.replace("orvel://callback?code=abc\\u0026state=s")</script>`),
    '/href': () => html(`<script>window.location.href = '/final'</script>`),
    '/final': () => redirect('orvel://callback?code=xyz', 303),
    '/dead': () => html('<p>Nothing here</p>'),
    '/loop': () => redirect('/loop'),
    '/hang': () => ({ hang: true }),
  });
});
afterAll(() => site.close());
// Without the reset, a `sid` cookie or visited addresses would carry over into the next test.
afterEach(async () => {
  browserControl.reset();
  await loopbackControl.closeAll();
});

describe('Node browser session', () => {
  it.each([
    [
      'redirects, a cookie, a meta refresh and a script',
      '/start',
      'orvel://callback?code=abc&state=s',
      ['/start', '/step?from=start', '/continue?a=1&b=2'],
    ],
    [
      'a script location and a 303 to the callback',
      '/href',
      'orvel://callback?code=xyz',
      ['/href', '/final'],
    ],
  ])('reaches the callback through %s', async (_name, path, callback, requested) => {
    const result = await browserSession.openAuthSession(site.origin + path, 'orvel://callback');
    expect(result).toEqual({ type: 'success', url: callback });
    // The callback is recorded before it is blocked, so it closes the list although it is never
    // loaded.
    expect(browserControl.visited()).toEqual([...requested.map((p) => site.origin + p), callback]);
  });

  it.each([
    ['a page that goes nowhere', '/dead', 1],
    // The first load, 20 followed hops, and the address it gave up on.
    ['a redirect loop', '/loop', 22],
  ])('is dismissed on %s', async (_name, path, addresses) => {
    expect(await browserSession.openAuthSession(site.origin + path, 'orvel://callback')).toEqual({
      type: 'dismiss',
    });
    expect(browserControl.visited()).toHaveLength(addresses);
  });

  it('completes a portal sign-in at the app loopback server, which sends it on to the app', async () => {
    // Port 0 lets the system pick a free port, which the portal's redirect then reads from
    // `loopback.port`.
    const loopback = await loopbackServer.listen(0, async (request) => {
      const target = `orvel://callback?code=${new URL(request.path, 'http://127.0.0.1').searchParams.get('code')}`;
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body:
          `<html><head><title>Redirecting...</title><meta http-equiv="refresh" content="0;url=${target}"></head>` +
          `<body><script>window.location.href = "${target}";</script><p>Redirecting back to the app...</p></body></html>`,
      };
    });
    const portal = await startSite({
      '/oauth/authorize': () =>
        redirect(`http://127.0.0.1:${loopback.port}/callback?code=c0de&state=s1`),
    });
    try {
      const result = await browserSession.openAuthSession(
        `${portal.origin}/oauth/authorize?client_id=x`,
        'orvel://callback',
      );
      // The page built above passes on `code` alone, so `state=s1` is absent from the final
      // address.
      expect(result).toEqual({ type: 'success', url: 'orvel://callback?code=c0de' });
    } finally {
      await portal.close();
    }
  });

  it('ends as dismissed when the app dismisses it, and as cancelled when the user closes it', async () => {
    const hanging = browserSession.openAuthSession(`${site.origin}/hang`, 'orvel://callback');
    // Works without waiting first: `openAuthSession` registers its abort controller before its
    // first `await`, so the session is already there to abort. `/hang` never answers, so the
    // session cannot end by itself.
    browserSession.dismissBrowser();
    expect(await hanging).toEqual({ type: 'dismiss' });

    browserControl.cancelNext();
    const hitsBefore = site.hits.length;
    expect(
      await browserSession.openAuthSession(`${site.origin}/start`, 'orvel://callback'),
    ).toEqual({ type: 'cancel' });
    // A pending cancel is used up before any request goes out, so the site sees no new hit.
    expect(site.hits.length).toBe(hitsBefore);
  });

  it('loads an in-app browser page in the background and refuses what is no web address', async () => {
    expect(await browserSession.openBrowser('orvel://callback')).toBe(false);
    expect(await browserSession.openBrowser(`${site.origin}/href`)).toBe(true);
    // `openBrowser` returns while the page is still loading; the visited list is complete only
    // after this wait.
    await browserControl.settled();
    // Exactly three addresses, so the refused call left no trace. Here the callback is simply the
    // last stop, as `openBrowser` blocks nothing.
    expect(browserControl.visited()).toEqual([
      `${site.origin}/href`,
      `${site.origin}/final`,
      'orvel://callback?code=xyz',
    ]);
  });
});
