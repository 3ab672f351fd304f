import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FixedHeightGrid } from './FixedHeightGrid';
import {
  getLayout,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  type AxisDirection,
} from './sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';

describe('fixed-height grid layout', () => {
  it.each([
    // count, main spacing, cross spacing, height, width, cell width, row stride, column stride
    [3, 0, 0, 120, 300, 100, 120, 100],
    [2, 0, 0, 90, 400, 200, 90, 200],
    [2, 0, 20, 140, 420, 200, 140, 220],
    [3, 8, 10, 120, 320, 100, 128, 110],
    [1, 5, 50, 60, 250, 250, 65, 300],
  ])(
    '%i columns, spacing %i/%i, height %i in width %i',
    (
      crossAxisCount,
      mainAxisSpacing,
      crossAxisSpacing,
      height,
      width,
      cellWidth,
      rowStride,
      colStride,
    ) => {
      const layout = getLayout(
        { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height },
        width,
      );
      expect(layout.childCrossAxisExtent).toBeCloseTo(cellWidth);
      expect(layout.childMainAxisExtent).toBe(height);
      expect(layout.mainAxisStride).toBeCloseTo(rowStride);
      expect(layout.crossAxisStride).toBeCloseTo(colStride);
    },
  );

  it.each<[AxisDirection, number[]]>([
    ['right', [0, 110, 220, 0, 110]],
    ['down', [0, 110, 220, 0, 110]],
    ['left', [220, 110, 0, 220, 110]],
    ['up', [220, 110, 0, 220, 110]],
  ])('cross axis running %s places the columns at %j', (direction, offsets) => {
    const layout = getLayout(
      { crossAxisCount: 3, mainAxisSpacing: 4, crossAxisSpacing: 10, height: 50 },
      320,
      direction,
    );
    const cells = offsets.map((_, i) => layout.cell(i));
    expect(cells.map((c) => c.crossAxisOffset)).toEqual(offsets);
    expect(cells.map((c) => c.mainAxisOffset)).toEqual([0, 0, 0, 54, 54]);
  });

  it.each([
    [0, 0],
    [1, 50],
    [3, 50],
    [4, 104],
    [7, 158],
  ])('%i children take %i along the scrolling axis', (count, extent) => {
    const layout = getLayout(
      { crossAxisCount: 3, mainAxisSpacing: 4, crossAxisSpacing: 0, height: 50 },
      300,
    );
    expect(layout.totalMainAxisExtent(count)).toBe(extent);
  });

  it('refuses a grid without columns', () => {
    expect(
      () =>
        new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
          crossAxisCount: 0,
          height: 10,
        }),
    ).toThrow(RangeError);
  });
});

describe('FixedHeightGrid', () => {
  it('places every child in its fixed-height cell and is as tall as its rows', () => {
    const delegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 3,
      height: 120,
    });
    render(
      <FixedHeightGrid delegate={delegate} width={300} testID="grid">
        {['a', 'b', 'c', 'd'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      </FixedHeightGrid>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('grid').props.style)).toMatchObject({
      height: 240,
    });
    const box = (i: number) => StyleSheet.flatten(screen.getByTestId(`grid-cell-${i}`).props.style);
    expect(screen.getByTestId('grid-cell-1')).toHaveTextContent('b');
    expect(box(1)).toMatchObject({ left: 100, top: 0, width: 100, height: 120 });
    expect(box(3)).toMatchObject({ left: 0, top: 120, width: 100, height: 120 });
  });
});
