import type { OffscreenPort } from '../../../src/platform/offscreen/port';

// Tests draw every screen for real: a drawing out of sight would only add work.
export const offscreen = {
  warmUp: () => () => undefined,
} satisfies OffscreenPort;
