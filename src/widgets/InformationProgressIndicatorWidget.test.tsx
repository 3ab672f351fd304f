import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../constant/colors';
import {
  gaugePercentText,
  InformationProgressIndicatorWidget,
  percentEms,
  type Box,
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
        side={184}
      />,
    );
    // Drawn on the white hole of the ring: green, not white.
    expect(screen.getByText('৬৬.৭%')).toHaveStyle({ color: AppColors.green, fontWeight: '700' });
    fireEvent.press(screen.getByText('৬৬.৭%'));
    // A screen reader names it as it reads: the figure, then the rate's name.
    fireEvent.press(screen.getByRole('button', { name: '৬৬.৭% মঞ্জুর হার' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// The cells of the home's gauges: 184 at 428 x 926, 154.8 at 360 x 640 (its label drawn here
// at the design's size, larger than that phone's).
describe('gauge card layout', () => {
  const boxOf = (testID: string): Box => {
    const { left, top, width, height } = StyleSheet.flatten(
      screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
    );
    return { left, top, width, height };
  };
  const apart = (a: Box, b: Box) =>
    a.left + a.width <= b.left ||
    b.left + b.width <= a.left ||
    a.top + a.height <= b.top ||
    b.top + b.height <= a.top;

  it.each([184, 154.8])('at a side of %p no piece touches another', (side) => {
    for (const value of [83.3, 100, -50]) {
      render(
        <InformationProgressIndicatorWidget
          value={value}
          label="সন্তুষ্টির হার"
          icon="assets/icon/progress_happy.svg"
          onTap={() => {}}
          side={side}
        />,
      );
      const text = gaugePercentText(value);
      const ring = boxOf('gauge-ring');
      const icon = boxOf('gauge-icon');
      const label = boxOf('gauge-label');
      const figure = screen.getByText(text);
      const { fontSize } = StyleSheet.flatten(figure.props.style);
      const hole = boxOf('gauge-hole');
      // The figure as wide as its glyphs measure in the app font (a little over).
      const width = (fontSize as number) * percentEms(text);
      const percent = { ...hole, left: hole.left + hole.width / 2 - width / 2, width };

      const pieces = [ring, icon, label];
      for (const [i, a] of pieces.entries())
        for (const b of pieces.slice(i + 1)) expect(apart(a, b)).toBe(true);
      // Everything inside the card (its margin of 4 aside).
      for (const box of [...pieces, percent]) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.left + box.width).toBeLessThanOrEqual(side - 8);
        expect(box.top + box.height).toBeLessThanOrEqual(side - 8);
      }
      // The figure in the ring's hole: its top corners inside the inner circle, its foot above
      // the ring's base, under which the icon starts.
      const centre = { x: ring.left + ring.width / 2, y: ring.top + ring.height };
      expect(hole.left + hole.width / 2).toBeCloseTo(centre.x, 6);
      expect(Math.hypot(width / 2, centre.y - percent.top)).toBeLessThan(hole.width / 2);
      expect(percent.top + percent.height).toBeLessThan(centre.y);
      expect(icon.top).toBeGreaterThan(centre.y);
      screen.unmount();
    }
  });
});
