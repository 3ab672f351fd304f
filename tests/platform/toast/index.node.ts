import type { ToastKind, ToastPort } from '../../../src/platform/toast/port';
import { presentToast } from '../../../src/platform/toast/toast_host';

export { ToastHost } from '../../../src/platform/toast/toast_host';

const shown: { message: string; kind: ToastKind }[] = [];

// Recorded for tests, and shown through a mounted ToastHost like on the phone.
export const toast = {
  show(message, kind = 'info') {
    shown.push({ message, kind });
    presentToast(message, kind);
  },
} satisfies ToastPort;

/** Test controls: the toasts shown, in order. */
export const toastControl = {
  shown: (): readonly { message: string; kind: ToastKind }[] => [...shown],
  reset: () => {
    shown.length = 0;
  },
};
