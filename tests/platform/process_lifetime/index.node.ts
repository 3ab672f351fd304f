import type { ProcessLifetimePort } from '../../../src/platform/process_lifetime/port';

// A test can end the run and start the app as a new process would: the "disk" of the
// store variants stays, everything the app kept in memory for the run is gone.
let run = {};

export const processLifetime = { current: () => run } satisfies ProcessLifetimePort;

export const processControl = {
  restart(): void {
    run = {};
  },
};
