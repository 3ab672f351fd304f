/*
 * Renders the expandable tile, drives it through its toggle button or header, and reads the result
 * from the content, the button's expanded state and the callback's calls. The first group uses a
 * header holding its own control, built by a shared helper; the last test has a plain header and
 * stateful content. The tile starts closed, so the first press in a test opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ExpansionTile2 } from './ExpansionTile2';

/**
 * Leaving out `toggleLabel` makes the tile render its header without the separate toggle. The mock
 * is returned so that a test can read the calls in order.
 */
function tile(toggleLabel?: string, onChanged = jest.fn()) {
  render(
    <ExpansionTile2
      headerAccessible={false}
      toggleLabel={toggleLabel}
      onExpansionChanged={onChanged}
      testID="tile"
      title={
        <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={() => {}}>
          <Text>face</Text>
        </Pressable>
      }
    >
      <Text>content</Text>
    </ExpansionTile2>,
  );
  return onChanged;
}

describe('ExpansionTile2 with a header of controls', () => {
  it('has a button that opens and closes it and says whether it is open', () => {
    const onChanged = tile('আরো দেখুন');
    const toggle = screen.getByRole('button', { name: 'আরো দেখুন' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(toggle).toBeExpanded();
    // A screen reader's activation on iOS runs the toggle once, without tapping the header.
    fireEvent(toggle, 'accessibilityTap');
    expect(toggle).toBeCollapsed();
    // One call per activation: the press reports true and the accessibility tap false. A tap
    // handled twice would add a third entry.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // The header's own control stays a control of its own, outside the toggle.
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
  });

  it('still opens on a tap of the header, and the button follows', () => {
    tile('আরো দেখুন');
    fireEvent.press(screen.getByTestId('tile-header'));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আরো দেখুন' })).toBeExpanded();
  });

  it('has no button without a name for it', () => {
    tile();
    expect(screen.queryByTestId('tile-toggle')).toBeNull();
    // The header has no role when `headerAccessible` is false, so the title's own button is the
    // single match.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Call']);
  });
});

describe('ExpansionTile2 content', () => {
  it('keeps its content mounted, with its state, when the opening ends', () => {
    jest.useFakeTimers();
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
          <Text>{`pressed ${count}`}</Text>
        </Pressable>
      );
    }
    render(
      <ExpansionTile2 onExpansionChanged={() => {}} testID="tile" title={<Text>face</Text>}>
        <Counter />
      </ExpansionTile2>,
    );
    fireEvent.press(screen.getByTestId('tile-header'));
    // Pressed while the tile is still opening, then the opening runs to its end.
    fireEvent.press(screen.getByTestId('counter'));
    act(() => jest.runAllTimers());
    // The count lives in the child's state, so a remount at the end of the animation would show
    // "pressed 0".
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
