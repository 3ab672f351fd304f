/*
 * Drives the pull hook with hand-settled queries, so a test can look at the state between one
 * reload's answer and the next. Each pull queues a pending promise per query; answering it lets
 * the hook's own chain run, after which the refreshing flag and the recorded toasts are compared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toastControl } from '../../tests/platform/toast/index.node';
import { FAILURE_TEXTS } from '../errors/failure_texts';
import { usePullToRefresh, type Refreshable } from './pull_refresh';

type Outcome = { isError: boolean; error: unknown };

/** A query whose reloads settle when the test says. */
function heldQuery() {
  const settle: ((outcome: Outcome) => void)[] = [];
  const query: Refreshable & { asked: number } = {
    asked: 0,
    refetch() {
      query.asked += 1;
      return new Promise<Outcome>((resolve) => settle.push(resolve));
    },
  };
  // Settles the oldest open reload, so a pull must come first; the async `act` lets the hook's
  // promise callbacks and state update finish before the next expectation.
  const answer = (outcome: Outcome) => act(async () => settle.shift()!(outcome));
  return { query, answer };
}

const OK = { isError: false, error: null };
const FAILED = { isError: true, error: new Error('refused') };

beforeEach(() => toastControl.reset());

describe('pull to refresh over several queries', () => {
  it('stays refreshing until every reload has settled, and tells one failure once', async () => {
    const first = heldQuery();
    const second = heldQuery();
    const { result } = renderHook(() =>
      usePullToRefresh([first.query, second.query], { toastFailure: true }),
    );
    act(() => result.current.onRefresh());
    expect([first.query.asked, second.query.asked]).toEqual([1, 1]);
    // A failed refetch resolves with `isError` instead of rejecting, and the hook still waits for
    // the second query.
    await first.answer(FAILED);
    expect(result.current.refreshing).toBe(true);
    await second.answer(OK);
    expect(result.current.refreshing).toBe(false);
    expect(toastControl.shown()).toEqual([
      { message: FAILURE_TEXTS.reasons.failed, kind: 'error' },
    ]);
  });

  // The first row allows the toast, so only the unmount can silence it; the second stays mounted
  // and relies on `toastFailure` defaulting to false.
  it.each([
    ['the screen has gone', { toastFailure: true }, true],
    ['the screen tells failures itself', {}, false],
  ])('says nothing of a failed pull when %s', async (_label, options, leave) => {
    const held = heldQuery();
    const { result, unmount } = renderHook(() => usePullToRefresh(held.query, options));
    act(() => result.current.onRefresh());
    if (leave) unmount();
    await held.answer(FAILED);
    expect(toastControl.shown()).toEqual([]);
  });
});
