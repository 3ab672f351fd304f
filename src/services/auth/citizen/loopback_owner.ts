/**
 * The app's one loopback server for the citizen sign-in: started once and kept waiting for the
 * portal's return, a new one only after it has served a sign-in. What a return needs (the
 * portal client, the callback handling) is asked for when one arrives, so the landing page that
 * starts the server need not carry it.
 */
import { processScoped } from '../../../constant/process_scoped';
import { LOOPBACK_CALLBACK_URL } from '../../../constant/url';
import { debugLog } from '../../../platform/log/logger';
import { loopbackServer } from '../../../platform/loopback_server';
import { errorResponse } from '../../../platform/loopback_server/http';
import type { LoopbackServer } from '../../../platform/loopback_server/port';
import { loggableFailure, PlainFailure } from '../../../errors/app_exception';
import { Session } from '../../session/session';
import type { CallbackOutcome, handleLoopbackCallback, PortalClient } from './loopback_callback';

/** How a return from the portal is served: the callback handling and the portal's client. */
export type CallbackHandling = () => Promise<{
  handle: typeof handleLoopbackCallback;
  portal: PortalClient;
}>;

/** The port the portal sends the browser back to. */
export const LOOPBACK_PORT = Number(new URL(LOOPBACK_CALLBACK_URL).port);

// The portal's return is the only request that is this server's business.
const CALLBACK_PATH = new URL(LOOPBACK_CALLBACK_URL).pathname;

const SERVER_NOT_STARTED = 'The sign-in callback server could not be started';

/**
 * Runs one loopback server until it has served the callback of the sign-in under way, then
 * closes it. Any other request is answered and the server keeps waiting: a reload of a used
 * callback page must not use up the server that waits for the next sign-in. `onBound` is told
 * once the server listens; a server that cannot start logs why and ends.
 */
export async function runLoopbackServer(
  port: number,
  handling: CallbackHandling,
  onBound?: () => void,
): Promise<void> {
  let server: LoopbackServer | undefined;
  try {
    let taken = false;
    let served!: (outcome: CallbackOutcome) => void;
    const outcome = new Promise<CallbackOutcome>((resolve) => {
      served = resolve;
    });
    server = await loopbackServer.listen(port, async (request) => {
      // A stray request (a favicon, a probe) leaves the server waiting.
      if (new URL(request.path, LOOPBACK_CALLBACK_URL).pathname !== CALLBACK_PATH) {
        return errorResponse(404);
      }
      // The sign-in's callback has been served; the server closes right after.
      if (taken) return errorResponse(503);
      const { handle, portal } = await handling();
      const result = await handle(request, portal);
      if (!result.ofSignIn) {
        debugLog('Callback of no sign-in under way answered; the server keeps waiting');
        return result.response;
      }
      taken = true;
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

const owner = processScoped((): { listening?: Promise<void> } => ({}));

/**
 * Starts the app's loopback server unless one is already waiting for the portal's return;
 * resolves once it listens, and fails when the port cannot be had (another program holds it).
 */
export function ensureLoopbackServer(handling: CallbackHandling): Promise<void> {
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
  void runLoopbackServer(LOOPBACK_PORT, handling, bound)
    .then(() => notBound(new PlainFailure(SERVER_NOT_STARTED)))
    .finally(release);
  listening.catch(release);
  return listening;
}
