// One phone, two officers: the office notifications, the user investigation and the desk
// dashboard show the signed-in officer's data only, even when the previous officer's reply was
// still on its way at the switch.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deskOfficers, type DeskOfficer } from '../../sandbox/data/desks';
import { officeNotifications } from '../../sandbox/data/office_notifications';
import { upazilaApplicationCount } from '../../sandbox/services/investigation1';
import { officeUserOf } from '../../sandbox/services/mobile_api';
import { OFFICE_NOTIFICATION_PATH } from '../../sandbox/services/office_notification';
import { realmOfficers } from '../../sandbox/services/realm';
import { PrefKeys } from '../../src/constant/pref_keys';
import { SharedPrefs } from '../../src/constant/shared_preference';
import { Session } from '../../src/services/session/session';
import { NumberConvert , banglaFigures } from '../../src/widgets/number_convert';
import { prefDisk } from '../platform/pref_store/index.node';
import { pushNamed } from './support/app';
import {
  endSession,
  expectNothingOfA,
  goBack,
  heldTokens,
  lateForA,
  officerSignsIn,
  requestsSince,
  SLOW,
  type Switch,
  startsOnTheLandingPage,
} from './support/next_user';
import { sandboxForFile } from './support/sandbox';

const sandbox = sandboxForFile();
const SWITCHES: Switch[] = ['logout', 'no logout', 'reload'];
const [a, b] = realmOfficers;

startsOnTheLandingPage();

/** A's tokens: those after his sign-in and those the phone held when he left. */
const tokensOf = (...held: string[][]) => [...new Set(held.flat())];

describe('the office notifications of the next officer', () => {
  const cardText = (entry: { application_id: number; applicant_name: string }) =>
    banglaFigures(`আবেদন নাম্বারঃ ${entry.application_id}\nআবেদনকারীর নামঃ ${entry.applicant_name}`);
  const pagesAsked = (since = 0) =>
    requestsSince(sandbox.current, since)
      .filter((entry) => entry.service === 'officeNotification')
      .map((entry) => new URLSearchParams(entry.query).get('page'));
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('office-notification-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
  const noPageOnItsWay = () =>
    waitFor(() => expect(screen.queryByTestId('office-notification-loading')).toBeNull(), SLOW);
  // The list renders a window of its entries; what it holds is what it was handed.
  const listed = () =>
    screen
      .UNSAFE_getAllByType(FlatList)
      .find((list) => list.props.testID === 'office-notification-list')?.props.data;
  const openList = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await screen.findByTestId('office-notification-screen', {}, SLOW);
  };

  it.each(SWITCHES)(
    "after %s, B's pages hold B's entries only, and B's requests carry nothing of A's",
    async (how) => {
      const late = lateForA(sandbox.current, {
        service: 'officeNotification',
        path: OFFICE_NOTIFICATION_PATH,
      });
      await officerSignsIn(a.id);
      const afterSignIn = heldTokens();
      await openList();
      // A's first page is asked for, and still on its way when he leaves.
      await waitFor(() => expect(pagesAsked()).toEqual(['1']), SLOW);
      const ofA = tokensOf(afterSignIn, heldTokens());
      await endSession(how);
      const switched = Date.now();
      await officerSignsIn(b.id);

      const ofB = officeNotifications(b.id);
      await openList();
      await screen.findByText(cardText(ofB[0]), {}, SLOW);
      scrollToEnd();
      await waitFor(() => expect(pagesAsked(switched)).toEqual(['1', '2']), SLOW);
      await noPageOnItsWay();
      await late.answered();
      scrollToEnd();
      await waitFor(() => expect(pagesAsked(switched)).toEqual(['1', '2', '3']), SLOW);
      await noPageOnItsWay();

      // B's first three pages, in order: A's late page joined nothing.
      expect(listed()).toEqual(ofB.slice(0, 30));
      for (const entry of officeNotifications(a.id))
        expect(screen.queryByText(cardText(entry))).toBeNull();
      expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: ofA });
    },
  );

  it('a list left with a page on its way starts afresh when opened again', async () => {
    await officerSignsIn(a.id);
    const entries = officeNotifications(a.id);
    await openList();
    await screen.findByText(cardText(entries[0]), {}, SLOW);
    // Page 2 is on its way when the list is left.
    const late = lateForA(sandbox.current, {
      service: 'officeNotification',
      path: OFFICE_NOTIFICATION_PATH,
    });
    scrollToEnd();
    await screen.findByTestId('office-notification-loading', {}, SLOW);
    await goBack();
    await screen.findByTestId('user-home-officer', {}, SLOW);

    const reopened = Date.now();
    await openList();
    await screen.findByText(cardText(entries[0]), {}, SLOW);
    expect(pagesAsked(reopened)).toEqual(['1']);
    await late.answered();
    expect(screen.queryByTestId('office-notification-loading')).toBeNull();
    expect(listed()).toEqual(entries.slice(0, 10));
    // Its next page is 2 again, not the one after the late page.
    scrollToEnd();
    await waitFor(() => expect(pagesAsked(reopened)).toEqual(['1', '2']), SLOW);
    await waitFor(() => expect(listed()).toEqual(entries.slice(0, 20)), SLOW);
  });
});

describe('the user investigation of the next officer', () => {
  const HUB_SERVICES = ['investigation1', 'investigation2'];
  const hubQueries = (since = 0) =>
    requestsSince(sandbox.current, since)
      .filter((entry) => HUB_SERVICES.includes(entry.service))
      .map((entry) => entry.query);
  const hubQueryOf = (officerId: string) => {
    const record = officeUserOf(`realm:${officerId}`);
    return `db=${record.db_name}&upazila_id=${record.upazila_id}`;
  };
  const kanungoOf = (officerId: string) =>
    `${NumberConvert.convertEnglishToBangla(
      upazilaApplicationCount(officeUserOf(`realm:${officerId}`).upazila_id).kanungo,
    )} টি`;

  it.each(SWITCHES)(
    "after %s, B's figures are asked with B's record and show B's upazila only",
    async (how) => {
      // A's record, which the investigation asks the hub with, is on its way when he leaves.
      const late = lateForA(sandbox.current, {
        service: 'mobileApi',
        path: '/api/mobile/v2/get-user-information',
      });
      await officerSignsIn(a.id);
      await act(async () => fireEvent.press(screen.getByText('ইউজার অনুসন্ধান')));
      await screen.findByTestId('user-investigation-screen', {}, SLOW);
      const ofA = tokensOf(heldTokens());
      await endSession(how);
      const switched = Date.now();
      await officerSignsIn(b.id);

      await act(async () => fireEvent.press(screen.getByText('ইউজার অনুসন্ধান')));
      await screen.findByText('পেন্ডিং আবেদন সংখ্যা', {}, SLOW);
      expect(hubQueries(switched)).toEqual([hubQueryOf(b.id)]);
      await late.answered();
      expect(hubQueries()).toEqual([hubQueryOf(b.id)]);
      expect(screen.getByText(kanungoOf(b.id))).toBeTruthy();
      expect(screen.queryByText(kanungoOf(a.id))).toBeNull();
      expectNothingOfA(sandbox.current, switched, { tokens: ofA, values: ofA });
    },
  );
});

describe('the desk dashboard of the next officer', () => {
  const DESK_LOOKUP = '/api/mobile/v2/v2/get-app-user-id';
  const deskOf = (kind: DeskOfficer['kind']) => deskOfficers.find((o) => o.kind === kind)!;
  const [deskA, deskB] = [deskOf('subRegistry'), deskOf('unionOffice')];
  const storedDesk = () => {
    const stored = prefDisk.snapshot()[PrefKeys.userActivity];
    return stored === undefined ? undefined : JSON.parse(JSON.parse(stored)).data.Desk;
  };

  /**
   * The desk is looked up by the officer's mobile number and e-mail address, which the realm
   * does not give; the phone holds them as a desk officer's, as the desk journeys seed them.
   */
  async function openDesk(officer: DeskOfficer) {
    await act(async () => {
      await SharedPrefs.setString(PrefKeys.mobileNumber, officer.mobile);
      await SharedPrefs.setString(PrefKeys.email, officer.email);
      pushNamed('userActivityScreen');
    });
    await screen.findByTestId('desk-dashboard-own', {}, SLOW);
  }

  it.each(SWITCHES)(
    "after %s, B's desk shows and stays B's, on the screen and on the phone",
    async (how) => {
      const late = lateForA(sandbox.current, { service: 'mobileApi', path: DESK_LOOKUP });
      // A's run counts as many sessions at his sign-in as a reloaded run does at B's (its
      // start-up's and the sign-in's): only the run, not the count, tells A's answer from B's.
      await act(async () => {
        await Session.startNewSession();
      });
      await officerSignsIn(a.id);
      await openDesk(deskA);
      await waitFor(
        () => expect(sandbox.current.log.entries({ path: DESK_LOOKUP })).toHaveLength(1),
        SLOW,
      );
      const ofA = tokensOf(heldTokens());
      await endSession(how);
      const switched = Date.now();
      await officerSignsIn(b.id);

      await openDesk(deskB);
      await screen.findByText(deskB.desk.Name, {}, SLOW);
      await waitFor(() => expect(storedDesk()).toEqual(deskB.desk), SLOW);
      await late.answered();
      expect(screen.getByText(deskB.desk.Name)).toBeTruthy();
      expect(screen.queryByText(deskA.desk.Name)).toBeNull();
      expect(storedDesk()).toEqual(deskB.desk);
      expectNothingOfA(sandbox.current, switched, {
        tokens: ofA,
        values: [...ofA, deskA.mobile, encodeURIComponent(deskA.email)],
      });
    },
  );
});
