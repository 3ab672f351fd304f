import { SecureKeys } from '../../../constant/pref_keys';
import { SecurePrefs } from '../../../constant/secured_storage_service';
import { browserSession } from '../../../platform/browser_session';
import { TextFailure } from '../../../errors/app_exception';

/** How long the realm's end-session page has before the in-app browser view is closed. */
export const OFFICE_LOGOUT_WAIT_MS = 2000;

/**
 * The forced logout, used when the realm refuses a refresh: the stored end-session address
 * opened the way the platform opens web addresses by default (an in-app browser view), and
 * that view closed two seconds later. The caller then ends the session.
 */
export async function officeLogout(waitMs: number = OFFICE_LOGOUT_WAIT_MS): Promise<void> {
  const address = (await SecurePrefs.read(SecureKeys.logOutUrl)) ?? '';
  let opened = false;
  try {
    opened = await browserSession.openBrowser(address);
  } catch {
    opened = false;
  }
  // The address carries the ID token. It is registered as a secret when read from the token
  // store, so a log line of this failure shows it blanked.
  if (!opened) throw new TextFailure(`Could not launch ${address}`);
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  browserSession.dismissBrowser();
}
