/*
 * Drives the directory screens of the running app against a sandbox server: from the citizen
 * home's tile through division, district and upazila or circle to an office's officers, then on to
 * contact actions, favourites and failed replies. A test starts the app with `citizen`, moves with
 * `openDivision` or `openUpazilaOffice` or jumps by route name, and then reads the screen, the
 * sandbox's request log, the stored prefs or the platform controls. Expected names, codes and
 * uuids come from the sandbox data modules. The platform controls outlive a single test, so they
 * are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { circlesOf, districtsOf, upazilasOf } from '../../sandbox/data';
import { officersOf } from '../../sandbox/data/officers';
import {
  findOffice,
  FLAT_STAFF_OFFICE_UUID,
  NO_OFFICERS_OFFICE_UUID,
  officesOfCircle,
  officesOfUpazila,
} from '../../sandbox/data/offices';
import { PrefKeys } from '../../src/constant/pref_keys';
import { directoryDeadline } from '../../src/services/directory_api';
import { clipboardControl } from '../platform/clipboard/index.node';
import { launcherControl } from '../platform/launcher/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { shareControl } from '../platform/share/index.node';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';
import { navigatorKey } from '../../src/routes/navigator_key';

/**
 * Handed to the `findBy` queries in place of the library's one-second default, because a screen
 * may have to wait for the app's start and several replies in turn.
 */
const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();

const DIVISION = '30';
/**
 * Picked while the file loads. If the data had no district with this code, the next line would
 * throw on `bbs_code` and no test of the file would run.
 */
const DISTRICT = districtsOf(DIVISION).find((d) => d.bbs_code === '26')!;
const UPAZILA = upazilasOf(DIVISION, DISTRICT.bbs_code)[0];
const UPAZILA_OFFICE = officesOfUpazila(DIVISION, DISTRICT.bbs_code, UPAZILA.bbs_code)[0];
/**
 * The second circle, so the district needs at least two; with one, the next line would throw while
 * the file loads.
 */
const CIRCLE = circlesOf(DIVISION, DISTRICT.bbs_code)[1];
const CIRCLE_OFFICE = officesOfCircle(DIVISION, DISTRICT.bbs_code, CIRCLE.bbs_code)[0];
/**
 * Knows the two offices above and no others: with another uuid `find` gives undefined, which the
 * `!` hides from the type checker only.
 */
const officers = (uuid: string) => {
  const office = [UPAZILA_OFFICE, CIRCLE_OFFICE].find((o) => o.uuid === uuid)!;
  return officersOf(office, '') as Record<string, string | null>[];
};

beforeEach(() => {
  logLines.clear();
  launcherControl.reset();
  clipboardControl.reset();
  shareControl.reset();
});
// The failure tests shorten this deadline on a shared object. Restoring it here, not at the end of
// the test, also covers a test that fails halfway.
afterEach(() => {
  directoryDeadline.ms = 30_000;
});

/**
 * The caller's prefs are spread last, so they can replace the login and user type as well as add
 * keys. Each call takes a new token from the current sandbox and starts the app, which is how the
 * favourite test gets its second run.
 */
const citizen = (prefs: Record<string, unknown> = {}) =>
  startApp({
    prefs: { login: 'true', [PrefKeys.appUserType]: 'nagorik', ...prefs },
    secure: { accessToken: sandbox.current.tokens.issue('portal', 'citizen-1001').token },
  });

/**
 * Path and query joined as one string, such as `/api/public/districts?division_bbs_code=30`.
 * Requests to other services are left out, so tests can count and slice the list without sign-in
 * traffic getting in.
 */
const directoryPaths = () =>
  sandbox.current.log.entries({ service: 'directory' }).map((e) => `${e.path}?${e.query}`);

/**
 * Ends with the district open and its upazila heading shown, which lets callers press an upazila
 * header with `getBy` at once. The circles are not waited for; a test that needs them waits for
 * their own heading.
 */
async function openDivision() {
  await screen.findByTestId('user-home-citizen', {}, SLOW);
  fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
  // The tile and this title differ in their last consonant, ণ against ন, so the tile just pressed
  // cannot satisfy this query.
  expect(await screen.findByText('কর্মকর্তাগন', {}, SLOW)).toBeTruthy();
  fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
  fireEvent.press(await screen.findByTestId(`district-${DISTRICT.bbs_code}-header`, {}, SLOW));
  await screen.findByText('উপজেলা', {}, SLOW);
}

async function openUpazilaOffice() {
  await openDivision();
  fireEvent.press(screen.getByTestId(`upazila-${UPAZILA.bbs_code}-header`));
  fireEvent.press(await screen.findByTestId(`office-${UPAZILA_OFFICE.uuid}`, {}, SLOW));
  await screen.findByTestId('staff-list', {}, SLOW);
}

describe('directory: from the home tile to the officers', () => {
  it('walks division, district, upazila and office; a second visit asks nothing again', async () => {
    await citizen();
    await openUpazilaOffice();
    expect(screen.getByText('কন্টাক্ট')).toBeTruthy();
    // `getAllByText` already throws on no match; the length check adds that the name is not shown
    // twice.
    expect(screen.getAllByText(String(officers(UPAZILA_OFFICE.uuid)[0].name)).length).toBe(1);
    // Badges count from ১ in Bangla digits.
    expect(screen.getAllByText('১', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // Order and further requests are left open here. Opening one district asks for its upazilas
    // and its circles, hence the two addresses with the same query.
    expect(directoryPaths()).toEqual(
      expect.arrayContaining([
        `/api/public/districts?division_bbs_code=${DIVISION}`,
        `/api/public/upazilas?division_bbs_code=${DIVISION}&district_bbs_code=${DISTRICT.bbs_code}`,
        `/api/public/circles?division_bbs_code=${DIVISION}&district_bbs_code=${DISTRICT.bbs_code}`,
        `/api/public/offices?division_bbs_code=${DIVISION}&district_bbs_code=${DISTRICT.bbs_code}&upazila_bbs_code=${UPAZILA.bbs_code}`,
        `/api/public/office-organograms/location-wise-users?office_uuid=${UPAZILA_OFFICE.uuid}`,
      ]),
    );
    // No request carries a credential.
    for (const entry of sandbox.current.log.entries({ service: 'directory' })) {
      expect(entry.headers.authorization).toBeUndefined();
    }

    // Back to the districts and into the same upazila: the lists come from memory.
    const before = directoryPaths().length;
    // One step back is enough: the office row is then found without pressing the district or
    // upazila header, so both were still open.
    await act(async () => fireEvent.press(screen.getByLabelText('পিছনে যান')));
    fireEvent.press(await screen.findByTestId(`office-${UPAZILA_OFFICE.uuid}`, {}, SLOW));
    await screen.findByTestId('staff-list', {}, SLOW);
    // Only the officers, let go when their screen closed, are asked for again.
    expect(directoryPaths().slice(before)).toEqual([
      `/api/public/office-organograms/location-wise-users?office_uuid=${UPAZILA_OFFICE.uuid}`,
    ]);
  });

  it('goes from a district to a circle and its office', async () => {
    await citizen();
    await openDivision();
    // `openDivision` waits for the upazila heading alone, so the circle's header could still be
    // absent without this wait.
    await screen.findByText('সার্কেল অফিস', {}, SLOW);
    fireEvent.press(screen.getByTestId(`circle-${CIRCLE.bbs_code}-header`));
    fireEvent.press(await screen.findByTestId(`office-${CIRCLE_OFFICE.uuid}`, {}, SLOW));
    await screen.findByTestId('staff-list', {}, SLOW);
    expect(screen.getByText(String(CIRCLE_OFFICE.name))).toBeTruthy();
  });
});

describe('directory: the district accordion', () => {
  it('opening a district closes the open one; reopening asks nothing again', async () => {
    // The first and third districts; the second is skipped, so the division needs at least three.
    const [one, , three] = districtsOf(DIVISION);
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`district-${one.bbs_code}-header`, {}, SLOW));
    // Seeing this row proves that the first district's upazilas have arrived before another
    // district is opened. Without that wait the reopening below could rightly send a request.
    const firstUpazila = upazilasOf(DIVISION, one.bbs_code)[0];
    await screen.findByTestId(`upazila-${firstUpazila.bbs_code}`, {}, SLOW);

    fireEvent.press(screen.getByTestId(`district-${three.bbs_code}-header`));
    await screen.findByTestId(
      `upazila-${upazilasOf(DIVISION, three.bbs_code)[0].bbs_code}`,
      {},
      SLOW,
    );
    // The closed district's row stays on screen, so its state is read from the row and not from
    // its absence.
    expect(screen.getByTestId(`district-${one.bbs_code}`).props.accessibilityState).toEqual({
      expanded: false,
    });
    // Counted after upazila rows of both districts have shown; whatever `slice(before)` holds
    // later was sent after this point.
    const before = directoryPaths().length;
    fireEvent.press(screen.getByTestId(`district-${one.bbs_code}-header`));
    await screen.findByTestId(`upazila-${firstUpazila.bbs_code}`, {}, SLOW);
    expect(directoryPaths().slice(before)).toEqual([]);
  });

  it('keeps the list where it was and brings a district opened low in the list into view', async () => {
    const districts = districtsOf(DIVISION);
    // Low in the list, yet among the rows a first display draws.
    const lowIndex = Math.min(7, districts.length - 1);
    // Despite its name, this is the eighth district, or the last of a shorter list: ten districts
    // give index 7, five give index 4.
    const last = districts[lowIndex];
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
    await screen.findByTestId(`district-${last.bbs_code}-header`, {}, SLOW);
    const list = screen.UNSAFE_getByType(FlatList);
    // Set before the press so that no scroll is missed. A jest spy still calls the real method,
    // and it sits on this one instance, so a list built anew would not report to it.
    const scrolled = jest.spyOn(list.instance as FlatList, 'scrollToIndex');

    fireEvent.press(screen.getByTestId(`district-${last.bbs_code}-header`));
    await screen.findByTestId(
      `upazila-${upazilasOf(DIVISION, last.bbs_code)[0].bbs_code}`,
      {},
      SLOW,
    );
    // The same list, not one built anew at the top.
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(list.instance);
    // The scroll may come after the upazila rows are drawn, hence the wait. Only the index is
    // fixed; other scroll options may change freely.
    await waitFor(() =>
      expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ index: lowIndex })),
    );
  });
});

describe("directory: an officer's contact actions", () => {
  // The officer behind the testIDs that start with `officer-0-0`. The last figure is the index in
  // the office's list, as the mail test shows with `officer-0-${withMail}`.
  const first = () => officers(UPAZILA_OFFICE.uuid)[0];

  it('copies and calls the number, mails, texts and shares', async () => {
    await citizen();
    await openUpazilaOffice();
    const officer = first();
    // The assistant commissioner is dialled on his official number.
    const number = String(officer.official_mobile);
    // A single press does both: it puts the number on the clipboard and opens the `tel:` address.
    // The async act lets the promises started by the press settle.
    await act(async () => fireEvent.press(screen.getByTestId('officer-0-0-face-number')));
    await waitFor(() => expect(launcherControl.opened()).toContain(`tel:${number}`));
    expect(clipboardControl.text()).toBe(number);
    expect(await screen.findByText(`Copied & Calling: ${number}`)).toBeTruthy();

    // The contact dialog: text message and mail to the office's and the officer's addresses.
    const officePhone = String(officer.office_phone ?? '').replace(/[-,]/g, '');
    fireEvent.press(screen.getByTestId('officer-0-0-face-photo'));
    await act(async () => fireEvent.press(await screen.findByTestId('contact-sms')));
    expect(launcherControl.opened()).toContain(`sms://${officePhone}`);
    // Choosing an action also closes the dialog, which leaves the card below free for the next
    // press.
    expect(screen.queryByTestId('contact-dialog')).toBeNull();

    // The action strip of the opened card: share hands over the officer text.
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    await act(async () => fireEvent.press(await screen.findByTestId('officer-0-0-strip-share')));
    const email = officer.email ? `Email: ${officer.email}` : '';
    // Comparing the whole array also proves that one press shared once. `full_name` is used only
    // when `name` is null, and without an email the text still ends in a line break and a space.
    expect(shareControl.shared()).toEqual([
      {
        text: `${officer.name ?? officer.full_name}\n${officer.designation}\nMobile: ${officer.office_phone ?? ''}\n ${email}`,
        subject: 'Office Stuff Information!',
      },
    ]);
  });

  it('mails from the dialog and says so when the phone cannot call', async () => {
    await citizen();
    await openUpazilaOffice();
    // The same index serves the testID and the expected address. `findIndex` gives -1 when no
    // officer has an email, and the check after it stops the test there, before a testID with -1
    // is looked for.
    const withMail = officers(UPAZILA_OFFICE.uuid).findIndex((o) => !!o.email);
    expect(withMail).toBeGreaterThanOrEqual(0);
    fireEvent.press(await screen.findByTestId(`officer-0-${withMail}-face-photo`, {}, SLOW));
    await act(async () => fireEvent.press(await screen.findByTestId('contact-email')));
    expect(launcherControl.opened()).toContain(
      `mailto:${officers(UPAZILA_OFFICE.uuid)[withMail].email}`,
    );

    // Set after the mail step and limited to `tel:` addresses, so the next press has to end in the
    // message.
    launcherControl.refuse(/^tel:/);
    await act(async () => fireEvent.press(screen.getByTestId('officer-0-0-face-number')));
    expect(await screen.findByText('Could not launch call', {}, SLOW)).toBeTruthy();
  });

  it('saves and unsaves a favourite in the stored form, across a restart', async () => {
    await citizen();
    await openUpazilaOffice();
    const officer = first();
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    await act(async () => fireEvent.press(await screen.findByTestId('officer-0-0-strip-save')));
    // Two layers of JSON: the pref holds an array of strings, and each string is itself a
    // favourite in JSON. That is why `stored[0]` is parsed again.
    const stored = JSON.parse(String(prefDisk.snapshot()[PrefKeys.favourite])) as string[];
    expect(stored).toHaveLength(1);
    const favourite = JSON.parse(stored[0]);
    // Comparing arrays fixes the order of the keys too, so moving a field in the stored form fails
    // here.
    expect(Object.keys(favourite)).toEqual(['officeStuffName', 'officeUsers', 'upozila', 'zila']);
    expect(favourite.officeStuffName).toBe(UPAZILA_OFFICE.name);
    expect(favourite.officeUsers.name).toBe(officer.name ?? officer.full_name);
    expect(Object.keys(favourite.officeUsers)).toHaveLength(16);
    expect(favourite.upozila).toBeNull();
    // Closed and opened again, the card shows the mark that is stored.
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    // The old strip must be gone first; otherwise the lookup after the next press could find the
    // strip that is still closing.
    await waitFor(() => expect(screen.queryByTestId('officer-0-0-strip')).toBeNull(), SLOW);
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    expect(
      (await screen.findByTestId('officer-0-0-strip-save')).props.accessibilityState.selected,
    ).toBe(true);

    // A new run of the app: the mark is read from the store, and unsaving empties it.
    await citizen({ [PrefKeys.favourite]: stored });
    // The restart was given the parsed list from the first run, so the mark is checked against
    // what was really written.
    await openUpazilaOffice();
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    const save = await screen.findByTestId('officer-0-0-strip-save');
    expect(save.props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(save));
    // Removing the last favourite leaves an empty array under the key; the key itself is not
    // deleted.
    expect(JSON.parse(String(prefDisk.snapshot()[PrefKeys.favourite]))).toEqual([]);
  });

  it('lists the officers of a flat staff reply, which has no office group around them', async () => {
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    const office = findOffice(FLAT_STAFF_OFFICE_UUID)!;
    const [first] = officersOf(office, '');
    // Goes to the staff screen by route name, which needs the office's uuid alone, so the test
    // does not depend on where this office lies in the directory.
    act(() => navigatorKey.navigate('upazilaStaff', { officeUuid: FLAT_STAFF_OFFICE_UUID }));
    expect(await screen.findByText(String(first.name), {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('কোন কর্মকর্তা পাওয়া যায়নি')).toBeNull();
  });

  it('says so when an office has no officers', async () => {
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    act(() => navigatorKey.navigate('upazilaStaff', { officeUuid: NO_OFFICERS_OFFICE_UUID }));
    expect(await screen.findByText('কোন কর্মকর্তা পাওয়া যায়নি', {}, SLOW)).toBeTruthy();
  });
});

describe('directory: failed replies', () => {
  // Each row is the part of a fault that differs; it is spread over the service, path and count
  // below. `as const` keeps `kind` a literal, not a plain string.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['broken JSON', { kind: 'notJson' }],
    ['a reset', { kind: 'reset' }],
    ['no answer in time', { kind: 'hang' }],
  ] as const)('%s shows the failure and its retry, which then loads', async (_label, fault) => {
    // Needed for the row that never answers: at the usual 30 seconds the retry would appear long
    // after the 8 seconds that `SLOW` allows.
    directoryDeadline.ms = 1500;
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    // Added before the division is pressed, so it meets the first request for districts. It works
    // once, which leaves the retry a normal reply.
    sandbox.current.faults.add({
      service: 'directory',
      path: '/api/public/districts',
      times: 'once',
      ...fault,
    });
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
    const retry = await screen.findByTestId('districts-load-data', {}, SLOW);
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId(`district-${DISTRICT.bbs_code}`, {}, SLOW)).toBeTruthy();
  });

  it("shows a failed upazila list's text above its retry", async () => {
    await citizen();
    await screen.findByTestId('user-home-citizen', {}, SLOW);
    // Well-formed JSON that reports success, but with an empty list. The screen is expected to
    // treat it as a failure, with a text and a retry, and not as a district without upazilas.
    sandbox.current.faults.add({
      service: 'directory',
      path: '/api/public/upazilas',
      times: 'once',
      kind: 'body',
      body: JSON.stringify({ success: true, status_code: '200', data: [] }),
    });
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`district-${DISTRICT.bbs_code}-header`, {}, SLOW));
    expect(await screen.findByText('সার্ভার অনুরোধটি গ্রহণ করেনি', {}, SLOW)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upazilas-failed-retry')));
    expect(await screen.findByText('উপজেলা', {}, SLOW)).toBeTruthy();
  });
});
