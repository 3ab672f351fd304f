/*
 * Forwards messages to the toast host's shared state; a mounted ToastHost draws them.
 */
import type { ToastPort } from './port';
import { presentToast } from './toast_host';

export { ToastHost } from './toast_host';

export const toast = {
  show(message, kind = 'info') {
    presentToast(message, kind);
  },
} satisfies ToastPort;
