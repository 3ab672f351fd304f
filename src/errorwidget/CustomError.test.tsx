/*
 * Renders a screen with one child that throws while rendering and checks that the error panel
 * takes only that child's place, while state and presses beside it go on working.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorPanelBoundary, installErrorPanel } from './CustomError';

function Broken(): never {
  throw new Error('reply had no rows for 01711000000');
}

function ScreenWithBrokenPart() {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <ErrorPanelBoundary>
        <Broken />
      </ErrorPanelBoundary>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>taps {taps}</Text>
      </Pressable>
    </View>
  );
}

describe('error panel', () => {
  // Needed before the render: until the panel is installed, the boundary throws again instead of
  // showing it.
  beforeAll(installErrorPanel);

  it('replaces only the failing part; the rest of the screen still works', () => {
    // React reports even caught render errors through console.error; silencing it keeps the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<ScreenWithBrokenPart />);
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(screen.getByText('Sorry for the inconvenience caused.')).toBeTruthy();
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
