/*
 * Makes one backend call hang per test and checks that the screen waiting for it reaches its own
 * failure state and can still be left by the back arrow. The table drives one shared test: a case
 * brings the app to the screen before, its limit is shortened and the hang added, then it opens
 * the screen, checks the failure, retries where it can, and goes back. The registration tests
 * write the same steps out by hand, because they also look at the page while the call is pending.
 * The limits live in one mutable object shared with the app code, so they are put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deskOfficers } from '../../sandbox/data/desks';
import type { FaultRule } from '../../sandbox/types';
import { callLimits } from '../../src/services/call_limits';
import { logLines } from '../platform/log/sink/index.node';
import { toastControl } from '../platform/toast/index.node';
import { pushNamed, startApp } from './support/app';
import { citizenHome, officerHome } from './support/homes';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';
const DESK = '/api/mobile/v2/v2';
const SEND_OTP = '/api/broker-service/otp/send_otp';
const BACK = 'পিছনে যান';
// Short, so a call that never answers fails at once; the shipped limits return after each test.
const SHORT_MS = 300;
/**
 * A copy, taken at load before a test shortens a limit. A plain reference would be the changed
 * object itself and could restore nothing.
 */
const shipped = { ...callLimits };
const [acLand, subRegistry] = deskOfficers;

// Several cases search the collected log lines and toasts for a failure text, so one left by an
// earlier test could satisfy them too early.
beforeEach(() => {
  logLines.clear();
  toastControl.reset();
});
afterEach(() => {
  // Writes back into the same object, since an imported binding cannot be reassigned. The copy has
  // the same keys, so whichever limit a test shortened is overwritten.
  Object.assign(callLimits, shipped);
});

/**
 * Returns a function instead of running the check, so that the table can name it while being
 * built. Used inside a step it therefore needs a second call, as in text('No data available')().
 */
const text = (wanted: string | RegExp) => async () => {
  expect(await screen.findByText(wanted, {}, SLOW)).toBeTruthy();
};

/** The back arrow of the screen on top, pressed. */
async function pressBack() {
  // Screens further down the stack may have a back arrow too, so the last match is pressed. The
  // lookup throws when there is none, so at(-1) cannot be undefined here.
  await act(async () => fireEvent.press(screen.getAllByLabelText(BACK).at(-1)!));
}

/** A citizen signed in at the portal with the officer's number; the desk dashboard on top. */
async function ownDashboard(officer: (typeof deskOfficers)[number]) {
  // The token is a citizen's, while the stored number and email are the officer's. The tests then
  // expect the desk of that officer.
  const accessToken = sandbox.current.tokens.issue('portal', 'citizen-1001').token;
  await startApp({
    prefs: { app_user_type: 'nagorik', mobileNumber: officer.mobile, email: officer.email },
    secure: { accessToken },
  });
  await screen.findByTestId('landing-page', {}, SLOW);
  await act(async () => pushNamed('userActivityScreen'));
  await screen.findByTestId('desk-dashboard-own', {}, SLOW);
}

/**
 * Ends with the division figures already loaded. The district screen asks the same path, so its
 * hang may only be added after this has finished.
 */
async function divisionList() {
  await citizenHome(sandbox.current);
  await screen.findByText('মঞ্জুর হার', {}, SLOW);
  fireEvent.press(screen.getByText('মঞ্জুর হার'));
  await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW);
}

interface Case {
  /** Opens the app up to the screen before the one under test. */
  before: () => Promise<void>;
  /**
   * Has to be the limit that governs the call in hang. Otherwise that call keeps its shipped limit
   * and the failure may not show within the 8 seconds the checks wait.
   */
  limit: keyof typeof callLimits;
  /**
   * Only says which call hangs; the shared test adds the kind.
   */
  hang: Pick<FaultRule, 'service' | 'path'>;
  /** Opens the screen under test, its call hanging. */
  open: () => Promise<void>;
  /** The screen's usual failure state. */
  failed: () => Promise<void>;
  /** The screen's retry, with the service answering again, and what it then shows. */
  retry?: () => Promise<void>;
  /** What shows once the user has left the screen by its back arrow. */
  left: () => Promise<void>;
}

/**
 * Looks the label up at once, so the step before must have brought it on screen. The variant below
 * waits for its label.
 */
const press = (label: string) => async () => {
  await act(async () => fireEvent.press(screen.getByText(label)));
};
const pressLabel = (label: string) => async () => {
  await act(async () => fireEvent.press(await screen.findByLabelText(label, {}, SLOW)));
};
const loadData = async () => {
  await act(async () => fireEvent.press(screen.getByText('Load Data')));
};
/**
 * Exactly one home: a second one pushed on top would fail as well. The query form gives an empty
 * list instead of throwing while none is mounted.
 */
const citizenHomeShown = async () => {
  await waitFor(() => expect(screen.queryAllByTestId('user-home-citizen').length).toBe(1), SLOW);
};
const dashboardShown = (name: string) => text(name);

const CASES: Record<string, Case> = {
  'text messages': {
    // Wrapped in an arrow so that the current sandbox is read when the test runs, not while the
    // table is being built.
    before: () => citizenHome(sandbox.current),
    limit: 'textMessages',
    hang: { service: 'main', path: '/api/v2/mobile/get-sms-info' },
    open: async () => fireEvent.press(screen.getByTestId('notification-bell')),
    failed: async () => {
      await text('কোন নোটিফিকেশন পাওয়া যায় নি')();
      // An empty inbox could give the same text on the page, so the toast is what shows that the
      // fetch failed.
      expect(toastControl.shown().map((t) => t.message)).toContain('Failed to fetch notifications');
    },
    left: citizenHomeShown,
  },
  circulars: {
    before: () => citizenHome(sandbox.current),
    limit: 'circulars',
    hang: { service: 'main', path: '/api/v2/mobile/orvel-poripotro-data' },
    open: press('প্রজ্ঞাপন ও বিধি'),
    failed: text('Error: Error fetching data: সার্ভার থেকে সাড়া পাওয়া যায়নি'),
    left: citizenHomeShown,
  },
  'division statistics': {
    // The home loads its own figures from the statistics path. Waiting for them keeps the later
    // hang and short limit for the screen under test.
    before: async () => {
      await citizenHome(sandbox.current);
      await screen.findByText('মঞ্জুর হার', {}, SLOW);
    },
    limit: 'statistics',
    hang: { service: 'main', path: STATISTICS },
    open: press('মঞ্জুর হার'),
    failed: async () => {
      // The log line comes first because it proves the call failed; the text checked after it
      // could also stand for an answer without rows.
      await waitFor(
        () => expect(logLines.all().join('\n')).toContain('division statistics failed'),
        SLOW,
      );
      await text('No data available')();
      expect(screen.queryByTestId('area-card')).toBeNull();
    },
    left: citizenHomeShown,
  },
  'district statistics': {
    before: divisionList,
    limit: 'statistics',
    hang: { service: 'main', path: STATISTICS },
    open: async () => fireEvent.press(screen.getAllByTestId('area-card')[0]),
    failed: text('Error: সার্ভার থেকে সাড়া পাওয়া যায়নি'),
    left: text('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র'),
  },
  'services board': {
    before: () => citizenHome(sandbox.current),
    limit: 'servicesBoard',
    hang: { service: 'portal', path: '/api/plenn-widgets' },
    open: press('সকল সেবা'),
    failed: async () => {
      // Compares whole lines, so one line must be exactly this text. The checks that join the
      // lines accept a part of one.
      await waitFor(() => expect(logLines.all()).toContain('Request timed out'), SLOW);
      await text('No data available')();
    },
    left: citizenHomeShown,
  },
  'user investigation': {
    before: () => officerHome(sandbox.current),
    limit: 'investigation',
    hang: { service: 'investigation1', path: '*' },
    open: press('ইউজার অনুসন্ধান'),
    // Its failure is the page left empty under the title.
    failed: async () => {
      await waitFor(
        () => expect(logLines.all().join('\n')).toMatch(/investigation failed: .*TimeoutException/),
        SLOW,
      );
      // The missing figure would also hold while the page is loading, so it counts only after the
      // logged timeout above.
      expect(screen.getByTestId('user-investigation-screen')).toBeTruthy();
      expect(screen.queryByText('পেন্ডিং আবেদন সংখ্যা')).toBeNull();
    },
    left: async () => {
      await waitFor(() => expect(screen.queryByTestId('user-investigation-screen')).toBeNull());
      expect(screen.getByTestId('user-home-officer')).toBeTruthy();
    },
  },
  'desk lookup': {
    // Stops at the landing page, unlike ownDashboard, because opening the dashboard makes the very
    // call that is to hang.
    before: async () => {
      const accessToken = sandbox.current.tokens.issue('portal', 'citizen-1001').token;
      await startApp({
        prefs: { app_user_type: 'nagorik', mobileNumber: acLand.mobile, email: acLand.email },
        secure: { accessToken },
      });
      await screen.findByTestId('landing-page', {}, SLOW);
    },
    limit: 'deskLookup',
    hang: { service: 'mobileApi', path: `${DESK}/get-app-user-id` },
    open: async () => {
      await act(async () => pushNamed('userActivityScreen'));
    },
    failed: text('Error Found,'),
    retry: async () => {
      await loadData();
      await dashboardShown(acLand.desk.Name)();
    },
    left: async () => {
      await screen.findByTestId('landing-page', {}, SLOW);
      await waitFor(() => expect(screen.queryByTestId('desk-dashboard-own')).toBeNull());
    },
  },
  'desk activity report': {
    before: async () => {
      // The desk name shows that the lookup is done, so the report's hang is met on a loaded
      // dashboard, which must still be there after going back.
      await ownDashboard(acLand);
      await dashboardShown(acLand.desk.Name)();
    },
    limit: 'deskReport',
    hang: { service: 'mobileApi', path: `${DESK}/get-desk-activity` },
    open: pressLabel('প্রতিবেদন'),
    failed: text('Error Found,'),
    retry: async () => {
      await loadData();
      await screen.findByTestId('protibedon', {}, SLOW);
    },
    left: async () => {
      await waitFor(() => expect(screen.queryByTestId('protibedon')).toBeNull());
      await waitFor(() => expect(screen.queryByText('Error Found,')).toBeNull());
      expect(screen.getByText(acLand.desk.Name)).toBeTruthy();
    },
  },
  'deed list': {
    before: async () => {
      await ownDashboard(subRegistry);
      await dashboardShown(subRegistry.desk.Name)();
    },
    limit: 'deedList',
    hang: { service: 'mobileApi', path: `${DESK}/get-dolil-list` },
    open: pressLabel('দলিল যাচাইকরন'),
    failed: text('Error Found,'),
    retry: async () => {
      await loadData();
      // The pattern is anchored at both ends, so it takes ids such as dolil-7 but not longer ones
      // that merely begin that way.
      expect(await screen.findAllByTestId(/^dolil-\d+$/, {}, SLOW)).not.toHaveLength(0);
    },
    left: async () => {
      await waitFor(() => expect(screen.queryByText('Error Found,')).toBeNull());
      await waitFor(() => expect(screen.queryAllByTestId(/^dolil-\d+$/)).toHaveLength(0));
      expect(screen.getByText(subRegistry.desk.Name)).toBeTruthy();
    },
  },
};

describe('a call whose answer never comes ends in the screen’s failure; the user can leave', () => {
  it.each(Object.keys(CASES))('%s', async (name) => {
    const c = CASES[name];
    // Runs with shipped limits and no fault, as getting there makes calls of its own. The limit
    // and the hang must both be in place before open, which starts the call under test.
    await c.before();
    callLimits[c.limit] = SHORT_MS;
    sandbox.current.faults.add({ ...c.hang, kind: 'hang' });
    await c.open();
    await c.failed();
    if (c.retry) {
      // Only the fault is lifted. The limit stays at 300 ms, so the retried call has to be
      // answered within that time.
      sandbox.current.faults.clear();
      await c.retry();
    }
    await pressBack();
    await c.left();
  });
});

type Element = ReturnType<typeof screen.getByTestId>;

/** The nearest host element above the given one. */
function hostParent(node: Element): Element {
  // Composite components have a function or object as their type, host elements a string such as
  // 'View'. The climb passes the former, since only a host element is a real container on screen.
  let current = node.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current!;
}

describe('sending a registration code while the SMS broker never answers', () => {
  async function registrationPage() {
    await startApp();
    await screen.findByTestId('landing-page', {}, SLOW);
    await act(async () => pushNamed('registrationScreen'));
    await screen.findByTestId('registration-page', {}, SLOW);
  }

  async function submitNumber(number: string) {
    fireEvent.changeText(screen.getByTestId('registration-mobile'), number);
    await act(async () => fireEvent.press(screen.getByTestId('registration-next')));
  }

  it('the busy layer leaves the title bar free; after the limit the page says so and "পরবর্তী" sends again', async () => {
    await registrationPage();
    sandbox.current.faults.add({ service: 'smsBroker', path: SEND_OTP, kind: 'hang' });
    callLimits.smsSend = SHORT_MS;
    await submitNumber('01712345678');
    // The layer stands only while the call is pending, at most about 300 ms here, so it is looked
    // for straight after the press.
    const layer = await screen.findByTestId('registration-busy', {}, SLOW);
    // The layer fills what holds it, and that holds no back arrow.
    expect(within(hostParent(layer)).queryByLabelText(BACK)).toBeNull();
    // Together with the check above: the page has a back arrow, and it lies outside the element
    // the layer fills.
    expect(within(screen.getByTestId('registration-page')).getByLabelText(BACK)).toBeTruthy();

    expect(
      await screen.findByText('কোড পাঠানো যায়নি। কিছুক্ষণ পর আবার চেষ্টা করুন', {}, SLOW),
    ).toBeTruthy();
    expect(screen.queryByTestId('registration-busy')).toBeNull();
    expect(screen.queryByTestId('pin-verification')).toBeNull();

    sandbox.current.faults.clear();
    // The number is not typed again, so this also shows that the page kept it through the failure.
    await act(async () => fireEvent.press(screen.getByTestId('registration-next')));
    expect(await screen.findByTestId('pin-verification', {}, SLOW)).toBeTruthy();
  });

  it('the user leaves the page while the code is on its way; its failure later opens nothing', async () => {
    await registrationPage();
    sandbox.current.faults.add({ service: 'smsBroker', path: SEND_OTP, kind: 'hang' });
    callLimits.smsSend = SHORT_MS;
    await submitNumber('01712345678');
    await screen.findByTestId('registration-busy', {}, SLOW);
    // Leaving counts only once the send is really under way; without this wait the page could be
    // gone before a request was made.
    await waitFor(() =>
      expect(sandbox.current.log.entries({ service: 'smsBroker', path: SEND_OTP })).toHaveLength(1),
    );

    await pressBack();
    await waitFor(() => expect(screen.queryByTestId('registration-page')).toBeNull(), SLOW);
    expect(screen.getByTestId('landing-page')).toBeTruthy();

    // The send gives up behind the user's back, and nothing comes of it.
    await waitFor(
      () => expect(logLines.all().join('\n')).toMatch(/sending the code failed: .*Timeout/),
      SLOW,
    );
    // These absences mean something only after the logged timeout, the moment at which a late
    // handler could have opened a page.
    expect(screen.queryByTestId('pin-verification')).toBeNull();
    expect(screen.queryByTestId('registration-page')).toBeNull();
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });
});
