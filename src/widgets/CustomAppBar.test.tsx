/*
 * Checks what the title bar puts in its centre, title or picture, and when it offers a back arrow
 * at its leading end. The first two tests render the bar with no navigation around it; the arrow
 * cases wrap it in a fake navigation object whose answer to "can go back" is fixed per case.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { CustomAppBar } from './CustomAppBar';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function withNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  // The bar calls just these two functions, so the cast lets them stand for the whole navigation
  // object.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { goBack, wrapper };
}

describe('CustomAppBar', () => {
  it('shows the title in the given colour, with the actions', () => {
    render(<CustomAppBar title="নোটিফিকেশন" titleColor="#00684D" actions={<Text>bell</Text>} />);
    expect(screen.getByText('নোটিফিকেশন')).toHaveStyle({
      color: '#00684D',
      fontSize: 24,
      fontWeight: '500',
    });
    expect(screen.getByText('bell')).toBeOnTheScreen();
  });

  it('shows the picture instead of the title when one is given', () => {
    render(<CustomAppBar title="নোটিফিকেশন" icon="assets/icon/newlogo.svg" />);
    expect(screen.queryByText('নোটিফিকেশন')).toBeNull();
    expect(screen.getByTestId('app-bar-icon')).toBeOnTheScreen();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('back arrow when a screen can go back (%p)', (canGoBack, count) => {
    const { goBack, wrapper } = withNavigation(canGoBack);
    render(<CustomAppBar title="t" />, { wrapper });
    // The "queryAll" form gives an empty list instead of throwing, so one line serves both the
    // count of 1 and the count of 0.
    expect(screen.queryAllByRole('button', { name: 'পিছনে যান' })).toHaveLength(count);
    if (count) {
      fireEvent.press(screen.getByRole('button', { name: 'পিছনে যান' }));
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });
});
