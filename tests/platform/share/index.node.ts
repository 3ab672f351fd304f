/*
 * Records each text given to shareText and reports it as 'shared' at once; the subject key is left
 * out when no subject was passed.
 */
import type { SharePort } from '../../../src/platform/share/port';

const shared: { text: string; subject?: string }[] = [];

export const share = {
  async shareText(text, subject) {
    shared.push(subject === undefined ? { text } : { text, subject });
    return 'shared';
  },
} satisfies SharePort;

/** Test controls: what was handed to the share sheet. */
export const shareControl = {
  shared: (): readonly { text: string; subject?: string }[] => [...shared],
  reset: () => {
    shared.length = 0;
  },
};
