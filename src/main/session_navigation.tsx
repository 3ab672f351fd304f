import { useEffect } from 'react';

import { navigatorKey } from '../routes/navigator_key';
import { RouteNames } from '../routes/route_names';
import { openHome } from '../routes/open_home';
import { RouterGenerator } from '../routes/router_generator';
import { AuthWebView } from '../screens/auth/AuthWebView';
import { registerSignInPage } from '../services/auth/sign_in_page';
import { Session, type SessionEvent } from '../services/session/session';

navigatorKey.useRoutes(RouterGenerator.generateRoute);

// The officers' sign-in page, pushed over whatever shows; its result is the callback address.
registerSignInPage(
  (initialUrl, redirectUrl, signal) =>
    new Promise<string | undefined>((resolve) => {
      // The address is handed over first and the page closes a task later: the token request
      // is then on its way before the page is drawn away.
      const handOver = (url: string, done: (result: string | undefined) => void) => {
        resolve(url);
        setTimeout(() => done(url), 0);
      };
      navigatorKey
        .push<string | undefined>((done) => {
          // An abandoned sign-in closes its page with no result.
          signal?.addEventListener('abort', () => done(undefined), { once: true });
          return (
            <AuthWebView
              initialUrl={initialUrl}
              redirectUrl={redirectUrl}
              onResult={(url) => handOver(url, done)}
            />
          );
        })
        .then(resolve, () => resolve(undefined));
    }),
);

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
