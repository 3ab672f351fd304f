/*
 * Opens the office desk's dashboard as one officer after another and checks the header, the cards,
 * the lookup request and what is shown when the lookup fails. The stored preferences decide who
 * asks: `ownDashboard` writes them, the screen sends them to the desk lookup, and the reply or an
 * injected fault decides what is rendered. The second group of tests reaches the same lookup
 * through the testing panel, and both dashboards share one stored copy of the last desk. A fault
 * has to be added before the screen that asks is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deskOfficers } from '../../sandbox/data/desks';
import { nidRecords } from '../../sandbox/data/nid_records';
import { PrefKeys } from '../../src/constant/pref_keys';
import { getSettings } from '../../src/constant/settings';
import { navigatorKey } from '../../src/routes/navigator_key';
import { logLines } from '../platform/log/sink/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { pushNamed, startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

// The desk's screens are built elsewhere; here only what they are handed matters.
const mockOpened: { screen: string; props: object }[] = [];
// Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only if
// their names begin with `mock`. `mockOpened` is touched at render time, when it has long been
// initialised.
jest.mock('../../src/screens/office_desk/ac_land/TimeManagementScreen', () => {
  const actual = jest.requireActual('../../src/screens/office_desk/ac_land/TimeManagementScreen');
  return {
    TimeManagementScreen: (props: object) => {
      // Runs on each render, not once per visit, so a single visit may leave several equal
      // entries.
      mockOpened.push({ screen: 'TimeManagementScreen', props });
      // Calls the real screen as a plain function, so its hooks run as part of this wrapper and
      // its content still appears for the tests to find.
      return actual.TimeManagementScreen(props);
    },
  };
});
// The same recording wrapper for the report screen. The factory returns this one export, so
// anything else imported from the module would be undefined.
jest.mock('../../src/screens/office_desk/ac_land/ProtibedonScreen', () => {
  const actual = jest.requireActual('../../src/screens/office_desk/ac_land/ProtibedonScreen');
  return {
    ProtibedonScreen: (props: object) => {
      mockOpened.push({ screen: 'ProtibedonScreen', props });
      return actual.ProtibedonScreen(props);
    },
  };
});

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
/**
 * Used both to filter the request log and to place faults, so it must match the app's request path
 * exactly, doubled `v2` included.
 */
const DESK_LOOKUP = '/api/mobile/v2/v2/get-app-user-id';
/**
 * Taken by position, so the order of `deskOfficers` matters: a new entry in the middle would shift
 * the officers after it.
 */
const [acLand, subRegistry, unionOffice, landInformation, unionOffice56, noCards] = deskOfficers;

// The array is emptied in place because the mocked screens push into this same object.
beforeEach(() => {
  mockOpened.length = 0;
  logLines.clear();
  webViewControl.reset();
});

/** A citizen signed in at the portal, with the given preferences; the dashboard on top. */
async function ownDashboard(prefs: Record<string, unknown>) {
  const accessToken = sandbox.current.tokens.issue('portal', 'citizen-1001').token;
  // `prefs` is spread last, so a test can override the user type as well.
  await startApp({ prefs: { app_user_type: 'nagorik', ...prefs }, secure: { accessToken } });
  // The dashboard is pushed only once the landing page is up, so that it ends on top of it.
  await screen.findByTestId('landing-page', {}, SLOW);
  await act(async () => pushNamed('userActivityScreen'));
  // The dashboard's frame appears before the lookup has been answered, so callers still wait for
  // the desk's name or for a panel.
  await screen.findByTestId('desk-dashboard-own', {}, SLOW);
}

/**
 * A function rather than a stored list, so each call sees the requests made so far, including a
 * retry.
 */
const lookups = () => sandbox.current.log.entries({ service: 'mobileApi', path: DESK_LOOKUP });

/**
 * Titles are compared character for character, line breaks and order included. The first title of
 * `acLand` and that of `unionOffice` differ in spelling and in the space after the break, and each
 * must stay as the screen shows it.
 */
const CARD_TITLES = {
  acLand: [
    'আজকের কাজের\nঅগ্রগতি',
    'Quorl থেকে প্রাপ্ত আবেদন',
    'সময় বিভাজন',
    'ইউনিয়ন ভূমি অফিসে অপেক্ষমান',
    'প্রতিবেদন',
    'ভূমি তথ্য অনুসন্ধান',
  ],
  deeds: ['দলিল যাচাইকরন', 'ভূমি তথ্য অনুসন্ধান'],
  unionOffice: ['আজকের কাজের\n অগ্রতি', 'অপেক্ষমাণ কাজ', 'প্রতিবেদন', 'ভূমি তথ্য অনুসন্ধান'],
  landInformation: ['ভূমি তথ্য অনুসন্ধান'],
};

/**
 * Looks inside the card container alone, which keeps buttons elsewhere on the screen out of the
 * list.
 */
const buttonTitles = (kind: string) =>
  within(screen.getByTestId(`desk-cards-${kind}`))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('the own desk dashboard', () => {
  // Two kinds of union office, told apart by group and level, must end at the same card set. `as
  // const` keeps `kind` a literal type, so it can index `CARD_TITLES`.
  it.each([
    ['assistant commissioner', acLand, 'acLand'],
    ['sub-registrar', subRegistry, 'deeds'],
    ['union office, group 9', unionOffice, 'unionOffice'],
    ['union office, group 5 level 6', unionOffice56, 'unionOffice'],
    ['land information', landInformation, 'landInformation'],
  ] as const)('the %s sees the cards of his desk', async (_label, officer, kind) => {
    await ownDashboard({ mobileNumber: officer.mobile, email: officer.email });
    await screen.findByText(officer.desk.Name, {}, SLOW);
    expect(screen.getByText(officer.desk.Designation)).toBeTruthy();
    expect(screen.getByTestId('desk-last-login')).toBeTruthy();
    expect(buttonTitles(kind)).toEqual(CARD_TITLES[kind]);
    // One request per visit, the identity as a form; without an NID record three bare names.
    expect(lookups()).toHaveLength(1);
    // The address is percent-encoded, so its `@` is sent as `%40`. The last three names have no
    // `=` at all, which is not the same as an empty value.
    expect(lookups()[0].body).toBe(
      `email=${encodeURIComponent(officer.email)}&mobile=${officer.mobile}&ulmekAppID&nid&dob`,
    );
    expect(lookups()[0].headers.authorization).toMatch(/^Bearer /);
    // The answer is kept as the desk last seen.
    expect(JSON.parse(JSON.parse(prefDisk.snapshot()[PrefKeys.userActivity])).data.Desk).toEqual(
      officer.desk,
    );
  });

  it('a desk no card set fits shows the header alone, without the sign-in lines it lacks', async () => {
    await ownDashboard({ mobileNumber: noCards.mobile, email: noCards.email });
    // Waiting for the name comes first; while the desk is still loading, the two absence checks
    // below would pass for the wrong reason.
    await screen.findByText(noCards.desk.Name, {}, SLOW);
    expect(screen.queryByTestId(/^desk-cards-/)).toBeNull();
    expect(screen.queryByTestId('desk-last-login')).toBeNull();
  });

  it('a listed number asks as the substitute, with the NID record and "Ulmek" absent', async () => {
    // A number on this list is not sent itself: the lookup goes out with the substitute's number
    // and address instead.
    const { mobileNumbers, substitute } = getSettings().activityIdentitySubstitution;
    const record = nidRecords[1];
    await ownDashboard({
      mobileNumber: mobileNumbers[0],
      email: 'someone@example.invalid',
      userData: JSON.stringify({
        data: { nationalId: record.nationalId, dateOfBirth: record.dateOfBirth },
      }),
    });
    await screen.findByText(acLand.desk.Name, {}, SLOW);
    // With an NID record present, `ulmekAppID` carries the four-letter text `null`, unlike the
    // bare name sent when there is no record.
    expect(Object.fromEntries(new URLSearchParams(lookups()[0].body))).toEqual({
      email: substitute.email,
      mobile: substitute.mobileNumber,
      ulmekAppID: 'null',
      nid: record.nationalId,
      dob: record.dateOfBirth,
    });
    const lines = logLines.all().join('\n');
    // The log may contain neither the NID number, nor the birth date, nor any value held in the
    // secure store.
    for (const secret of [
      record.nationalId,
      record.dateOfBirth,
      ...Object.values(secureVault.snapshot()),
    ])
      expect(lines).not.toContain(secret);
  });

  it('an unknown officer sees the not-found panel with his stored number and address', async () => {
    await ownDashboard({ mobileNumber: '01999999999', email: 'nobody@example.invalid' });
    const panel = await screen.findByTestId('desk-not-found', {}, SLOW);
    // The number is shown in Bangla digits, 01999999999 as ০১৯৯৯৯৯৯৯৯৯, while the address stays as
    // stored. The pattern is open at the end, so the rest of the sentence is not fixed here.
    expect(
      within(panel).getByText(
        /^আপনার নাম্বার ০১৯৯৯৯৯৯৯৯৯ এবং ইমেল অ্যাড্রেস nobody@example.invalid দিয়ে অফিসের তথ্য পাওয়া যায়নি/,
      ),
    ).toBeTruthy();
  });

  it('with nothing stored the panel shows "---"; the lookup still sends "null"', async () => {
    await ownDashboard({});
    const panel = await screen.findByTestId('desk-not-found', {}, SLOW);
    expect(within(panel).getByText(/^আপনার নাম্বার --- এবং ইমেল অ্যাড্রেস --- দিয়ে/)).toBeTruthy();
    // A missing number or address is sent as the text `null`, while the three identity fields are
    // bare names.
    expect(lookups()[0].body).toBe('email=null&mobile=null&ulmekAppID&nid&dob');
  });

  it('with the mobile API down shows the desk last seen, without cards or retry', async () => {
    // Has the shape of the service's reply, status and data included, because the stored copy is
    // read back in that form.
    const cached = { status: 200, data: { Desk: subRegistry.desk } };
    sandbox.current.faults.add({ service: 'mobileApi', path: DESK_LOOKUP, kind: 'reset' });
    await ownDashboard({
      mobileNumber: subRegistry.mobile,
      email: subRegistry.email,
      userActivity: JSON.stringify(cached),
    });
    await screen.findByText(subRegistry.desk.Name, {}, SLOW);
    // The sign-in line comes from the stored desk too, so the header is complete; only the cards
    // are held back.
    expect(screen.getByTestId('desk-last-login')).toBeTruthy();
    expect(screen.queryByTestId(/^desk-cards-/)).toBeNull();
    expect(screen.queryByText('Load Data')).toBeNull();
  });

  // The third reply arrives with status 200 and is valid JSON, but its `UserGroupID` is the text
  // '4'. It therefore has to be turned down for its types, not for its status.
  it.each([
    ['the network is down and nothing is cached', { kind: 'reset' }],
    ['the service fails', { kind: 'status', status: 503 }],
    [
      'a reply of the wrong types',
      { kind: 'body', body: JSON.stringify({ status: 200, data: { Desk: { UserGroupID: '4' } } }) },
    ],
  ] as const)('"Error Found," when %s; "Load Data" asks again', async (_label, fault) => {
    // `once` uses the fault up on the first lookup, so "Load Data" gets the real answer.
    sandbox.current.faults.add({
      service: 'mobileApi',
      path: DESK_LOOKUP,
      times: 'once',
      ...fault,
    });
    await ownDashboard({ mobileNumber: acLand.mobile, email: acLand.email });
    expect(await screen.findByText('Error Found,', {}, SLOW)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Load Data')));
    await screen.findByText(acLand.desk.Name, {}, SLOW);
    // The failed lookup is logged as well: one request from opening the screen and one from the
    // retry.
    expect(lookups()).toHaveLength(2);
  });

  it('a last sign-in the parser refuses fails the header alone: the error panel shows', async () => {
    // Everything else in the desk is valid, so the reply is accepted and the failure comes only
    // when the header turns this text into a time.
    const desk = { ...acLand.desk, lastLoginTime: 'yesterday morning' };
    sandbox.current.faults.add({
      service: 'mobileApi',
      path: DESK_LOOKUP,
      kind: 'body',
      body: JSON.stringify({ status: 200, data: { Desk: desk } }),
    });
    // React reports a caught render error through `console.error`; the mock keeps that expected
    // output out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await ownDashboard({ mobileNumber: acLand.mobile, email: acLand.email });
    expect(await screen.findByTestId('custom-error', {}, SLOW)).toBeTruthy();
    // The dashboard's frame is still there, so the error panel replaced the header and not the
    // whole screen.
    expect(screen.getByTestId('desk-dashboard-own')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('a card opens its screen with the desk ids; the land information opens the office page', async () => {
    await ownDashboard({ mobileNumber: acLand.mobile, email: acLand.email });
    await screen.findByText(acLand.desk.Name, {}, SLOW);
    await act(async () => fireEvent.press(screen.getByLabelText('সময় বিভাজন')));
    expect(await screen.findByTestId('time-bands', {}, SLOW)).toBeTruthy();
    // Returns to the dashboard, where the next card is pressed.
    await act(async () => navigatorKey.pop());
    await act(async () => fireEvent.press(screen.getByLabelText('প্রতিবেদন')));
    await screen.findByTestId('protibedon', {}, SLOW);
    await act(async () => navigatorKey.pop());
    // The first and last entries are compared, not the length, because repeated renders add
    // entries. The ids reach the screens as text.
    expect(mockOpened.at(0)).toEqual({
      screen: 'TimeManagementScreen',
      props: { divisionId: '3', officeId: '45' },
    });
    expect(mockOpened.at(-1)).toEqual({
      screen: 'ProtibedonScreen',
      props: { appUserId: '400045' },
    });

    await act(async () => fireEvent.press(screen.getByLabelText('ভূমি তথ্য অনুসন্ধান')));
    await screen.findByTestId('admin-web-view', {}, SLOW);
    // Checked before the page settles; afterwards the indicator is expected to disappear.
    expect(screen.getByTestId('admin-web-view-loading')).toBeTruthy();
    const view = webViewControl.last()!;
    // Waits inside `act` for the page to finish loading, so the state changes this causes are
    // applied before the view is inspected.
    await act(() => view.settled());
    expect(view.url).toBe(
      `${sandbox.current.hosts.officeWebHost}/?appUserId=${acLand.desk.AppUserID}`,
    );
    expect(view.html).toContain(acLand.desk.Name);
    await waitFor(() => expect(screen.queryByTestId('admin-web-view-loading')).toBeNull());
    // Nothing of the app went with the page.
    const request = sandbox.current.log.entries({ service: 'officeWeb' })[0];
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('the testing panel', () => {
  // Buttons count from 1, in the order of the sample officers in the settings.
  it.each([
    [1, acLand, 'acLand'],
    [2, subRegistry, 'deeds'],
    [3, unionOffice, 'unionOffice'],
    [4, landInformation, 'landInformation'],
  ] as const)(
    'button %i opens the dashboard of its sample officer',
    async (index, officer, kind) => {
      const record = nidRecords[2];
      const accessToken = sandbox.current.tokens.issue('portal', 'citizen-1001').token;
      await startApp({
        prefs: {
          app_user_type: 'nagorik',
          userData: JSON.stringify({
            data: { nationalId: record.nationalId, dateOfBirth: record.dateOfBirth },
          }),
        },
        secure: { accessToken },
      });
      await screen.findByTestId('landing-page', {}, SLOW);
      await act(async () => pushNamed('adminPanel'));
      await screen.findByText('Test Purpose only');
      // Button 1 is entry 0 of the settings. This check ties that entry to the sandbox officer, so
      // a mismatch between the two lists shows up here and not as a missing desk later.
      expect(getSettings().adminSampleOfficers[index - 1].mobileNumber).toBe(officer.mobile);
      await act(async () => fireEvent.press(screen.getByTestId(`admin-officer-${index}`)));
      await screen.findByTestId('desk-dashboard-admin', {}, SLOW);
      await screen.findByText(officer.desk.Name, {}, SLOW);
      expect(buttonTitles(kind)).toEqual(CARD_TITLES[kind]);
      // The officer's address and number come from the button, but the NID record is still that of
      // the signed-in user. An empty `ulmekAppID` is expected, where the own dashboard sends
      // `null`; parsing reads a bare name and an empty value alike.
      expect(Object.fromEntries(new URLSearchParams(lookups()[0].body))).toEqual({
        email: officer.email,
        mobile: officer.mobile,
        ulmekAppID: '',
        nid: record.nationalId,
        dob: record.dateOfBirth,
      });
    },
  );

  it('the admin form says "Network Error," offline; its answer becomes the own dashboard\'s copy', async () => {
    const accessToken = sandbox.current.tokens.issue('portal', 'citizen-1001').token;
    await startApp({ prefs: { app_user_type: 'nagorik' }, secure: { accessToken } });
    await screen.findByTestId('landing-page', {}, SLOW);
    await act(async () => pushNamed('adminPanel'));
    // This first lookup succeeds, and its answer is stored as the desk last seen.
    await act(async () => fireEvent.press(await screen.findByTestId('admin-officer-3')));
    await screen.findByText(unionOffice.desk.Name, {}, SLOW);
    // Screens underneath stay mounted and have back buttons of their own; the last one belongs to
    // the screen on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('পিছনে যান').at(-1)!));

    // Added only after the first answer was stored. From here on, a desk name on screen has to
    // come from that copy.
    sandbox.current.faults.add({ service: 'mobileApi', path: DESK_LOOKUP, kind: 'reset' });
    await act(async () => fireEvent.press(await screen.findByTestId('admin-officer-1')));
    // The admin form reports the failure and does not fall back to the stored desk.
    expect(await screen.findByText('Network Error,', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('Load Data')).toBeTruthy();

    await act(async () => pushNamed('userActivityScreen'));
    await screen.findByTestId('desk-dashboard-own', {}, SLOW);
    // No number or address is stored for this user and the lookup is failing, so the union office
    // can only come from the copy left by button 3. The failed request for button 1 did not
    // overwrite it.
    expect(await screen.findByText(unionOffice.desk.Name, {}, SLOW)).toBeTruthy();
  });
});
