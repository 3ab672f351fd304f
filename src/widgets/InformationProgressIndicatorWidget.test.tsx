import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '../constant/colors';
import {
  gaugePercentText,
  InformationProgressIndicatorWidget,
} from './InformationProgressIndicatorWidget';

describe('gauge percentage text', () => {
  it.each([
    [66.666, '৬৬.৭%'],
    [0, '০.০%'],
    [87.5, '৮৭.৫%'],
    [92, '৯২.০%'],
    [100, '১০০.০%'],
    [1e21, `১${'০'.repeat(21)}.০%`],
    [NaN, '০.০%'],
    [Infinity, '০.০%'],
  ])('%p → %p', (value, text) => {
    expect(gaugePercentText(value)).toBe(text);
  });

  // A negative rate is shown with its sign, never as the positive one.
  it.each([
    [-5, '-৫.০%'],
    [-50, '-৫০.০%'],
    [-0.25, '-০.৩%'],
    [-1e21, `-১${'০'.repeat(21)}.০%`],
    // Rounded to nothing, it is no negative.
    [-0.04, '০.০%'],
    [-0, '০.০%'],
    [-Infinity, '০.০%'],
  ])('%p → %p', (value, text) => {
    expect(gaugePercentText(value)).toBe(text);
  });
});

describe('InformationProgressIndicatorWidget', () => {
  it('shows the rate and label, and a tap anywhere runs the action', () => {
    const onTap = jest.fn();
    render(
      <InformationProgressIndicatorWidget
        value={66.666}
        label="মঞ্জুর হার"
        icon="assets/icon/progress_done.svg"
        onTap={onTap}
      />,
    );
    // Drawn on the white hole of the ring: green, not white.
    expect(screen.getByText('৬৬.৭%')).toHaveStyle({
      color: AppColors.green,
      fontSize: 16,
      fontWeight: '700',
    });
    fireEvent.press(screen.getByText('৬৬.৭%'));
    // A screen reader names it as it reads: the figure, then the rate's name.
    fireEvent.press(screen.getByRole('button', { name: '৬৬.৭% মঞ্জুর হার' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
