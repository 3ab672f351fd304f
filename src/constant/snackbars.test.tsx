import { act, render, screen } from '@testing-library/react-native';

import {
  customErrorSnackBar,
  customSuccessSnackBar,
  dismissSnackbar,
  SNACKBAR_DURATION_MS,
  SnackbarHost,
} from './snackbars';

const ERROR_TEXT = 'আপনার ওটিপি সঠিক হয়নি';
const SUCCESS_TEXT = 'আপনার রেজিস্ট্রেশন সফল হয়েছে';

describe('snackbars', () => {
  // The bar's look loads with the first snackbar shown.
  beforeAll(() => import('./SnackbarBar'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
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

    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.getByText(SUCCESS_TEXT)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
