import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { navigatorKey } from '../../routes/navigator_key';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import { freshStores } from '../../../tests/support/stores';

jest.mock('../../routes/navigator_key', () => ({
  navigatorKey: { pushNamed: jest.fn(), push: jest.fn().mockResolvedValue(undefined) },
}));

async function showBar(prefs: Record<string, unknown> = {}, secure: Record<string, string> = {}) {
  await freshStores({ prefs, secure });
  render(<CustomBottomNavBar />);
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

  it('home opens the user home on top', async () => {
    await showBar();
    fireEvent.press(screen.getByRole('button', { name: 'প্রচ্ছদ' }));
    expect(navigatorKey.pushNamed).toHaveBeenCalledWith('userHomeScreen');
  });

  it.each([
    ['without an access token opens nothing', {}, 0],
    ['with an access token opens the board', { accessToken: 'a-token' }, 1],
  ])('all services %s; nothing is green after the tap', async (_label, secure, pushes) => {
    await showBar({}, secure);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'সকল সেবা' })));
    expect(navigatorKey.push).toHaveBeenCalledTimes(pushes);
    expect(selected('প্রচ্ছদ')).toBe(false);
    expect(selected('সকল সেবা')).toBe(false);
  });
});
