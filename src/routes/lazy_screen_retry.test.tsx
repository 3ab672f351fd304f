/*
 * Takes one lazy screen through a failed load and then a successful one: the mocked module throws
 * on its first import, the boundary shows that as text, and a second mount must reach the probe.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

// The module that follows the landing page fails to arrive once (a lost connection in the
// browser), then arrives.
let mockFailuresLeft = 1;
// Runs at the first dynamic import, inside the test, so the counter is already set; jest lets a
// hoisted factory use it for its `mock` prefix.
jest.mock('./deferred', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('The module could not be loaded');
  }
  return { QueryScope: ({ children }: { children: ReactNode }) => children };
});

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

function Probe() {
  return <Text>probe</Text>;
}

describe('a screen whose module failed to load', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks for the module again on its next display', async () => {
    const Screen = lazyScreen(() => Probe);
    const first = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // A mounted screen keeps the lazy component it chose, failure included; only a new mount takes
    // the replacement.
    first.unmount();

    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('probe')).toBeTruthy();
  });

});
