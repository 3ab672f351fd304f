/**
 * The landing page's two sign-ins. Light on purpose: the sign-in services are handed in by the
 * page once loaded (they wait for a press), and nothing here loads more than the page needs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../platform/log/logger';
import type { AuthServices } from '../services/auth/citizen/auth_services';
import type { Functions } from '../services/auth/citizen/citizen_sign_in';
import type { handleLoopbackCallback } from '../services/auth/citizen/loopback_callback';
import { ensureLoopbackServer } from '../services/auth/citizen/loopback_owner';

/** What the two corners need, loaded when first asked for. */
export interface SignInServices {
  AuthServiceForAutomaticClose: { officeCorner(scopes: string[]): Promise<boolean> };
  Functions: new () => Functions;
  AuthServices: new () => AuthServices;
  handleLoopbackCallback: typeof handleLoopbackCallback;
}

export interface SignInCorners {
  /** A sign-in runs: both corners are inert until it ends. */
  busy: boolean;
  /** The officer's sign-in; `signedIn` is told whether it succeeded, unless the page has gone. */
  office(signedIn: (ok: boolean) => void): void;
  /** The citizen's; `started` is told whether the sign-in could start, unless the page has gone. */
  citizen(started: (ok: boolean) => void): void;
}

/**
 * The corners of the landing page. The loopback server the citizen sign-in comes back to starts
 * on the page's first display. A press while a sign-in runs does nothing, and a result that
 * arrives after the page has gone reaches nobody.
 */
export function useSignInCorners(load: () => Promise<SignInServices>): SignInCorners {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  const functions = useRef<Functions | null>(null);

  useEffect(() => {
    shown.current = true;
    ensureLoopbackServer(async () => {
      const { handleLoopbackCallback: handle, AuthServices: Portal } = await load();
      return { handle, portal: new Portal() };
    }).catch((error: unknown) => debugLog('loopback server not started', { error }));
    return () => {
      shown.current = false;
    };
  }, [load]);

  const run = useCallback(
    (work: (services: SignInServices) => Promise<boolean>, tell: (ok: boolean) => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      load()
        .then(work)
        .catch((error: unknown) => {
          debugLog('sign-in failed', { error });
          return false;
        })
        .then((ok) => {
          running.current = false;
          if (!shown.current) return;
          setBusy(false);
          tell(ok);
        });
    },
    [load],
  );

  return {
    busy,
    office: (signedIn) =>
      run((services) => services.AuthServiceForAutomaticClose.officeCorner(['openid']), signedIn),
    citizen: (started) =>
      run((services) => {
        functions.current ??= new services.Functions();
        return functions.current.login();
      }, started),
  };
}
