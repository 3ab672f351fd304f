/** The applications the office-notification service lists for the signed-in officer. */
import { SecureKeys } from '../../../constant/pref_keys';
import { officeNotificationsUrl } from '../../../constant/url';
import { OfficeNotificationApiResponse } from '../../../models/office_notification_api_response';
import { decodeJson, type ModelOf } from '../../../models/model';
import { debugLog } from '../../../platform/log/logger';
import { PlainFailure, SessionEndedFailure } from '../../../errors/app_exception';
import { httpGet } from '../../http/plain_http';
import { Session, type SessionTicket } from '../../session/session';
import { apiRefreshToken } from '../tokens/api_refresh';

/**
 * One page, after a token refresh that the call waits for. The page goes with the access
 * token the refresh has just stored: the one the caller read may be the very token the
 * refresh replaced. A page asked by a session that has ended is neither sent nor kept.
 */
export async function fetchNotifications(
  page: number,
  accessToken: string,
  ticket: SessionTicket = Session.current(),
): Promise<ModelOf<typeof OfficeNotificationApiResponse>> {
  await apiRefreshToken(undefined, ticket);
  const token = (await ticket.readToken(SecureKeys.accessToken)) ?? accessToken;
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  const response = await httpGet(officeNotificationsUrl(page), {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  debugLog('office notifications answered', { page, status: response.status });
  if (response.status !== 200) {
    throw new PlainFailure(`Failed to load notifications: ${response.status}`);
  }
  if (!ticket.isCurrent()) throw new SessionEndedFailure();
  return OfficeNotificationApiResponse.fromJson(decodeJson(response.body));
}
