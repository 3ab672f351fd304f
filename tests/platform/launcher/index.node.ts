import { addressKind, LaunchRefused } from '../../../src/platform/launcher/address';
import type { LauncherPort } from '../../../src/platform/launcher/port';

// Node runs: every address that is one can be opened unless a test refuses it.
const opened: string[] = [];
let refusals: ((url: string) => boolean)[] = [];
let listeners: ((url: string) => void)[] = [];

const refused = (url: string) =>
  addressKind(url) === null || refusals.some((refuse) => refuse(url));

export const launcher = {
  async canOpen(url) {
    return !refused(url);
  },
  async open(url) {
    if (refused(url)) throw new LaunchRefused();
    opened.push(url);
    for (const listener of listeners) listener(url);
  },
} satisfies LauncherPort;

/** Test controls over what the device can open and what was opened. */
export const launcherControl = {
  opened: (): readonly string[] => [...opened],
  /** From now on the device cannot open addresses that match. */
  refuse(match: RegExp | ((url: string) => boolean)): void {
    refusals.push(typeof match === 'function' ? match : (url) => match.test(url));
  },
  /** Called with each opened address, e.g. to let the headless browser visit it. */
  onOpen(listener: (url: string) => void): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((kept) => kept !== listener);
    };
  },
  reset(): void {
    opened.length = 0;
    refusals = [];
    listeners = [];
  },
};
