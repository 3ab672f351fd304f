import type { OffscreenPort } from './port';

// The phone runs precompiled code: a first display costs no more than a later one.
export const offscreen = {
  warmUp: () => () => undefined,
} satisfies OffscreenPort;
