/*
 * Renders the real UserHome with its figures query replaced by a mock, so a test decides whether
 * the figures have arrived, are loading or have failed. showHome covers the first two states and
 * failedWith the third; both set the mock's answer and the stored preferences before rendering,
 * because the home reads them while it first draws. The wrapped widgets can also be told to throw,
 * which shows how far one group's failure spreads. The last test follows accessibility focus into
 * the drawer and back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { freshStores } from '../../../tests/support/stores';
import {
  FetchDataException,
  PlainFailure,
  SocketFailure,
  TimeoutFailure,
} from '../../errors/app_exception';
import { FAILURE_TEXTS } from '../../errors/failure_texts';
import { installErrorPanel } from '../../errorwidget/CustomError';
import { useInfograph } from '../../provider/home_provider';
import { UserHome } from './UserHome';
import { QueryScope } from '../../provider/query_scope';

// The figures are handed in; the background tasks of a display are not this test's subject.
jest.mock('../../provider/home_provider', () => ({
  useInfograph: jest.fn(),
  // An empty record carries no name, so the name the drawer shows in these tests comes from the
  // stored preferences. No refetch is given because no test here pulls to refresh.
  useHomeUserInfo: () => ({ data: {} }),
  // The display's background work is the providers'; here only the drawing is seen.
  startHomeDisplayWork: () => {},
}));

// One group's pieces can be made to fail while they build.
const mockFailing = { part: '' };
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
 * when these begin with "mock". As a function declaration this is ready that early; mockFailing is
 * read later, when a component renders.
 */
function mockFailingIn(part: string, path: string, name: string) {
  // The real module has to be asked for explicitly: a plain require of the same path would lead
  // back to the mock.
  const actual = jest.requireActual(path);
  return {
    ...actual,
    // The switch is read at render time, so a test can set it after the modules have loaded, and
    // the throw happens where an error boundary can catch it. The real component is called as a
    // function, so its hooks run inside this wrapper.
    [name]: (props: object) => {
      if (mockFailing.part === part) throw new Error(`${part} failed`);
      return actual[name](props);
    },
  };
}
jest.mock('../../widgets/InformationProgressIndicatorWidget', () =>
  mockFailingIn(
    'gauges',
    '../../widgets/InformationProgressIndicatorWidget',
    'InformationProgressIndicatorWidget',
  ),
);
jest.mock('../../widgets/IconCardWidget', () =>
  mockFailingIn('figures', '../../widgets/IconCardWidget', 'IconCardWidget'),
);
jest.mock('../../widgets/DashBoardCard', () =>
  mockFailingIn('tiles', '../../widgets/DashBoardCard', 'DashBoardCard'),
);

const infograph = useInfograph as jest.Mock;

/**
 * Numbers and numeric text are mixed on purpose of coverage, and the two rates are left out; tests
 * that look at the gauges add them.
 */
const FIGURES = {
  AverageNispotti: '14.2',
  FeedbackCall: 162859,
  new_application: '394089',
  Total_Nispotti: 327931,
};

async function showHome(data: Record<string, unknown> | undefined) {
  // Undefined data stays undefined instead of being wrapped, and with no isError set the home then
  // shows its placeholders.
  infograph.mockReturnValue({ data: data && { response: 'Success', data } });
  await freshStores({ prefs: { app_user_type: 'nagorik', citizenName: 'সালমা বেগম' } });
  // Start-up installs the panel in each new process.
  installErrorPanel();
  render(
    <QueryScope>
      <UserHome />
    </QueryScope>,
  );
}

// mockFailing outlives a single test, so a part left set would break the next one.
beforeEach(() => {
  mockFailing.part = '';
  // The error boundary reports what it caught; the failures here are on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('gauges', () => {
  // Text with a percent sign or surrounding spaces rates the same as the number, and 92 gains a
  // decimal to read ৯২.০%. A map or a list is not unwrapped, even when it holds a usable number:
  // both give ০.০%.
  it.each<[string, unknown, unknown, string, string]>([
    ['JSON numbers', 87.5, 92, '৮৭.৫%', '৯২.০%'],
    ['text', '87.5%', ' 92 ', '৮৭.৫%', '৯২.০%'],
    ['a map and a list', { value: 87.5 }, [92], '০.০%', '০.০%'],
  ])('rates as %s', async (_, approval, satisfaction, approvalShown, satisfactionShown) => {
    await showHome({ ...FIGURES, MonjurHar: approval, 'Satisfied_in_%': satisfaction });
    const gauges = within(screen.getByTestId('home-gauges'));
    // Looking inside the gauge with the given label makes the test fail if the two rates are
    // swapped.
    const gauge = (label: string) => within(gauges.getByRole('button', { name: label }));
    expect(gauge('মঞ্জুর হার').getByText(approvalShown)).toBeOnTheScreen();
    expect(gauge('সন্তুষ্টির হার').getByText(satisfactionShown)).toBeOnTheScreen();
  });
});

describe('a group that fails to build', () => {
  it.each([
    ['gauges', 'home-gauges', ['home-figures', 'home-tiles']],
    ['figures', 'home-figures', ['home-gauges', 'home-tiles']],
    ['tiles', 'home-tiles', ['home-gauges', 'home-figures']],
  ])(
    'the %s show the error panel; the other groups, the bar and the drawer stay',
    async (part, failed, kept) => {
      mockFailing.part = part;
      await showHome({ ...FIGURES, MonjurHar: '87.5%', 'Satisfied_in_%': '92%' });
      // Several widgets of the group throw, yet they share one boundary, so a single panel stands
      // for them.
      expect(screen.getAllByTestId('custom-error')).toHaveLength(1);
      expect(screen.queryByTestId(failed)).toBeNull();
      for (const id of kept) expect(screen.getByTestId(id)).toBeOnTheScreen();
      expect(screen.getByTestId('hotline-button')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('open-drawer'));
      expect(screen.getByText('সালমা বেগম')).toBeOnTheScreen();
      // The awaited act lets promise work started by the press finish before the dialog is looked
      // for.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'লগ আউট' })));
      expect(screen.getByText('আপনি কি লগ আউট করতে চান?')).toBeOnTheScreen();
    },
  );
});

describe('while the figures load', () => {
  it('the figure grid holds four placeholders in its own shape, two columns of rows that fit a title of three lines', async () => {
    await showHome(undefined);
    expect(screen.getByTestId('home-skeleton-gauges')).toBeOnTheScreen();
    const grid = screen.getByTestId('home-skeleton-figures');
    // The pattern takes a single digit at the end, which is enough for indexes 0 to 3; a tenth
    // cell would be the last one it finds.
    const cells = within(grid)
      .getAllByTestId(/^home-skeleton-figures-cell-\d$/)
      .map((cell) => StyleSheet.flatten(cell.props.style));
    // At the design size the list is 388 wide: two columns of 194; a row holds the card's
    // margins and padding (20) and four lines of 25.2 (three of the title, one of the figure).
    expect(cells.map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, 194, 120.8],
      [194, 0, 194, 120.8],
      [0, 120.8, 194, 120.8],
      [194, 120.8, 194, 120.8],
    ]);
    // Two rows of 120.8 make 241.6, compared with a tolerance because the sum is floating point.
    expect(StyleSheet.flatten(grid.props.style).height).toBeCloseTo(241.6, 6);
  });
});

describe('when the figures cannot come', () => {
  // Stands for a query that has failed without ever having data. The refetch mock is returned so
  // that a test can count the retries.
  const failedWith = async (error: Error, isFetching = false) => {
    const refetch = jest.fn();
    infograph.mockReturnValue({ data: undefined, error, isError: true, isFetching, refetch });
    await freshStores({ prefs: { app_user_type: 'nagorik' } });
    render(
      <QueryScope>
        <UserHome />
      </QueryScope>,
    );
    return refetch;
  };

  // These three failures share the panel with a retry and differ only in the reason shown.
  it.each<[string, Error, string]>([
    ['the service refuses', new FetchDataException('500'), FAILURE_TEXTS.reasons.refused],
    ['the phone is offline', new SocketFailure(), FAILURE_TEXTS.reasons.offline],
    ['no answer in time', new TimeoutFailure(20_000), FAILURE_TEXTS.reasons.noAnswer],
  ])(
    '%s: the reason in Bangla in place of the placeholders, and a retry',
    async (_, error, reason) => {
      const refetch = await failedWith(error);
      expect(screen.queryByTestId('home-skeleton')).toBeNull();
      expect(screen.getByText('তথ্যচিত্র আনা যায়নি')).toBeOnTheScreen();
      expect(screen.getByText(reason)).toBeOnTheScreen();
      // Never the failure's technical words.
      expect(screen.queryByText(new RegExp(String(error).slice(0, 12)))).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
      expect(refetch).toHaveBeenCalledTimes(1);
    },
  );

  // The noSignIn outcome leads to a failure whose retry is off, so the reason stands alone,
  // without the title or the button.
  it('without a sign-in token: why, and no retry that would meet the same refusal', async () => {
    await failedWith(new PlainFailure('Access token not found.', { outcome: 'noSignIn' }));
    expect(screen.getByText('এই সেবাটি পেতে নাগরিক কর্নার থেকে লগইন করুন')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeNull();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  it('asked again, the placeholders stand while the answer is on its way', async () => {
    // The error is still set while the new request runs; isFetching alone turns the panel back
    // into placeholders.
    await failedWith(new SocketFailure(), true);
    // One skeleton stands for the gauges and one for the figure grid, and both carry this id on
    // their root.
    expect(screen.getAllByTestId('home-skeleton')).toHaveLength(2);
    expect(screen.queryByTestId('home-figures-failed')).toBeNull();
  });
});

describe('the open drawer', () => {
  it('takes the focus, hides the home from screen readers and keys, and gives the focus back', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await showHome(FIGURES);
    // Queried afresh on each call to see the current props. Hidden elements must be included,
    // since the open drawer hides this very view.
    const behind = () => screen.getByTestId('home-behind-drawer', { includeHiddenElements: true });
    expect(behind().props.importantForAccessibility).toBe('auto');

    fireEvent.press(screen.getByRole('button', { name: 'মেনু' }));
    expect(screen.getByTestId('user-drawer').props.accessibilityViewIsModal).toBe(true);
    expect(behind().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
    // A screen reader reaches nothing of the home, only the drawer.
    expect(screen.queryByRole('button', { name: 'মেনু' })).toBeNull();
    expect(screen.queryByText('তথ্যচিত্র')).toBeNull();
    // Reads the latest focus event when called, so the same helper serves both the opening and the
    // closing.
    const focused = () => focus.mock.lastCall?.[0] as unknown as { props: object };
    expect(focus.mock.lastCall?.[1]).toBe('focus');
    expect(focused().props).toMatchObject({ accessibilityLabel: 'প্রোফাইল' });

    fireEvent.press(screen.getByRole('button', { name: 'ক্লোস করুন' }));
    expect(behind().props.importantForAccessibility).toBe('auto');
    expect(screen.getByRole('button', { name: 'মেনু' })).toBeOnTheScreen();
    // The focus returns to the menu button that opened the drawer, through the effect in UserHome
    // that runs once the drawer has closed.
    expect(focused().props).toMatchObject({ accessibilityLabel: 'মেনু' });
  });
});
