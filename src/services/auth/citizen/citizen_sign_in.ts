import { PrefKeys, SecureKeys } from '../../../constant/pref_keys';
import { SecurePrefs } from '../../../constant/secured_storage_service';
import { SharedPrefs } from '../../../constant/shared_preference';
import { debugLog } from '../../../platform/log/logger';
import { loggableFailure } from '../../../errors/app_exception';
import { Session } from '../../session/session';
import { AuthServices } from './auth_services';
import { handleLoopbackCallback } from './loopback_callback';
import {
  ensureLoopbackServer,
  LOOPBACK_PORT,
  runLoopbackServer,
  type CallbackHandling,
} from './loopback_owner';
import { SSOService } from './sso_service';

/** The citizen corner and the loopback server that completes its sign-in. */
export class Functions {
  constructor(
    private readonly auth: AuthServices = new AuthServices(),
    private readonly sso: SSOService = new SSOService(),
  ) {}

  private readonly handling: CallbackHandling = async () => ({
    handle: handleLoopbackCallback,
    portal: this.auth,
  });

  /**
   * Signs the citizen in at the portal, or opens the home when that is not needed. False when
   * the sign-in could not even start: without its loopback server the portal is not opened.
   */
  async login(): Promise<boolean> {
    try {
      debugLog('Checking...');
      const accessToken = await SecurePrefs.read(SecureKeys.accessToken);
      // Nothing stored counts as not 0.
      const nidVerified = SharedPrefs.get(PrefKeys.nidVerified);
      if (accessToken || nidVerified === 0) {
        Session.showHome();
        return true;
      }
      // A sign-in starts a new session: nothing of an earlier user's is kept for the next.
      await Session.startNewSession();
      try {
        await ensureLoopbackServer(this.handling);
      } catch (e) {
        debugLog(`Error: ${loggableFailure(e)}`);
        return false;
      }
      try {
        await this.sso.getSSOCode();
      } finally {
        // Whatever became of this one, a server waits for the next sign-in.
        ensureLoopbackServer(this.handling).catch(() => undefined);
      }
    } catch (e) {
      debugLog(`Error: ${loggableFailure(e)}`);
    }
    return true;
  }

  /** Runs one loopback server until it has served one request, then closes it. */
  loadServer(port: number = LOOPBACK_PORT, onBound?: () => void): Promise<void> {
    return runLoopbackServer(port, this.handling, onBound);
  }
}
