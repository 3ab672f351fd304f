/*
 * Renders the gauge and finds it by role and spoken name, so 83.3% must be announced as ৮৩.৩%.
 */
import { render, screen } from '@testing-library/react-native';

import { CircularRateGauge } from './CircularRateGauge';

it('is one picture for a screen reader, spoken as it is shown, in Bangla digits', () => {
  render(<CircularRateGauge fill={0.833} label="মঞ্জুরের হার" rateText="83.3%" />);
  expect(screen.getByRole('image', { name: 'মঞ্জুরের হার ৮৩.৩%' })).toBeOnTheScreen();
});
