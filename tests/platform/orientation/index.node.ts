import type { OrientationPort } from '../../../src/platform/orientation/port';

type Request = 'portrait' | 'unlocked';

const requests: Request[] = [];

export const orientation = {
  async lockPortrait() {
    requests.push('portrait');
  },
  async unlock() {
    requests.push('unlocked');
  },
} satisfies OrientationPort;

/** Test controls: what the app asked of the screen, in order. */
export const orientationControl = {
  requests: (): readonly Request[] => [...requests],
  /** The last request, or null when the app asked nothing. */
  current: (): Request | null => requests[requests.length - 1] ?? null,
  reset: () => {
    requests.length = 0;
  },
};
