import { getSettings } from '../../../constant/settings';
import { APP_CALLBACK_URL, LOOPBACK_CALLBACK_URL, portalAuthorizeUrl } from '../../../constant/url';
import { browserSession } from '../../../platform/browser_session';
import { debugLog } from '../../../platform/log/logger';
import { loggableFailure, PlainFailure } from '../../../errors/app_exception';
import { newSignInState, queryParam, signInChallenge } from './loopback_callback';

/** Opens the land-owner portal's sign-in in a browser authentication session. */
export class SSOService {
  /**
   * Resolves with the code on the app's callback that ends the session. The session
   * ends at the app's own scheme, not at the loopback address: the browser must reach
   * the loopback server first, which exchanges the code and sends it on.
   */
  async getSSOCode(): Promise<string> {
    try {
      const state = newSignInState();
      // PKCE as every native app's sign-in: a portal that does not ask for it ignores it.
      const codeChallenge = await signInChallenge(state);
      if (codeChallenge === undefined) throw new PlainFailure('Sign-in replaced by another');
      const url = portalAuthorizeUrl({
        clientId: getSettings().landOwnerClientId,
        redirectUri: LOOPBACK_CALLBACK_URL,
        responseType: 'code',
        scope: 'view-user',
        state,
        codeChallenge,
        codeChallengeMethod: 'S256',
      });
      let result;
      try {
        result = await browserSession.openAuthSession(url, APP_CALLBACK_URL);
      } catch (e) {
        debugLog(`Browser session failed: ${loggableFailure(e)}`);
        throw e;
      }
      if (result.type !== 'success') {
        debugLog('Browser session ended without the callback', { outcome: result.type });
        throw new PlainFailure('Browser session closed');
      }
      const code = queryParam(result.url, 'code');
      if (!code) {
        debugLog('Error: Authorization code not found in response');
        throw new PlainFailure('Failed to obtain authorization code');
      }
      return code;
    } catch (e) {
      debugLog(`Error during SSO authentication: ${loggableFailure(e)}`);
      throw new PlainFailure('SSO authentication failed');
    }
  }
}
