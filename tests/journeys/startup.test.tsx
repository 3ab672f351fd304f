/*
 * Runs the app from its root on real time and checks where it leads: from the splash to the home
 * or the landing page, through each named route, and back from a page opened for a result. The
 * tests steer it through navigatorKey, the same object for the whole process, and recognise
 * screens by their test ids. Navigation calls are wrapped in act so that the new screen is
 * rendered before it is looked for. A route test first waits for the landing page, which is then
 * the page beneath whatever it pushes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Session } from '../../src/services/session/session';
import { Main } from '../../src/main/main';
import { finishWithResult, navigatorKey } from '../../src/routes/navigator_key';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

// The splash waits a real second: journeys run on real time against real stores.
const AFTER_SPLASH = { timeout: 3000 };

const sandbox = sandboxForFile();

// The home exchanges the stored access token on display; without a live one the session
// ends at once, as it should, and the home would be gone before it is looked at.
const liveSession = () => ({
  accessToken: sandbox.current.tokens.issue('portal', 'citizen-1001').token,
});

describe('start-up and splash', () => {
  // Only the exact string 'true' opens the home. Other spellings, such as 'TRUE' or '1', count as
  // not logged in, just like a missing preference.
  it.each([
    ['absent', undefined, 'landing-page'],
    ['"false"', 'false', 'landing-page'],
    ['"TRUE"', 'TRUE', 'landing-page'],
    ['"1"', '1', 'landing-page'],
    ['"true"', 'true', 'user-home-officer'],
  ])('preference "login" %s', async (_label, login, expected) => {
    await startApp({ prefs: login === undefined ? {} : { login }, secure: liveSession() });
    expect(screen.getByText('3.3.17')).toBeTruthy();
    expect(await screen.findByTestId(expected, {}, AFTER_SPLASH)).toBeTruthy();
    expect(screen.queryByTestId('splash-face')).toBeNull();
    // Deciding between home and landing page needs no service.
    if (login !== 'true') expect(sandbox.current.log.entries()).toEqual([]);
  });

  it('shows the splash again, then the landing page, when the stack is replaced after clear all', async () => {
    await startApp({ prefs: { login: 'true' }, secure: liveSession() });
    await screen.findByTestId('user-home-officer', {}, AFTER_SPLASH);
    await act(async () => {
      // Clearing has to finish before the splash is pushed: the splash decides by the stored
      // "login", and a value of 'true' still in place would lead back to the home.
      await Session.clearAll();
      navigatorKey.pushNamedAndRemoveAll('splashScreen');
    });
    expect(await screen.findByTestId('splash-face')).toBeTruthy();
    expect(await screen.findByTestId('landing-page', {}, AFTER_SPLASH)).toBeTruthy();
  });
});

describe('the app root mounted again in the same process', () => {
  it('reuses the start-up already run: the splash, then the landing page, no start-up failure', async () => {
    const first = await startApp();
    await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
    first.unmount();

    // Renders the root directly, with no process restart after the unmount, so the second mount
    // meets the state that the first one left.
    render(<Main />);
    expect(await screen.findByTestId('splash-face')).toBeTruthy();
    expect(await screen.findByTestId('landing-page', {}, AFTER_SPLASH)).toBeTruthy();
    expect(screen.queryByTestId('start-failure')).toBeNull();
  });
});

describe('route table', () => {
  beforeEach(async () => {
    // No "login" is stored, so the app stops at the landing page. The live token is there for the
    // row that pushes the home, which exchanges it on display.
    await startApp({ secure: liveSession() });
    await screen.findByTestId('landing-page', {}, AFTER_SPLASH);
  });

  // A built screen shows its own face; a route still waiting for its screen shows the
  // labelled placeholder. Swapping a built screen for a placeholder fails here.
  it.each([
    ['landingScreen', undefined, 'landing-page'],
    ['settingScreen', undefined, 'settings-page'],
    ['adminPanel', undefined, 'admin-panel'],
    ['registrationScreen', undefined, 'registration-page'],
    ['userHomeScreen', undefined, 'user-home-officer'],
    ['nidVerificationScreen', undefined, 'nid-verification'],
    ['userActivityScreen', undefined, 'desk-dashboard-own'],
    ['mobileOTPScreen', { mobileNumber: '01700000000' }, 'pin-verification'],
    ['emailOTPScreen', undefined, 'email-verification'],
    ['splashScreen', undefined, 'splash-face'],
  ])('pushes %s', async (name, args, testId) => {
    await act(async () => navigatorKey.pushNamed(name, args));
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // The visible screen and the navigator's own record are checked separately, since a right face
    // under a wrong route name would pass the line above.
    expect(navigatorKey.currentRouteName()).toBe(name);
    // No row at present expects a placeholder, so the list has to be empty for each of them; the
    // other branch serves a row whose test id starts with 'placeholder-'.
    const placeholders = screen.queryAllByTestId(/^placeholder-/);
    if (testId.startsWith('placeholder-')) expect(placeholders).toHaveLength(1);
    else expect(placeholders).toEqual([]);
  });

  // Route names are case-sensitive: 'UserHomeScreen' differs from the known 'userHomeScreen' only
  // in its first letter. The %j puts quotes round the name, so the empty one is visible in the
  // test title.
  it.each(['UserHomeScreen', 'unknown', ''])('shows "Page not found" for %j', async (name) => {
    await act(async () => navigatorKey.pushNamed(name));
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // Going back reaches the landing page, so an unknown name is pushed on top of the stack and
    // does not replace it.
    await act(async () => navigatorKey.pop());
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });

  it('opens a page for its result: what it hands back, or nothing after the back action', async () => {
    let pending: Promise<string | undefined> = Promise.resolve(undefined);
    let resultId = 0;
    const open = () =>
      navigatorKey.navigateForResult<string, 'officeSignIn'>('officeSignIn', (id) => {
        // The id links the page to the caller waiting for it. It is kept here because the test
        // plays the page's part and must finish with the same id.
        resultId = id;
        return {
          initialUrl: `${sandbox.current.url}/`,
          redirectUrl: 'orvel://callback',
          resultId: id,
        };
      });
    // The promise is stored and not awaited inside act: it settles only when the page closes, so
    // waiting for it here would never end.
    await act(async () => {
      pending = open();
    });
    await screen.findByTestId('auth-web-view');
    await act(async () => finishWithResult(resultId, 'orvel://callback?code=x'));
    await expect(pending).resolves.toBe('orvel://callback?code=x');
    // Handing back a result also closes the page, with no separate pop.
    expect(await screen.findByTestId('landing-page')).toBeTruthy();

    await act(async () => {
      pending = open();
    });
    await screen.findByTestId('auth-web-view');
    // Leaves without finishWithResult. The waiting promise must still settle, with undefined, or
    // the caller would hang.
    await act(async () => navigatorKey.pop());
    await expect(pending).resolves.toBeUndefined();
  });

  // The first row passes the number 1700000000 where the route takes a string such as
  // '01700000000'; the second passes no arguments at all.
  it.each([
    ['mobileOTPScreen', { mobileNumber: 1700000000 }],
    ['mobileOTPScreen', undefined],
  ])('refuses %s with an argument of the wrong kind', (name, args) => {
    // The error is thrown by the call itself, before any navigation, so it needs neither act nor a
    // wait.
    expect(() => navigatorKey.pushNamed(name, args)).toThrow(TypeError);
  });
});
