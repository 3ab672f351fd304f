/** The officer's token refresh at the realm, and the end of the session when it is refused. */
import { debugLog } from '../../../platform/log/logger';
import { toast } from '../../../platform/toast';
import { loggableFailure, PlainFailure } from '../../../errors/app_exception';
import { decodeJson } from '../../../models/model';
import { Session, type SessionTicket } from '../../session/session';
import { officeLogout } from './office_logout';
import {
  REFRESH_TIMEOUT_MS,
  refreshForm,
  sendRefresh,
  storeRefreshedTokens,
} from '../tokens/refresh_common';
import { joinedRefresh, noteTokensReceived } from '../tokens/refresh_gate';

export const SESSION_ENDED_TOAST = 'Your session has ended, please log in again';

/**
 * The refresh request. A refused refresh ends the session (toast, forced logout, clear all,
 * splash) and gives nothing; a refusal that arrives after its session has ended is dropped.
 */
export async function tokenRefresh(
  form: Record<string, string>,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
  ticket: SessionTicket = Session.current(),
): Promise<unknown | undefined> {
  const response = await sendRefresh(
    ticket,
    'Authorization',
    form,
    timeoutMs,
    (m) => new PlainFailure(m),
  );
  debugLog('token refresh answered', { status: response.status });
  if (response.status === 200) return decodeJson(response.body);
  if (!ticket.isCurrent()) return undefined;

  toast.show(SESSION_ENDED_TOAST, 'error');
  try {
    await officeLogout();
  } catch (e) {
    // The session stays: nothing is cleared and the screen stays where it is.
    debugLog(`Forced logout failed: ${loggableFailure(e)}`);
    return undefined;
  }
  await Session.endSession('refreshRefused', ticket);
  return undefined;
}

/**
 * Refreshes the officer's tokens. Calls made while a refresh is under way join it (one
 * request, the rotated tokens stored once), as do calls right after tokens were received.
 */
export function refreshOfficerTokens(
  timeoutMs: number = REFRESH_TIMEOUT_MS,
  ticket: SessionTicket = Session.current(),
): Promise<void> {
  return joinedRefresh('officer', ticket, async () => {
    const answer = await tokenRefresh(await refreshForm(ticket), timeoutMs, ticket);
    if (answer === undefined) return;
    await storeRefreshedTokens(ticket, answer);
    noteTokensReceived(ticket);
  });
}
