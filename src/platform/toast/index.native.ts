import type { ToastPort } from './port';
import { presentToast } from './ToastHost';

export { ToastHost } from './ToastHost';

export const toast = {
  show(message, kind = 'info') {
    presentToast(message, kind);
  },
} satisfies ToastPort;
