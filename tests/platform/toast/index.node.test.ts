/*
 * Checks that a toast shown through the Node variant reaches both the record in toastControl and a
 * mounted ToastHost. The host is rendered first, and show is called inside act so that React
 * applies the resulting update before the text is looked up. The record is module state shared by
 * the cases, hence the reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { APP_FONT_FAMILY } from '../../../src/style/text_styles';
import { toast, toastControl, ToastHost } from './index.node';

beforeEach(() => toastControl.reset());

it('records each toast and shows it through the mounted host', async () => {
  render(createElement(ToastHost, {}));
  act(() => toast.show('Copy'));
  expect(await screen.findByText('Copy')).toBeTruthy();
  act(() => toast.show('Your session has ended, please log in again', 'error'));
  expect(await screen.findByText('Your session has ended, please log in again')).toBeTruthy();
  expect(toastControl.shown()).toEqual([
    { message: 'Copy', kind: 'info' },
    { message: 'Your session has ended, please log in again', kind: 'error' },
  ]);
});

it("draws its text in the app's font at the app's fixed size", async () => {
  render(createElement(ToastHost, { fontFamily: APP_FONT_FAMILY }));
  act(() => toast.show('Copy'));
  const text = await screen.findByText('Copy');
  expect(text.props.allowFontScaling).toBe(false);
  expect(text).toHaveStyle({ fontFamily: APP_FONT_FAMILY, fontSize: 16 });
});
