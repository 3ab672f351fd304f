import type { ProcessLifetimePort } from '../../../src/platform/process_lifetime/port';

// A test can end the run and start the app as a new process would: the "disk" of the
// store variants stays, everything the app kept in memory for the run is gone, and the
// timers it held (a query cache's collection) are let go so the test worker can exit.
let run = {};
let releases: (() => void)[] = [];

export const processLifetime = {
  current: () => run,
  atEnd: (release) => {
    releases.push(release);
  },
} satisfies ProcessLifetimePort;

export const processControl = {
  restart(): void {
    const ending = releases;
    releases = [];
    run = {};
    for (const release of ending) release();
  },
};
