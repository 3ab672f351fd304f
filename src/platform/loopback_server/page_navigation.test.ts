/*
 * Runs findPageNavigation over small pages and compares the address it returns, then checks which
 * cookies the headless CookieJar sends back. The two suites share nothing. The first is a table of
 * independent rows, while the second keeps one jar whose contents change between expectations, so
 * its order matters.
 */
import { CookieJar } from '../../../tests/platform/headless/cookies';
import { findPageNavigation } from './page_navigation';

/**
 * Relative targets resolve against this address: '/next' keeps its scheme, host and port but drops
 * the callback path and the query.
 */
const PAGE = 'http://127.0.0.1:43824/callback?code=1';

describe('where a page sends the browser', () => {
  it.each([
    [
      'a script replace',
      `<script>window.location.replace('orvel://callback?code=a1');</script>`,
      'orvel://callback?code=a1',
    ],
    [
      'a script href with escapes',
      `<script>location.href = "orvel:\\/\\/callback?code=a\\u0026state=b"</script>`,
      'orvel://callback?code=a&state=b',
    ],
    [
      'a relative script target',
      `<script type="text/javascript">document.location = '/next'</script>`,
      'http://127.0.0.1:43824/next',
    ],
    [
      'a meta refresh with entities and quotes',
      `<meta content="0; URL='orvel://callback?code=a&amp;state=b'" http-equiv="Refresh">`,
      'orvel://callback?code=a&state=b',
    ],
    [
      'a meta refresh without url=',
      `<meta http-equiv="refresh" content="0;/other">`,
      'http://127.0.0.1:43824/other',
    ],
    [
      'the script before the meta refresh',
      `<head><meta http-equiv="refresh" content="0;url=/meta"></head><script>window.location.href='/script'</script>`,
      'http://127.0.0.1:43824/script',
    ],
    [
      'the meta refresh when the script needs an engine',
      '<meta http-equiv="refresh" content="0;url=/meta"><script>location.href=`/x/${id}`</script>',
      'http://127.0.0.1:43824/meta',
    ],
    [
      'nothing for a comparison or a hash change',
      `<script>if (location.href == '/a') location.hash = '#b'</script>`,
      null,
    ],
    ['nothing for a refresh of the page itself', '<meta http-equiv="refresh" content="5">', null],
    ['nothing for script text outside a script', `<p>window.location.replace('/a')</p>`, null],
  ])('finds %s', (_name, html, expected) => {
    expect(findPageNavigation(html, PAGE)).toBe(expected);
  });
});

describe('headless cookie jar', () => {
  it('sends cookies by host, domain, path and Secure, and forgets expired ones', () => {
    const jar = new CookieJar();
    jar.store('http://auth.example.test/realms/a/login', [
      'sid=1; Path=/realms; HttpOnly',
      'wide=2; Domain=example.test; Path=/',
      'tls=3; Secure',
      'gone=4; Max-Age=0',
      'alien=5; Domain=other.test',
    ]);
    // tls is held back because this request is plain http, gone expired on arrival through
    // Max-Age=0, and alien names a domain its sender does not belong to.
    expect(jar.header('http://auth.example.test/realms/a/x')).toBe('sid=1; wide=2');
    // /realmsX starts with the same text as /realms but is not below it, so a bare prefix
    // comparison would wrongly send sid.
    expect(jar.header('http://auth.example.test/realmsX')).toBe('wide=2');
    expect(jar.header('http://portal.example.test/')).toBe('wide=2');
    expect(jar.header('https://auth.example.test/realms/a/x')).toBe('sid=1; wide=2; tls=3');

    // A cookie is identified by name, host and path together, so Path=/realms must be repeated
    // here for the past Expires to remove the stored sid.
    jar.store('http://auth.example.test/', [
      'sid=; Path=/realms; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ]);
    expect(jar.header('http://auth.example.test/realms/a/x')).toBe('wide=2');
  });
});
