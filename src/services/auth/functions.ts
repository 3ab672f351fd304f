import { PrefKeys, SecureKeys } from '../../constant/pref_keys';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { SharedPrefs } from '../../constant/shared_preference';
import { debugLog } from '../../platform/log/logger';
import { loopbackServer } from '../../platform/loopback_server';
import type { LoopbackServer } from '../../platform/loopback_server/port';
import { navigatorKey } from '../../routes/navigator_key';
import { RouteNames } from '../../routes/route_names';
import { AuthServices } from './auth_services';
import {
  handleLoopbackCallback,
  loggableFailure,
  LOOPBACK_PORT,
  type CallbackOutcome,
} from './loopback_callback';
import { SSOService } from './sso_service';

const busyAnswer = {
  status: 503,
  headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
  body: 'Service Unavailable',
};

/** The citizen corner and the loopback server that completes its sign-in. */
export class Functions {
  constructor(
    private readonly auth: AuthServices = new AuthServices(),
    private readonly sso: SSOService = new SSOService(),
  ) {}

  /** Signs the citizen in at the portal, or opens the home when that is not needed. */
  async login(): Promise<void> {
    try {
      debugLog('Checking...');
      const accessToken = await SecurePrefs.read(SecureKeys.accessToken);
      // Nothing stored counts as not 0.
      const nidVerified = SharedPrefs.get(PrefKeys.nidVerified);
      if (!accessToken && nidVerified !== 0) {
        try {
          await this.sso.getSSOCode();
        } finally {
          // Whatever became of this one, a server waits for the next sign-in.
          void new Functions(new AuthServices(), new SSOService()).loadServer();
        }
      } else {
        navigatorKey.pushNamed(RouteNames.userHomeScreen);
      }
    } catch (e) {
      debugLog(`Error: ${loggableFailure(e)}`);
    }
  }

  /** Runs one loopback server until it has served one request, then closes it. */
  async loadServer(port: number = LOOPBACK_PORT): Promise<void> {
    let server: LoopbackServer | undefined;
    try {
      let taken = false;
      let served!: (outcome: CallbackOutcome) => void;
      const outcome = new Promise<CallbackOutcome>((resolve) => {
        served = resolve;
      });
      server = await loopbackServer.listen(port, async (request) => {
        // Only the first request is this server's; it closes right after.
        if (taken) return busyAnswer;
        taken = true;
        const result = await handleLoopbackCallback(request, this.auth);
        served(result);
        return result.response;
      });
      const { signedIn, failure } = await outcome;
      if (failure !== undefined) throw failure;
      if (signedIn) navigatorKey.pushNamed(RouteNames.userHomeScreen);
    } catch (e) {
      debugLog(`Failed to start server: ${loggableFailure(e)}`);
    } finally {
      await server?.close();
    }
  }
}
