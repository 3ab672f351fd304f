/*
 * Mounts the snackbar host and drives it through the module-level queue, checking look, timing and
 * distance from the bottom edge. The queue outlives a render, so each block empties it afterwards,
 * or a leftover entry would show first in the next test. The placement tests mount the host beside
 * bottom bars under hand-made navigation objects and read the bottom padding it ends up with.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BOTTOM_BAR_HEIGHT, CustomBottomNavBar } from '../widgets/navigation/CustomBottomNavBar';
import { HOTLINE_BUTTON_SIZE } from '../widgets/navigation/HotlineButton';

import {
  customErrorSnackBar,
  customSuccessSnackBar,
  dismissSnackbar,
  SNACKBAR_DURATION_MS,
  SnackbarHost,
} from './snackbars';
import { snackbarQueue } from './snackbar_queue';

const ERROR_TEXT = 'আপনার ওটিপি সঠিক হয়নি';
const SUCCESS_TEXT = 'আপনার রেজিস্ট্রেশন সফল হয়েছে';

describe('snackbars', () => {
  // The bar's look loads with the first snackbar shown.
  beforeAll(() => import('./SnackbarBar'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Two calls, because the longest test here queues two entries; on an empty queue the call does
    // nothing.
    act(() => {
      dismissSnackbar();
      dismissSnackbar();
    });
    jest.useRealTimers();
  });

  it.each([
    ['error', customErrorSnackBar, ERROR_TEXT, '#FE2635'],
    ['success', customSuccessSnackBar, SUCCESS_TEXT, '#00684D'],
  ])(
    '%s: its fixed text in white on its colour, at most five lines',
    async (_, show, text, background) => {
      render(<SnackbarHost />);
      act(() => show());
      // The first bar may come through the lazy import, so the text is awaited instead of read at
      // once.
      const label = await screen.findByText(text);
      expect(label).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
      expect(label.props.numberOfLines).toBe(5);
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
    },
  );

  it('shows one at a time, each for four seconds', async () => {
    render(<SnackbarHost />);
    act(() => {
      customErrorSnackBar();
      customSuccessSnackBar();
    });
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(SUCCESS_TEXT)).toBeNull();

    // At 3999 ms the first entry must still be there; the last millisecond reaches 4000 and the
    // queue moves on.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.getByText(SUCCESS_TEXT)).toBeOnTheScreen();

    // The second entry's four seconds start when it comes on screen, not when it was queued: it is
    // still shown at 4000 ms and gone by 8000.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('snackbar placement', () => {
  // The one on screen would otherwise wait into the next test.
  afterEach(() => act(() => snackbarQueue.set([])));
  const INSET = 34;
  // The bar's face runs on under the inset; its hotline button stands half out of it.
  const ABOVE_BAR = BOTTOM_BAR_HEIGHT + INSET + HOTLINE_BUTTON_SIZE / 2;
  // Given up front, so the provider has no native measurement to wait for. The bottom inset alone
  // is non-zero.
  const METRICS = {
    frame: { x: 0, y: 0, width: 428, height: 926 },
    insets: { top: 0, left: 0, right: 0, bottom: INSET },
  };

  /** A screen of the navigator, in front or not, telling its bar when that changes. */
  function screenOf(focused: boolean) {
    // Holds one listener per event type; a second one for the same type would replace the first.
    const listeners = new Map<string, () => void>();
    const navigation = {
      // Keeps its starting answer even after `tell`, so the bar has to go by the event itself.
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      },
    };
    const tell = (type: 'focus' | 'blur') => act(() => listeners.get(type)?.());
    return { navigation, tell };
  }

  function show(screens: { navigation: object }[]) {
    const view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        {screens.map(({ navigation }, index) => (
          <NavigationContext.Provider key={index} value={navigation as never}>
            <View>
              <CustomBottomNavBar onHome={() => {}} onServices={() => {}} hotline="16122" />
            </View>
          </NavigationContext.Provider>
        ))}
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    // Queued after mounting; with an empty queue the host renders nothing, and `lift` would find
    // no element.
    act(() => customSuccessSnackBar());
    return view;
  }
  // The host's style is an array, so it is flattened before the padding is read.
  const lift = () =>
    StyleSheet.flatten(screen.getByTestId('snackbar-host').props.style).paddingBottom;

  it('floats above the bottom bar and its hotline button while the screen with the bar is in front', async () => {
    const home = screenOf(true);
    show([home]);
    expect(await screen.findByText(SUCCESS_TEXT)).toBeOnTheScreen();
    expect(lift()).toBe(ABOVE_BAR);
    // Another screen in front, without a bar: down to the inset.
    home.tell('blur');
    // With no hold left the lift is 0, and the host falls back to the inset, 34.
    expect(lift()).toBe(INSET);
    home.tell('focus');
    expect(lift()).toBe(ABOVE_BAR);
  });

  it('a bar on a screen left below another does not lift it; a bar gone with its screen lets go', async () => {
    show([screenOf(false)]);
    expect(await screen.findByText(SUCCESS_TEXT)).toBeOnTheScreen();
    expect(lift()).toBe(INSET);
    // Takes the first host away, so that `lift` finds a single one after the next `show`.
    screen.unmount();

    const view = show([screenOf(true)]);
    expect(lift()).toBe(ABOVE_BAR);
    // No blur is sent: leaving the tree must be enough to release the hold.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SnackbarHost />
      </SafeAreaProvider>,
    );
    expect(lift()).toBe(INSET);
  });
});
