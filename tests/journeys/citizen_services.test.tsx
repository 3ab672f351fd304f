/*
 * Walks a signed-in citizen through the application list and the text messages, and checks what
 * the app shows, requests, opens in the browser and copies. A test reaches its screen from
 * `citizenHome`, presses something, then reads the result from the rendered screen, from the
 * sandbox's request log or from the platform controls. Those controls are shared by the whole file
 * and are reset before each test. The key tests also depend on real time: the app reads the key 2
 * s after the page loads, so their waits are placed around that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LATE_KEY_APPLICATION_ID } from '../../sandbox/data/applications';
import { portalCitizens } from '../../sandbox/services/portal';
import { PrefKeys } from '../../src/constant/pref_keys';
import { navigatorKey } from '../../src/routes/navigator_key';
import { clipboardControl } from '../platform/clipboard/index.node';
import { launcherControl } from '../platform/launcher/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { toastControl } from '../platform/toast/index.node';
import { webViewControl } from '../platform/web_view/index.node';
import { citizenHome } from './support/homes';
import { expectCleanLog } from './support/log_audit';
import { sandboxForFile } from './support/sandbox';
import { banglaFigures } from '../../src/widgets/number_convert';

/**
 * Goes in as the third argument of the `findBy` queries; the `{}` before it holds the place of the
 * query options. The library's default of 1 s is shorter.
 */
const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
/**
 * The default home must belong to this citizen, because the message request is later compared with
 * this phone number.
 */
const citizen = portalCitizens[0];

// The controls keep their records in module state. Without the reset, a test expecting
// `launcherControl.opened()` to be empty would see the address opened by the test before it.
beforeEach(() => {
  logLines.clear();
  webViewControl.reset();
  launcherControl.reset();
  toastControl.reset();
  clipboardControl.reset();
});

/**
 * Resolves once the list is on screen, so callers can go straight on with the synchronous
 * `getAllBy` queries.
 */
async function applicationList() {
  await citizenHome(sandbox.current);
  fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
  return screen.findByTestId('application-list', {}, SLOW);
}

/**
 * Takes the first `content="..."` in the HTML of the latest web view. It gives undefined when
 * there is no view or no such attribute, so callers may use `!` only after the details page has
 * loaded.
 */
const pageKey = () => /content="([^"]+)"/.exec(webViewControl.last()?.html ?? '')?.[1];

describe('applications: from the home tile to the service search page', () => {
  it('lists drafts first, then submitted applications, each with its number, date and state', async () => {
    await applicationList();
    const drafts = screen.getAllByTestId('draft-card');
    const submitted = screen.getAllByTestId('application-card');
    expect(drafts).toHaveLength(2);
    expect(submitted).toHaveLength(3);
    expect(screen.getByText('ট্র্যাকিং নম্বর/খসড়া আবেদন')).toBeTruthy();
    // Two matches against five cards, so the word is not repeated on each card.
    expect(screen.getAllByText('স্ট্যাটাস')).toHaveLength(2);
    // 23:30 UTC is the 6th on the local clock; a time with +06:00 is local already.
    expect(within(drafts[0]).getByText('তারিখ: ৬ মার্চ ২০২৪')).toBeTruthy();
    // A draft keeps its tracking number in Latin characters, while the submitted card below shows
    // 240305001 in Bangla digits as ২৪০৩০৫০০১.
    expect(within(drafts[0]).getByText('TRK-2403-05877')).toBeTruthy();
    expect(within(drafts[0]).getByText('ওয়েবে আবেদনের কাজটি সম্পূর্ণ করুন')).toBeTruthy();
    expect(within(submitted[0]).getByText('২৪০৩০৫০০১')).toBeTruthy();
    expect(within(submitted[0]).getByText('শুনানির তারিখ নির্ধারিত')).toBeTruthy();
    expect(within(submitted[2]).getByText('তারিখ: ১৫ এপ্রিল ২০২৪')).toBeTruthy();
    const [request] = sandbox.current.log.entries({ path: '/api/v2/mobile/application-list' });
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('opens the search page in the browser with the key the details page publishes, then closes', async () => {
    await applicationList();
    fireEvent.press(screen.getAllByTestId('application-card')[0]);
    await screen.findByTestId('key-redirect-web-view');
    // The view can exist before it has its address, so the address is waited for before the view
    // is kept in a variable.
    await waitFor(() => expect(webViewControl.last()?.url).toContain('application_id=240305001'));
    const view = webViewControl.last()!;
    // The match ends at `nid=`, so it fixes the parameter's presence and place but not its value.
    expect(view.url).toContain(`division_id=3&nid=`);
    // The key is read 2 s after the load, not before.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // About 1.5 s have passed since the page was asked for, so nothing may be open yet. The next
    // wait allows 3 s for the remaining half second.
    expect(launcherControl.opened()).toEqual([]);
    await waitFor(() => expect(launcherControl.opened()).toHaveLength(1), { timeout: 3000 });
    // The expected key is read from the page itself, so the test holds for whatever key the
    // sandbox publishes.
    const key = pageKey()!;
    expect(launcherControl.opened()[0]).toBe(
      `${sandbox.current.hosts.mainServiceHost}/search-application?data=${key}`,
    );
    await waitFor(() => expect(screen.queryByTestId('key-redirect-web-view')).toBeNull());
    expect(screen.getByTestId('application-list')).toBeTruthy();
    // The screen is gone by now, but `view` still holds its record: the page was read for its key
    // a single time.
    expect(view.metaReads).toHaveLength(1);
    expectCleanLog(sandbox.current, [key, citizen.phone]);
  });

  it('reports a key published too late, stays on the page and never asks again', async () => {
    await applicationList();
    // Cards show their numbers in Bangla digits, so the id is converted before the search. If no
    // card matches, `late` is undefined and the press fails.
    const late = screen
      .getAllByTestId('application-card')
      .find((card) => within(card).queryByText(banglaFigures(String(LATE_KEY_APPLICATION_ID))))!;
    fireEvent.press(late);
    expect(await screen.findByText('Error: সার্ভারের উত্তর পড়া যায়নি', {}, SLOW)).toBeTruthy();
    const view = webViewControl.last()!;
    // A second load in the web view asks for nothing more.
    await act(() => view.reload());
    // 2.5 s outlasts the 2 s delay, so a read started by the reload would have happened by now and
    // raised the count to two.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(view.metaReads).toHaveLength(1);
    expect(launcherControl.opened()).toEqual([]);
    expect(screen.getByTestId('key-redirect-web-view')).toBeTruthy();
    expectCleanLog(sandbox.current, [citizen.phone]);
  });

  it('does nothing more once the citizen has left before the key was read', async () => {
    await applicationList();
    fireEvent.press(screen.getAllByTestId('application-card')[0]);
    await screen.findByTestId('key-redirect-web-view');
    // Waiting for the page's content means the 2 s delay is already running when the citizen
    // leaves. Leaving sooner would not test a read that is pending.
    await waitFor(() => expect(webViewControl.last()?.html).toContain('আবেদনের বিস্তারিত'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The system back action.
    act(() => navigatorKey.pop());
    // The citizen leaves about 0.5 s after the load. Another 2.5 s brings the total to 3 s, well
    // past the moment the key would have been read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(launcherControl.opened()).toEqual([]);
    expect(screen.getByTestId('application-list')).toBeTruthy();
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('says so when no browser can open the search page, without showing the key', async () => {
    // The refusal must be in place before the card is pressed, since the launch follows the key
    // read without another tap.
    launcherControl.refuse(/search-application/);
    await applicationList();
    fireEvent.press(screen.getAllByTestId('application-card')[0]);
    const search = `${sandbox.current.hosts.mainServiceHost}/search-application?data=`;
    // A string query matches the whole text, so the message must end at `data=`; a key appended to
    // it would make this query fail.
    expect(await screen.findByText(`Error: Could not launch ${search}`, {}, SLOW)).toBeTruthy();
    // A failed launch leaves the page open, whereas a successful one closes it.
    expect(screen.getByTestId('key-redirect-web-view')).toBeTruthy();
    expectCleanLog(sandbox.current, [pageKey()!]);
  });
});

describe('text messages behind the bell and in the drawer', () => {
  // Four cards, the same count as behind the bell.
  it('opens the same messages from the drawer', async () => {
    await citizenHome(sandbox.current);
    fireEvent.press(screen.getByTestId('open-drawer'));
    fireEvent.press(await screen.findByText('নোটিফিকেশন'));
    expect(await screen.findAllByTestId('notification-card', {}, SLOW)).toHaveLength(4);
  });

  it('shows the messages sent to the number, newest first; a tap copies one', async () => {
    await citizenHome(sandbox.current);
    fireEvent.press(screen.getByTestId('notification-bell'));
    const cards = await screen.findAllByTestId('notification-card', {}, SLOW);
    expect(cards).toHaveLength(4);
    expect(screen.getByText('১৬ এপ্রিল ২০২৪, ১১:২০')).toBeTruthy();
    // +06:00 is the local clock already.
    expect(screen.getByText('২৫ ফেব্রুয়ারি ২০২৪, ০৮:০০')).toBeTruthy();
    // The second card is tapped, and the application number expected in the clipboard belongs to
    // that message.
    fireEvent.press(cards[1]);
    // Waiting for the toast gives the tap's handler time to finish before the clipboard is read.
    await waitFor(() => expect(toastControl.shown().map((t) => t.message)).toContain('Copy'));
    expect(clipboardControl.text()).toContain('240305001');
    const [request] = sandbox.current.log.entries({ path: '/api/v2/mobile/get-sms-info' });
    expect(JSON.parse(request.body)).toEqual({ mobile_no: citizen.phone });
    expectCleanLog(sandbox.current, [citizen.phone]);
  });

  // Both rows end in the same empty text but get there differently: an empty number stops before
  // any request and raises a toast, while a number without messages costs one request.
  it.each([
    ['no number stored', { [PrefKeys.mobileNumber]: '' }, 'Mobile number not found', 0],
    ['a number without messages', { [PrefKeys.mobileNumber]: '01744000004' }, null, 1],
  ])('%s: the empty text', async (_label, prefs, toastText, requests) => {
    await citizenHome(sandbox.current, prefs);
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(await screen.findByText('কোন নোটিফিকেশন পাওয়া যায় নি', {}, SLOW)).toBeTruthy();
    // A null `toastText` skips this check; it does not assert that no toast was shown.
    if (toastText) expect(toastControl.shown().map((t) => t.message)).toContain(toastText);
    expect(sandbox.current.log.entries({ path: '/api/v2/mobile/get-sms-info' })).toHaveLength(
      requests,
    );
  });
});
