// One phone, two citizens: the applications, the text messages, the services board and the
// directory's favourites show and send the signed-in citizen's own only, even when the previous
// citizen's answer was still on its way at the switch. A citizen cannot switch without a
// logout: the citizen corner with a stored token goes straight to the home.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { districtsOf, upazilasOf } from '../../sandbox/data';
import { applicationsOf } from '../../sandbox/data/applications';
import { messagesTo } from '../../sandbox/data/messages';
import { officesOfUpazila } from '../../sandbox/data/offices';
import { portalCitizens, WIDGETS_PATH } from '../../sandbox/services/portal';
import { PrefKeys } from '../../src/constant/pref_keys';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import {
  citizenSignsIn,
  endSession,
  expectNothingOfA,
  expectStorageFreeOf,
  heldTokens,
  lateForA,
  requestArrived,
  requestsSince,
  SLOW,
  type Switch,
  startsOnTheLandingPage,
} from './support/next_user';
import { sandboxForFile } from './support/sandbox';
import { banglaFigures } from '../../src/widgets/number_convert';

const sandbox = sandboxForFile();
// Both have applications and messages of their own and a verified national ID.
const [a, b] = portalCitizens;
const SWITCHES: Switch[] = ['logout', 'reload'];

startsOnTheLandingPage();

// What the list shows of an application: its number once submitted, else its tracking number.
const numbersOf = (citizenId: number) =>
  applicationsOf(citizenId).map((app) =>
    banglaFigures(String(app.application_id ?? app.tracking_no)),
  );

describe("the next citizen's applications", () => {
  const LIST = '/api/v2/mobile/application-list';

  it.each(SWITCHES)(
    "after %s, B's list shows B's applications only, and B's requests carry nothing of A's",
    async (how) => {
      // Prepared before A signs in, so that A's request for the list is the one answered late.
      const late = lateForA(sandbox.current, { service: 'main', path: LIST });
      await citizenSignsIn(a);
      // Taken before the press, so that the wait below looks for the request this opening makes
      // and not for an earlier one.
      const opened = Date.now();
      fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
      await screen.findByTestId('application-list-screen', {}, SLOW);
      // Without this wait the session could end before A had asked, and no late answer would be
      // left to test.
      await requestArrived(sandbox.current, { service: 'main', path: LIST }, opened);
      // A's tokens are read while A is still signed in; after the switch the stores no longer hold
      // them for comparison.
      const ofA = heldTokens();
      await endSession(how);
      // Taken after A's session has ended and before B signs in. Requests made by the logout
      // itself, which may rightly carry A's token, stay out of the comparison.
      const switched = Date.now();
      await citizenSignsIn(b);

      fireEvent.press(screen.getByText('আবেদন অনুসন্ধান'));
      await screen.findByTestId('application-list', {}, SLOW);
      // Run twice, before and after A's late answer: first to see that B's list is right, then
      // that the answer neither replaced nor extended it.
      const shows = () => {
        for (const number of numbersOf(b.id)) expect(screen.getByText(number)).toBeTruthy();
        for (const number of numbersOf(a.id)) expect(screen.queryByText(number)).toBeNull();
      };
      shows();
      await late.answered();
      shows();
      expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: [a.phone] });
    },
  );
});

describe("the next citizen's text messages", () => {
  const SMS = '/api/v2/mobile/get-sms-info';

  it.each(SWITCHES)("after %s, B's messages only, asked for with B's number", async (how) => {
    const late = lateForA(sandbox.current, { service: 'main', path: SMS });
    await citizenSignsIn(a);
    const opened = Date.now();
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findByTestId('notification-screen', {}, SLOW);
    await requestArrived(sandbox.current, { service: 'main', path: SMS }, opened);
    const ofA = heldTokens();
    await endSession(how);
    const switched = Date.now();
    await citizenSignsIn(b);

    fireEvent.press(screen.getByTestId('notification-bell'));
    const ofB = messagesTo(b.phone);
    // The number of cards is compared as well as the texts, so a card beyond B's own messages
    // fails even if its text is not looked for.
    expect(await screen.findAllByTestId('notification-card', {}, SLOW)).toHaveLength(ofB.length);
    const shows = () => {
      for (const message of ofB) expect(screen.getByText(message.sms_content)).toBeTruthy();
      for (const message of messagesTo(a.phone))
        expect(screen.queryByText(message.sms_content)).toBeNull();
    };
    shows();
    await late.answered();
    shows();
    expect(screen.getAllByTestId('notification-card')).toHaveLength(ofB.length);
    const asked = requestsSince(sandbox.current, switched).filter((e) => e.path === SMS);
    // Comparing the whole list allows exactly one request since the switch, and its body may hold
    // nothing but B's number.
    expect(asked.map((entry) => JSON.parse(entry.body))).toEqual([{ mobile_no: b.phone }]);
    expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: [a.phone] });
    // Requests are not enough here: A's number must not remain in the phone's storage either.
    expectStorageFreeOf([a.phone]);
  });
});

describe("the next citizen's services board", () => {
  it.each(SWITCHES)(
    "after %s, B's board is asked for with B's token, never answered with A's request",
    async (how) => {
      const late = lateForA(sandbox.current, { service: 'portal', path: WIDGETS_PATH });
      await citizenSignsIn(a);
      const opened = Date.now();
      await act(async () => fireEvent.press(screen.getByText('সকল সেবা')));
      await screen.findByTestId('sokol-seba-screen', {}, SLOW);
      await requestArrived(sandbox.current, { service: 'portal', path: WIDGETS_PATH }, opened);
      const ofA = heldTokens();
      await endSession(how);
      const switched = Date.now();
      await citizenSignsIn(b);

      await act(async () => fireEvent.press(screen.getByText('সকল সেবা')));
      await screen.findByTestId('services-board', {}, SLOW);
      // The count before A's answer is the measure for the check after it; a board that added A's
      // cards would show more.
      const cards = screen.getAllByTestId(/^service-\d+$/).length;
      await late.answered();
      // A's answer changes nothing on B's board: no second set of cards, no failure.
      expect(screen.getAllByTestId(/^service-\d+$/)).toHaveLength(cards);
      expect(screen.queryByText('No data available')).toBeNull();
      // B's board came from B's own request, not from A's that was still on its way.
      const asked = requestsSince(sandbox.current, switched).filter(
        (entry) => entry.path === WIDGETS_PATH,
      );
      // One request only, carrying the token in the vault at this moment, which is B's. A board
      // filled by joining A's pending request would leave this list empty.
      expect(asked.map((entry) => entry.headers.authorization)).toEqual([
        `Bearer ${secureVault.snapshot().accessToken}`,
      ]);
      expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: [a.phone] });
    },
  );
});

describe("the next citizen's favourite officers", () => {
  const DIVISION = '30';
  // Looked up while the tests are being collected. If the data lacked this district, the next line
  // would throw before any test ran.
  const DISTRICT = districtsOf(DIVISION).find((d) => d.bbs_code === '26')!;
  const UPAZILA = upazilasOf(DIVISION, DISTRICT.bbs_code)[0];
  const OFFICE = officesOfUpazila(DIVISION, DISTRICT.bbs_code, UPAZILA.bbs_code)[0];

  // From the home tile down to the office's first officer, his action strip open.
  async function openFirstOfficer() {
    // Each level is found only after the one above it has been pressed, so the order is fixed. The
    // way ends at the save button, which callers press or inspect.
    fireEvent.press(screen.getByText('কর্মকর্তাগণ'));
    fireEvent.press(await screen.findByTestId(`division-${DIVISION}`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`district-${DISTRICT.bbs_code}-header`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`upazila-${UPAZILA.bbs_code}-header`, {}, SLOW));
    fireEvent.press(await screen.findByTestId(`office-${OFFICE.uuid}`, {}, SLOW));
    await screen.findByTestId('staff-list', {}, SLOW);
    fireEvent.press(screen.getByTestId('officer-0-0-header'));
    return screen.findByTestId('officer-0-0-strip-save', {}, SLOW);
  }
  const storedFavourites = (): unknown[] => {
    const stored = prefDisk.snapshot()[PrefKeys.favourite];
    // A missing key and a stored empty list both read as [], so the check for B accepts either.
    return stored === undefined ? [] : (JSON.parse(String(stored)) as unknown[]);
  };

  it.each(SWITCHES)("after %s, A's favourite is neither shown nor stored for B", async (how) => {
    await citizenSignsIn(a);
    const saveForA = await openFirstOfficer();
    await act(async () => fireEvent.press(saveForA));
    // A's favourite must really have been stored, or finding none for B would prove nothing.
    await waitFor(() => expect(storedFavourites()).toHaveLength(1));
    const ofA = heldTokens();
    await endSession(how);
    const switched = Date.now();
    await citizenSignsIn(b);

    const save = await openFirstOfficer();
    // The path is the same as for A, so this is the officer A had saved, now unmarked for B.
    expect(save.props.accessibilityState.selected).toBe(false);
    expect(storedFavourites()).toEqual([]);
    expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: [a.phone] });
  });
});
