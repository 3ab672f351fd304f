import { act, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { networkControl } from '../../tests/platform/network/index.node';
import { OfflineBar } from './OfflineBar';

const STATUS_BAR = 24;
const metrics = {
  frame: { x: 0, y: 0, width: 428, height: 926 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};

let mounts = 0;
/** A screen under the bar: the room it leaves for the status bar, and how often it was made. */
function Screen() {
  useState(() => (mounts += 1));
  return <Text testID="screen-top">{String(useContext(SafeAreaInsetsContext)?.top)}</Text>;
}

afterEach(() => act(() => networkControl.reset()));

describe('the offline bar', () => {
  it('comes and goes with the connection, taking the status bar’s room from the screens', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBar>
          <Screen />
        </OfflineBar>
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('screen-top')).toHaveTextContent(String(STATUS_BAR));

    act(() => networkControl.goOffline());
    expect(screen.getByRole('alert')).toHaveTextContent('ইন্টারনেট সংযোগ নেই');
    expect(screen.getByTestId('screen-top')).toHaveTextContent('0');

    act(() => networkControl.goOnline());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('screen-top')).toHaveTextContent(String(STATUS_BAR));
    // The screens stay as they were (the navigator with them): the bar only sits above them.
    expect(mounts).toBe(1);
  });
});
