import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import { freshStores } from '../../../tests/support/stores';

const onHome = jest.fn();
const onServices = jest.fn();

async function showBar(prefs: Record<string, unknown> = {}) {
  await freshStores({ prefs });
  render(<CustomBottomNavBar onHome={onHome} onServices={onServices} />);
}

const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.selected;

beforeEach(() => {
  jest.clearAllMocks();
  launcherControl.reset();
});

describe('hotline button', () => {
  it.each([
    ['nagorik', 'citizenHotline'],
    ['office', 'officeHotline'],
    [undefined, 'officeHotline'],
  ] as const)('app_user_type %s dials %s', async (userType, setting) => {
    await showBar(userType ? { app_user_type: userType } : {});
    await act(async () => fireEvent.press(screen.getByTestId('hotline-button')));
    expect(launcherControl.opened()).toEqual([`tel:${getSettings()[setting]}`]);
  });

  it('a telephone address the phone cannot open does nothing', async () => {
    launcherControl.refuse(/^tel:/);
    await showBar({ app_user_type: 'nagorik' });
    await act(async () => fireEvent.press(screen.getByTestId('hotline-button')));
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
    expect([onHome.mock.calls.length, onServices.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'সকল সেবা' }));
    expect(onServices).toHaveBeenCalledTimes(1);
    expect(selected('প্রচ্ছদ')).toBe(false);
    expect(selected('সকল সেবা')).toBe(false);
  });
});
