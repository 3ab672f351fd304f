/*
 * Tests how the desk screens behave when a request fails, against a sandbox server started once
 * for the whole run. One group runs each listed screen through three kinds of broken reply and
 * then presses "Load Data"; a separate test covers a view that never answers. The last group
 * covers the PDF screen: a good file, a missing or wrong one, a retry, a file the viewer refuses,
 * and addresses that must not be fetched. Faults are planted before the screen is mounted, and the
 * sandbox's request log shows what was really sent.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startSandbox, type Sandbox } from '../../../sandbox';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { pdfViewControl } from '../../../tests/platform/pdf_view/index.node';
import { freshStores } from '../../../tests/support/stores';
import { configureSettings, getSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { installErrorPanel } from '../../errorwidget/CustomError';
import { createQueryClient } from '../../provider/query_client';
import { forgetDataHubToken } from '../../services/data_hub';
import { ProtibedonScreen } from './ac_land/ProtibedonScreen';
import { PendingListScreen } from './ac_land/PendingListScreen';
import { QuorlApplicationScreen } from './ac_land/QuorlApplicationScreen';
import { TimeManagementScreen } from './ac_land/TimeManagementScreen';
import { TimePendingListScreen } from './ac_land/TimePendingListScreen';
import { TodayWorkUpdateScreen } from './ac_land/TodayWorkUpdateScreen';
import { UnionOfficeWisePendingScreen } from './ac_land/UnionOfficeWisePendingScreen';
import { DoiliStatus } from './dolil/DoiliStatus';
import { PdfViewScreen } from './dolil/PdfViewScreen';
import { UnionOfficePendingScreen } from './union_office/UnionOfficePendingScreen';
import { UnionOfficeTodayReportScreen } from './union_office/UnionOfficeTodayReportScreen';

let sb: Sandbox;
// The sandbox has to be running first, because its address goes into the settings that the
// services read.
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
// Token, viewer control and stores outlive a single test, so they are put back before each one;
// otherwise a result could depend on the test that ran before.
beforeEach(async () => {
  forgetDataHubToken();
  pdfViewControl.reset();
  await freshStores();
  installErrorPanel();
});
/**
 * Filled by mount and emptied after each test, so that no query client keeps its cached replies
 * beyond the test that made it.
 */
const mounted = new Set<QueryClient>();
// The sandbox is reset because tests below expect exact numbers of log entries. Real timers are
// restored here and not at the end of the timeout test, so they come back even when that test
// fails halfway.
afterEach(() => {
  for (const client of mounted) client.clear();
  mounted.clear();
  sb.reset();
  jest.useRealTimers();
});
afterAll(() => sb.stop());

/**
 * Gives each mounted screen a new query client: with a shared one, a cached reply could hide the
 * planted failure.
 */
function mount(element: ReactElement) {
  const client = createQueryClient();
  mounted.add(client);
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

const ids = { divisionId: '3', officeId: '45' };
const view = (name: string) => `/api/api-bank/data-hub/orvel-app/${name}`;
const DESK = '/api/mobile/v2/v2';

// Each screen, the request it depends on, and the first line of its failure view.
const SCREENS: [string, () => ReactElement, 'dataHub' | 'mobileApi', string, string][] = [
  [
    'time bands',
    () => <TimeManagementScreen {...ids} />,
    'dataHub',
    view('ACLAND_PENDING_TIME_DURATION_S1'),
    'Network Error,',
  ],
  [
    'band list',
    () => <TimePendingListScreen {...ids} condition="<= 14" title="১ - ১৪ দিন" />,
    'dataHub',
    view('ACLAND_PEN_TIME_DURATION_DETAILS_S1'),
    'Network Error,',
  ],
  [
    'union offices',
    () => <UnionOfficeWisePendingScreen {...ids} />,
    'dataHub',
    view('ACLAND_PENDING_TO_UNION_OFFICE_S1'),
    'Network Error,',
  ],
  [
    'union office list',
    () => <PendingListScreen {...ids} unionOfficeId="101" condition="<=7" />,
    'dataHub',
    view('ACLAND_PENDING_TO_ULAO_DETAILS_S1'),
    'Network Error,',
  ],
  [
    "today's work",
    () => <TodayWorkUpdateScreen {...ids} />,
    'dataHub',
    view('ACLAND_TODAY_WORK_UPDATE_S1'),
    'Network Error,',
  ],
  [
    'one-stop',
    () => <QuorlApplicationScreen {...ids} />,
    'dataHub',
    view('ACLAND_APPLICATION_GET_FROM_QUORL_S1'),
    'Network Error,',
  ],
  [
    "union office's day",
    () => <UnionOfficeTodayReportScreen divisionId="3" officeId="102" />,
    'dataHub',
    view('UNION_OFFICE_TODAY_WORK_UPDATE_S1'),
    'Network Error,',
  ],
  [
    "union office's pending",
    () => <UnionOfficePendingScreen divisionId="3" officeId="102" />,
    'dataHub',
    view('UNION_OFFICE_PENDING_S1'),
    'Network Error,',
  ],
  [
    'deed list',
    () => <DoiliStatus appUserId="110512" upazila="সাভার" />,
    'mobileApi',
    `${DESK}/get-dolil-list`,
    'Error Found,',
  ],
  [
    'report',
    () => <ProtibedonScreen appUserId="400045" />,
    'mobileApi',
    `${DESK}/get-desk-activity`,
    'Error Found,',
  ],
];

/**
 * Three ways to fail: an error status, a body that is cut off and cannot be parsed, and a
 * connection that drops without a reply. With the ten screens above this makes 30 tests.
 */
const FAULTS = [
  ['a 500', { kind: 'status', status: 500 }],
  ['broken JSON', { kind: 'body', body: '{"data": [' }],
  ['a reset connection', { kind: 'reset' }],
] as const;

describe('failed replies', () => {
  describe.each(SCREENS)('%s', (_name, screenOf, service, path, firstLine) => {
    it.each(FAULTS)('%s shows the failure view; "Load Data" asks again', async (_fault, rule) => {
      // The fault hits one request and is then used up, so the reload gets the normal reply. The
      // failure must reach the screen on that first request: an automatic retry would succeed, and
      // the failure view would never appear.
      sb.faults.add({ service, path, ...rule, times: 'once' });
      mount(screenOf());
      expect(await screen.findByText(firstLine, {}, { timeout: 5000 })).toBeOnTheScreen();
      expect(screen.getByText('Please try again after sometime')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load Data' })));
      await waitFor(() => expect(screen.queryByText(firstLine)).toBeNull());
      // One entry is the failed request and one the reload. Filtering by path keeps other
      // requests, such as the one for the token, out of the count.
      await waitFor(() => expect(sb.log.entries({ service, path })).toHaveLength(2));
    });
  });

  it('a data-hub view that does not answer within 30 seconds shows the failure view', async () => {
    const path = view('ACLAND_PENDING_TIME_DURATION_S1');
    sb.faults.add({ service: 'dataHub', path, kind: 'hang' });
    // The clock is faked before mounting, so that the request's time limit is set on it. The three
    // exceptions stay real because the exchange with the sandbox still needs the event loop to
    // turn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mount(<TimeManagementScreen {...ids} />);
    // The token comes at once; the view never answers.
    for (let i = 0; i < 500 && !sb.log.entries({ service: 'dataHub', path }).length; i++) {
      // Each round lets the event loop turn once without moving the fake clock. The loop stops as
      // soon as the request is in the log, or after 500 rounds.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    // Checks both sides of the limit: at 29,000 ms nothing may show yet, and 1,100 ms later, at
    // 30,100 ms, the limit has passed and the failure view must be there.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByText('Network Error,')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_100));
    expect(screen.getByText('Network Error,')).toBeOnTheScreen();
  });
});

describe("a deed's PDF", () => {
  // A function because the host is known only after beforeAll has set the settings. Test tables
  // are built earlier than that, which is why the one below carries file ids and not whole
  // addresses.
  const link = (id: string) => `${getSettings().mobileApiHost}/storage/dolil/${id}.pdf`;

  it('shows the deed number in Bangla digits and hands the viewer the bytes', async () => {
    mount(<PdfViewScreen url={link('88101')} dolilNo="1234" />);
    expect(screen.getByText('দলিল নং: ১২৩৪')).toBeOnTheScreen();
    await screen.findByTestId('pdf-view');
    // A PDF file starts with these five characters, so this shows that the viewer got the file's
    // own bytes.
    expect(new TextDecoder().decode(pdfViewControl.shown()[0].subarray(0, 5))).toBe('%PDF-');
  });

  // The two cases differ in where they fail: the first file never arrives, while the second does
  // arrive but is not a PDF. Each has its own message.
  it.each([
    [
      'a missing file (404)',
      '88106',
      'দলিলটি ডাউনলোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    ],
    ['a web page instead of the file', '88107', 'দলিলের ফাইলটি পিডিএফ নয়, তাই দেখানো যাচ্ছে না।'],
  ])('%s shows its message and a retry, never the viewer', async (_name, id, message) => {
    mount(<PdfViewScreen url={link(id)} dolilNo="7788" />);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(pdfViewControl.shown()).toHaveLength(0);
  });

  it('a failed download shows its message; "Retry" downloads again and shows the file', async () => {
    sb.faults.add({
      service: 'mobileApi',
      path: '/storage/dolil/88101.pdf',
      kind: 'reset',
      times: 'once',
    });
    mount(<PdfViewScreen url={link('88101')} dolilNo="1234" />);
    expect(
      await screen.findByText('দলিলটি ডাউনলোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await screen.findByTestId('pdf-view');
    // Exactly one document reached the viewer: the dropped download handed over nothing, and the
    // retry handed over the file once.
    expect(pdfViewControl.shown()).toHaveLength(1);
  });

  it('a file the viewer cannot read shows the message instead of a blank screen', async () => {
    // Set before mounting, so that it applies to the file this screen shows. The file itself is
    // good; the refusal comes from the viewer, yet the message is the one for a file that is not a
    // PDF.
    pdfViewControl.refuseNext();
    mount(<PdfViewScreen url={link('88101')} dolilNo="1234" />);
    expect(
      await screen.findByText('দলিলের ফাইলটি পিডিএফ নয়, তাই দেখানো যাচ্ছে না।'),
    ).toBeOnTheScreen();
  });

  // The first address has a plain http scheme and a foreign host, the second a local host but the
  // wrong scheme, and the third is no address at all.
  it.each([
    'http://example.com/storage/dolil/88101.pdf',
    'ftp://127.0.0.1/x.pdf',
    'not an address',
  ])('an address that is neither https nor the local service (%s) is not fetched', async (url) => {
    mount(<PdfViewScreen url={url} dolilNo="1" />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // Checked after the retry button has appeared: by then the screen has given up on the address,
    // so the empty log is not just a request still to come.
    expect(sb.log.entries({ service: 'mobileApi' })).toHaveLength(0);
  });
});
