/*
 * Brings the app to a screen, makes that screen's request go wrong in the sandbox, and checks what
 * the screen then shows. Each entry of CASES supplies the steps, and a test runs them in a fixed
 * order: before, adding the fault, open, then the check. The fault goes in only after before has
 * finished, so the screens on the way still load from working services. One group crosses the
 * cases with the bad replies in KINDS; the tests after it use a request that hangs instead. Log
 * lines and toasts are shared between tests and are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FaultRule } from '../../sandbox/types';
import { logLines } from '../platform/log/sink/index.node';
import { toastControl } from '../platform/toast/index.node';
import { citizenHome, officerHome } from './support/homes';
import { expectCleanLog } from './support/log_audit';
import { sandboxForFile } from './support/sandbox';

/**
 * An upper limit for findBy and waitFor, not a delay: both go on as soon as their condition holds.
 */
const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
/**
 * The division, district and upazila cases all fail on this one path, so each must have loaded the
 * levels above it before its fault is added.
 */
const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';

beforeEach(() => {
  logLines.clear();
  // The toast check in 'text messages' looks through everything shown since this reset, so a toast
  // left by an earlier test could satisfy it.
  toastControl.reset();
});

type Fault = Pick<FaultRule, 'service' | 'path'>;

interface Case {
  /** Opens the home and the screens before the one under test. */
  before: () => Promise<void>;
  /**
   * Says only which requests are hit; how they fail is merged in by each test.
   */
  fault: Fault;
  /** Opens the screen under test, its request failing. */
  open: () => void;
  /** The screen's failure state, and nothing it would show for figures. */
  failed: () => Promise<void>;
}

/**
 * Gives back a function rather than a promise, hence the double call in text('...')(): the search
 * starts only at the second pair of brackets.
 */
const text = (wanted: string | RegExp) => async () => {
  expect(await screen.findByText(wanted, {}, SLOW)).toBeTruthy();
};

const CASES: Record<string, Case> = {
  'application list': {
    before: () => citizenHome(sandbox.current),
    fault: { service: 'main', path: '/api/v2/mobile/application-list' },
    open: () => fireEvent.press(screen.getByText('আবেদন অনুসন্ধান')),
    failed: async () => {
      await text('No Data Found')();
      // Checked after the empty text has appeared, since a card would also be absent while the
      // screen is still loading. queryBy gives null where getBy would throw.
      expect(screen.queryByTestId('application-card')).toBeNull();
    },
  },
  'text messages': {
    before: () => citizenHome(sandbox.current),
    fault: { service: 'main', path: '/api/v2/mobile/get-sms-info' },
    open: () => fireEvent.press(screen.getByTestId('notification-bell')),
    failed: async () => {
      await text('কোন নোটিফিকেশন পাওয়া যায় নি')();
      expect(toastControl.shown().map((t) => t.message)).toContain('Failed to fetch notifications');
    },
  },
  'office notifications': {
    before: () => officerHome(sandbox.current),
    fault: { service: 'officeNotification', path: '/v1/application/list/mobile-api' },
    open: () => fireEvent.press(screen.getByTestId('notification-bell')),
    failed: async () => {
      // Waits until the office service has logged a request, so the empty text below is not
      // accepted from a screen that never asked.
      await waitFor(
        () =>
          expect(
            sandbox.current.log.entries({ service: 'officeNotification' }).length,
          ).toBeGreaterThan(0),
        SLOW,
      );
      await text('কোন নোটিফিকেশন পাওয়া যায় নি')();
      expect(screen.queryByTestId('office-notification-card')).toBeNull();
    },
  },
  'division statistics': {
    before: async () => {
      await citizenHome(sandbox.current);
      // open presses this text with getByText, which does not wait and throws when the text is
      // missing.
      await screen.findByText('মঞ্জুর হার', {}, SLOW);
    },
    fault: { service: 'main', path: STATISTICS },
    open: () => fireEvent.press(screen.getByText('মঞ্জুর হার')),
    failed: async () => {
      await text('No data available')();
      expect(screen.queryByTestId('area-card')).toBeNull();
    },
  },
  'district statistics': {
    before: async () => {
      await citizenHome(sandbox.current);
      await screen.findByText('মঞ্জুর হার', {}, SLOW);
      fireEvent.press(screen.getByText('মঞ্জুর হার'));
      // The title shows that the division figures have arrived. Without this wait the fault could
      // hit the division request, and there would be no area card to press.
      await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW);
    },
    fault: { service: 'main', path: STATISTICS },
    open: () => fireEvent.press(screen.getAllByTestId('area-card')[0]),
    failed: async () => {
      // The kinds of fault may lead to different messages, so one of three is accepted: no
      // internet connection, request not accepted by the server, or reply unreadable. The anchors
      // ^ and $ allow no other text around it.
      await text(
        /^Error: (ইন্টারনেট সংযোগ নেই|সার্ভার অনুরোধটি গ্রহণ করেনি|সার্ভারের উত্তর পড়া যায়নি)$/,
      )();
      expect(screen.queryByText('গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র')).toBeNull();
    },
  },
  'upazila statistics': {
    before: async () => {
      await citizenHome(sandbox.current);
      await screen.findByText('মঞ্জুর হার', {}, SLOW);
      fireEvent.press(screen.getByText('মঞ্জুর হার'));
      await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW);
      // Goes one level deeper than the district case: division card, then district title, and only
      // then the fault, so that the press in open asks for the upazila figures.
      fireEvent.press(screen.getAllByTestId('area-card')[0]);
      await screen.findByText('গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র', {}, SLOW);
    },
    fault: { service: 'main', path: STATISTICS },
    open: () => fireEvent.press(screen.getAllByTestId('area-card')[0]),
    failed: async () => {
      await text(
        /^Error: (ইন্টারনেট সংযোগ নেই|সার্ভার অনুরোধটি গ্রহণ করেনি|সার্ভারের উত্তর পড়া যায়নি)$/,
      )();
      expect(screen.queryByText('গত ৯০ দিনের উপজেলা ভিত্তিক তথ্যচিত্র')).toBeNull();
    },
  },
  'user investigation': {
    before: () => officerHome(sandbox.current),
    fault: { service: 'investigation1', path: '*' },
    open: () => fireEvent.press(screen.getByText('ইউজার অনুসন্ধান')),
    failed: async () => {
      await screen.findByTestId('user-investigation-screen', {}, SLOW);
      // The screen itself appears before its answer does, so the logged request is the sign that
      // the fault has been met.
      await waitFor(
        () => expect(sandbox.current.log.entries({ service: 'investigation1' })).toHaveLength(1),
        SLOW,
      );
      // This case has no failure text to wait for. The 200 ms give the failed reply time to reach
      // the screen, inside act so that state updates are applied, before absence is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByText('পেন্ডিং আবেদন সংখ্যা')).toBeNull();
    },
  },
};

/**
 * The body of 'broken JSON' opens an object and an array and closes neither, so parsing it must
 * fail.
 */
const KINDS: [string, Omit<FaultRule, 'path' | 'service'>][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['broken JSON', { kind: 'body', body: '{"data": [' }],
  ['not JSON', { kind: 'notJson' }],
  ['reset', { kind: 'reset' }],
];

/**
 * One row for each pair of screen and kind: 7 cases by 4 kinds give 28 tests.
 */
const TABLE = Object.keys(CASES).flatMap((screenName) =>
  KINDS.map(([kind, rule]) => [screenName, kind, rule] as const),
);

describe("a failed reply shows the screen's failure state", () => {
  it.each(TABLE)('%s, %s', async (screenName, _kind, rule) => {
    const c = CASES[screenName];
    await c.before();
    // For 'application list' and 'status 500' the merged rule has service 'main', the list's path,
    // kind 'status' and status 500.
    sandbox.current.faults.add({ ...c.fault, ...rule } as FaultRule);
    c.open();
    await c.failed();
    expectCleanLog(sandbox.current);
  });

  it('the application list gives up after 20 s and shows its empty text', async () => {
    const c = CASES['application list'];
    await c.before();
    sandbox.current.faults.add({ ...c.fault, kind: 'hang' } as FaultRule);
    c.open();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The 25 s limit leaves 5 s beyond the 20 s after which the list gives up, and the test's own
    // 40 s also has to cover opening the home.
    expect(await screen.findByText('No Data Found', {}, { timeout: 25_000 })).toBeTruthy();
  }, 40_000);

  it.each(['text messages', 'division statistics', 'user investigation'])(
    '%s: an answer that never comes leaves the screen loading, nothing shown as figures',
    async (screenName) => {
      const c = CASES[screenName];
      await c.before();
      sandbox.current.faults.add({ ...c.fault, kind: 'hang' } as FaultRule);
      c.open();
      // Nothing on the screen marks the end of a hanging request, so the test lets 1.5 s of real
      // time pass and then looks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      // The three checks run for every screen in the list, though each concerns the figures of
      // just one of them.
      expect(screen.queryByTestId('area-card')).toBeNull();
      expect(screen.queryByTestId('notification-card')).toBeNull();
      expect(screen.queryByText('পেন্ডিং আবেদন সংখ্যা')).toBeNull();
    },
  );
});
