/*
 * Runs the pull-to-refresh gesture on the app's lists against a sandbox server started once for
 * the whole file. A table tells for each list how to reach it, which rows and refresh control it
 * shows, and which request feeds it; two table-driven tests then take every entry through a held
 * load and a failed one. Holding works through a server hook that parks matching requests until
 * the test releases them, and the sandbox log gives the request counts. Three further suites cover
 * paging, nested open tiles and a stored copy. Each test opens its list first and arms holds or
 * faults afterwards, so the opening load is not caught by them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startSandbox, type Sandbox, type ServiceKind } from '../../sandbox';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { configureSettings } from '../../src/constant/settings';
import { parseSettingsFromEnv } from '../../src/constant/settings_schema';
import { logLines } from '../platform/log/sink/index.node';
import { toastControl } from '../platform/toast/index.node';
import { citizenHome, officerHome } from './support/homes';
import { districtsOf, upazilasOf } from '../../sandbox/data';
import { questionnaire } from '../../sandbox/data/questionnaire';
import { PrefKeys } from '../../src/constant/pref_keys';
import { expectCleanLog } from './support/log_audit';
import { landOffice } from '../../sandbox/data/desk_figures';
import { deskOfficers, SAVAR_LAND_OFFICE } from '../../sandbox/data/desks';
import { VIEWS_BASE } from '../../sandbox/services/data_hub';
import type { AppRouteName, RouteArgs } from '../../src/routes/app_routes';
import { navigatorKey } from '../../src/routes/navigator_key';
import { PENDING_BANDS } from '../../src/screens/office_desk/ac_land/TimeManagementScreen';

/**
 * Replaces the library's one-second default wait, which a sign-in followed by several loads can
 * exceed.
 */
const SLOW = { timeout: 8000 };
const NOTIFICATIONS = '/v1/application/list/mobile-api';
const REFUSED = 'সার্ভার অনুরোধটি গ্রহণ করেনি';
const DIRECTORY = '/api/public';
const DIVISION = '30';
/**
 * Looked up inside DIVISION, since the tests open the division's tile first and then expect this
 * district under it. A code missing from the sandbox data makes the next line throw while the file
 * loads.
 */
const DISTRICT = districtsOf(DIVISION).find((d) => d.bbs_code === '26')!;
const UPAZILA = upazilasOf(DIVISION, DISTRICT.bbs_code)[0];

interface Target {
  service: ServiceKind;
  /** Relative to the service's base; '*' for every path of it. */
  path: string;
}

// Requests of one target wait at the sandbox until the test lets them go: a load stays in
// flight exactly as long as the test needs, whatever the machine's speed.
let holding: (Target & { waiting: (() => void)[] }) | null = null;
/**
 * Call it once the list is open, or the opening load is parked too. A second hold replaces the
 * first without waking its waiters, so let go in between.
 */
const hold = (target: Target) => {
  holding = { ...target, waiting: [] };
};
/**
 * The hold is cleared before the waiters wake, so a request arriving from then on passes straight
 * through. With nothing held this does nothing, which lets afterEach call it after a test that
 * already released its load.
 */
const letGo = () => {
  const held = holding;
  holding = null;
  held?.waiting.forEach((go) => go());
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    // Fastify takes no new hooks once it is listening, so the hook goes in at this point of the
    // start.
    beforeListen: (app) => {
      app.addHook('preHandler', async (req) => {
        const at = req.sandbox;
        // The constant keeps its non-null type inside the promise callback below, which the
        // reassignable module variable would lose.
        const held = holding;
        if (!held || !at || at.service !== held.service) return;
        if (held.path !== '*' && at.path !== held.path) return;
        // The tests count a parked request in the sandbox log while it still waits here, so the
        // log must record a request before this hook holds it.
        await new Promise<void>((go) => held.waiting.push(go));
      });
    },
  });
  // The app's settings are built from the sandbox's own address, so this has to follow the start.
  configureSettings(parseSettingsFromEnv(sandboxEnv(sandbox.url)));
});
beforeEach(() => {
  logLines.clear();
  toastControl.reset();
});
afterEach(() => {
  // Released before the reset: a test that fails between hold and letGo would otherwise leave its
  // requests parked and the next test's matching requests held.
  letGo();
  sandbox.reset();
});
afterAll(() => sandbox.stop());

interface List {
  /** Signs in and opens the list, its rows shown. */
  open: () => Promise<void>;
  /** The scroll view that carries the pull. */
  list: string;
  /**
   * A string is matched as a whole test ID. The patterns end in digits and `$` where a tile has
   * inner IDs: `/^district-\d+$/` counts `district-26` but not `district-26-header`.
   */
  row: string | RegExp;
  /** The service the list's rows come from. */
  source: Target;
  /** The toast that tells a failed load, as the screen tells one already or by its reason. */
  failure: string;
  /** The requests one pull sends to the source; one unless told. */
  perPull?: number;
}

/** The citizen's home, then the directory down to the districts or an upazila's officers. */
async function directory(depth: 'divisions' | 'districts' | 'staff') {
  // Each level is loaded when the tile above it opens, so every press first waits for its tile to
  // appear. The early returns leave the tiles of the level reached closed.
  await citizenHome(sandbox);
  fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
  if (depth === 'divisions') return;
  fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
  if (depth === 'districts') return;
  fireEvent.press(await screen.findByTestId(`district-${DISTRICT.bbs_code}-header`, {}, SLOW));
  fireEvent.press(await screen.findByTestId(`upazila-${UPAZILA.bbs_code}-header`, {}, SLOW));
  // Any office will do, so the first one shown is opened; its officers are the rows of the staff
  // list.
  fireEvent.press((await screen.findAllByTestId(/^office-/, {}, SLOW))[0]);
}

/**
 * Returns an opener instead of running it, because the table is built while the file loads, when
 * no sandbox exists yet.
 */
const fromCitizenHome = (tile: string) => async () => {
  await citizenHome(sandbox);
  const press = await screen.findByText(tile, {}, SLOW);
  // The asynchronous act lets the promises started by the navigation settle before the opener
  // returns.
  await act(async () => fireEvent.press(press));
};

const HOME_FIGURES: Target = {
  service: 'main',
  path: '/api/v2/mobile/area-wise-tavrin-documentary',
};

// The desks of the testing panel's sample officers; their views are on the hub's server 1.
const desk = (kind: string) => deskOfficers.find((o) => o.kind === kind)!.desk;
/**
 * Called while the table is being built, so an officer kind missing from the sample data fails the
 * whole file at load. The numeric ids become strings for the route arguments.
 */
const hubIds = (kind: string) => ({
  divisionId: String(desk(kind).DivisionId),
  officeId: String(desk(kind).OfficeId),
});
/**
 * For example, 'ACLAND_TODAY_WORK_UPDATE' gives the path VIEWS_BASE +
 * '/ACLAND_TODAY_WORK_UPDATE_S1'.
 */
const hubView = (view: string): Target => ({
  service: 'dataHub',
  path: `${VIEWS_BASE}/${view}_S1`,
});
const DESK = '/api/mobile/v2/v2';

/** An officer's home, then a desk screen opened by its route. */
const deskScreen =
  <N extends AppRouteName>(name: N, ...args: RouteArgs<N>) =>
  async () => {
    // The officer's home has to be mounted first, since navigatorKey acts on a running navigator.
    // The route name's type decides which arguments are accepted.
    await officerHome(sandbox);
    await act(async () => navigatorKey.navigate(name, ...args));
  };

/**
 * The keys become the test names, and a new entry gets both table tests. `source` serves three
 * ends at once: it is the request that is counted, held and made to fail, so it must name exactly
 * what one pull asks for.
 */
const LISTS: Record<string, List> = {
  'directory divisions': {
    open: () => directory('divisions'),
    list: 'division-list',
    row: /^division-\d+$/,
    source: { service: 'directory', path: `${DIRECTORY}/divisions` },
    failure: REFUSED,
  },
  'directory districts': {
    open: () => directory('districts'),
    list: 'district-list',
    row: /^district-\d+$/,
    source: { service: 'directory', path: `${DIRECTORY}/districts` },
    failure: REFUSED,
  },
  'office staff': {
    open: () => directory('staff'),
    list: 'staff-list',
    row: /^officer-\d+-\d+$/,
    source: { service: 'directory', path: `${DIRECTORY}/office-organograms/location-wise-users` },
    failure: REFUSED,
  },
  'statistics by division': {
    open: fromCitizenHome('মঞ্জুর হার'),
    list: 'statistics-page',
    row: 'area-card',
    source: { service: 'main', path: '/api/v2/mobile/area-wise-tavrin-documentary' },
    // The cards and the national figures above them, at one address.
    perPull: 2,
    failure: REFUSED,
  },
  questions: {
    open: fromCitizenHome('জিজ্ঞাসা'),
    list: 'faq-list',
    row: /^faq-tile-\d+$/,
    source: { service: 'mobileApi', path: '/api/mobile/v2/questionnaire' },
    failure: REFUSED,
  },
  circulars: {
    open: fromCitizenHome('প্রজ্ঞাপন ও বিধি'),
    list: 'circular-list',
    row: /^circular-\d+$/,
    source: { service: 'main', path: '/api/v2/mobile/orvel-poripotro-data' },
    failure: `Error fetching data: ${REFUSED}`,
  },
  'services board': {
    open: fromCitizenHome('সকল সেবা'),
    list: 'services-list',
    row: /^service-\d+$/,
    source: { service: 'portal', path: '/api/plenn-widgets' },
    failure: REFUSED,
  },
  applications: {
    open: async () => {
      await citizenHome(sandbox);
      // Nothing is awaited after the press, here or in the similar openers below: `opened` waits
      // for the rows.
      fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
    },
    list: 'application-list',
    row: 'application-card',
    source: { service: 'main', path: '/api/v2/mobile/application-list' },
    failure: REFUSED,
  },
  'text messages': {
    open: async () => {
      await citizenHome(sandbox);
      fireEvent.press(screen.getByTestId('notification-bell'));
    },
    list: 'notification-list',
    row: 'notification-card',
    source: { service: 'main', path: '/api/v2/mobile/get-sms-info' },
    failure: 'Failed to fetch notifications',
  },
  'office notifications': {
    // The bell has the same test ID on both homes; signing in as an officer is what makes it lead
    // to the office list instead of the text messages.
    open: async () => {
      await officerHome(sandbox);
      fireEvent.press(screen.getByTestId('notification-bell'));
    },
    list: 'office-notification-list',
    row: 'office-notification-card',
    source: { service: 'officeNotification', path: NOTIFICATIONS },
    failure: REFUSED,
  },
  'user investigation': {
    // The path '*' makes every request to this service count, wait or fail, so the single request
    // expected per pull is the service's whole traffic.
    open: async () => {
      await officerHome(sandbox);
      fireEvent.press(screen.getByText('ইউজার অনুসন্ধান'));
    },
    list: 'investigation-list',
    row: 'investigation-row-kanungo',
    source: { service: 'investigation1', path: '*' },
    failure: `Error fetching data: ${REFUSED}`,
  },
  "citizen's home": {
    // The home is itself the list here: its scroll view takes the pull, and the cells of the
    // figures stand for rows.
    open: () => citizenHome(sandbox),
    list: 'home-body',
    row: /^home-figures-cell-\d+$/,
    source: HOME_FIGURES,
    failure: REFUSED,
  },
  "officer's home": {
    open: () => officerHome(sandbox),
    list: 'home-body',
    row: /^home-figures-cell-\d+$/,
    source: HOME_FIGURES,
    failure: REFUSED,
  },
  'desk dashboard': {
    open: deskScreen('adminUserActivity', {
      mobile: deskOfficers[0].mobile,
      email: deskOfficers[0].email,
      ulmekAppID: '',
      nid: undefined,
      dob: undefined,
    }),
    list: 'desk-list',
    row: 'desk-header',
    source: { service: 'mobileApi', path: `${DESK}/get-app-user-id` },
    failure: REFUSED,
  },
  "today's work": {
    open: deskScreen('todayWork', hubIds('acLand')),
    list: 'desk-view',
    row: 'today-work',
    source: hubView('ACLAND_TODAY_WORK_UPDATE'),
    failure: REFUSED,
  },
  'time bands': {
    open: deskScreen('timeBands', hubIds('acLand')),
    list: 'desk-view',
    row: 'time-bands',
    source: hubView('ACLAND_PENDING_TIME_DURATION'),
    failure: REFUSED,
  },
  "a time band's applications": {
    open: deskScreen('timeBandPendingList', {
      ...hubIds('acLand'),
      condition: PENDING_BANDS[0].condition,
      title: PENDING_BANDS[0].title,
    }),
    list: 'desk-view',
    row: 'application-card',
    source: hubView('ACLAND_PEN_TIME_DURATION_DETAILS'),
    failure: REFUSED,
  },
  'union offices': {
    open: deskScreen('unionOffices', hubIds('acLand')),
    list: 'desk-view',
    row: 'union-office-row',
    source: hubView('ACLAND_PENDING_TO_UNION_OFFICE'),
    failure: REFUSED,
  },
  "a union office's applications": {
    open: deskScreen('unionOfficePendingList', {
      ...hubIds('acLand'),
      unionOfficeId: landOffice(SAVAR_LAND_OFFICE.database, SAVAR_LAND_OFFICE.officeId).unions[0]
        .id,
      condition: '>7',
    }),
    list: 'desk-view',
    row: 'application-card',
    source: hubView('ACLAND_PENDING_TO_ULAO_DETAILS'),
    failure: REFUSED,
  },
  "union office's day": {
    open: deskScreen('unionOfficeToday', hubIds('unionOffice')),
    list: 'desk-view',
    row: 'union-office-today',
    source: hubView('UNION_OFFICE_TODAY_WORK_UPDATE'),
    failure: REFUSED,
  },
  'desk report': {
    open: deskScreen('deskReport', { appUserId: desk('acLand').AppUserID! }),
    list: 'protibedon',
    row: 'protibedon',
    source: { service: 'mobileApi', path: `${DESK}/get-desk-activity` },
    failure: REFUSED,
  },
  deeds: {
    open: deskScreen('deeds', {
      appUserId: desk('subRegistry').AppUserID!,
      upazila: desk('subRegistry').Upazila!,
    }),
    list: 'dolil-list',
    row: /^dolil-\d+$/,
    source: { service: 'mobileApi', path: `${DESK}/get-dolil-list` },
    failure: REFUSED,
  },
};

/**
 * Pairs of name and entry: it.each puts the name into `%s` and hands both to the test.
 */
const TABLE = Object.entries(LISTS);

/**
 * The '*' of a target is turned into a filter without a path. The count runs from the last sandbox
 * reset and includes the opening's requests, so tests compare it with a count taken just before
 * the pull.
 */
const asked = ({ service, path }: Target) =>
  sandbox.log.entries(path === '*' ? { service } : { service, path }).length;

/** The list's own RefreshControl, as the latest render gave it. */
const control = (list: List) =>
  screen.getByTestId(list.list).props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };

/**
 * Calls the handler directly, as no native gesture exists in the test environment. The act would
 * wait for a promise returned by onRefresh, and the held test awaits this call while the answer is
 * parked, so the handler must not return the load's promise.
 */
const pull = (list: List) => act(() => control(list).props.onRefresh());

/**
 * The returned row count is the baseline for "the rows stay". The spinner must be off by now,
 * since an opening load is not a pull.
 */
async function opened(list: List) {
  await list.open();
  const rows = (await screen.findAllByTestId(list.row, {}, SLOW)).length;
  expect(control(list).props.refreshing).toBe(false);
  return rows;
}

/**
 * The spinner is also off at rest, so this says something only after a pull.
 */
const settled = (list: List) =>
  waitFor(() => expect(control(list).props.refreshing).toBe(false), SLOW);

describe('pull to refresh', () => {
  it.each(TABLE)(
    '%s: a pull asks once, more pulls while it loads join it, the rows stay meanwhile',
    async (_name, list) => {
      const rows = await opened(list);
      // Taken after the opening, which may have used the same address: the homes ask for the
      // figures the statistics page shows. If 3 were logged by now, that page's pull, with perPull
      // 2, must bring the count to 5.
      const before = asked(list.source);
      hold(list.source);
      await pull(list);
      // Waits until the sandbox has received the request, so the pulls that follow surely meet a
      // load in flight.
      await waitFor(() => expect(asked(list.source)).toBe(before + (list.perPull ?? 1)), SLOW);
      expect(control(list).props.refreshing).toBe(true);
      await pull(list);
      await pull(list);
      // Queried at once, without waiting: the old rows must be on screen while the answer is still
      // parked.
      expect(screen.getAllByTestId(list.row)).toHaveLength(rows);
      letGo();
      await settled(list);
      // Counted again after the release, because a pull queued behind the held one would send its
      // request only now.
      expect(asked(list.source)).toBe(before + (list.perPull ?? 1));
      expect(screen.getAllByTestId(list.row)).toHaveLength(rows);
      expect(toastControl.shown()).toEqual([]);
    },
  );

  it.each(TABLE)(
    '%s: a pull answered 500 keeps the rows and tells the failure',
    async (_name, list) => {
      const rows = await opened(list);
      const before = asked(list.source);
      // Armed after the opening and used up by one request. Where a pull sends two, one fails and
      // the other is answered, and the screen must still tell a single failure.
      sandbox.faults.add({ ...list.source, kind: 'status', status: 500, times: 'once' });
      await pull(list);
      await settled(list);
      // The exact count also shows that the failed request is not retried.
      expect(asked(list.source)).toBe(before + (list.perPull ?? 1));
      expect(screen.getAllByTestId(list.row)).toHaveLength(rows);
      expect(toastControl.shown().map((t) => t.message)).toEqual([list.failure]);
      expectCleanLog(sandbox);
    },
  );
});

describe('pull to refresh on the paged office notifications', () => {
  const list = LISTS['office notifications'];
  // Page numbers in the order they were asked for, beginning with the opening's '1'.
  const pagesAsked = () =>
    sandbox.log
      .entries({ service: 'officeNotification', path: NOTIFICATIONS })
      .map((entry) => new URLSearchParams(entry.query).get('page'));
  // Offset 1000 plus the visible 400 equals the content height of 1400, so the distance to the end
  // is zero.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId(list.list), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });

  it('reloads every page it has loaded, and keeps them all', async () => {
    await opened(list);
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']), SLOW);
    // The log shows page 2 as soon as it is asked for, before its rows are drawn. Counting rows
    // earlier could miss them.
    await waitFor(() => expect(screen.queryByTestId('office-notification-loading')).toBeNull());
    const rows = screen.getAllByTestId(list.row).length;
    await pull(list);
    await settled(list);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(screen.getAllByTestId(list.row)).toHaveLength(rows);
  });

  it('a pull while the next page loads joins that load', async () => {
    await opened(list);
    // Page 1 is already loaded, so only the request for page 2 is parked.
    hold(list.source);
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']), SLOW);
    await pull(list);
    // The spinner turns although the pull sends nothing of its own; it stands for the page load
    // already running.
    expect(control(list).props.refreshing).toBe(true);
    letGo();
    await settled(list);
    await waitFor(() => expect(screen.queryByTestId('office-notification-loading')).toBeNull());
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('pull to refresh on the districts with a district and an upazila open', () => {
  const list = LISTS['directory districts'];
  // Cuts the common prefix, so '/api/public/upazilas' reads '/upazilas'.
  const pathsAsked = () =>
    sandbox.log
      .entries({ service: 'directory' })
      .map((entry) => entry.path.slice(DIRECTORY.length));

  it('reloads the districts and each list the open tiles show, once; a failed one keeps its rows', async () => {
    await opened(list);
    fireEvent.press(screen.getByTestId(`district-${DISTRICT.bbs_code}-header`));
    fireEvent.press(await screen.findByTestId(`upazila-${UPAZILA.bbs_code}-header`, {}, SLOW));
    const offices = (await screen.findAllByTestId(/^office-/, {}, SLOW)).length;
    const upazilas = screen.getAllByTestId(/^upazila-\d+$/).length;
    const before = pathsAsked().length;
    // Only one of the four lists fails, which shows that a failure in one leaves the others'
    // reloads alone.
    sandbox.faults.add({
      service: 'directory',
      path: `${DIRECTORY}/upazilas`,
      kind: 'status',
      status: 500,
      times: 'once',
    });
    await pull(list);
    await settled(list);
    // The slice drops the requests made while opening the tiles. Sorting leaves the order of the
    // reloads open, while a list asked for twice would still show up as an extra entry.
    expect(pathsAsked().slice(before).sort()).toEqual([
      '/circles',
      '/districts',
      '/offices',
      '/upazilas',
    ]);
    expect(screen.getAllByTestId(/^upazila-\d+$/)).toHaveLength(upazilas);
    expect(screen.getAllByTestId(/^office-/)).toHaveLength(offices);
    expect(toastControl.shown().map((t) => t.message)).toEqual([REFUSED]);
  });
});

describe('pull to refresh on the questions kept on the phone', () => {
  it('shows the pulled answer in place of the copy read at opening', async () => {
    // Its text must not occur in the sandbox's own questions, or its disappearance after the pull
    // could not be seen.
    const earlier = {
      data: [{ id: 90, question: 'আগের প্রশ্ন', answer: { answer: [] } }],
    };
    await citizenHome(sandbox, { [PrefKeys.faqData]: JSON.stringify(earlier) });
    // Pressed by hand, because the table's opener would start the home again without the stored
    // copy.
    fireEvent.press(screen.getByText('জিজ্ঞাসা'));
    const list = LISTS.questions;
    await screen.findByText('আগের প্রশ্ন', {}, SLOW);
    // The opening's own answer renews the copy on the phone, not the page.
    const answered = () => sandbox.log.entries(list.source).some((entry) => entry.status === 200);
    // Without this wait the next check could pass merely because the answer had not come yet.
    await waitFor(() => expect(answered()).toBe(true), SLOW);
    expect(screen.getByText('আগের প্রশ্ন')).toBeTruthy();
    await pull(list);
    await settled(list);
    expect(screen.queryByText('আগের প্রশ্ন')).toBeNull();
    expect(screen.getAllByTestId(list.row)).toHaveLength(questionnaire.length);
  });
});
