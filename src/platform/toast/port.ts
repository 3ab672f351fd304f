export type ToastKind = 'info' | 'error' | 'success';

/** Short messages near the bottom of the screen that go away by themselves. */
export interface ToastPort {
  show(message: string, kind?: ToastKind): void;
}
