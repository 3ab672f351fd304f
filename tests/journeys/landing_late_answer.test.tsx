// A sign-in whose answer arrives after the landing page has gone opens nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { realmOfficers, realmSignIn } from '../../sandbox/services/realm';
import { navigatorKey } from '../../src/routes/navigator_key';
import { browserControl } from '../platform/browser_session/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { startApp } from './support/app';
import { lateForA, onLandingPage, SLOW } from './support/next_user';
import { sandboxForFile } from './support/sandbox';

const sandbox = sandboxForFile();
const TOKEN_PATH = '/protocol/openid-connect/token';

beforeEach(async () => {
  browserControl.reset();
  webViewControl.reset();
  await startApp();
  await onLandingPage();
});
afterEach(async () => {
  realmSignIn.auto(null);
  await loopbackControl.closeAll();
});

describe('the landing page', () => {
  it('opens no home when the sign-in answers after the page has gone', async () => {
    // Set up before the press, as it has to catch the token request of this very sign-in.
    const late = lateForA(sandbox.current, { service: 'realm', path: TOKEN_PATH });
    realmSignIn.auto(realmOfficers[0].id);
    await act(async () => fireEvent.press(screen.getByTestId('office-corner')));
    // The realm's page has given its code; the token answer is on its way.
    await waitFor(() => {
      expect(sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH })).toHaveLength(1);
    }, SLOW);
    // Removes the landing page from the stack instead of covering it, so the answer finds its page
    // gone.
    await act(async () => navigatorKey.pushNamedAndRemoveAll('registrationScreen'));
    await screen.findByTestId('registration-page', {}, SLOW);

    await late.answered();
    await waitFor(() => expect(navigatorKey.currentRouteName()).toBe('registrationScreen'));
    // Only meaningful after the late answer: before it, no sign-in could have opened a home.
    expect(screen.queryByTestId('user-home-officer')).toBeNull();
  });

  it('signs in once for a double press of a corner', async () => {
    realmSignIn.auto(realmOfficers[0].id);
    // Both presses share one act, so state changed by the first is not rendered before the second
    // arrives. A corner disabled only by a new render would let both through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('office-corner'));
      fireEvent.press(screen.getByTestId('office-corner'));
    });
    await screen.findByTestId('user-home-officer', {}, SLOW);
    // One token request shows that the second press started no sign-in of its own; the count of
    // homes below would miss one that ended unseen.
    expect(sandbox.current.log.entries({ service: 'realm', path: TOKEN_PATH })).toHaveLength(1);
    expect(screen.queryAllByTestId('user-home-officer')).toHaveLength(1);
  });
});
