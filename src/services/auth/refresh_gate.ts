/**
 * The realm rotates refresh tokens: a refresh token works once. Two refreshes sent at the same
 * time with the same stored token would see the second refused, and a refused officer refresh
 * ends the session. So refreshes are joined and queued here:
 *
 * - calls of one variant while a refresh of that variant is under way join it (one request, one
 *   store of the rotated tokens, the same outcome for every caller);
 * - a refresh of the other variant waits for the one under way to settle and then reads the
 *   refresh token that one stored.
 */

type Variant = 'officer' | 'api';

const underWay = new Map<Variant, Promise<void>>();
let queue: Promise<unknown> = Promise.resolve();

export function joinedRefresh(variant: Variant, run: () => Promise<void>): Promise<void> {
  const current = underWay.get(variant);
  if (current) return current;
  const settledBefore = queue.then(
    () => undefined,
    () => undefined,
  );
  const refresh = settledBefore.then(run);
  underWay.set(variant, refresh);
  queue = refresh;
  const release = () => {
    if (underWay.get(variant) === refresh) underWay.delete(variant);
  };
  refresh.then(release, release);
  return refresh;
}

/** Whether a refresh of the variant is under way (tests). */
export function refreshUnderWay(variant: Variant): boolean {
  return underWay.has(variant);
}
