import type { OrientationPort } from './port';

// A page cannot lock a desktop window's orientation; the preview keeps its layout.
export const orientation = {
  async lockPortrait() {},
  async unlock() {},
} satisfies OrientationPort;
