import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, loadDeferred } from './lazy_screen';

function Probe() {
  return <Text>probe</Text>;
}

// One module for the whole file: the first case runs before it has arrived, the second after.
describe('a screen loaded with what follows the landing page', () => {
  it('shows a blank page until its module arrives, then the screen', async () => {
    const Screen = lazyScreen(() => Probe);
    render(<Screen />);
    expect(screen.queryByText('probe')).toBeNull();
    expect(await screen.findByText('probe', {}, { timeout: 20_000 })).toBeTruthy();
  }, 30_000);

  it('is drawn at once when the module arrived for another screen', async () => {
    await loadDeferred();
    const Screen = lazyScreen(() => Probe);
    render(<Screen />);
    // In the first pass: a suspended display would be drawn again later, in slices.
    expect(screen.getByText('probe')).toBeTruthy();
  });
});
