/*
 * Walks officers of three kinds of desk through their screens against a sandbox of the services,
 * and compares what is shown with counts worked out from the sandbox's own data. A test starts
 * from an officer already signed in, through seeded preferences and realm tokens, then opens
 * screens by route name and leaves them with the back button. Expected figures are computed rather
 * than written down, so a change in the sandbox data moves both sides together. The log lines and
 * the PDF viewer's record outlive a test, so they are emptied before the next one starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  deskActivity,
  landOffice,
  unionOffice,
  type DeskActivity,
} from '../../sandbox/data/desk_figures';
import { deedApplications } from '../../sandbox/data/deeds';
import { deskOfficers } from '../../sandbox/data/desks';
import { BAND_CONDITIONS, parseCondition } from '../../sandbox/services/data_hub';
import { PrefKeys, SecureKeys } from '../../src/constant/pref_keys';
import { PENDING_BANDS } from '../../src/screens/office_desk/ac_land/TimeManagementScreen';
import type { AppRouteName, RouteArgs } from '../../src/routes/app_routes';
import { navigatorKey } from '../../src/routes/navigator_key';
import { NumberConvert, banglaDigits } from '../../src/widgets/number_convert';
import { logLines } from '../platform/log/sink/index.node';
import { pdfViewControl } from '../platform/pdf_view/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { startApp } from './support/app';
import { logOutUrlFor, signInAtRealm } from './support/realm';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
/**
 * Takes the first officer of that kind. An unknown kind gives undefined, which fails at the first
 * property read in signedInOfficer.
 */
const desk = (kind: string) => deskOfficers.find((o) => o.kind === kind)!;

// The final log check reads whatever lines have gathered, and the PDF step takes the first file
// the viewer was shown, so leftovers from an earlier test would mislead both.
beforeEach(() => {
  logLines.clear();
  pdfViewControl.reset();
});

/** Starts the app with an officer signed in and on the home, as after a sign-in. */
async function signedInOfficer(kind: string) {
  const officer = desk(kind);
  // The tokens come first because the app finds its session in the stores it is started with: the
  // login flag and user type in the preferences, the tokens and the log-out address in the secure
  // store.
  const tokens = await signInAtRealm(sandbox.current);
  await startApp({
    prefs: {
      [PrefKeys.login]: 'true',
      [PrefKeys.appUserType]: 'office',
      [PrefKeys.mobileNumber]: officer.mobile,
      [PrefKeys.email]: officer.email,
    },
    secure: {
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
      [SecureKeys.logOutUrl]: logOutUrlFor(sandbox.current, tokens),
    },
  });
  // Waiting for the officer's home keeps a test from navigating before the start-up has settled.
  await screen.findByTestId('user-home-officer', {}, SLOW);
  return officer;
}

async function open<N extends AppRouteName>(name: N, ...args: RouteArgs<N>) {
  await act(async () => navigatorKey.navigate(name, ...args));
}

async function back() {
  // More than one back button can be in the tree when earlier screens stay mounted under the
  // current one. The last is taken as the one on top. With no button at all, the query itself
  // throws.
  const buttons = screen.getAllByRole('button', { name: 'পিছনে যান' });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

/** Nothing the sandbox handed out reached a log line. */
function expectCleanLog() {
  // Collects runs of 20 or more token characters from the logged bodies, queries and headers. A
  // dot or a space ends a run, so "Bearer" is dropped as too short, and a token made of dotted
  // parts is looked for part by part, which also catches a log line holding just one of them.
  const handedOut = sandbox.current.log
    .entries()
    .flatMap((entry) => [entry.body, entry.query, ...Object.values(entry.headers)])
    .flatMap((text) => text.match(/[A-Za-z0-9_-]{20,}/g) ?? []);
  const lines = logLines.all().join('\n');
  // Values in the secure store are looked for whole and at any length, unlike the runs above.
  for (const secret of [...handedOut, ...Object.values(secureVault.snapshot())]) {
    expect(lines).not.toContain(secret);
  }
}

/**
 * Both ends of the range belong to it: with bounds 0 and 7, ages 0 and 7 count and 8 does not. A
 * condition that cannot be parsed throws here instead of counting nothing.
 */
const ageIn = (condition: string, age: number) => {
  const [from, to] = parseCondition(condition)!;
  return age >= from && age <= to;
};

/** Every figure of the report, in Bangla digits after its label, in its order. */
function expectReport({ myDesk, myOffice }: DeskActivity) {
  const bn = NumberConvert.convertEnglishToBangla;
  // The order matters, as the report is compared by position: cash before online, this month
  // before last month.
  const pay = (p: DeskActivity['myOffice']['paymentStatusApp']) => [
    p.thisMonthCash,
    p.thisMonthOnline,
    p.lastMonthCash,
    p.lastMonthOnline,
  ];
  // Eleven figures are expected: three of the desk, four application payments, four DCR payments.
  // A missing desk figure counts as 0, so the report has to show a zero there and not leave a gap.
  const expected = [
    myDesk.pending ?? 0,
    myDesk.doneToday ?? 0,
    myDesk.doneYesterday ?? 0,
    ...pay(myOffice.paymentStatusApp),
    ...pay(myOffice.paymentStatusDCR),
  ].map(bn);
  // The pattern accepts texts made of Bangla digits alone, which leaves the labels out. Comparing
  // the whole arrays then checks values, order and number at once, so an extra or missing figure
  // fails as well.
  const report = screen.getByTestId('protibedon');
  const texts = within(report)
    .getAllByText(/^[০-৯]+$/)
    .map((node) => node.props.children);
  expect(texts).toEqual(expected);
  // One such label belongs to each of the two payment blocks.
  expect(within(report).getAllByText('এই মাসে অনলাইন পেমেন্ট : ')).toHaveLength(2);
}

describe("an assistant commissioner's desk", () => {
  const savar = landOffice('orvel_dhaka', '45');

  it('each card shows the figures of the sandbox, and a band opens as many applications as it counts', async () => {
    const officer = await signedInOfficer('acLand');
    // The desk record's ids are turned into text for the route arguments.
    const ids = {
      divisionId: String(officer.desk.DivisionId),
      officeId: String(officer.desk.OfficeId),
    };

    await open('todayWork', ids);
    expect(await screen.findByText('আজকের কাজের অগ্রগতি')).toBeOnTheScreen();
    // The first figure is waited for, and the next two are read without waiting, so they have to
    // be on the screen by the time it appears.
    expect(
      await screen.findByLabelText(`জমাঃ ${banglaDigits(savar.today.firstOrders)}`, {}, SLOW),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(`প্রস্তাবপত্রঃ ${banglaDigits(savar.today.secondOrders)}`),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(`নিষ্পত্তিঃ ${banglaDigits(savar.today.disposed)}`),
    ).toBeOnTheScreen();
    await back();

    await open('quorlApplications', ids);
    // One-stop applications count here only at age 0; older ones that are still pending are left
    // out.
    const oneStop = savar.pending.filter((a) => a.age === 0 && a.oneStop).length;
    expect(
      await screen.findByText(`Quorl থেকে প্রাপ্ত আবেদনঃ ${banglaDigits(oneStop)}`),
    ).toBeOnTheScreen();
    await back();

    await open('timeBands', ids);
    await screen.findByTestId('time-bands', {}, SLOW);
    expect(screen.getByText(`সর্বমোটঃ ${banglaDigits(savar.pending.length)}`)).toBeOnTheScreen();
    // The counts keep the order of PENDING_BANDS, so an index serves for both. The range of a band
    // comes from the sandbox's conditions under the same key, which ties the screen's bands to
    // what the service selects by.
    const counts = PENDING_BANDS.map(
      (band) =>
        savar.pending.filter((a) =>
          ageIn(BAND_CONDITIONS[band.key as keyof typeof BAND_CONDITIONS], a.age),
        ).length,
    );
    // Makes sure the data has an empty band; without one, the plain-text case in the loop below
    // would pass unchecked.
    expect(counts).toContain(0);
    PENDING_BANDS.forEach((band, i) => {
      const value = screen.getByLabelText(`${band.label}${banglaDigits(counts[i])}`);
      // A band at 0 is plain text and opens nothing.
      expect(value.props.accessibilityRole).toBe(counts[i] === 0 ? undefined : 'link');
    });
    // On a tie indexOf picks the first: counts of 3, 5, 0 and 5 give index 1. The largest count is
    // also sure to be a link, which a band at 0 is not.
    const busiest = counts.indexOf(Math.max(...counts));
    await act(async () =>
      fireEvent.press(
        screen.getByLabelText(`${PENDING_BANDS[busiest].label}${banglaDigits(counts[busiest])}`),
      ),
    );
    expect(await screen.findByText(PENDING_BANDS[busiest].title)).toBeOnTheScreen();
    await waitFor(
      () => expect(screen.getAllByTestId('application-card')).toHaveLength(counts[busiest]),
      SLOW,
    );
    // One step leaves the opened list, the second leaves the bands.
    await back();
    await back();

    await open('unionOffices', ids);
    const rows = await screen.findAllByTestId('union-office-row', {}, SLOW);
    expect(rows).toHaveLength(savar.unions.length);
    const first = savar.unions[0];
    // Applications of this union that are pending elsewhere are not counted. The seven-day figure
    // below is a part of this one and includes age 7.
    const held = savar.pending.filter((a) => a.atUnionOffice && a.union.id === first.id);
    const within7 = held.filter((a) => a.age <= 7).length;
    expect(within(rows[0]).getByText(first.name)).toBeOnTheScreen();
    expect(within(rows[0]).getByText(banglaDigits(held.length))).toBeOnTheScreen();
    // The row's first link must open the applications of up to seven days, as the card count below
    // expects.
    await act(async () => fireEvent.press(within(rows[0]).getAllByRole('link')[0]));
    await screen.findByText('অপেক্ষমান আবেদন');
    await waitFor(
      () => expect(screen.getAllByTestId('application-card')).toHaveLength(within7),
      SLOW,
    );
    await back();
    await back();

    await open('deskReport', { appUserId: officer.desk.AppUserID });
    await screen.findByTestId('protibedon', {}, SLOW);
    expectReport(deskActivity(officer));
    // Comes last so that the lines logged on all the screens above are searched.
    expectCleanLog();
  });
});

describe("a union land office's desk", () => {
  it('shows its two screens with the figures the upazila office also sees, and its report', async () => {
    const officer = await signedInOfficer('unionOffice');
    const ids = {
      divisionId: String(officer.desk.DivisionId),
      officeId: String(officer.desk.OfficeId),
    };
    // Looks the union up in the same division's data that the assistant commissioner's test uses,
    // by the office id of the officer's desk.
    const union = unionOffice('orvel_dhaka', ids.officeId);

    await open('unionOfficeToday', ids);
    expect(await screen.findByText('আজকের কাজের অগ্রতি')).toBeOnTheScreen();
    // Goes by the age of the last action, not of the application: one that is five days old and
    // was acted on today still counts as received.
    const received = union.pending.filter((a) => a.lastActionAge === 0).length;
    expect(
      await screen.findByLabelText(`গ্রহণকৃতঃ ${banglaDigits(received)}`, {}, SLOW),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText(`প্রেরণকৃতঃ ${banglaDigits(union.sent.today)}`)).toBeOnTheScreen();
    await back();

    await open('unionOfficePending', ids);
    expect(
      await screen.findByText(` সর্বমোটঃ  ${banglaDigits(union.pending.length)}`, {}, SLOW),
    ).toBeOnTheScreen();
    // The same figure may stand in several places on the screen, so one match or more is enough.
    expect(
      screen.getAllByText(banglaDigits(union.pending.filter((a) => a.age <= 7).length)).length,
    ).toBeGreaterThan(0);
    await back();

    await open('deskReport', { appUserId: officer.desk.AppUserID });
    await screen.findByTestId('protibedon', {}, SLOW);
    expectReport(deskActivity(officer));
  });

  it('a desk the mobile API does not know shows the not-found panel with the stored number and address', async () => {
    const officer = await signedInOfficer('unionOffice');
    // The officer himself is a known one; only the id given to the route is not. The number and
    // address in the panel are those signedInOfficer put in the preferences.
    await open('deskReport', { appUserId: '999999' });
    const panel = await screen.findByTestId('desk-not-found', {}, SLOW);
    expect(panel.props.children).toContain(banglaDigits(officer.mobile));
    expect(panel.props.children).toContain(officer.email);
  });
});

describe('a sub-registry desk checks deeds', () => {
  it('searches, views a PDF, gives two verdicts that are there on the next visit, undoes one', async () => {
    const officer = await signedInOfficer('subRegistry');
    const applications = deedApplications[officer.desk.AppUserID];
    await open('deeds', { appUserId: officer.desk.AppUserID, upazila: officer.desk.Upazila });
    await screen.findAllByText(/^গ্রহীতাঃ /, {}, SLOW);
    expect(screen.getAllByText(/^গ্রহীতাঃ /)).toHaveLength(applications.length);

    fireEvent.changeText(screen.getByTestId('dolil-search'), '24');
    // The search matches anywhere in the number, so 24 finds both 1240 and 3245. It is typed in
    // Western digits although the cards show Bangla ones, and the cards found must keep the order
    // of the data.
    const found = applications.filter((a) => String(a.application_id).includes('24'));
    const cards = screen.getAllByText(new RegExp(`^${officer.desk.Upazila} / `));
    expect(cards.map((c) => c.props.children)).toEqual(
      found.map((a) => `${officer.desk.Upazila} / ${banglaDigits(a.application_id)}`),
    );
    // Three receivers: the first and "+২".
    fireEvent.changeText(screen.getByTestId('dolil-search'), '');
    expect(screen.getByText('গ্রহীতাঃ মোঃ রাকিবুল হাসান +২')).toBeOnTheScreen();
    // Narrows the list again, because the card opened next is the first one found.
    fireEvent.changeText(screen.getByTestId('dolil-search'), '24');

    const application = found[0];
    await act(async () =>
      fireEvent.press(screen.getByTestId(`dolil-${application.application_id}`)),
    );
    expect(await screen.findByText(application.datha[0].name)).toBeOnTheScreen();
    // The application needs at least two deeds, one for each verdict below.
    const [firstDeed, secondDeed] = application.dolil_info;

    // The deed's PDF: the viewer is handed the file's bytes.
    const deed0 = within(screen.getByTestId('deed-0'));
    await act(async () => fireEvent.press(deed0.getByRole('button', { name: 'দলিল দেখুন' })));
    expect(
      await screen.findByText(`দলিল নং: ${banglaDigits(firstDeed.dolil_no ?? '')}`),
    ).toBeOnTheScreen();
    await screen.findByTestId('pdf-view', {}, SLOW);
    const bytes = pdfViewControl.shown()[0];
    // A PDF file begins with these five characters. The deed number inside then proves that the
    // file belongs to the deed pressed, not merely that some PDF arrived.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(new TextDecoder().decode(bytes)).toContain(`Deed ${firstDeed.dolil_no}`);
    await back();

    // The answer button is looked up on the whole screen because the question is not sought inside
    // the deed's card. Names match in full, so the shorter verdict label does not also pick the
    // longer one that starts with it.
    const verdict = async (index: number, button: string) => {
      const deed = within(screen.getByTestId(`deed-${index}`));
      await act(async () => fireEvent.press(deed.getByRole('button', { name: button })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'হ্যাঁ' })));
    };
    await verdict(0, 'সঠিক');
    await verdict(1, 'সঠিক না');
    expect(within(screen.getByTestId('deed-0')).getByTestId('stamp-ok')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deed-1')).getByTestId('stamp-not-ok')).toBeOnTheScreen();
    // Encoded twice: the preference is a JSON array whose items are JSON texts. Items are compared
    // as text, so the order of their keys matters too.
    expect(JSON.parse(prefDisk.snapshot()[PrefKeys.jalDolil])).toEqual([
      `{"isRight":true,"dolilNumber":"${firstDeed.dolil_no}"}`,
      `{"isRight":false,"dolilNumber":"${secondDeed.dolil_no}"}`,
    ]);

    // Left and opened again: both stamps, and only the undo action.
    await back();
    await act(async () =>
      fireEvent.press(screen.getByTestId(`dolil-${application.application_id}`)),
    );
    // A function, so that each check reads the card as it is then, also after the undo has changed
    // it.
    const again = (i: number) => within(screen.getByTestId(`deed-${i}`));
    expect(again(0).getByTestId('stamp-ok')).toBeOnTheScreen();
    expect(again(1).getByTestId('stamp-not-ok')).toBeOnTheScreen();
    expect(again(0).queryByRole('button', { name: 'সঠিক' })).toBeNull();

    await act(async () => fireEvent.press(again(1).getByRole('button', { name: 'Undo' })));
    expect(again(1).queryByTestId('stamp-not-ok')).toBeNull();
    expect(again(1).getByRole('button', { name: 'সঠিক না' })).toBeOnTheScreen();
    // The undo takes out the second deed's entry alone; the first verdict stays stored.
    expect(JSON.parse(prefDisk.snapshot()[PrefKeys.jalDolil])).toEqual([
      `{"isRight":true,"dolilNumber":"${firstDeed.dolil_no}"}`,
    ]);
    // Nothing about the verdicts went to any service.
    expect(sandbox.current.log.entries().some((e) => e.body.includes('isRight'))).toBe(false);
    expectCleanLog();
  });
});
