/*
 * Checks that one malformed entry in the circulars reply costs only its own card. The faulty reply
 * is set up first, then `openCirculars` starts the app as a citizen and opens the list from the
 * home.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { portalCitizens } from '../../sandbox/services/portal';
import { PrefKeys } from '../../src/constant/pref_keys';
import { startApp } from './support/app';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const CIRCULARS = '/api/v2/mobile/orvel-poripotro-data';
const sandbox = sandboxForFile();

async function openCirculars() {
  await startApp({
    prefs: { [PrefKeys.appUserType]: 'nagorik', [PrefKeys.login]: 'true' },
    secure: {
      accessToken: sandbox.current.tokens.issue('portal', String(portalCitizens[0].id)).token,
    },
  });
  await screen.findByTestId('user-home-citizen', {}, SLOW);
  fireEvent.press(screen.getByText('প্রজ্ঞাপন ও বিধি'));
  await screen.findByText('Tavrin সংক্রান্ত প্রজ্ঞাপন', {}, SLOW);
}

describe('a circular the reply cannot draw', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a title that is a number', { title: 7 }],
    ['a date that is a map', { poripotro_date: { day: 9 } }],
  ])('with %s, only its card is missing', async (_name, fault) => {
    // Added before the app starts, so the list's request meets it. The bad entry sits between two
    // good ones, which shows that reading goes on after it. `fault` is spread last: in the first
    // case it replaces the title with 7, in the second it adds a map as the date.
    sandbox.current.faults.add({
      path: CIRCULARS,
      kind: 'body',
      body: JSON.stringify({
        data: [
          { id: 1, status: 1, title: 'প্রথম প্রজ্ঞাপন', poripotro_date: '০১-০১-২০২৪' },
          { id: 2, status: 1, title: 'দ্বিতীয় প্রজ্ঞাপন', ...fault },
          { id: 3, status: 1, title: 'তৃতীয় প্রজ্ঞাপন', download_link: { href: 'x' } },
        ],
      }),
    });
    await openCirculars();
    // The pattern picks up any circular's card, so an unexpected card for entry 2 would fail the
    // comparison too. Entry 3 keeps its card although its `download_link` is a map.
    const cards = screen.getAllByTestId(/^circular-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['circular-1', 'circular-3']);
    expect(screen.getByText('প্রথম প্রজ্ঞাপন')).toBeTruthy();
    expect(screen.getByText('তৃতীয় প্রজ্ঞাপন')).toBeTruthy();
    expect(screen.queryByText(/^Error fetching data: /)).toBeNull();
  });
});
