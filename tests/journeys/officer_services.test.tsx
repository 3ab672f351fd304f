/*
 * Follows a signed-in officer from his home into the office notifications and the user
 * investigation, and checks both the screen and the requests the sandbox logged. For the
 * notifications, scroll events drive the paging, and the logged page numbers show what was asked
 * for and in which order. Delays and errors are planted in the sandbox just before the scroll that
 * should meet them. The investigation is opened twice, to show that its figures are kept between
 * visits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { officeNotifications } from '../../sandbox/data/office_notifications';
import { upazilaApplicationCount } from '../../sandbox/services/investigation1';
import { sampleOfficeUser } from '../../sandbox/services/mobile_api';
import { realmOfficers } from '../../sandbox/services/realm';
import { NumberConvert , banglaFigures } from '../../src/widgets/number_convert';
import { logLines } from '../platform/log/sink/index.node';
import { officerHome } from './support/homes';
import { expectCleanLog } from './support/log_audit';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
const NOTIFICATIONS = '/v1/application/list/mobile-api';

beforeEach(() => logLines.clear());

/**
 * Page numbers come back as text, in the order of the requests. A request that was answered with
 * an error is listed too, which the failing-page test relies on.
 */
const pagesAsked = () =>
  sandbox.current.log
    .entries({ service: 'officeNotification', path: NOTIFICATIONS })
    .map((entry) => new URLSearchParams(entry.query).get('page'));

/**
 * The numbers put the view exactly at the end: an offset of 1000 plus a visible height of 400
 * makes the content height of 1400. They are made up, so the same event means "at the end" however
 * many cards are loaded.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('office-notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1400 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

describe('office notifications', () => {
  it('loads a page of ten at each end of the list, each page once, until a short page', async () => {
    await officerHome(sandbox.current);
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findAllByTestId('office-notification-card', {}, SLOW);
    expect(pagesAsked()).toEqual(['1']);
    // The card is expected to be that of the realm's first officer.
    const first = officeNotifications(realmOfficers[0].id)[0];
    expect(
      screen.getByText(
        banglaFigures(
          `আবেদন নাম্বারঃ ${first.application_id}\nআবেদনকারীর নামঃ ${first.applicant_name}`,
        ),
      ),
    ).toBeTruthy();

    // A slow page shows the loading row; reaching the end again meanwhile asks nothing more.
    sandbox.current.faults.add({
      service: 'officeNotification',
      path: NOTIFICATIONS,
      kind: 'delay',
      ms: 800,
      times: 'once',
    });
    // The delay applies once, so it holds up page 2 alone and leaves time for the two further
    // scrolls while the loading row is there.
    scrollToEnd();
    expect(await screen.findByTestId('office-notification-loading')).toBeTruthy();
    scrollToEnd();
    scrollToEnd();
    await waitFor(
      () => expect(screen.queryByTestId('office-notification-loading')).toBeNull(),
      SLOW,
    );
    // The loading row has to be gone before the next scroll, since reaching the end during a load
    // asks for nothing.
    for (const page of ['3', '4']) {
      scrollToEnd();
      await waitFor(() => expect(pagesAsked()).toContain(page), SLOW);
      await waitFor(() => expect(screen.queryByTestId('office-notification-loading')).toBeNull());
    }
    // Page 4 held seven: the list has ended.
    scrollToEnd();
    // A request that should not happen cannot be waited for, so the test lets 300 ms pass before
    // it looks. Three pages of ten and one of seven make 37 entries, and the short page is what
    // stops a fifth request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    for (const entry of sandbox.current.log.entries({ service: 'officeNotification' })) {
      expect(entry.headers.authorization).toMatch(/^Bearer ey/);
    }
    expectCleanLog(sandbox.current);
  });

  it('keeps the list as it was when a page fails, and asks for that page again at the next end', async () => {
    await officerHome(sandbox.current);
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findAllByTestId('office-notification-card', {}, SLOW);
    sandbox.current.faults.add({
      service: 'officeNotification',
      path: NOTIFICATIONS,
      kind: 'status',
      status: 500,
      times: 'once',
    });
    // The first page has loaded before the error is planted, so the error falls on page 2. It is
    // used up there, and the repeated request meets no fault.
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']), SLOW);
    await waitFor(() => expect(screen.queryByTestId('office-notification-loading')).toBeNull());
    // Expecting page 2 again, not 3, shows that a failed load does not move the page count on.
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']), SLOW);
  });
});

describe('user investigation', () => {
  it("shows the pending figures of the officer's upazila from the hub of his division", async () => {
    await officerHome(sandbox.current);
    fireEvent.press(screen.getByText('ইউজার অনুসন্ধান'));
    expect(await screen.findByText('পেন্ডিং আবেদন সংখ্যা', {}, SLOW)).toBeTruthy();
    const figures = upazilaApplicationCount(sampleOfficeUser.upazila_id);
    const row = screen.getByTestId('investigation-row-kanungo');
    expect(within(row).getByText('Kanungo')).toBeTruthy();
    expect(
      within(row).getByText(`${NumberConvert.convertEnglishToBangla(figures.kanungo)} টি`),
    ).toBeTruthy();
    expect(screen.getByText('Ulao And Ulsao')).toBeTruthy();
    expect(screen.queryByText('Others')).toBeNull();

    // The hub's token is asked for with client credentials, apart from the officer's own sign-in.
    const [token] = sandbox.current.log.entries({ service: 'investigationToken' });
    expect(token.headers.authorization).toMatch(/^Basic /);
    expect(token.body).toBe('grant_type=client_credentials');
    const [view] = sandbox.current.log.entries({ service: 'investigation1' });
    // Compared as one text, so the order of the parameters counts as well.
    expect(view.query).toBe(`db=dhaka&upazila_id=${sampleOfficeUser.upazila_id}`);

    // A second visit soon after shows the same figures without asking again.
    fireEvent.press(screen.getByLabelText('পিছনে যান'));
    fireEvent.press(await screen.findByText('ইউজার অনুসন্ধান'));
    expect(await screen.findByText('পেন্ডিং আবেদন সংখ্যা')).toBeTruthy();
    // The sandbox log still holds the first visit, so a single entry means the second visit sent
    // nothing.
    expect(sandbox.current.log.entries({ service: 'investigation1' })).toHaveLength(1);
    expectCleanLog(sandbox.current);
  });
});
