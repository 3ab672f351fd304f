import { debugLog } from '../../platform/log/logger';
import { CustomUrlLauncher } from '../../widgets/custom_url_launcher';

/**
 * Opens a web address the service gave (a document, a service's page) outside the app. Any
 * other kind of address, or one nothing can open, leaves the screen as it is.
 */
export async function openOutside(address: string): Promise<void> {
  try {
    await CustomUrlLauncher.goToWebAddress(address);
  } catch {
    debugLog(`Could not launch ${address}`);
  }
}
