/*
 * Drives the expandable tiles by tapping their headers and moving fake time forward, so that open,
 * closing and closed states can be looked at separately. The main subject is when children are
 * mounted: from the first tap until the closing animation has ended. A small page with its own
 * storage lets the tile be removed and put back, which shows that the open state outlives the tile
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomExpansionTile } from './CustomExpansionTile';
import { ExpansionTile2 } from './ExpansionTile2';
import { PageStorage } from './PageStorage';

// The closing tile drops its children after time has passed, so the tests own the clock instead of
// waiting.
jest.useFakeTimers();

/**
 * The storage stays mounted while the toggle removes and restores the tile. With the storage
 * inside the condition, its content would go with the tile and nothing could be restored.
 */
function Page({ onChanged }: { onChanged?: (open: boolean) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <Pressable testID="toggle-shown" onPress={() => setShown(!shown)} />
      {shown ? (
        <CustomExpansionTile
          storageKey="tile"
          title={<Text>head</Text>}
          onExpansionChanged={onChanged}
          testID="tile"
        >
          <Text>child</Text>
        </CustomExpansionTile>
      ) : null}
    </PageStorage>
  );
}

/**
 * Lets a running animation finish; act applies the state updates made at its end before the next
 * check.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('expandable tiles', () => {
  it('builds its children only while open or closing, and reports each new state', () => {
    const changes: boolean[] = [];
    render(<Page onChanged={(open) => changes.push(open)} />);
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.press(screen.getByTestId('tile-header'));
    expect(screen.getByText('child')).toBeTruthy();
    settle();
    fireEvent.press(screen.getByTestId('tile-header'));
    // Still built while it closes, dropped once closed.
    expect(screen.getByText('child')).toBeTruthy();
    settle();
    expect(screen.queryByText('child')).toBeNull();
    expect(changes).toEqual([true, false]);
  });

  it('has a header that is a button saying whether the tile is open', () => {
    render(<Page />);
    const header = screen.getByRole('button', { name: 'head' });
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(header).toBeExpanded();
    settle();
    fireEvent.press(header);
    expect(header).toBeCollapsed();
  });

  it('comes back open after being rebuilt on the same page', () => {
    render(<Page />);
    fireEvent.press(screen.getByTestId('tile-header'));
    settle();
    fireEvent.press(screen.getByTestId('toggle-shown'));
    expect(screen.queryByTestId('tile')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle-shown'));
    // There is no settle before this check: the children are there on the first render, although
    // initiallyExpanded defaults to false, so the open state came from the storage under "tile".
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByTestId('tile').props.accessibilityState).toEqual({ expanded: true });
  });

  it('reverses a closing tile tapped again before the animation ends', () => {
    render(<Page />);
    fireEvent.press(screen.getByTestId('tile-header'));
    settle();
    fireEvent.press(screen.getByTestId('tile-header'));
    // 80 ms stops partway through the closing. The third tap then reopens the tile, and settling
    // afterwards proves that the interrupted closing does not drop the children later.
    act(() => jest.advanceTimersByTime(80));
    fireEvent.press(screen.getByTestId('tile-header'));
    settle();
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByTestId('tile').props.accessibilityState).toEqual({ expanded: true });
  });

  it('opens and closes with nothing below its header when it has no children', () => {
    const changes: boolean[] = [];
    render(
      <ExpansionTile2
        title={<Text>card</Text>}
        onExpansionChanged={(o) => changes.push(o)}
        testID="t"
      />,
    );
    fireEvent.press(screen.getByTestId('t-header'));
    settle();
    fireEvent.press(screen.getByTestId('t-header'));
    settle();
    expect(changes).toEqual([true, false]);
  });
});
