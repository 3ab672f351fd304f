import type { NetworkPort } from '../../../src/platform/network/port';
import { reportedState } from '../../../src/platform/network/reported_state';

// Online and in the foreground until a test says otherwise.
const connection = reportedState(true);
const foreground = reportedState(true);

export const network = {
  isOnline: () => connection.current(),
  watchConnection: (listener) => connection.watch(listener),
  watchForeground: (listener) => foreground.watch(listener),
} satisfies NetworkPort;

/** Test controls: the phone loses its connection or gets it back, the app leaves or returns. */
export const networkControl = {
  goOffline: () => connection.report(false),
  goOnline: () => connection.report(true),
  toBackground: () => foreground.report(false),
  toForeground: () => foreground.report(true),
  reset(): void {
    connection.report(true);
    foreground.report(true);
  },
};
