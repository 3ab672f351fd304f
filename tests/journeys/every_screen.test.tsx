/*
 * Brings up screens by route name, from the homes and from the desks, and hands each to
 * `looksRight`. That check waits for loading to end, flattens the rendered tree to text with
 * `textOf` and fails on words that show a missing page or a badly formatted value. The walks over
 * homes and desks stay in one run of the app and return to their starting screen before the next
 * press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deskOfficers } from '../../sandbox/data/desks';
import { portalCitizens } from '../../sandbox/services/portal';
import { PrefKeys } from '../../src/constant/pref_keys';
import { navigatorKey } from '../../src/routes/navigator_key';
import { launcherControl } from '../platform/launcher/index.node';
import { pushNamed, startApp } from './support/app';
import { citizenHome, officerHome } from './support/homes';
import { sandboxForFile } from './support/sandbox';

// Every route of the table, every tile of both homes and every card of every desk, each
// looked at once its answers are in: a real screen, and nothing a person should never read.
const SLOW = { timeout: 10_000 };
const sandbox = sandboxForFile();
/**
 * Searched as parts of the text, with case: `[object` catches `[object Object]`, and `NaN` is
 * found inside a longer label too.
 */
const NEVER_SHOWN = ['Page not found', 'নির্মাণাধীন', 'undefined', 'NaN', '[object'];

interface Rendered {
  props: Record<string, unknown>;
  children: (Rendered | string)[] | null;
}

/**
 * Walks the tree depth first and puts a node's accessibility label before its children, so text
 * meant for screen readers is checked too. Line breaks between the pieces keep neighbours from
 * forming a forbidden word: `Na` and `N` stay apart.
 */
function textOf(node: Rendered | Rendered[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('\n');
  const label =
    typeof node.props.accessibilityLabel === 'string' ? node.props.accessibilityLabel : '';
  return [label, ...(node.children ?? []).map(textOf)].join('\n');
}

/** Waits until the screen on top has its answers, then reads all it shows. */
async function looksRight(what: string) {
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0), SLOW);
  const shown = textOf(screen.toJSON() as Rendered | Rendered[] | null);
  for (const text of NEVER_SHOWN) {
    // Thrown by hand so that the failure names the screen and the word, not the whole text.
    if (shown.includes(text)) throw new Error(`${what} shows "${text}"`);
  }
  expect(screen.queryAllByTestId(/^placeholder-/)).toEqual([]);
}

const back = () => act(async () => navigatorKey.pop());

beforeEach(() => launcherControl.reset());

describe('the route table', () => {
  it.each([
    ['landingScreen', undefined],
    ['settingScreen', undefined],
    ['adminPanel', undefined],
    ['registrationScreen', undefined],
    ['userHomeScreen', undefined],
    ['nidVerificationScreen', undefined],
    ['userActivityScreen', undefined],
    ['mobileOTPScreen', { mobileNumber: '01700000000' }],
    ['emailOTPScreen', undefined],
  ])('%s shows a real screen', async (name, args) => {
    const citizen = portalCitizens[0];
    await startApp({
      prefs: { [PrefKeys.appUserType]: 'nagorik', [PrefKeys.mobileNumber]: citizen.phone },
      secure: { accessToken: sandbox.current.tokens.issue('portal', String(citizen.id)).token },
    });
    await screen.findByTestId('landing-page', {}, SLOW);
    await act(async () => pushNamed(name, args));
    // Makes sure the pushed route is on top, so the landing page is not read in its place.
    await waitFor(() => expect(navigatorKey.currentRouteName()).toBe(name));
    await looksRight(name);
  });
});

const CITIZEN_TILES = [
  'আবেদন অনুসন্ধান',
  'ধাপসমূহ',
  'কর্মকর্তাগণ',
  'নির্দেশিকা',
  'জিজ্ঞাসা',
  'প্রজ্ঞাপন ও বিধি',
];
const OFFICER_TILES = ['ইউজার অনুসন্ধান', 'ধাপসমূহ', 'কর্মকর্তাগণ', 'জিজ্ঞাসা', 'প্রজ্ঞাপন ও বিধি'];

/** Opens each tile, gauge, the bell and the board from the home, and comes back. */
async function walkHome(home: string, tiles: string[]) {
  await looksRight(home);
  // Functions again, since the home leaves the screen at each step and its elements must be found
  // anew after coming back.
  const places = [
    ...tiles.map((title) => () => within(screen.getByTestId('home-tiles')).getByText(title)),
    () => within(screen.getByTestId('home-gauges')).getAllByRole('button')[0],
    () => within(screen.getByTestId('home-gauges')).getAllByRole('button')[1],
    () => screen.getByTestId('notification-bell'),
  ];
  for (const [index, place] of places.entries()) {
    await act(async () => fireEvent.press(place()));
    // Without this wait `looksRight` could read the home that is just being left and pass.
    await waitFor(() => expect(screen.queryByTestId(home)).toBeNull(), SLOW);
    // Counted from 1: with six citizen tiles, places 7 and 8 are the gauges and 9 is the bell;
    // with five officer tiles the bell is 8.
    await looksRight(`${home} place ${index + 1}`);
    await back();
    await screen.findByTestId(home, {}, SLOW);
  }
}

describe('both homes', () => {
  it("a citizen's home: every tile, both gauges, the bell and the board", async () => {
    await citizenHome(sandbox.current);
    await walkHome('user-home-citizen', CITIZEN_TILES);

    // The board is opened here because the places in `walkHome` end with the bell.
    await act(async () => fireEvent.press(screen.getByLabelText('সকল সেবা')));
    await waitFor(() => expect(screen.queryByTestId('user-home-citizen')).toBeNull(), SLOW);
    await looksRight('the services board');
  }, 120_000);

  it("an officer's home: every tile, both gauges and the bell", async () => {
    await officerHome(sandbox.current);
    await walkHome('user-home-officer', OFFICER_TILES);
  }, 120_000);
});

describe('every desk', () => {
  it.each(deskOfficers.map((officer) => [officer.kind, officer] as const))(
    '%s: the dashboard and every card it offers',
    async (_kind, officer) => {
      const citizen = portalCitizens[0];
      await startApp({
        prefs: { [PrefKeys.mobileNumber]: officer.mobile, [PrefKeys.email]: officer.email },
        secure: { accessToken: sandbox.current.tokens.issue('portal', String(citizen.id)).token },
      });
      await screen.findByTestId('landing-page', {}, SLOW);
      await act(async () => pushNamed('userActivityScreen'));
      await screen.findByText(officer.desk.Name, {}, SLOW);
      await looksRight(`${officer.kind} dashboard`);
      // A desk may have no card area; the titles are then empty and the dashboard alone is
      // checked.
      const cards = screen.queryByTestId(/^desk-cards-/);
      const titles = cards
        ? within(cards)
            .getAllByRole('button')
            .map((button) => String(button.props.accessibilityLabel))
        : [];
      // The titles were collected as strings beforehand, so they stay usable while the dashboard
      // is left and shown again; each button is looked up afresh.
      for (const title of titles) {
        await act(async () => fireEvent.press(screen.getByLabelText(title)));
        await waitFor(() => expect(navigatorKey.currentRouteName()).not.toBe('userActivityScreen'));
        await looksRight(`${officer.kind} card ${title}`);
        await back();
        // The dashboard must be back before the next title is pressed.
        await screen.findByText(officer.desk.Name, {}, SLOW);
      }
    },
    60_000,
  );
});
