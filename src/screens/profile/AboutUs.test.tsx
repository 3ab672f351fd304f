/*
 * Renders the about page and checks its texts and what its buttons send to the launcher and the
 * share sheet. Both recording controls are reset before each test, so the lists hold only what
 * that test pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSettings } from '../../constant/settings';
import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { shareControl } from '../../../tests/platform/share/index.node';
import { AboutUs } from './AboutUs';

beforeEach(() => {
  launcherControl.reset();
  shareControl.reset();
});

describe('AboutUs', () => {
  it('shows the title, the version and the maker', () => {
    render(<AboutUs />);
    expect(screen.getByText('আমাদের সম্পর্কে')).toBeOnTheScreen();
    // A literal, so it has to be changed together with APP_VERSION.
    expect(screen.getByText('Version - 3.3.17')).toBeOnTheScreen();
    expect(screen.getByText('Developed By')).toBeOnTheScreen();
  });

  // Each press is a function because the table is built before anything is rendered; the lookup
  // runs only when the test calls it. The setting is given by name for the test to read later.
  it.each([
    ['Update', (): void => fireEvent.press(screen.getByText('Update')), 'playStoreUrl'],
    [
      'the maker logo',
      (): void => fireEvent.press(screen.getByTestId('maker-logo')),
      'makerSiteUrl',
    ],
  ] as const)('%s opens its address in the browser', async (_label, press, setting) => {
    render(<AboutUs />);
    await act(async () => press());
    expect(launcherControl.opened()).toEqual([getSettings()[setting]]);
  });

  it('Share hands both store addresses to the share sheet with the subject "Tavrin"', async () => {
    render(<AboutUs />);
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // The empty rest proves that one press shares exactly once.
    const [entry, ...more] = shareControl.shared();
    expect(more).toEqual([]);
    expect(entry.subject).toBe('Tavrin');
    expect(entry.text).toContain(getSettings().playStoreUrl);
    expect(entry.text).toContain(getSettings().appStoreUrl);
  });

  it('an address that cannot be opened does nothing', async () => {
    // Refuses every address, so the press must neither record an opening nor break the page.
    launcherControl.refuse(() => true);
    render(<AboutUs />);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(launcherControl.opened()).toEqual([]);
  });
});
