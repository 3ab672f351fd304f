/*
 * Renders the office desk screens against a local sandbox server and checks what a person would
 * read or hear on them. A test may first plant a reply with hub or desk; otherwise the sandbox
 * answers by itself. It then calls mount and looks for texts, spoken labels, roles or test ids.
 * One sandbox serves the whole file, so the hooks reset it, the data-hub token, the query clients
 * and the mocks between tests.
 */
import type { DeskRecord } from '../../models/user_official_activity';
import { StyleSheet } from 'react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startSandbox, type Sandbox } from '../../../sandbox';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { prefDisk } from '../../../tests/platform/pref_store/index.node';
import { freshStores } from '../../../tests/support/stores';
import { PrefKeys } from '../../constant/pref_keys';
import { Dolil } from '../../models/dolil_model';
import { configureSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { installErrorPanel } from '../../errorwidget/CustomError';
import { createQueryClient } from '../../provider/query_client';
import { forgetDataHubToken } from '../../services/data_hub';
import { ProtibedonScreen } from './ac_land/ProtibedonScreen';
import { QuorlApplicationScreen } from './ac_land/QuorlApplicationScreen';
import { TimeManagementScreen } from './ac_land/TimeManagementScreen';
import { TimePendingListScreen } from './ac_land/TimePendingListScreen';
import { TodayWorkUpdateScreen } from './ac_land/TodayWorkUpdateScreen';
import { UnionOfficeWisePendingScreen } from './ac_land/UnionOfficeWisePendingScreen';
import { UserDataActivity } from './UserDataActivity';
import { DoiliStatus } from './dolil/DoiliStatus';
import { DolilLinkScreen } from './dolil/DolilLinkScreen';
import { UnionOfficePendingScreen } from './union_office/UnionOfficePendingScreen';
import { UnionOfficeTodayReportScreen } from './union_office/UnionOfficeTodayReportScreen';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  // The address is known only once the sandbox runs, so the settings are made after the start and
  // before the first screen is mounted.
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
// The token outlives a single screen, so without this a test would start with the one fetched by
// the test before it.
beforeEach(() => forgetDataHubToken());
/**
 * The query clients made by mount, kept so that the hook below can empty them. Clearing a client
 * drops its cached queries and their clean-up timers, which could otherwise keep the test process
 * waiting.
 */
const mounted = new Set<QueryClient>();
afterEach(() => {
  for (const client of mounted) client.clear();
  mounted.clear();
  sb.reset();
  jest.restoreAllMocks();
});
afterAll(() => sb.stop());

/**
 * Starts a screen the way a new run of the app would, with prefs as what is already stored on the
 * device. The stores must be ready before render: DolilLinkScreen, for one, reads its saved
 * verdicts during its first render and not again.
 */
async function mount(element: ReactElement, prefs: Record<string, unknown> = {}) {
  // A fresh run of the app, with its error panel as start-up installs it.
  await freshStores({ prefs });
  installErrorPanel();
  // A new client for each mount, so a reply cached by one test can't answer the request of the
  // next.
  const client = createQueryClient();
  mounted.add(client);
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

const ids = { divisionId: '3', officeId: '45' };
/**
 * Plants the reply of one data-hub view, with the rows wrapped in the success envelope. The path
 * has to name the view the screen asks for, or the planted rows are not what it receives.
 */
const hub = (view: string, rows: unknown[]) =>
  sb.faults.add({
    service: 'dataHub',
    path: `/api/api-bank/data-hub/orvel-app/${view}`,
    kind: 'body',
    body: JSON.stringify({ success: true, responseCode: 200, message: 'OK', data: rows }),
  });
/**
 * Plants a reply of the mobile API. Unlike hub it adds no envelope, so the caller writes the
 * status and the data itself.
 */
const desk = (path: string, body: unknown) =>
  sb.faults.add({
    service: 'mobileApi',
    path: `/api/mobile/v2/v2/${path}`,
    kind: 'body',
    body: JSON.stringify(body),
  });

// Shown figures are Bangla digits and an absent value is "---": never a Latin digit or "null".
const expectNoProgrammingForms = () =>
  expect(screen.queryAllByText(/[0-9]|null|undefined/)).toEqual([]);

describe('figures as the views send them', () => {
  it('time bands: Bangla digits; a band at "0" or left out is plain text; the total is the view\'s', async () => {
    // The row has "0" in one band and lacks the band from 76 to 90 days, which gives both kinds of
    // band that must not open a list.
    hub('ACLAND_PENDING_TIME_DURATION_S1', [
      {
        p_1_14: '4',
        p_15_28: '0',
        p_29_45: '12',
        p_46_60: '1',
        p_29_60: '77',
        p_61_75: '2',
        p_90_up: '3',
        Total: '99',
      },
    ]);
    await mount(<TimeManagementScreen {...ids} />);
    // The bands shown add up to 4 + 0 + 12 + 1 + 2 + 3 = 22, so a total of 99 can only come from
    // the row's own Total.
    expect(await screen.findByText('সর্বমোটঃ ৯৯')).toBeOnTheScreen();
    expect(screen.getByLabelText('২৯ - ৪৫ দিনঃ ১২').props.accessibilityRole).toBe('link');
    expect(screen.getByLabelText('১৫ - ২৮ দিনঃ ০').props.accessibilityRole).toBeUndefined();
    expect(screen.getByLabelText('৭৬ - ৯০ দিনঃ ---').props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('---')).not.toHaveStyle({ textDecorationLine: 'underline' });
    // Five links are the bands with 4, 12, 1, 2 and 3; the one at "0" and the one left out are not
    // among them.
    expect(screen.getAllByRole('link')).toHaveLength(5);
    // 77 belongs to p_29_60, which overlaps two of the shown bands; the screen must not draw it.
    expect(screen.queryByText('৭৭')).toBeNull();
    expectNoProgrammingForms();
  });

  // Each screen with a row that leaves one figure out: what it reads (by spoken name or text).
  it.each<[string, string, () => ReactElement, Record<string, string>, string[], string[]]>([
    [
      "today's work shows the first orders and second orders, not the submissions",
      'ACLAND_TODAY_WORK_UPDATE_S1',
      () => <TodayWorkUpdateScreen {...ids} />,
      {
        'Today Submit': '5',
        '1st Order': '2',
        'Proposal/Protibedon': '8',
        '2nd Order': '16',
        'Sunani Today': '1',
      },
      ['জমাঃ ২', 'প্রস্তাবপত্রঃ ১৬', 'শুনানির জন্য নির্ধারিতঃ ১', 'নিষ্পত্তিঃ ---'],
      [],
    ],
    [
      'the one-stop count',
      'ACLAND_APPLICATION_GET_FROM_QUORL_S1',
      () => <QuorlApplicationScreen {...ids} />,
      {},
      [],
      ['Quorl থেকে প্রাপ্ত আবেদনঃ ---'],
    ],
    [
      "the union office's pending work: the total is the view's, not a sum",
      'UNION_OFFICE_PENDING_S1',
      () => <UnionOfficePendingScreen divisionId="3" officeId="102" />,
      { 'Within 7 days': '2', Total: '9' },
      ['১ - ৭ দিনঃ  ২', '৭ দিনের উপরেঃ  ---'],
      [' সর্বমোটঃ  ৯'],
    ],
    [
      "the union office's day",
      'UNION_OFFICE_TODAY_WORK_UPDATE_S1',
      () => <UnionOfficeTodayReportScreen divisionId="3" officeId="102" />,
      { 'Today Send': '18' },
      ['গ্রহণকৃতঃ ---', 'প্রেরণকৃতঃ ১৮'],
      [],
    ],
  ])('%s', async (_name, view, screenOf, row, labels, texts) => {
    hub(view, [row]);
    await mount(screenOf());
    // Each row in the table leaves a figure out, so the dashes can serve as the sign that the
    // reply has been drawn. The checks after it are immediate and would fail if run while the
    // screen was still loading.
    await screen.findByText(/---/);
    // Labels are matched against the spoken name of a figure, texts against what is written; a
    // case with an empty list skips that kind of check.
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expectNoProgrammingForms();
  });

  it('union offices: a count of "0" or left out opens nothing; a link names its office and column', async () => {
    // The first office has "0" over 7 days; the second has neither a name, a figure over 7 days
    // nor a total.
    hub('ACLAND_PENDING_TO_UNION_OFFICE_S1', [
      {
        union_office_id: '103',
        'Union Office': 'তেঁতুলঝোড়া',
        in_7_days: '3',
        Over_7_days: '0',
        Total: '3',
      },
      { union_office_id: '104', in_7_days: '10' },
    ]);
    await mount(<UnionOfficeWisePendingScreen {...ids} />);
    expect(await screen.findByText('তেঁতুলঝোড়া')).toBeOnTheScreen();
    // The whole list is compared, so a link on a total, on the "0" or on a missing count would
    // fail here too. The nameless office still opens its list, with dashes in place of the name.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'তেঁতুলঝোড়া, ৭ দিন পর্যন্তঃ ৩',
      '---, ৭ দিন পর্যন্তঃ ১০',
    ]);
    // A plain string must match the whole text, so this finds the lone zero and not the one inside
    // ১০.
    expect(screen.getByText('০')).not.toHaveStyle({ textDecorationLine: 'underline' });
    // The three are the second office's name, its count over 7 days and its total.
    expect(screen.getAllByText('---')).toHaveLength(3);
    expectNoProgrammingForms();
  });

  it.each(['light', 'dark'])(
    'the union office table reads dark on its white card in the %s theme',
    async (themeMode) => {
      hub('ACLAND_PENDING_TO_UNION_OFFICE_S1', [
        {
          union_office_id: '103',
          'Union Office': 'তেঁতুলঝোড়া',
          in_7_days: '3',
          Over_7_days: '0',
          Total: '3',
        },
      ]);
      // The theme is read from the stored preferences, so it is given to mount and not to the
      // screen.
      await mount(<UnionOfficeWisePendingScreen {...ids} />, { themeMode });
      const name = await screen.findByText('তেঁতুলঝোড়া');
      const card = StyleSheet.flatten(screen.getByTestId('union-offices').props.style);
      // Both styles may be nested lists, so they are flattened before the colours are compared.
      // The check proves only that the two colours differ, not how strong the contrast is.
      expect(StyleSheet.flatten(name.props.style).color).not.toBe(card.backgroundColor);
    },
  );

  it('an application card reads its dates in Bangla, "---" for one left out; one that is no date fails alone', async () => {
    // React reports an error thrown while rendering through console.error; the third card throws
    // on purpose, so the output is muted. The afterEach hook restores it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no date given the field is undefined and JSON.stringify drops it, so the reply for 7002
    // has no "Receive Date" key at all.
    const row = (id: string, date?: string) => ({
      Application_id: id,
      case_no: '1/2025',
      Status: 'শুনানি',
      'Receive Date': date,
      'Last Action Date': '2025-01-14 10:00:00',
      'Receiver(Desk)': 'কানুনগো',
      'Union Office': 'আমিনবাজার',
    });
    hub('ACLAND_PEN_TIME_DURATION_DETAILS_S1', [
      row('7001', '2025-01-01 08:00:00'),
      row('7002'),
      row('7003', 'yesterday'),
    ]);
    await mount(<TimePendingListScreen {...ids} condition="<= 14" title="১ - ১৪ দিন" />);
    expect(await screen.findByText('৭০০১ / ১/২০২৫')).toBeOnTheScreen();
    expect(screen.getByText('গ্রহণের তারিখঃ ১ জানুয়ারি ২০২৫')).toBeOnTheScreen();
    // Two and not three: the card of 7003 is replaced as a whole, including its valid last action
    // date.
    expect(screen.getAllByText('শেষ কার্যদিবসঃ ১৪ জানুয়ারি ২০২৫')).toHaveLength(2);
    expect(screen.getByText('৭০০২ / ১/২০২৫')).toBeOnTheScreen();
    expect(screen.getByText('গ্রহণের তারিখঃ ---')).toBeOnTheScreen();
    // A single error panel, with the other two cards still readable, shows that a bad date is
    // caught for each card and doesn't take down the list.
    expect(screen.getAllByTestId('custom-error')).toHaveLength(1);
    expect(screen.queryByText(/৭০০৩/)).toBeNull();
  });

  it('the desk header shows "---" for a name and designation left out, the sign-in in Bangla', async () => {
    // The cast lets the record carry a sign-in time alone, so the name and the designation are
    // really missing.
    await mount(
      <UserDataActivity desk={{ lastLoginTime: '2025-01-15T03:12:44Z' } as DeskRecord} />,
    );
    expect(screen.getAllByText('---')).toHaveLength(2);
    // The stored time is 03:12:44 in UTC and is shown as 09:12, six hours ahead and without its
    // seconds.
    expect(screen.getByText('১৫ জানুয়ারি ২০২৫, ০৯:১২')).toBeOnTheScreen();
  });
});

describe('the report', () => {
  // The eight fees are all different, so a swapped month, payment kind or block would change the
  // order checked below.
  const PAY = { thisMonthCash: 1, thisMonthOnline: 2, lastMonthCash: 3, lastMonthOnline: 4 };
  const DCR = { thisMonthCash: 5, thisMonthOnline: 6, lastMonthCash: 7, lastMonthOnline: 8 };

  it('an empty desk shows 0 three times; the fee blocks show application fees, then DCR fees', async () => {
    // With myDesk empty, its three counts have to come out as 0 and not as dashes or an error.
    desk('get-desk-activity', {
      status: 200,
      data: { myDesk: {}, myOffice: { paymentStatusApp: PAY, paymentStatusDCR: DCR } },
    });
    await mount(<ProtibedonScreen appUserId="400045" />);
    await screen.findByTestId('protibedon');
    // Picks the texts made of Bangla digits alone, in the order they are drawn: three zeros for
    // the desk, 1 to 4 for the applications, then 5 to 8 for DCR.
    expect(screen.getAllByText(/^[০-৯]+$/).map((n) => n.props.children)).toEqual([
      '০',
      '০',
      '০',
      '১',
      '২',
      '৩',
      '৪',
      '৫',
      '৬',
      '৭',
      '৮',
    ]);
  });

  it('a figure that is not an integer fails the reply', async () => {
    // The pending count is the text "3". It isn't converted to a number; the whole reply is
    // refused, though the fees beside it are valid.
    desk('get-desk-activity', {
      status: 200,
      data: {
        myDesk: { pending: '3' },
        myOffice: { paymentStatusApp: PAY, paymentStatusDCR: DCR },
      },
    });
    await mount(<ProtibedonScreen appUserId="400045" />);
    expect(await screen.findByText('Error Found,')).toBeOnTheScreen();
  });

  it('sends the user id alone, in a multipart form, without credentials', async () => {
    await mount(<ProtibedonScreen appUserId="400045" />);
    await screen.findByTestId('protibedon');
    // No reply is planted here: the sandbox answers and its log keeps the request, which is what
    // this test examines.
    const [entry] = sb.log.entries({ service: 'mobileApi' });
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.body).toContain('name="AppUserID"');
  });
});

describe('deeds', () => {
  it('a desk with nothing found shows an empty screen, not an error', async () => {
    await mount(<DoiliStatus appUserId="999999" upazila="সাভার" />);
    // The empty screen has no text of its own to wait for, so the test waits until the spinner has
    // gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A single request shows that the answer was taken as final and not asked for again.
    expect(sb.log.entries({ service: 'mobileApi' })).toHaveLength(1);
    expect(screen.getByText('দলিল তালিকা')).toBeOnTheScreen();
    expect(screen.queryByText('Error Found,')).toBeNull();
  });

  it('the search finds by number in either digits, reads in Bangla, and says when nothing matches', async () => {
    await mount(<DoiliStatus appUserId="110512" upazila="সাভার" />);
    await screen.findAllByText(/^গ্রহীতাঃ /);
    expect(screen.getByText('গ্রহীতাঃ মোঃ রাকিবুল হাসান +২')).toBeOnTheScreen();
    // Typed in Bangla digits, while the application number is held as 2401157; the title shows it
    // in Bangla again.
    fireEvent.changeText(screen.getByTestId('dolil-search'), '২৪০১');
    // Only card titles start with the upazila and a slash, so this lists the cards left after the
    // search.
    expect(screen.getAllByText(/^সাভার \/ /).map((card) => card.props.children)).toEqual([
      'সাভার / ২৪০১১৫৭',
    ]);
    expect(screen.getByText('১০২৪/২০২৪-২৫')).toBeOnTheScreen();
    expectNoProgrammingForms();
    // The same field with Latin digits that occur in none of the loaded numbers.
    fireEvent.changeText(screen.getByTestId('dolil-search'), '999');
    expect(screen.getByText('কোনো ফলাফল পাওয়া যায়নি')).toBeOnTheScreen();
    expect(screen.queryByText(/^গ্রহীতাঃ /)).toBeNull();
  });

  // Built by the same parser as a service reply. The first deed has no number and the second is
  // 42, so the tests below can tell them apart by position.
  const dolil = Dolil.fromJson({
    application_id: 5,
    datha: [{ name: 'ক' }],
    grohita: [{ name: 'খ' }],
    dolil_info: [{ attachment_link: 'https://example.invalid/a.pdf' }, { dolil_no: '42' }],
  });

  it('a deed without a number shows "---" and its verdict is kept under "null"', async () => {
    await mount(<DolilLinkScreen applicationId="5" dolil={dolil} />);
    expect(screen.getByText('দলিল নংঃ ---')).toBeOnTheScreen();
    expect(screen.getByText('দলিল নংঃ ৪২')).toBeOnTheScreen();
    expect(screen.getByText('২')).toBeOnTheScreen();
    expectNoProgrammingForms();
    expect(screen.getAllByText('তাং : ---')).toHaveLength(2);
    // The first button belongs to the deed without a number. Pressing it only opens the question;
    // the verdict is stored after the confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'সঠিক না' })[0]);
    expect(screen.getByText('আপনি কি দলিলটা সঠিক না বলে মনে করেন? ')).toBeOnTheScreen();
    // The awaited act lets the write that follows the press finish before the stored value is
    // read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'হ্যাঁ' })));
    // The preference is a list of texts, each of them a JSON object of its own, and not a list of
    // objects.
    expect(JSON.parse(prefDisk.snapshot()[PrefKeys.jalDolil])).toEqual([
      '{"isRight":false,"dolilNumber":"null"}',
    ]);
    expect(screen.getByTestId('stamp-not-ok')).toBeOnTheScreen();
  });

  it('"না" closes the dialog and stores nothing', async () => {
    await mount(<DolilLinkScreen applicationId="5" dolil={dolil} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'সঠিক' })[1]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'না' })));
    expect(screen.queryByText('আপনি কি দলিলটা সঠিক বলে মনে করেন? ')).toBeNull();
    // The key is absent, not an empty list: declining must not touch the stored verdicts.
    expect(prefDisk.snapshot()[PrefKeys.jalDolil]).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text that is not a verdict', '"broken"'],
    ['an item that is not text', 7],
  ])('%s beside a stored verdict leaves that verdict shown', async (_name, bad) => {
    // The bad item stands first, so reading must step over it and go on to the valid verdict for
    // deed 42.
    const stored = [bad, '{"isRight":true,"dolilNumber":"42"}'];
    await mount(<DolilLinkScreen applicationId="5" dolil={dolil} />, {
      [PrefKeys.jalDolil]: stored,
    });
    expect(await screen.findByTestId('stamp-ok')).toBeOnTheScreen();
    // Deed 42 shows its stamp in place of the buttons, so the one button left belongs to the deed
    // without a number.
    expect(screen.getAllByRole('button', { name: 'সঠিক' })).toHaveLength(1);
  });
});
