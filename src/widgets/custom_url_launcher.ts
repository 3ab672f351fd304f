import { launcher } from '../platform/launcher';
import { TextFailure } from '../errors/app_exception';
import { isWebAddress } from './uri_reference';

/** Opens addresses in the app that handles them (the system browser for web addresses). */
export const CustomUrlLauncher = {
  /** Fails with the text "Could not launch " and the address when nothing can open it. */
  async goToWeb(url: string): Promise<void> {
    const failure = new TextFailure(`Could not launch ${url}`);
    let canOpen: boolean;
    try {
      canOpen = await launcher.canOpen(url);
    } catch {
      throw failure;
    }
    if (!canOpen) throw failure;
    try {
      await launcher.open(url);
    } catch {
      throw failure;
    }
  },

  /**
   * Opens an address a service gave in the browser. Anything but a plain http(s) address is
   * refused before the launcher sees it, and the failure leaves the address out: such a text
   * may be the app's own callback with a code in it.
   */
  async goToWebAddress(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new TextFailure('Could not launch this address');
    await CustomUrlLauncher.goToWeb(url);
  },
};
