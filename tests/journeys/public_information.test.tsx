/*
 * Walks through the information pages that open from the home screen: the steps, the questions and
 * answers, the guidelines, the circulars and the services board. A typical test adds its faults to
 * the sandbox, starts the app with a stored session, taps a tile on the home and then checks the
 * screen. Faults go in before the start, so they already apply when the app first asks. Requests
 * are read from the sandbox log by path, while opened links, the video and the screen's
 * orientation are read from the platform controls, which are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { circulars, MISSING_DOCUMENT_CIRCULAR_ID } from '../../sandbox/data/circulars';
import { questionnaire } from '../../sandbox/data/questionnaire';
import { boardServices } from '../../sandbox/data/services_board';
import { portalCitizens } from '../../sandbox/services/portal';
import { realmOfficers } from '../../sandbox/services/realm';
import { PrefKeys } from '../../src/constant/pref_keys';
import { getSettings } from '../../src/constant/settings';
import { navigatorKey } from '../../src/routes/navigator_key';
import { launcherControl } from '../platform/launcher/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { orientationControl } from '../platform/orientation/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { textAssetControl } from '../platform/text_asset/index.node';
import { youtubePlayerControl } from '../platform/youtube_player/index.node';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const QUESTIONNAIRE = '/api/mobile/v2/questionnaire';
const CIRCULARS = '/api/v2/mobile/orvel-poripotro-data';
const WIDGETS = '/api/plenn-widgets';
const sandbox = sandboxForFile();

beforeEach(() => {
  logLines.clear();
  launcherControl.reset();
  orientationControl.reset();
  textAssetControl.reset();
  youtubePlayerControl.reset();
});

/**
 * Builds the stores of a citizen who is already signed in. The token is issued by the running
 * sandbox, so this has to be called inside a test. Preferences passed in are spread last and win
 * over the defaults.
 */
function citizenSession(prefs: Record<string, unknown> = {}) {
  return {
    prefs: {
      [PrefKeys.appUserType]: 'nagorik',
      [PrefKeys.login]: 'true',
      [PrefKeys.office]: 'true',
      ...prefs,
    },
    secure: {
      accessToken: sandbox.current.tokens.issue('portal', String(portalCitizens[0].id)).token,
    },
  };
}

/**
 * Returns only once the citizen's home is on screen, so the tiles can be pressed straight away.
 */
async function home(prefs: Record<string, unknown> = {}) {
  await startApp(citizenSession(prefs));
  await screen.findByTestId('user-home-citizen', {}, SLOW);
}

const requests = (path: string) => sandbox.current.log.entries({ path });

function back() {
  act(() => navigatorKey.pop());
}

/** Nothing the sandbox handed out reached a log line. */
function expectCleanLog() {
  // Collects every unbroken run of 20 or more letters, digits, "_" or "-" from the logged
  // requests. Shorter words are left out because they could turn up in a log line by chance. In
  // "Bearer " followed by a long token, the scheme has 6 letters and is dropped while the token is
  // kept; a token with dots is checked in its separate parts. A text without such a run gives null
  // from match, hence the empty list.
  const handedOut = sandbox.current.log
    .entries()
    .flatMap((entry) => [entry.body, entry.query, ...Object.values(entry.headers)])
    .flatMap((text) => text.match(/[A-Za-z0-9_-]{20,}/g) ?? []);
  const lines = logLines.all().join('\n');
  // The vault's values are added whole, whatever their length, since the pattern above would miss
  // a short one or split one at its dots.
  for (const secret of [...handedOut, ...Object.values(secureVault.snapshot())]) {
    expect(lines).not.toContain(secret);
  }
}

describe('the steps', () => {
  it('lists the ten steps in order, numbered as written', async () => {
    await home();
    fireEvent.press(screen.getByText('ধাপসমূহ'));
    await screen.findByTestId('dhap-screen');
    expect(screen.getByText('ই-Tavrin আবেদন নিস্পত্তির ধাপসমূহ')).toBeTruthy();
    // The IDs come in the order the cards are rendered, so the comparison covers the order, the
    // count and the Bengali numerals together.
    const numbers = screen.getAllByTestId(/^step-/).map((card) => card.props.testID);
    expect(numbers).toEqual(
      ['১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯', '১০'].map((n) => `step-${n}`),
    );
    expect(screen.getByText('অনুমোদন হলে ১১০০ টাকা DCR ফি পরিশোধ করতে হবে')).toBeTruthy();
    expect(requests(QUESTIONNAIRE)).toHaveLength(0);
  });
});

describe('the questions and answers', () => {
  // Gives the ids of the questions on screen, in order, by finding which question's text each tile
  // contains. A tile with an unknown text gives undefined and so fails the comparison. The "$" in
  // the pattern keeps out an opened answer such as faq-tile-2-answer, and queryAll gives an empty
  // list where getAll would throw.
  const questionTexts = () =>
    screen
      .queryAllByTestId(/^faq-tile-\d+$/)
      .map((tile) => questionnaire.find((q) => within(tile).queryByText(q.question))?.id);

  async function openFaq() {
    fireEvent.press(screen.getByText('জিজ্ঞাসা'));
    await screen.findByTestId('faq-screen');
  }

  it('loads, keeps the copy, searches, opens answers and asks only once a run', async () => {
    await home();
    await openFaq();
    await screen.findByTestId('faq-list', {}, SLOW);
    expect(questionTexts()).toEqual(questionnaire.map((q) => q.id));
    // The request carried a fresh exchange token, written in lower case.
    const [request] = requests(QUESTIONNAIRE);
    expect(request.headers.authorization).toMatch(/^bearer \S+/);
    // The list can be on screen before its copy is on the disk, so the write is waited for.
    await waitFor(() => expect(prefDisk.snapshot()[PrefKeys.faqData]).toBeDefined());
    // Parsed twice because the value is encoded twice on the disk: the outer parse gives back the
    // JSON text that was saved as a preference, the inner one the reply itself.
    const stored = JSON.parse(JSON.parse(prefDisk.snapshot()[PrefKeys.faqData]));
    expect(stored.data.map((q: { id: number }) => q.id)).toEqual(questionnaire.map((q) => q.id));

    // Only the question is searched, case-sensitively; two words give either.
    fireEvent.changeText(screen.getByTestId('faq-search'), 'online');
    // The small "o" matters: question 5 is found here, but not by "DCR Online" below, which gives
    // 2 and 3 although either word is enough.
    expect(questionTexts()).toEqual([5]);
    fireEvent.changeText(screen.getByTestId('faq-search'), 'DCR Online');
    expect(questionTexts()).toEqual([2, 3]);
    fireEvent.changeText(screen.getByTestId('faq-search'), 'টাকা');
    expect(questionTexts()).toEqual([3]);
    // Clearing the field has to bring the whole list back, not leave the last result standing.
    fireEvent.changeText(screen.getByTestId('faq-search'), '');
    expect(questionTexts()).toHaveLength(questionnaire.length);

    // A question opens to its answer: the introduction, block titles and bullet lines.
    fireEvent.press(within(screen.getByTestId('faq-tile-2')).getByRole('button'));
    const answer = await screen.findByTestId('faq-tile-2-answer');
    expect(within(answer).getByText(questionnaire[2].answer.title!)).toBeTruthy();
    expect(within(answer).getByText('DCR ফি')).toBeTruthy();
    expect(within(answer).getByText('খতিয়ান সরবরাহ ফি ১০০ টাকা')).toBeTruthy();
    // An empty line keeps its room and has no bullet.
    fireEvent.press(within(screen.getByTestId('faq-tile-1')).getByRole('button'));
    const steps = await screen.findByTestId('faq-tile-1-answer');
    expect(within(steps).getAllByTestId('faq-empty-line')).toHaveLength(1);
    // A bullet on the empty line would make this five.
    expect(within(steps).getAllByTestId('faq-bullet')).toHaveLength(4);

    back();
    await openFaq();
    await screen.findByTestId('faq-list');
    // The page was left and opened again, yet the count stays at one: the second visit used what
    // the first had loaded.
    expect(requests(QUESTIONNAIRE)).toHaveLength(1);
    expectCleanLog();
  });

  it('after a restart shows the stored copy before any reply', async () => {
    const earlier = {
      status: 200,
      data: [
        { id: 90, question: 'আগের প্রশ্ন', answer: { answer: [{ title: '', answer: ['উত্তর'] }] } },
      ],
    };
    // Holding the reply back for 1500 ms leaves the stored copy as the only possible source of the
    // first question shown.
    sandbox.current.faults.add({ path: QUESTIONNAIRE, kind: 'delay', ms: 1500 });
    // Encoded once here, as the app would hand it over; the preference store adds the outer layer
    // that the disk snapshots show.
    await home({ [PrefKeys.faqData]: JSON.stringify(earlier) });
    await openFaq();
    expect(await screen.findByText('আগের প্রশ্ন')).toBeTruthy();
    // A request can already be in the log with status 0 while its reply is held back, so only
    // entries with another status count as answered.
    expect(requests(QUESTIONNAIRE).filter((e) => e.status !== 0)).toHaveLength(0);
    await waitFor(() => expect(requests(QUESTIONNAIRE)[0]?.status).toBe(200), SLOW);
  });

  it.each([
    ['a refused status', { kind: 'status' as const, status: 500 }],
    ['a body that is not JSON', { kind: 'notJson' as const }],
    ['a reset connection', { kind: 'reset' as const }],
  ])('%s shows "Load Data"; a tap asks again', async (_name, fault) => {
    // With "once" the fault is used up by the first request, and the tap on "Load Data" gets the
    // real list. That makes two requests in all, the failed one and the repeat.
    sandbox.current.faults.add({ path: QUESTIONNAIRE, times: 'once', ...fault });
    await home();
    await openFaq();
    fireEvent.press(await screen.findByText('Load Data', {}, SLOW));
    await screen.findByTestId('faq-list', {}, SLOW);
    expect(requests(QUESTIONNAIRE)).toHaveLength(2);
    expect(screen.getAllByTestId(/^faq-tile-\d+$/)).toHaveLength(questionnaire.length);
  });

  it('a refused reply never replaces the copy on the phone', async () => {
    const earlier = { data: [{ question: 'আগের প্রশ্ন', answer: { answer: [] } }] };
    // The body is valid JSON with an empty list, so an app that looked only at the body and not at
    // the status would overwrite the good copy with nothing.
    sandbox.current.faults.add({
      path: QUESTIONNAIRE,
      kind: 'status',
      status: 500,
      body: JSON.stringify({ data: [] }),
    });
    await home({ [PrefKeys.faqData]: JSON.stringify(earlier) });
    await openFaq();
    await screen.findByText('আগের প্রশ্ন');
    // The refusal must have happened before the disk is read; an unchanged copy would prove
    // nothing while the request was still on its way.
    await waitFor(() => expect(requests(QUESTIONNAIRE)[0]?.status).toBe(500));
    expect(JSON.parse(JSON.parse(prefDisk.snapshot()[PrefKeys.faqData]))).toEqual(earlier);
  });

  it('an answer later than 20 seconds shows "Load Data"', async () => {
    sandbox.current.faults.add({ path: QUESTIONNAIRE, kind: 'hang' });
    await home();
    await openFaq();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The search may take 24 seconds, 4 more than the app's limit of 20, and the test's own limit
    // of 30 leaves room for the start on top of that.
    await screen.findByText('Load Data', {}, { timeout: 24_000 });
  }, 30_000);
});

describe('the guidelines', () => {
  it('shows the video and the document, and leaves the page upright', async () => {
    await home();
    fireEvent.press(screen.getByText('নির্দেশিকা'));
    await screen.findByTestId('nirdesika-screen');
    expect(screen.getByText('ভিডিও টিওটোরিয়াল')).toBeTruthy();
    expect(screen.getByText('নির্দেশিকা সমূহঃ')).toBeTruthy();
    expect(youtubePlayerControl.last()?.videoId).toBe(getSettings().tutorialVideoId);
    const document = await screen.findByTestId('guidelines-document');
    expect(within(document).getByText('আবেদন করবেন যেভাবে')).toBeTruthy();
    expect(within(document).getByText('আপনার জাতীয় পরিচয়পত্র')).toBeTruthy();
    back();
    // Waited for because the page may restore the orientation only after the pop has returned.
    await waitFor(() => expect(orientationControl.current()).toBe('portrait'));
  });

  it('shows why the document could not be read', async () => {
    // Set before the app starts, so the read fails whenever the page makes it.
    textAssetControl.failReads(true);
    await home();
    fireEvent.press(screen.getByText('নির্দেশিকা'));
    expect(await screen.findByText('কাজটি সম্পন্ন করা যায়নি')).toBeTruthy();
  });
});

describe('the circulars', () => {
  async function openCirculars() {
    fireEvent.press(screen.getByText('প্রজ্ঞাপন ও বিধি'));
    await screen.findByTestId('progapon-screen');
  }

  it('lists the circulars in order; the PDF button hands the document to the launcher', async () => {
    await home();
    await openCirculars();
    await screen.findByText('Tavrin সংক্রান্ত প্রজ্ঞাপন', {}, SLOW);
    // Compared as a list, so the cards must keep the service's order and none may be missing or
    // doubled.
    const cards = screen.getAllByTestId(/^circular-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(circulars.map((c) => `circular-${c.id}`));
    expect(screen.getByText(circulars[0].title)).toBeTruthy();
    // The service's 2024-05-14, as people read it.
    expect(screen.getByText('১৪ মে ২০২৪')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`circular-pdf-${circulars[0].id}`));
    // The expected address is put together from the sandbox's host and the circular's file name,
    // and has to match what the launcher was given exactly.
    const link = `${sandbox.current.hosts.mainServiceHost}/storage/poripotro/${circulars[0].file}`;
    await waitFor(() => expect(launcherControl.opened()).toEqual([link]));
    // The launcher in these tests only records the address, so the document is fetched here to
    // show that the link leads to a real PDF. "%PDF-" is how such a file begins.
    const document = await fetch(link);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((await document.text()).startsWith('%PDF-')).toBe(true);
    // A missing document is still handed over: the viewer outside the app says it is missing.
    fireEvent.press(screen.getByTestId(`circular-pdf-${MISSING_DOCUMENT_CIRCULAR_ID}`));
    await waitFor(() => expect(launcherControl.opened()).toHaveLength(2));
    expectCleanLog();
  });

  it('a link that cannot be opened, or is no web address, opens nothing', async () => {
    // Four ways for a link to fail: none at all, a scheme other than the web's, a web address that
    // the launcher refuses, and one where "documents.test" stands before the "@" and is thus a
    // user name, the real host being other.invalid.
    sandbox.current.faults.add({
      path: CIRCULARS,
      kind: 'body',
      body: JSON.stringify({
        data: [
          { id: 1, title: 'ক', status: 1 },
          { id: 2, title: 'খ', download_link: 'tel:16122', status: 1 },
          { id: 3, title: 'গ', download_link: 'https://documents.invalid/x.pdf', status: 1 },
          {
            id: 4,
            title: 'ঘ',
            download_link: 'https://documents.test@other.invalid/x.pdf',
            status: 1,
          },
        ],
      }),
    });
    // Matches only the third link. The fourth contains "documents.test", so it has to be turned
    // down without the launcher's refusal.
    launcherControl.refuse(/documents\.invalid/);
    await home();
    await openCirculars();
    for (const id of [1, 2, 3, 4]) {
      fireEvent.press(await screen.findByTestId(`circular-pdf-${id}`));
    }
    // One line for each of the four presses; with fewer, some link would have failed without a
    // word.
    await waitFor(() =>
      expect(logLines.all().filter((line) => line.startsWith('Could not launch'))).toHaveLength(4),
    );
    expect(launcherControl.opened()).toEqual([]);
  });

  // Broken JSON and a wrong shape share one text: in the second the JSON parses, but an id that is
  // a word is not accepted, and the reply counts as unreadable all the same.
  it.each([
    [
      '500',
      { kind: 'status' as const, status: 500 },
      'Error fetching data: সার্ভার অনুরোধটি গ্রহণ করেনি',
    ],
    ['broken JSON', { kind: 'notJson' as const }, 'Error fetching data: সার্ভারের উত্তর পড়া যায়নি'],
    ['a reset', { kind: 'reset' as const }, 'Error fetching data: ইন্টারনেট সংযোগ নেই'],
    [
      'a wrong shape',
      { kind: 'body' as const, body: JSON.stringify({ data: [{ id: 'x' }] }) },
      'Error fetching data: সার্ভারের উত্তর পড়া যায়নি',
    ],
  ])('%s shows the error text', async (_name, fault, prefix) => {
    sandbox.current.faults.add({ path: CIRCULARS, ...fault });
    await home();
    await openCirculars();
    // Anchored at the start only, so further detail may follow the expected text.
    const text = await screen.findByText(new RegExp(`^Error: ${prefix}`), {}, SLOW);
    expect(text).toBeTruthy();
  });
});

describe('the services board', () => {
  async function openBoard() {
    // The asynchronous act lets updates that the press sets off through promises settle before the
    // screen is looked for.
    await act(async () => fireEvent.press(screen.getByText('সকল সেবা')));
    await screen.findByTestId('sokol-seba-screen');
  }

  it('shows the other services with their logos; a card opens its page', async () => {
    await home();
    await openBoard();
    await screen.findByTestId('services-board', {}, SLOW);
    // The board leaves out the portal's own entry, so the expected list does too. Both lists have
    // the same order, which is why others[1] can be compared with cards[1] below.
    const others = boardServices.filter((service) => service.name !== 'Citizen Dashboard');
    const cards = screen.getAllByTestId(/^service-\d+$/);
    expect(cards).toHaveLength(others.length);
    const portal = sandbox.current.hosts.landOwnerPortalHost;
    const logo = within(cards[0]).getByTestId('dashboard-card-image');
    // The quotes around the address make it match as a whole, not as the beginning of a longer
    // one.
    expect(JSON.stringify(logo.props.source)).toContain(
      `"${portal}/storage/widgets/${others[0].slug}.png"`,
    );
    fireEvent.press(cards[1]);
    await waitFor(() =>
      expect(launcherControl.opened()).toEqual([`${portal}/services/${others[1].slug}/sso`]),
    );
    // The portal was asked with the stored access token itself.
    const [request] = requests(WIDGETS);
    // Unlike the questionnaire, which goes out with an exchange token, this request has to carry
    // the access token exactly as the vault holds it.
    expect(request.headers.authorization).toBe(`Bearer ${secureVault.snapshot().accessToken}`);
    expectCleanLog();
  });

  it('a card whose address names someone before the host opens nothing', async () => {
    const portal = sandbox.current.hosts.landOwnerPortalHost;
    // Everything between "//" and "@" is user information, even when it reads like the portal's
    // host and port. The address really leads to other.invalid, so a check that only compared its
    // beginning would take it for the portal.
    const redirect = `https://${new URL(portal).host}@other.invalid/sso`;
    sandbox.current.faults.add({
      path: WIDGETS,
      kind: 'body',
      body: JSON.stringify({ clients: [{ name: 'Land Tax', logo: '', redirect }] }),
    });
    await home();
    await openBoard();
    await screen.findByTestId('services-board', {}, SLOW);
    fireEvent.press(screen.getByTestId(/^service-\d+$/));
    // Waiting for the log line first makes the empty list below meaningful: by then the press has
    // been dealt with.
    await waitFor(() =>
      expect(logLines.all().filter((line) => line.startsWith('Could not launch'))).toHaveLength(1),
    );
    expect(launcherControl.opened()).toEqual([]);
  });

  it('leaves out only the portal itself, by its exact name', async () => {
    const client = (name: string) => ({ name, logo: '', redirect: '' });
    // The two names differ only in their capitals, so a comparison that ignored case would leave
    // no card at all instead of one.
    sandbox.current.faults.add({
      path: WIDGETS,
      kind: 'body',
      body: JSON.stringify({ clients: [client('Citizen Dashboard'), client('citizen dashboard')] }),
    });
    await home();
    await openBoard();
    await screen.findByTestId('services-board', {}, SLOW);
    expect(screen.getAllByTestId(/^service-\d+$/)).toHaveLength(1);
  });

  it.each([
    ['500', { kind: 'status' as const, status: 500 }],
    ['broken JSON', { kind: 'notJson' as const }],
    ['a reset', { kind: 'reset' as const }],
    ['no clients', { kind: 'body' as const, body: '{}' }],
  ])('%s shows "No data available"', async (_name, fault) => {
    // Without "times" the fault is not limited to one request. The body "{}" is valid JSON that
    // lacks the clients list, and ends in the same text as a failed request.
    sandbox.current.faults.add({ path: WIDGETS, ...fault });
    await home();
    await openBoard();
    expect(await screen.findByText('No data available', {}, SLOW)).toBeTruthy();
  });

  it('an officer has no guidelines tile but opens the board with his own token', async () => {
    // Issued by the realm, where the citizen's token comes from the portal.
    const token = sandbox.current.tokens.issue('realm', String(realmOfficers[0].id)).token;
    await startApp({
      prefs: {
        [PrefKeys.appUserType]: 'office',
        [PrefKeys.login]: 'true',
        [PrefKeys.office]: 'true',
      },
      secure: { accessToken: token },
    });
    await screen.findByTestId('user-home-officer', {}, SLOW);
    await openBoard();
    await screen.findByText('No data available', {}, SLOW);
    // The empty board alone would not show whether a request was made. This proves that it went
    // out and carried the officer's token unchanged.
    expect(requests(WIDGETS)[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});
