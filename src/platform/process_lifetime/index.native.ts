import type { ProcessLifetimePort } from './port';

// One run per loaded bundle.
const run = {};

export const processLifetime = { current: () => run } satisfies ProcessLifetimePort;
