/*
 * Brings the app up already signed in, as a citizen or as an officer, by filling its preferences
 * and secure store before start-up instead of walking through the sign-in screens. Each function
 * returns once the matching home is on screen, so a test can act on it at once. The sandbox must
 * be running already, since it issues the tokens.
 */
import { screen } from '@testing-library/react-native';

import type { Sandbox } from '../../../sandbox';
import { portalCitizens, type PortalCitizen } from '../../../sandbox/services/portal';
import { PrefKeys, SecureKeys } from '../../../src/constant/pref_keys';
import { startApp } from './app';
import { logOutUrlFor, signInAtRealm } from './realm';

const SLOW = { timeout: 8000 };

/** The app started on a citizen's home, signed in at the portal, with his number stored. */
export async function citizenHome(
  sandbox: Sandbox,
  prefs: Record<string, unknown> = {},
  citizen: PortalCitizen = portalCitizens[0],
) {
  // The caller's `prefs` are spread last, so they override any default here, the stored number
  // included.
  await startApp({
    prefs: {
      [PrefKeys.appUserType]: 'nagorik',
      [PrefKeys.login]: 'true',
      [PrefKeys.office]: 'true',
      [PrefKeys.mobileNumber]: citizen.phone,
      ...prefs,
    },
    secure: { accessToken: sandbox.tokens.issue('portal', String(citizen.id)).token },
  });
  await screen.findByTestId('user-home-citizen', {}, SLOW);
}

/** The app started on an officer's home, signed in at the realm. */
export async function officerHome(sandbox: Sandbox) {
  // Comes before `startApp` because the tokens and the logout address built from them have to be
  // in the secure store when the app starts.
  const tokens = await signInAtRealm(sandbox);
  await startApp({
    prefs: {
      [PrefKeys.appUserType]: 'office',
      [PrefKeys.login]: 'true',
      [PrefKeys.office]: 'true',
    },
    secure: {
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
      [SecureKeys.logOutUrl]: logOutUrlFor(sandbox, tokens),
    },
  });
  await screen.findByTestId('user-home-officer', {}, SLOW);
}
