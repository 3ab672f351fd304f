import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { toast, toastControl, ToastHost } from './index.node';

it('records each toast and shows it through the mounted host', async () => {
  render(createElement(ToastHost));
  act(() => toast.show('Copy'));
  expect(await screen.findByText('Copy')).toBeTruthy();
  act(() => toast.show('Your session has ended, please log in again', 'error'));
  expect(await screen.findByText('Your session has ended, please log in again')).toBeTruthy();
  expect(toastControl.shown()).toEqual([
    { message: 'Copy', kind: 'info' },
    { message: 'Your session has ended, please log in again', kind: 'error' },
  ]);
});
