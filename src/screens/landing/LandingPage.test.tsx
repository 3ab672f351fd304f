/*
 * Renders the landing page over fresh stores and checks its texts, the emblem for each theme, the
 * privacy link and what follows from each sign-in result. Navigation, both sign-ins and the start
 * of the loopback server are stubs, and the launcher double tells which pages were opened. A test
 * arranges the sign-in result, shows the page, presses, and then reads the stubs' calls and the
 * screen; the result has to be set before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { navigatorKey } from '../../routes/navigator_key';
import { AuthServiceForAutomaticClose } from '../../services/auth/officer/auth_service_for_automatic_close';
import { Functions } from '../../services/auth/citizen/citizen_sign_in';
import { ensureLoopbackServer } from '../../services/auth/citizen/loopback_owner';
import { LandingPage } from './LandingPage';
import { freshStores } from '../../../tests/support/stores';

jest.mock('../../routes/navigator_key', () => ({
  navigatorKey: { pushNamed: jest.fn(), pushNamedAndRemoveAll: jest.fn(), push: jest.fn() },
}));
jest.mock('../../services/auth/officer/auth_service_for_automatic_close', () => ({
  AuthServiceForAutomaticClose: { officeCorner: jest.fn(), logout: jest.fn() },
}));
// The loopback server is the sign-in's own business; here only its start is seen.
jest.mock('../../services/auth/citizen/loopback_owner', () => ({
  ensureLoopbackServer: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('../../services/auth/citizen/citizen_sign_in', () => ({
  Functions: jest.fn().mockImplementation(() => ({
    login: jest.fn().mockResolvedValue(true),
  })),
}));

/**
 * The officer sign-in's stub under a shorter name; the citizen one is reached through
 * FunctionsMock, whose instances carry their own login.
 */
const login = AuthServiceForAutomaticClose.officeCorner as jest.Mock;
const FunctionsMock = Functions as unknown as jest.Mock;

/**
 * The stores are filled before the render, so the page's first read of the theme already finds the
 * given preferences.
 */
async function showLanding(prefs: Record<string, unknown> = {}) {
  await freshStores({ prefs });
  render(<LandingPage />);
  // The theme arrives right after the first frame.
  await act(async () => {});
}

/** A corner loads its sign-in when pressed: the press is over once that has run. */
async function press(testId: string) {
  // Awaiting setImmediate lets the promise callbacks already queued by the press run inside act,
  // so the state they set is on screen when press returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  // Clears recorded calls and results but keeps implementations, so the loopback stub still
  // resolves and Functions still builds an object with a login. A result given to the officer
  // login also outlasts its test, which is why tests that press that corner set their own.
  jest.clearAllMocks();
  launcherControl.reset();
});

describe('LandingPage', () => {
  it('shows its texts and starts one loopback server on first display', async () => {
    await showLanding();
    for (const text of [
      'By Clicking "নিবন্ধন", your are agree to our ',
      'Privacy Polices',
      'অফিস কর্নার',
      'নাগরিক কর্নার',
      'Version - 3.3.17',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(ensureLoopbackServer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', {}, 'emblem-light'],
    ['"light"', { themeMode: 'light' }, 'emblem-light'],
    ['"dark"', { themeMode: 'dark' }, 'emblem-dark'],
  ])('emblem follows the theme (themeMode %s)', async (_label, prefs, emblem) => {
    await showLanding(prefs);
    expect(screen.getByTestId(emblem)).toBeOnTheScreen();
  });

  it('opens the privacy policy of the main service in the browser', async () => {
    await showLanding();
    await act(async () => fireEvent.press(screen.getByText('Privacy Polices')));
    expect(launcherControl.opened()).toEqual([
      `${getSettings().mainServiceHost}/privacy-policy.html`,
    ]);
  });

  it('shows nothing when the privacy policy cannot be opened', async () => {
    await showLanding();
    // Refusal is set after the page is shown and before the link is pressed; the reset in
    // beforeEach runs ahead of the next test.
    launcherControl.refuse(/privacy-policy/);
    await act(async () => fireEvent.press(screen.getByText('Privacy Polices')));
    expect(launcherControl.opened()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row carries a function because the table is built while tests are collected. Setting the
  // mock right there would leave the last result, the rejection, in force for all three rows.
  it.each([
    ['signs in', () => login.mockResolvedValue(true), true],
    ['is refused', () => login.mockResolvedValue(false), false],
    ['fails', () => login.mockRejectedValue(new Error('network')), false],
  ])('office corner: the officer sign-in %s', async (_label, arrange, signedIn) => {
    arrange();
    await showLanding({ app_user_type: 'nagorik' });
    await press('office-corner');

    expect(login).toHaveBeenCalledWith(['openid']);
    if (signedIn) {
      expect(navigatorKey.pushNamed).toHaveBeenCalledWith('userHomeScreen');
      expect(screen.queryByText('Login failed. Please try again.')).toBeNull();
    } else {
      expect(navigatorKey.pushNamed).not.toHaveBeenCalled();
      expect(screen.getByText('Login failed. Please try again.')).toBeOnTheScreen();
    }
  });

  it('the failure snackbar leaves after 4 seconds', async () => {
    login.mockResolvedValue(false);
    await showLanding();
    // The clock is faked after the page is shown but before the press, so the snackbar's timer is
    // a fake one while the page's preload timer stays on the real clock. setImmediate must stay
    // real, since press waits for it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await press('office-corner');
      expect(screen.getByText('Login failed. Please try again.')).toBeOnTheScreen();
      // 3900 ms is just short of the 4000 ms limit; the 200 ms below bring the total to 4100 and
      // pass it.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText('Login failed. Please try again.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Login failed. Please try again.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [true, null],
    [false, 'Login failed. Please try again.'],
  ])('citizen corner runs the sign-in of the page (started: %s)', async (started, message) => {
    // Applies to the next construction only, which is enough because the page keeps one sign-in
    // object.
    FunctionsMock.mockImplementationOnce(() => ({ login: jest.fn().mockResolvedValue(started) }));
    await showLanding();
    await press('citizen-corner');
    // The object the page received from its first construction, found through the mock's recorded
    // results.
    const signIn = FunctionsMock.mock.results[0].value;
    expect(signIn.login).toHaveBeenCalledTimes(1);
    await press('citizen-corner');
    // One sign-in object for the page.
    expect([FunctionsMock.mock.calls.length, signIn.login.mock.calls.length]).toEqual([1, 2]);
    expect(login).not.toHaveBeenCalled();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText('Login failed. Please try again.')).toBeNull();
  });
});
