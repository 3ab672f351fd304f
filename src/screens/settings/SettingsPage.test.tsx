/*
 * Checks that the settings page offers a single radio, the light theme, which is checked from the
 * start and stays so when tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsPage } from './SettingsPage';

describe('SettingsPage', () => {
  it('shows the light theme selected, and it stays selected after a tap', () => {
    render(<SettingsPage />);
    expect(screen.getByText('সেটিংস')).toBeOnTheScreen();
    const radio = screen.getByRole('radio', { name: 'লাইট থিম' });
    expect(radio).toBeChecked();
    fireEvent.press(radio);
    // Looked up again so that the state after the press is read.
    expect(screen.getByRole('radio', { name: 'লাইট থিম' })).toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});
