/*
 * Presses each control twice and checks through the navigation stack that one screen opened. Most
 * cases go through `doubleTapOpensOne`, which compares the stack before the taps, after them and
 * after one step back. The tables hold functions that find a control, to be called once the case
 * has brought the app to the right screen. Two cases check in another way: an application page
 * that closes by itself, and the office sign-in, where requests to the realm are counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { circlesOf, districtsOf, upazilasOf } from '../../sandbox/data';
import { LATE_KEY_APPLICATION_ID } from '../../sandbox/data/applications';
import { deedApplications } from '../../sandbox/data/deeds';
import { deskOfficers, type DeskOfficer } from '../../sandbox/data/desks';
import { officesOfCircle, officesOfUpazila } from '../../sandbox/data/offices';
import { portalCitizens } from '../../sandbox/services/portal';
import { realmOfficers, realmSignIn } from '../../sandbox/services/realm';
import { PrefKeys } from '../../src/constant/pref_keys';
import type { AppRouteName } from '../../src/routes/app_routes';
import { navigationContainer, navigatorKey } from '../../src/routes/navigator_key';
import { launcherControl } from '../platform/launcher/index.node';
import { loopbackControl } from '../platform/loopback_server/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { pushNamed, startApp } from './support/app';
import { citizenHome, officerHome } from './support/homes';
import { sandboxForFile } from './support/sandbox';
import { banglaFigures } from '../../src/widgets/number_convert';

// Two taps land before the first screen has slid in: each control opens its screen once, and
// one back returns to where the user was. Both taps go in one act, so nothing depends on time.
const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();

beforeEach(() => {
  launcherControl.reset();
  webViewControl.reset();
});
// The sign-in test sets an automatic officer; clearing it here keeps that choice from reaching the
// next test, even when the test fails.
afterEach(async () => {
  realmSignIn.auto(null);
  // The landing page starts the citizen sign-in's loopback server.
  await loopbackControl.closeAll();
});

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * React Navigation gives each pushed route its own key, so equal lists mean the same entries and
 * not just screens of the same name. Before the container has a state the list is empty.
 */
const stack = () =>
  (navigationContainer.getRootState()?.routes ?? []).map(({ name, key }) => ({ name, key }));

async function pressTwice(control: () => Element) {
  // The control is looked up once, before the first press, so both presses go to the same element.
  // A second lookup could fail or find another element if the first press had already changed the
  // screen.
  await act(async () => {
    const target = control();
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** A double tap on the control pushes `opens` alone; one back shows the stack as it was. */
async function doubleTapOpensOne(control: () => Element, opens: AppRouteName) {
  // For example, two routes before and `steps` opened: the first two must be unchanged and the
  // rest exactly `['steps']`. A second page would make the rest `['steps', 'steps']`.
  const before = stack();
  await pressTwice(control);
  await waitFor(() => expect(navigatorKey.currentRouteName()).toBe(opens), SLOW);
  expect(stack().slice(0, before.length)).toEqual(before);
  expect(
    stack()
      .slice(before.length)
      .map((route) => route.name),
  ).toEqual([opens]);
  // A single pop must restore the same keys, so a home that was rebuilt on the way would fail too.
  await act(async () => navigatorKey.pop());
  expect(stack()).toEqual(before);
}

/**
 * The control is a function because the tables are built while the file loads, when nothing is on
 * screen yet.
 */
type Control = readonly [label: string, control: () => Element, opens: AppRouteName];

/**
 * Searches inside the tile area only, so the same words elsewhere on the home cannot make the
 * match ambiguous. The outer call takes the title, the inner one runs during the test.
 */
const tile = (title: string) => () => within(screen.getByTestId('home-tiles')).getByText(title);
const gauge = (label: string) => () => within(screen.getByTestId('home-gauges')).getByText(label);
const bell = () => screen.getByTestId('notification-bell');

describe('the citizen home', () => {
  it.each<Control>([
    ['tile "আবেদন অনুসন্ধান"', tile('আবেদন অনুসন্ধান'), 'applicationList'],
    ['tile "ধাপসমূহ"', tile('ধাপসমূহ'), 'steps'],
    ['tile "কর্মকর্তাগণ"', tile('কর্মকর্তাগণ'), 'divisions'],
    ['tile "নির্দেশিকা"', tile('নির্দেশিকা'), 'guidelines'],
    ['tile "জিজ্ঞাসা"', tile('জিজ্ঞাসা'), 'faq'],
    ['tile "প্রজ্ঞাপন ও বিধি"', tile('প্রজ্ঞাপন ও বিধি'), 'circulars'],
    ['gauge "মঞ্জুর হার"', gauge('মঞ্জুর হার'), 'divisionApprovalRates'],
    ['gauge "সন্তুষ্টির হার"', gauge('সন্তুষ্টির হার'), 'divisionSatisfactionRates'],
    ['the bell', bell, 'messages'],
    ['the bottom bar\'s "সকল সেবা"', () => screen.getByLabelText('সকল সেবা'), 'servicesBoard'],
  ])('%s', async (_label, control, opens) => {
    await citizenHome(sandbox.current);
    // Gauges are among the controls of this table, and `gauge` looks them up with `getBy`, which
    // does not wait.
    await screen.findByTestId('home-gauges', {}, SLOW);
    await doubleTapOpensOne(control, opens);
  });

  it.each<Control>([
    ['"নোটিফিকেশন"', () => screen.getByText('নোটিফিকেশন'), 'messages'],
    ['"আমাদের সম্পর্কে"', () => screen.getByText('আমাদের সম্পর্কে'), 'about'],
  ])("the drawer's %s", async (_label, control, opens) => {
    await citizenHome(sandbox.current);
    fireEvent.press(screen.getByTestId('open-drawer'));
    // The drawer's entries have to be on screen before the double tap, whose lookup does not wait
    // either.
    await screen.findByText('আমাদের সম্পর্কে');
    await doubleTapOpensOne(control, opens);
  });
});

describe('the officer home', () => {
  it.each<Control>([
    ['tile "ইউজার অনুসন্ধান"', tile('ইউজার অনুসন্ধান'), 'userInvestigation'],
    ['the bell', bell, 'officeNotifications'],
  ])('%s', async (_label, control, opens) => {
    await officerHome(sandbox.current);
    await doubleTapOpensOne(control, opens);
  });
});

describe('the application list', () => {
  async function applicationList() {
    await citizenHome(sandbox.current);
    fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
    await screen.findByTestId('application-list', {}, SLOW);
  }
  // Cards show the id in Bangla digits, so the number is converted before the search. Without a
  // match this is undefined, and the press then fails.
  const card = (id: string) =>
    screen
      .getAllByTestId('application-card')
      .find((c) => within(c).queryByText(banglaFigures(id)))!;

  it('an application card opens one details page; back returns to the list', async () => {
    await applicationList();
    // Its page never gets the key, so it stays until the citizen goes back.
    await doubleTapOpensOne(() => card(String(LATE_KEY_APPLICATION_ID)), 'applicationDetails');
  });

  it('the details page of a double tap closes to the list, not to a second page', async () => {
    await applicationList();
    const before = stack();
    // The first card stands for a page that opens an address and then closes by itself, so
    // `doubleTapOpensOne` does not fit: its pop would come too late.
    await pressTwice(() => screen.getAllByTestId('application-card')[0]);
    // Lengths only: the addresses carry the page's key.
    await waitFor(() => expect(launcherControl.opened().length).toBe(1), SLOW);
    // No pop is made here. A second page would keep the stack longer than `before` or would open
    // an address of its own.
    await waitFor(() => expect(stack()).toEqual(before), SLOW);
    // Counted again once the list is back, since a second page might have opened its address after
    // the first count.
    expect(launcherControl.opened().length).toBe(1);
  });
});

describe('the directory', () => {
  const DIVISION = '30';
  const DISTRICT = districtsOf(DIVISION).find((d) => d.bbs_code === '26')!;
  const UPAZILA = upazilasOf(DIVISION, DISTRICT.bbs_code)[0];
  const CIRCLE = circlesOf(DIVISION, DISTRICT.bbs_code)[1];
  const UPAZILA_OFFICE = officesOfUpazila(DIVISION, DISTRICT.bbs_code, UPAZILA.bbs_code)[0];
  const CIRCLE_OFFICE = officesOfCircle(DIVISION, DISTRICT.bbs_code, CIRCLE.bbs_code)[0];

  async function divisions() {
    await citizenHome(sandbox.current);
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    await screen.findByTestId(`division-${DIVISION}`, {}, SLOW);
  }

  /** The division's page with the district and the area open. */
  async function areaOpen(area: string) {
    // `area` is the stem of a testID, such as `upazila-` or `circle-` with a code. The division,
    // the district and the area are opened in that order, each header appearing only after the
    // press before it.
    await divisions();
    fireEvent.press(screen.getByTestId(`division-${DIVISION}`));
    fireEvent.press(await screen.findByTestId(`district-${DISTRICT.bbs_code}-header`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`${area}-header`, {}, SLOW));
  }

  // `reach` brings the app to the screen that holds the control. The first row needs only the list
  // of divisions, the office rows need an open area.
  it.each([
    ['a division', divisions, `division-${DIVISION}`, 'districts'],
    [
      "an upazila's office",
      () => areaOpen(`upazila-${UPAZILA.bbs_code}`),
      `office-${UPAZILA_OFFICE.uuid}`,
      'upazilaStaff',
    ],
    [
      "a circle's office",
      () => areaOpen(`circle-${CIRCLE.bbs_code}`),
      `office-${CIRCLE_OFFICE.uuid}`,
      'upazilaStaff',
    ],
  ] as const)('%s', async (_label, reach, testID, opens) => {
    await reach();
    // Waits for the row, because the control passed on uses `getBy` and would throw while the
    // offices are still loading.
    await screen.findByTestId(testID, {}, SLOW);
    await doubleTapOpensOne(() => screen.getByTestId(testID), opens);
  });
});

describe('the office desk', () => {
  const officerOf = (kind: DeskOfficer['kind']) => deskOfficers.find((o) => o.kind === kind)!;

  async function desk(officer: DeskOfficer) {
    // The token belongs to a citizen while the mobile number and email in the prefs are the
    // officer's; the desk that opens is the officer's.
    const citizen = portalCitizens[0];
    await startApp({
      prefs: { [PrefKeys.mobileNumber]: officer.mobile, [PrefKeys.email]: officer.email },
      secure: { accessToken: sandbox.current.tokens.issue('portal', String(citizen.id)).token },
    });
    await screen.findByTestId('landing-page', {}, SLOW);
    await act(async () => pushNamed('userActivityScreen'));
    // The desk's name marks the dashboard as loaded; its cards can then be looked up without
    // waiting.
    await screen.findByText(officer.desk.Name, {}, SLOW);
  }

  // Shared by the lists of all four kinds, so it is written once.
  const LAND_INFORMATION = ['ভূমি তথ্য অনুসন্ধান', 'landInformation'] as const;
  // Keyed by the officer's kind. Similar cards can lead to different routes: today's progress is
  // `todayWork` for `acLand` but `unionOfficeToday` for `unionOffice`.
  const CARDS: Record<string, readonly (readonly [string, AppRouteName])[]> = {
    acLand: [
      ['আজকের কাজের\nঅগ্রগতি', 'todayWork'],
      ['Quorl থেকে প্রাপ্ত আবেদন', 'quorlApplications'],
      ['সময় বিভাজন', 'timeBands'],
      ['ইউনিয়ন ভূমি অফিসে অপেক্ষমান', 'unionOffices'],
      ['প্রতিবেদন', 'deskReport'],
      LAND_INFORMATION,
    ],
    subRegistry: [['দলিল যাচাইকরন', 'deeds'], LAND_INFORMATION],
    unionOffice: [
      ['আজকের কাজের\n অগ্রতি', 'unionOfficeToday'],
      ['অপেক্ষমাণ কাজ', 'unionOfficePending'],
      ['প্রতিবেদন', 'deskReport'],
      LAND_INFORMATION,
    ],
    landInformation: [LAND_INFORMATION],
  };

  // Flattened to one test for each pair of kind and card: 6 + 2 + 4 + 1 gives 13, and each starts
  // the app anew.
  it.each(
    Object.entries(CARDS).flatMap(([kind, cards]) =>
      cards.map(([title, opens]) => [kind, title, opens] as const),
    ),
  )('%s: the card "%s"', async (kind, title, opens) => {
    await desk(officerOf(kind as DeskOfficer['kind']));
    await doubleTapOpensOne(() => screen.getByLabelText(title), opens);
  });

  describe('the deeds of a sub-registry', () => {
    const officer = officerOf('subRegistry');
    // Read while the file loads, so this officer needs an `AppUserID` with at least one deed
    // application; a missing entry would stop the whole file.
    const application = deedApplications[officer.desk.AppUserID!][0];

    async function deeds() {
      await desk(officer);
      fireEvent.press(screen.getByLabelText('দলিল যাচাইকরন'));
      await screen.findByTestId(`dolil-${application.application_id}`, {}, SLOW);
    }
    // Builds on `deeds` and goes one screen deeper, to the links of the first application.
    async function deedLinks() {
      await deeds();
      fireEvent.press(screen.getByTestId(`dolil-${application.application_id}`));
      await screen.findByTestId('deed-0', {}, SLOW);
    }

    it.each([
      [
        'a deed card',
        deeds,
        () => screen.getByTestId(`dolil-${application.application_id}`),
        'deedLinks',
      ],
      [
        'a deed\'s "দলিল দেখুন"',
        deedLinks,
        () => within(screen.getByTestId('deed-0')).getByRole('button', { name: 'দলিল দেখুন' }),
        'deedPdf',
      ],
    ] as const)('%s', async (_label, reach, control, opens) => {
      await reach();
      // The two rows follow each other: the first opens `deedLinks`, the second starts there and
      // opens `deedPdf`.
      await doubleTapOpensOne(control, opens);
    });
  });
});

describe("the landing page's office corner", () => {
  it('a double press signs in once and opens one home', async () => {
    await startApp();
    await screen.findByTestId('landing-page', {}, SLOW);
    // Set before the press, because the sign-in starts with it.
    realmSignIn.auto(realmOfficers[0].id);
    await pressTwice(() => screen.getByTestId('office-corner'));

    await screen.findByTestId('user-home-officer', {}, SLOW);
    // The home's first display runs after the sign-in: a second sign-in would have asked by then.
    await screen.findByText('মঞ্জুর হার', {}, SLOW);
    // Counts only: the requests carry codes and tokens.
    const realm = (path: string) => sandbox.current.log.entries({ service: 'realm', path });
    // The token address can serve other grants as well, so the form body is read and only
    // exchanges of a code are counted.
    const codeGrants = realm('/protocol/openid-connect/token').filter(
      (entry) => new URLSearchParams(entry.body).get('grant_type') === 'authorization_code',
    );
    // One visit to the sign-in page and one code exchanged: a second press that got through would
    // raise the first count even if its sign-in never finished.
    expect(realm('/protocol/openid-connect/auth').length).toBe(1);
    expect(codeGrants.length).toBe(1);
    const names = stack().map((route) => route.name);
    expect(names.filter((name) => name === 'userHomeScreen')).toHaveLength(1);
    // The sign-in page must have left the stack, or going back from the home could lead into it.
    expect(names).not.toContain('officeSignIn');
  });
});
