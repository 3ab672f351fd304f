import type { ProcessLifetimePort } from './port';

// One run per loaded bundle; it ends with the process, which lets go of everything itself.
const run = {};

export const processLifetime = {
  current: () => run,
  atEnd: () => {},
} satisfies ProcessLifetimePort;
