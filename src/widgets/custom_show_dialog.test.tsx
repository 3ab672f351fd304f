/*
 * Drives the confirmation dialog from outside React: a plain function call opens it, a mounted
 * host shows it, and the returned promise settles once it closes. The tests open it through one
 * helper, press an answer, then check both the screen and that promise. The host has to be
 * rendered before the dialog is opened, as each test does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeContext } from '../theme/theme_context';
import { darkTheme, lightTheme } from '../theme/themes';
import { closeDialog, customShowDialog, DialogHost } from './custom_show_dialog';

const MESSAGE =
  'আবেদন সমূহ দেখতে হলে আপনার এনআইডি ভ্যারিফিকেশন করা থাকতে হবে । আপনি কি এনআইডি ভ্যারিফিশেন করতে সম্মত আছেন?';

function open(onConfirm: () => unknown) {
  let closed = false;
  let done!: Promise<void>;
  act(() => {
    done = customShowDialog(onConfirm).then(() => {
      closed = true;
    });
  });
  // isClosed is a function because closed changes later; returning the variable itself would fix
  // it at false.
  return { done, isClosed: () => closed };
}

describe('customShowDialog', () => {
  // The open dialog is not owned by the rendered tree, so it is closed by hand to keep one test's
  // dialog out of the next. This also runs after tests that have closed it already.
  afterEach(() => act(() => closeDialog()));

  it('asks for the NID verification with the two answers in order', () => {
    render(<DialogHost />);
    open(() => {});
    expect(screen.getByText('যাচাই')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    const [yes, no] = buttons;
    expect(yes).toHaveTextContent('হ্যাঁ');
    expect(no).toHaveTextContent('না');
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])("stands on the %s theme's own opaque background, the text readable on it", (_n, theme) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <DialogHost />
      </AppThemeContext.Provider>,
    );
    open(() => {});
    // Flattening merges the style into one object, so the colour that wins is the one checked. The
    // pattern below takes six-digit hex or an rgba whose alpha is exactly 1; an alpha of 0.5
    // fails.
    const surface = StyleSheet.flatten(screen.getByTestId('custom-show-dialog').props.style);
    expect(surface.backgroundColor).toBe(theme.colors.background);
    // Nothing of the screen below may show through it.
    expect(surface.backgroundColor).toMatch(/^#[0-9a-f]{6}$|^rgba\(.*, 1\)$/i);
    expect(screen.getByText(MESSAGE)).toHaveStyle({ color: theme.colors.onBackground });
  });

  it('"না" closes the dialog and completes it', async () => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    const dialog = open(onConfirm);
    fireEvent.press(screen.getByText('না'));
    await act(() => dialog.done);
    expect(dialog.isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('যাচাই')).toBeNull();
  });

  it('"হ্যাঁ" runs the confirmation and leaves closing to it', async () => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    const dialog = open(onConfirm);
    fireEvent.press(screen.getByText('হ্যাঁ'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // An empty async act lets pending promise callbacks run, so a dialog that closed itself after
    // the confirmation would be caught by the next check.
    await act(async () => {});
    expect(dialog.isClosed()).toBe(false);
    expect(screen.getByText('যাচাই')).toBeOnTheScreen();

    act(() => closeDialog());
    await act(() => dialog.done);
    expect(dialog.isClosed()).toBe(true);
    expect(screen.queryByText('যাচাই')).toBeNull();
  });

  it('keeps the dialog open when the confirmation fails', async () => {
    render(<DialogHost />);
    const dialog = open(() => Promise.reject(new Error('no route')));
    fireEvent.press(screen.getByText('হ্যাঁ'));
    // The rejection is delivered in a later microtask; without this wait the checks would pass
    // before the failure had been handled.
    await act(async () => {});
    expect(dialog.isClosed()).toBe(false);
    expect(screen.getByText('যাচাই')).toBeOnTheScreen();
  });
});
