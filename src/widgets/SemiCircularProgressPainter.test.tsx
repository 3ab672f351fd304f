/*
 * Checks the gauge at two levels: the numbers and path strings that come from a rate, then the
 * paths the component paints from them. Both levels share one canvas size, so the component's
 * output can be compared directly with arcPath.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { arcGeometry, arcPath, SemiCircularProgressPainter } from './SemiCircularProgressPainter';

// The gauge's canvas: centre (55, 55), radius 55.
const W = 110;
const H = 55;

describe('gauge arc geometry', () => {
  it('starts just short of the left end of the diameter, for every value', () => {
    const { start, center, radius } = arcGeometry(42, W, H);
    expect(center).toEqual({ x: 55, y: 55 });
    expect(radius).toBe(55);
    expect(start.x).toBeCloseTo(0, 3);
    expect(start.y).toBeCloseTo(55 - 55 * Math.sin(3.14), 6);
    expect(start.y).toBeLessThan(55);
  });

  // Tolerance here is half a pixel, since 3.14 falls short of π. For 150 the sweep is 4.71, longer
  // than π, so the large-arc flag is set, and the end angle of 1.57 points straight down to (55,
  // 110). At 100 the sweep of 3.14 is still under π, so that flag stays 0.
  it.each([
    // value, end x, end y, large-arc, sweep (1 = clockwise over the top)
    [50, 55, 0, 0, 1],
    [100, 110, 55, 0, 1],
    [25, 55 + 55 * Math.cos(-3.14 + 0.785), 55 + 55 * Math.sin(-3.14 + 0.785), 0, 1],
    [150, 55, 110, 1, 1],
    [-50, 55, 110, 0, 0],
    [-150, 55, 0, 1, 0],
  ])('value %p ends near (%d, %d) with flags %p %p', (value, x, y, largeArc, sweep) => {
    const g = arcGeometry(value, W, H);
    expect(g.end.x).toBeCloseTo(x, 0);
    expect(g.end.y).toBeCloseTo(y, 0);
    expect(g.largeArc).toBe(largeArc);
    expect(g.sweep).toBe(sweep);
    expect(g.empty).toBe(false);
  });

  it('ends straight above the centre at 50', () => {
    const { end } = arcGeometry(50, W, H);
    expect(Math.abs(end.x - 55)).toBeLessThan(0.05);
    expect(end.y).toBeCloseTo(0, 3);
  });

  it('covers the background arc exactly at 100 and sweeps past its end above 100', () => {
    expect(arcPath(100, W, H)).toBe('M 0.0001 54.9124 A 55 55 0 0 1 110 55');
    expect(arcGeometry(120, W, H).end.y).toBeGreaterThan(55);
  });

  it.each([0, NaN])('draws nothing for %p', (value) => {
    expect(arcGeometry(value, W, H).empty).toBe(true);
    expect(arcPath(value, W, H)).toBe('');
  });

  it('draws a whole ring once the sweep reaches a full turn', () => {
    // 250 sweeps 7.85, past 2π (about 6.283). The switch to a ring comes just above 200, whose
    // sweep of 6.28 is still drawn as one arc.
    const d = arcPath(250, W, H);
    expect(arcGeometry(250, W, H).fullCircle).toBe(true);
    expect(d.match(/A /g)).toHaveLength(2);
    expect(d.startsWith('M 0.0001 54.9124')).toBe(true);
    expect(d.endsWith('0.0001 54.9124')).toBe(true);
  });
});

describe('SemiCircularProgressPainter', () => {
  const paths = (value: number) =>
    render(<SemiCircularProgressPainter value={value} width={W} height={H} />).UNSAFE_getAllByType(
      Path,
    );

  // A rate of 0 gives an empty path string, and the component leaves that Path out altogether,
  // hence one element and not two.
  it('paints only the red background at 0', () => {
    const drawn = paths(0);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].props).toMatchObject({
      stroke: '#FE2635',
      strokeWidth: 30,
      strokeLinecap: 'butt',
      fill: 'none',
    });
  });

  it('paints the green share over the red background', () => {
    const [background, progress] = paths(50);
    expect(background.props.d).toBe(arcPath(100, W, H));
    expect(progress.props).toMatchObject({
      d: arcPath(50, W, H),
      stroke: '#00684D',
      strokeWidth: 30,
    });
  });
});
