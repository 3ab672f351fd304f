// One phone, two users: the home and its drawer show the signed-in user's record only, even
// when the previous user's record was still on its way at the switch.
import { fireEvent, screen } from '@testing-library/react-native';

import { portalCitizens } from '../../sandbox/services/portal';
import { realmOfficers } from '../../sandbox/services/realm';
import { prefDisk } from '../platform/pref_store/index.node';
import {
  citizenSignsIn,
  endSession,
  expectNothingOfA,
  expectStorageFreeOf,
  heldTokens,
  lateForA,
  officerSignsIn,
  SLOW,
  type Switch,
  startsOnTheLandingPage,
} from './support/next_user';
import { sandboxForFile } from './support/sandbox';

const sandbox = sandboxForFile();

startsOnTheLandingPage();

/**
 * Closing the drawer again lets the same check run twice in a test, each time on a freshly opened
 * drawer. The name is waited for, so a record still loading does not fail the check.
 */
async function drawerShows(name: string) {
  fireEvent.press(screen.getByTestId('open-drawer'));
  await screen.findByText(name, {}, SLOW);
  fireEvent.press(screen.getByText('ক্লোস করুন'));
}

describe('the home and drawer of the next officer', () => {
  const [a, b] = realmOfficers;

  it.each<Switch>(['logout', 'no logout', 'reload'])(
    "after %s, B's drawer shows B's record only, and B's requests carry nothing of A's",
    async (how) => {
      // A's record is on its way when A leaves.
      const late = lateForA(sandbox.current, {
        service: 'mobileApi',
        path: '/api/mobile/v2/get-user-information',
      });
      await officerSignsIn(a.id);
      // Read while A is still signed in, since ending the session can remove the tokens from the
      // phone.
      const ofA = heldTokens();
      await endSession(how);
      // Nothing of A's is left on the phone for whoever comes next.
      if (how !== 'no logout') expect(prefDisk.snapshot()).toEqual({});
      // Taken after A's session has ended and before B signs in, so that B's sign-in requests are
      // searched for A's tokens too.
      const switched = Date.now();
      await officerSignsIn(b.id);

      // B's drawer is read once before A's reply lands and once after it, because a late reply
      // could replace a record that was right at first.
      await drawerShows(b.name);
      await late.answered();
      await drawerShows(b.name);
      expect(screen.queryByText(a.name)).toBeNull();
      expect(screen.queryByText(a.office)).toBeNull();
      expectNothingOfA(sandbox.current, switched, { tokens: ofA });
      expectStorageFreeOf([a.name]);
    },
  );
});

describe('the home and drawer of the next citizen', () => {
  const [a, b] = portalCitizens;

  // Without the 'no logout' case, both ways of leaving must empty the preferences, so the check on
  // the disk needs no condition here.
  it.each<Switch>(['logout', 'reload'])(
    "after %s, B's drawer shows B's name only, and B's requests carry nothing of A's",
    async (how) => {
      const late = lateForA(sandbox.current, { service: 'portal', path: '/api/user' });
      await citizenSignsIn(a);
      const ofA = heldTokens();
      await endSession(how);
      expect(prefDisk.snapshot()).toEqual({});
      const switched = Date.now();
      await citizenSignsIn(b);

      await drawerShows(b.name);
      await late.answered();
      await drawerShows(b.name);
      expect(screen.queryByText(a.name)).toBeNull();
      // The phone number is looked for beside the tokens, in B's requests and then in what the
      // phone stores.
      expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: [a.phone] });
      expectStorageFreeOf([a.name, a.phone]);
    },
  );
});
