/*
 * Takes an officer and a citizen from the landing page's corners to their home and out again
 * through the drawer, then starts the app with a stored session to check how the home behaves.
 * What the screen shows is compared with what happened behind it: requests in the sandbox log, the
 * preference and secure stores, addresses opened, and log lines. Logout empties both stores, so
 * whatever a test wants to look for afterwards has to be read before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { portalCitizens, portalSignIn } from '../../sandbox/services/portal';
import { realmOfficers, realmSignIn } from '../../sandbox/services/realm';
import { PrefKeys } from '../../src/constant/pref_keys';
import { browserControl } from '../platform/browser_session/index.node';
import { launcherControl } from '../platform/launcher/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();

// These controls collect across tests. A check such as opened()[0] relies on the list starting
// empty.
beforeEach(() => {
  logLines.clear();
  browserControl.reset();
  webViewControl.reset();
  launcherControl.reset();
});
afterEach(async () => {
  // The automatic sign-in is set on objects shared by the tests of this file, so it would
  // otherwise carry over into the next one.
  realmSignIn.auto(null);
  portalSignIn.auto(null);
  await loopbackControl.closeAll();
});

async function landing(prefs: Record<string, unknown> = {}) {
  await startApp({ prefs });
  await screen.findByTestId('landing-page', {}, { timeout: 3000 });
}

/** Logs out through the drawer and waits for the landing page the splash leads to. */
async function logoutThroughDrawer() {
  fireEvent.press(screen.getByTestId('open-drawer'));
  fireEvent.press(await screen.findByText('লগ আউট'));
  await act(async () => fireEvent.press(await screen.findByTestId('logout-confirm')));
  // The splash has to be seen first, so that the landing page found next is the one reached
  // through the logout.
  await screen.findByTestId('splash-face', {}, SLOW);
  await screen.findByTestId('landing-page', {}, SLOW);
  // Both stores must be entirely empty, so a single key left behind fails, whatever it holds.
  expect(secureVault.snapshot()).toEqual({});
  expect(prefDisk.snapshot()).toEqual({});
}

/** Nothing the sandbox handed out, nor the user's record, reached a log line. */
function expectCleanLog(extra: string[] = []) {
  // Takes every run of 20 or more token characters from the logged requests. A token with dots is
  // split there, and each long enough piece is searched for by itself. An 11-digit phone number is
  // too short to be picked up, which is why callers pass it in extra.
  const handedOut = sandbox.current.log
    .entries()
    .flatMap((entry) => [entry.body, entry.query, ...Object.values(entry.headers)])
    .flatMap((text) => text.match(/[A-Za-z0-9_-]{20,}/g) ?? []);
  // Empty once the user has logged out, so callers read the vault beforehand and pass its values
  // in extra.
  const stored = Object.values(secureVault.snapshot());
  const lines = logLines.all().join('\n');
  for (const secret of [...handedOut, ...stored, ...extra]) expect(lines).not.toContain(secret);
}

describe('officer: office corner to the home and back', () => {
  it('signs in through the web view, shows the officer home, logs out at the realm', async () => {
    await landing();
    // Set before the press, since the press starts the sign-in that is to be answered
    // automatically.
    realmSignIn.auto(realmOfficers[0].id);
    await act(async () => fireEvent.press(screen.getByTestId('office-corner')));

    await screen.findByTestId('user-home-officer', {}, SLOW);
    expect(screen.getByText('ইউজার অনুসন্ধান')).toBeTruthy();
    // This tile belongs to the citizen's home, where the citizen test expects it.
    expect(screen.queryByText('নির্দেশিকা')).toBeNull();
    // The home's first display: a fresh exchange, the officer's record and the figures.
    await screen.findByText('মঞ্জুর হার', {}, SLOW);
    await waitFor(() =>
      expect(sandbox.current.log.entries({ service: 'mobileApi' }).map((e) => e.path)).toContain(
        '/api/mobile/v2/get-user-information',
      ),
    );
    expect(
      sandbox.current.log.entries({ path: '/api/v2/auth/exchange-token' }).length,
    ).toBeGreaterThan(0);
    // Read now because the logout clears the vault; later there would be no tokens left to look
    // for in the log.
    const secrets = Object.values(secureVault.snapshot());

    await logoutThroughDrawer();
    // Shows that the logout also went to the realm and did not just clear the phone's stores.
    expect(
      browserControl
        .visited()
        .some((address) => address.includes('/protocol/openid-connect/logout')),
    ).toBe(true);
    expectCleanLog(secrets);
  });
});

describe('citizen: citizen corner to the home and back', () => {
  const citizen = portalCitizens[1];

  it('signs in through the loopback callback, shows the citizen home and the drawer, logs out', async () => {
    await landing();
    portalSignIn.auto(citizen.id);
    await act(async () => fireEvent.press(screen.getByTestId('citizen-corner')));

    await screen.findByTestId('user-home-citizen', {}, SLOW);
    expect(screen.getByText('আবেদন অনুসন্ধান')).toBeTruthy();
    expect(screen.getByText('নির্দেশিকা')).toBeTruthy();
    // The drawer shows the portal's name once the home has kept it.
    await waitFor(() =>
      expect(prefDisk.snapshot()[PrefKeys.citizenName]).toBe(JSON.stringify(citizen.name)),
    );
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(await screen.findByText(citizen.name)).toBeTruthy();
    // The logout helper opens the drawer itself, so it is closed here first.
    fireEvent.press(screen.getByText('ক্লোস করুন'));
    const secrets = Object.values(secureVault.snapshot());

    await logoutThroughDrawer();
    expect(launcherControl.opened()[0]).toBe(
      `${sandbox.current.hosts.landOwnerPortalHost}/global-logout`,
    );
    expectCleanLog([...secrets, citizen.phone]);
  });
});

describe('citizen: a second sign-in', () => {
  it("takes the signed-in citizen's own record, never an earlier user's left on the phone", async () => {
    // The second citizen's record under a number nobody else has here, while the first citizen
    // signs in. A trace of that number can then only come from the old record.
    const earlier = { ...portalCitizens[1], phone: '01711111111' };
    await landing({ [PrefKeys.userInfo]: JSON.stringify(earlier) });
    portalSignIn.auto(portalCitizens[0].id);
    await act(async () => fireEvent.press(screen.getByTestId('citizen-corner')));

    await screen.findByTestId('user-home-citizen', {}, SLOW);
    // The sign-in asks for the record once; the home's drawer joins that answer.
    const recordRequests = () =>
      sandbox.current.log.entries({ service: 'portal', path: '/api/user' });
    await waitFor(() => expect(recordRequests()).toHaveLength(1));
    await screen.findByText('মঞ্জুর হার', {}, SLOW);
    // Counted again once the figures are there: the first check could pass at one request just
    // before a second went out.
    expect(recordRequests()).toHaveLength(1);
    expect(prefDisk.snapshot()[PrefKeys.mobileNumber]).toBe(
      JSON.stringify(portalCitizens[0].phone),
    );
    expect(prefDisk.snapshot()[PrefKeys.userInfo]).not.toContain('01711111111');
  });
});

describe('home behaviour', () => {
  // A function, so that the token is issued by the sandbox of the running test. The stored office
  // value keeps the home from asking the data hub.
  const signedInCitizen = () => ({
    prefs: {
      [PrefKeys.appUserType]: 'nagorik',
      [PrefKeys.login]: 'true',
      [PrefKeys.office]: 'true',
    },
    secure: {
      accessToken: sandbox.current.tokens.issue('portal', String(portalCitizens[0].id)).token,
    },
  });

  async function home(options: { prefs: Record<string, unknown>; secure: Record<string, string> }) {
    await startApp(options);
    await screen.findByTestId(/user-home-/, {}, { timeout: 3000 });
  }

  it('asks a citizen without a verified ID before the applications; with none stored opens them', async () => {
    const options = signedInCitizen();
    // A stored 0 means not verified and brings up the dialog. Without the key the list opens
    // directly, as a later test checks.
    await home({ ...options, prefs: { ...options.prefs, [PrefKeys.nidVerified]: 0 } });
    fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
    expect(await screen.findByText('যাচাই')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('হ্যাঁ')));
    expect(launcherControl.opened()).toEqual([`${sandbox.current.hosts.landOwnerPortalHost}/home`]);
    // The dialog stays open after "হ্যাঁ".
    expect(screen.getByText('যাচাই')).toBeTruthy();
  });

  it('tells a user registered by number why the figures do not show', async () => {
    // The login flag alone leads to the home. With no access token stored, the message takes the
    // place of the figures.
    await home({ prefs: { [PrefKeys.login]: 'true', [PrefKeys.office]: 'true' }, secure: {} });
    expect(
      await screen.findByText('এই সেবাটি পেতে নাগরিক কর্নার থেকে লগইন করুন', {}, SLOW),
    ).toBeTruthy();
    expect(screen.queryByTestId('home-gauges')).toBeNull();
  });

  it('opens the application list directly when no ID verification is stored', async () => {
    await home(signedInCitizen());
    fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
    expect(await screen.findByTestId('application-list-screen')).toBeTruthy();
  });

  // Columns: label, stored office value, data-hub requests expected, value stored afterwards. In
  // the second row the key is missing, one request goes out and "false" is kept.
  it.each([
    ['"true" already: no data-hub request', 'true', 0, 'true'],
    ['absent: the number is checked, "0" stores "false"', undefined, 1, 'false'],
  ])('office preference %s', async (_label, office, requests, after) => {
    const options = signedInCitizen();
    const prefs: Record<string, unknown> = {
      ...options.prefs,
      [PrefKeys.mobileNumber]: '01799999999',
    };
    // The base preferences hold 'true', so the key is removed to make it really absent.
    if (office === undefined) delete prefs[PrefKeys.office];
    await home({ ...options, prefs });
    await screen.findByText('মঞ্জুর হার', {}, SLOW);
    // An expected count of 0 would pass at once, so the figures are awaited first to give an
    // unwanted request time to appear.
    await waitFor(() =>
      expect(sandbox.current.log.entries({ service: 'dataHub' })).toHaveLength(requests),
    );
    await waitFor(() => expect(prefDisk.snapshot()[PrefKeys.office]).toBe(JSON.stringify(after)));
  });

  it('says why the figures could not be loaded, and a retry brings them', async () => {
    const path = '/api/v2/mobile/area-wise-tavrin-documentary';
    // Added before the start, because the home asks for its figures as it opens.
    sandbox.current.faults.add({ service: 'main', path, kind: 'status', status: 500 });
    await home(signedInCitizen());
    expect(await screen.findByTestId('home-figures-failed', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('তথ্যচিত্র আনা যায়নি')).toBeTruthy();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();

    sandbox.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(await screen.findByText('মঞ্জুর হার', {}, SLOW)).toBeTruthy();
    // The failed request and the pressed retry make two; a repeat by the app itself would make it
    // three.
    expect(sandbox.current.log.entries({ path })).toHaveLength(2);
  });
});
