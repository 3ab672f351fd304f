import { launcher } from '../platform/launcher';
import { TextFailure } from '../errors/app_exception';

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
};
