import { useEffect } from 'react';

import { finishWithResult, navigatorKey } from '../routes/navigator_key';
import { RouteNames } from '../routes/route_names';
import { openHome } from '../routes/open_home';
import { RouterGenerator } from '../routes/router_generator';
import { registerSignInPage } from '../services/auth/officer/sign_in_page';
import { Session, type SessionEvent } from '../services/session/session';

navigatorKey.useRoutes(RouterGenerator.generateRoute);

// The officers' sign-in page, pushed over whatever shows; its result is the callback address.
registerSignInPage((initialUrl, redirectUrl, signal) => {
  let page: number | undefined;
  const result = navigatorKey.navigateForResult<string, 'officeSignIn'>(
    'officeSignIn',
    (resultId) => {
      page = resultId;
      return { initialUrl, redirectUrl, resultId };
    },
  );
  // An abandoned sign-in closes its page with no result.
  signal?.addEventListener(
    'abort',
    () => {
      if (page !== undefined) finishWithResult(page, undefined);
    },
    { once: true },
  );
  return result;
});

function navigate(event: SessionEvent): void {
  // Without a navigator (start-up not finished) there is nothing on screen to move away from.
  if (!navigatorKey.isReady()) return;
  if (event.type === 'ended') {
    navigatorKey.pushNamedAndRemoveAll(RouteNames.splashScreen);
    return;
  }
  openHome();
}

/** The app root's answer to the session owner: an ended session shows the splash again. */
export function useSessionNavigation(): void {
  useEffect(() => Session.onEvent(navigate), []);
}
