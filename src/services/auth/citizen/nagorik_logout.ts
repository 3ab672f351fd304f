import { APP_CALLBACK_URL, portalGlobalLogoutUrl } from '../../../constant/url';
import { launcher } from '../../../platform/launcher';
import { TextFailure } from '../../../errors/app_exception';

/** How long the portal's logout page has before the app comes back to the front. */
export const NAGORIK_LOGOUT_WAIT_MS = 2000;

async function open(address: string): Promise<void> {
  try {
    await launcher.open(address);
  } catch {
    throw new TextFailure(`Could not launch ${address}`);
  }
}

/**
 * The citizen logout: the portal's global logout in the external browser, then
 * the app's own address to come back to the front. It clears nothing itself; its callers do.
 */
export async function nagorikLogout(
  waitMs: number = NAGORIK_LOGOUT_WAIT_MS,
): Promise<Record<string, never>> {
  await open(portalGlobalLogoutUrl());
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  await open(APP_CALLBACK_URL);
  return {};
}
