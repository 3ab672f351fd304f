/**
 * One phone, two users: user A signs in and leaves with a reply still on its way, then user B
 * signs in on the same phone. What B sees and sends is checked against what A had.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Sandbox } from '../../../sandbox';
import { portalSignIn, type PortalCitizen } from '../../../sandbox/services/portal';
import { realmSignIn } from '../../../sandbox/services/realm';
import type { RequestLogEntry } from '../../../sandbox/types';
import { Main } from '../../../src/main/main';
import { navigatorKey } from '../../../src/routes/navigator_key';
import { processControl } from '../../platform/process_lifetime/index.node';
import { prefDisk } from '../../platform/pref_store/index.node';
import { secureVault } from '../../platform/secure_store/index.node';
import { startApp } from './app';
import { browserControl } from '../../platform/browser_session/index.node';
import { launcherControl } from '../../platform/launcher/index.node';
import { loopbackControl } from '../../platform/loopback_server/index.node';
import { webViewControl } from '../../platform/web_view/index.node';

export const SLOW = { timeout: 10_000 };
// Longer than B's whole sign-in: A's answer arrives while B's screen shows.
export const LATE_MS = 3000;

/** How user A's session ends before user B signs in. */
export type Switch =
  /** Through the drawer's logout. */
  | 'logout'
  /** Back from the home to the landing page, and the corner again (officers only). */
  | 'no logout'
  /** The preview's reload: the tab forgets its tokens, the page's storage stays. */
  | 'reload';

/** The landing page, as the splash shows it. */
export async function onLandingPage(): Promise<void> {
  await screen.findByTestId('landing-page', {}, SLOW);
}

/** Signs a citizen in through the citizen corner and waits for his home. */
export async function citizenSignsIn(citizen: PortalCitizen): Promise<void> {
  portalSignIn.auto(citizen.id);
  await act(async () => fireEvent.press(screen.getByTestId('citizen-corner')));
  await screen.findByTestId('user-home-citizen', {}, SLOW);
}

/** Signs an officer in through the office corner and waits for his home. */
export async function officerSignsIn(officerId: string): Promise<void> {
  realmSignIn.auto(officerId);
  await act(async () => fireEvent.press(screen.getByTestId('office-corner')));
  await screen.findByTestId('user-home-officer', {}, SLOW);
}

/** Back to the screen below, as the phone's back button does. */
export async function goBack(): Promise<void> {
  await act(async () => navigatorKey.pop());
}

/** What A had: every token the phone held for him. */
export function heldTokens(): string[] {
  return Object.values(secureVault.snapshot()).filter((value) => value.length > 8);
}

/**
 * Ends A's session the given way and waits for the landing page. From the home (or any
 * screen above it: the logout is the drawer's, so the screens above are left first).
 */
export async function endSession(how: Switch): Promise<void> {
  if (how === 'reload') {
    // The tab's memory is gone (tokens, caches, everything the run kept); its storage stays.
    secureVault.wipe();
    screen.unmount();
    processControl.restart();
    render(<Main />);
    await onLandingPage();
    return;
  }
  while (navigatorKey.currentRouteName() !== 'userHomeScreen') await goBack();
  if (how === 'no logout') {
    await goBack();
    await onLandingPage();
    return;
  }
  fireEvent.press(screen.getByTestId('open-drawer'));
  fireEvent.press(await screen.findByText('লগ আউট'));
  await act(async () => fireEvent.press(await screen.findByTestId('logout-confirm')));
  await screen.findByTestId('splash-face', {}, SLOW);
  await onLandingPage();
  expect(secureVault.snapshot()).toEqual({});
}

/** The requests the sandbox received from `since` (a `Date.now()` reading) on. */
export function requestsSince(sandbox: Sandbox, since: number): RequestLogEntry[] {
  return sandbox.log.entries().filter((entry) => entry.at >= since);
}

/**
 * No request sent since `since` carries anything of A's: his tokens in any header, his
 * number or record values in a query or body.
 */
export function expectNothingOfA(
  sandbox: Sandbox,
  since: number,
  ofA: { tokens: string[]; values?: string[] },
): void {
  for (const entry of requestsSince(sandbox, since)) {
    const headers = Object.values(entry.headers).join('\n');
    for (const token of ofA.tokens) expect(headers).not.toContain(token);
    const sent = `${entry.query}\n${entry.body}\n${headers}`;
    for (const value of ofA.values ?? []) expect(sent).not.toContain(value);
  }
}

/** The page's storage holds nothing of A's (his values, in any key). */
export function expectStorageFreeOf(values: string[]): void {
  const stored = JSON.stringify(prefDisk.snapshot());
  for (const value of values) expect(stored).not.toContain(value);
}

/**
 * The first request to `path` (user A's) is answered late: it is still on its way when A
 * leaves. `answered` resolves once the sandbox has sent that answer.
 */
export function lateForA(
  sandbox: Sandbox,
  rule: { service: RequestLogEntry['service']; path: string; ms?: number },
): { answered(): Promise<void> } {
  const since = Date.now();
  sandbox.faults.add({ ...rule, kind: 'late', ms: rule.ms ?? LATE_MS, times: 'once' });
  return {
    async answered() {
      await waitFor(
        () => {
          const [first] = sandbox.log
            .entries({ service: rule.service, path: rule.path })
            .filter((entry) => entry.at >= since);
          expect(first?.status).toBeGreaterThan(0);
        },
        { timeout: LATE_MS + SLOW.timeout },
      );
      // The app's side of that answer: its decoding and any screen it might reach.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    },
  };
}

// --- Citizen screens (applications, text messages, services board, favourites) ---

/**
 * Waits until the sandbox has received a request to `path` sent from `since` on: A's request
 * is out before he leaves, so it is never counted as one of B's.
 */
export async function requestArrived(
  sandbox: Sandbox,
  rule: { service: RequestLogEntry['service']; path: string },
  since: number,
): Promise<void> {
  await waitFor(
    () => expect(sandbox.log.entries(rule).some((entry) => entry.at >= since)).toBe(true),
    SLOW,
  );
}

/**
 * The journeys' common stage: each test starts on the landing page of a fresh app, and no
 * automatic sign-in or loopback server outlives it.
 */
export function startsOnTheLandingPage(): void {
  beforeEach(async () => {
    browserControl.reset();
    webViewControl.reset();
    launcherControl.reset();
    await startApp();
    await onLandingPage();
  });
  afterEach(async () => {
    realmSignIn.auto(null);
    portalSignIn.auto(null);
    await loopbackControl.closeAll();
  });
}
