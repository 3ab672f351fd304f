/*
 * Renders the bottom bar inside a safe area of known size and checks its dialling, selection and
 * measurements. The showBar helper prepares the stores, then renders; each test afterwards queries
 * the shared screen. The launcher control and the two callbacks outlive a single test, so they are
 * reset before each one. Layout checks read the flattened styles, as no real layout is computed
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { elevationShadow } from '../shadow';
import { BOTTOM_BAR_HEIGHT, CustomBottomNavBar } from './CustomBottomNavBar';
import { HOTLINE_BUTTON_SIZE } from './HotlineButton';
import { freshStores } from '../../../tests/support/stores';

const onHome = jest.fn();
const onServices = jest.fn();

async function showBar(prefs: Record<string, unknown> = {}, bottomInset = 0, hotline = '16122') {
  // Awaited before rendering, so the bar never mounts on stores left by an earlier test.
  await freshStores({ prefs });
  // Passed as initial metrics, so the bar has its bottom inset on the first render instead of
  // waiting for a native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 428, height: 926 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomBottomNavBar onHome={onHome} onServices={onServices} hotline={hotline} />
    </SafeAreaProvider>,
  );
}

/**
 * The bar passes an array of styles; flattening merges it, with later entries winning.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

/**
 * Reads the state given to assistive technology, which follows the same flag as the green colour.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.selected;

beforeEach(() => {
  jest.clearAllMocks();
  launcherControl.reset();
});

describe('hotline button', () => {
  it('dials the number it is given', async () => {
    await showBar({}, 0, getSettings().officeHotline);
    // The press handler does not return the dialling promise. The async act lets that work settle
    // before the opened list is read.
    await act(async () => fireEvent.press(screen.getByTestId('hotline-button')));
    expect(launcherControl.opened()).toEqual([`tel:${getSettings().officeHotline}`]);
  });

  it('is named by what it does and the number, in Bangla digits', async () => {
    await showBar({}, 0, '16122');
    expect(screen.getByRole('button', { name: 'হেল্পলাইনে কল করুন ১৬১২২' })).toBeOnTheScreen();
  });

  it('a telephone address the phone cannot open does nothing', async () => {
    launcherControl.refuse(/^tel:/);
    await showBar({ app_user_type: 'nagorik' });
    await act(async () => fireEvent.press(screen.getByTestId('hotline-button')));
    // The refusal is caught and logged inside dialHotline, so the press leaves no rejected promise
    // behind.
    expect(launcherControl.opened()).toEqual([]);
  });
});

describe('bottom bar', () => {
  it('shows its three places with the home selected', async () => {
    await showBar();
    expect(screen.getByText('হেল্পলাইন')).toBeOnTheScreen();
    expect(selected('প্রচ্ছদ')).toBe(true);
    expect(selected('সকল সেবা')).toBe(false);
  });

  it('home and all services run their actions; nothing is green after all services', async () => {
    await showBar();
    fireEvent.press(screen.getByRole('button', { name: 'প্রচ্ছদ' }));
    // Comparing both counts at once also proves that the home press did not run the services
    // action.
    expect([onHome.mock.calls.length, onServices.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'সকল সেবা' }));
    expect(onServices).toHaveBeenCalledTimes(1);
    // The services tap moves the selected index off home, while the services place is passed a
    // constant false, so neither is marked.
    expect(selected('প্রচ্ছদ')).toBe(false);
    expect(selected('সকল সেবা')).toBe(false);
  });
});

describe('bar layout at the design size', () => {
  it.each([0, 34, 48])(
    'with a bottom inset of %p the places keep their 70 units above it',
    async (inset) => {
      await showBar({}, inset);
      // The inset is added to the height and taken back as padding: 34 gives a bar of 104 with 70
      // left for the places.
      expect(styleOf('bottom-nav-bar')).toMatchObject({
        height: BOTTOM_BAR_HEIGHT + inset,
        paddingBottom: inset,
      });
    },
  );

  it('the "হেল্পলাইন" label lies below the notch the button fills, and inside the bar', async () => {
    await showBar();
    // 56 / 2 + 7 = 35. The 7 repeats the bar's notch margin, which is not exported, so both must
    // change together.
    const notchDepth = HOTLINE_BUTTON_SIZE / 2 + 7;
    const top = styleOf('helpline-place').paddingTop as number;
    const { lineHeight } = StyleSheet.flatten(screen.getByText('হেল্পলাইন').props.style);
    expect(top).toBeGreaterThan(notchDepth);
    expect(top + (lineHeight as number)).toBeLessThanOrEqual(BOTTOM_BAR_HEIGHT);
  });

  it('the bar is raised by elevation 2 and the hotline button by 3', async () => {
    await showBar();
    expect(styleOf('bottom-nav-bar').boxShadow).toBe(elevationShadow(2).boxShadow);
    expect(styleOf('hotline-button').boxShadow).toBe(elevationShadow(3).boxShadow);
  });
});
