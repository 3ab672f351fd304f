import { PrefKeys, SecureKeys } from '../../constant/pref_keys';
import { processScoped } from '../../constant/process_scoped';
import { SecurePrefs } from '../../constant/secured_storage_service';
import { SharedPrefs } from '../../constant/shared_preference';
import { LOOPBACK_CALLBACK_URL } from '../../constant/url';
import { debugLog } from '../../platform/log/logger';
import { loopbackServer } from '../../platform/loopback_server';
import { errorResponse } from '../../platform/loopback_server/http';
import type { LoopbackServer } from '../../platform/loopback_server/port';
import { loggableFailure, PlainFailure } from '../app_exception';
import { Session } from '../session/session';
import { AuthServices } from './auth_services';
import { handleLoopbackCallback, LOOPBACK_PORT, type CallbackOutcome } from './loopback_callback';
import { SSOService } from './sso_service';

// The portal's return is the only request that is this server's business.
const CALLBACK_PATH = new URL(LOOPBACK_CALLBACK_URL).pathname;

const SERVER_NOT_STARTED = 'The sign-in callback server could not be started';

// The one loopback server of the app run, from its start until it has served a sign-in.
const owner = processScoped((): { listening?: Promise<void> } => ({}));

/**
 * Starts the app's loopback server unless one is already waiting for the portal's return;
 * resolves once it listens, and fails when the port cannot be had (another program holds it).
 */
export function ensureLoopbackServer(): Promise<void> {
  const state = owner();
  if (state.listening) return state.listening;
  let bound!: () => void;
  let notBound!: (failure: unknown) => void;
  const listening = new Promise<void>((resolve, reject) => {
    bound = resolve;
    notBound = reject;
  });
  state.listening = listening;
  const release = () => {
    if (state.listening === listening) state.listening = undefined;
  };
  // Settled without having been bound: the start failed (and was logged).
  void new Functions()
    .loadServer(LOOPBACK_PORT, bound)
    .then(() => notBound(new PlainFailure(SERVER_NOT_STARTED)))
    .finally(release);
  listening.catch(release);
  return listening;
}

/** The citizen corner and the loopback server that completes its sign-in. */
export class Functions {
  constructor(
    private readonly auth: AuthServices = new AuthServices(),
    private readonly sso: SSOService = new SSOService(),
  ) {}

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
      try {
        await ensureLoopbackServer();
      } catch (e) {
        debugLog(`Error: ${loggableFailure(e)}`);
        return false;
      }
      try {
        await this.sso.getSSOCode();
      } finally {
        // Whatever became of this one, a server waits for the next sign-in.
        ensureLoopbackServer().catch(() => undefined);
      }
    } catch (e) {
      debugLog(`Error: ${loggableFailure(e)}`);
    }
    return true;
  }

  /**
   * Runs one loopback server until it has served one request, then closes it. `onBound` is
   * told once the server listens; a server that cannot start logs why and ends.
   */
  async loadServer(port: number = LOOPBACK_PORT, onBound?: () => void): Promise<void> {
    let server: LoopbackServer | undefined;
    try {
      let taken = false;
      let served!: (outcome: CallbackOutcome) => void;
      const outcome = new Promise<CallbackOutcome>((resolve) => {
        served = resolve;
      });
      server = await loopbackServer.listen(port, async (request) => {
        // A stray request (a favicon, a reload of a used callback) leaves the server waiting.
        if (new URL(request.path, LOOPBACK_CALLBACK_URL).pathname !== CALLBACK_PATH) {
          return errorResponse(404);
        }
        // Only the first callback is this server's; it closes right after.
        if (taken) return errorResponse(503);
        taken = true;
        const result = await handleLoopbackCallback(request, this.auth);
        served(result);
        return result.response;
      });
      onBound?.();
      const { signedIn, failure } = await outcome;
      if (failure !== undefined) throw failure;
      if (signedIn) Session.showHome();
    } catch (e) {
      debugLog(`Failed to start server: ${loggableFailure(e)}`);
    } finally {
      await server?.close();
    }
  }
}
