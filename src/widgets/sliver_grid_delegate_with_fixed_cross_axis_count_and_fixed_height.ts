/** A grid whose cells are all exactly `height` tall, however wide they turn out. */
export interface FixedHeightGridConfig {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Height of every cell. */
  height: number;
}

/** The direction in which the cross axis runs; up and left reverse the column order. */
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

export interface GridCell {
  index: number;
  row: number;
  /** The column in child order, before any reversal. */
  column: number;
  /** Offset along the scrolling axis. */
  mainAxisOffset: number;
  /** Offset across the scrolling axis, measured from the cross axis's start edge. */
  crossAxisOffset: number;
  /** The cell's extent across the scrolling axis (its width in a vertical grid). */
  crossAxisExtent: number;
  /** The cell's extent along the scrolling axis: always the fixed height. */
  mainAxisExtent: number;
}

export interface FixedHeightGridLayout {
  crossAxisCount: number;
  childCrossAxisExtent: number;
  childMainAxisExtent: number;
  mainAxisStride: number;
  crossAxisStride: number;
  reverseCrossAxis: boolean;
  cell(index: number): GridCell;
  /** Extent of `childCount` children along the scrolling axis. */
  totalMainAxisExtent(childCount: number): number;
}

/** Lays out cells of a fixed height in `crossAxisCount` columns across `crossAxisExtent`. */
export function getLayout(
  config: FixedHeightGridConfig,
  crossAxisExtent: number,
  crossAxisDirection: AxisDirection = 'right',
): FixedHeightGridLayout {
  const { crossAxisCount, mainAxisSpacing, crossAxisSpacing, height } = config;
  const usable = crossAxisExtent - crossAxisSpacing * (crossAxisCount - 1);
  const childCrossAxisExtent = usable / crossAxisCount;
  const mainAxisStride = height + mainAxisSpacing;
  const crossAxisStride = childCrossAxisExtent + crossAxisSpacing;
  const reverseCrossAxis = crossAxisDirection === 'up' || crossAxisDirection === 'left';

  return {
    crossAxisCount,
    childCrossAxisExtent,
    childMainAxisExtent: height,
    mainAxisStride,
    crossAxisStride,
    reverseCrossAxis,
    cell(index) {
      const row = Math.floor(index / crossAxisCount);
      const column = index % crossAxisCount;
      const slot = reverseCrossAxis ? crossAxisCount - 1 - column : column;
      return {
        index,
        row,
        column,
        mainAxisOffset: row * mainAxisStride,
        crossAxisOffset: slot * crossAxisStride,
        crossAxisExtent: childCrossAxisExtent,
        mainAxisExtent: height,
      };
    },
    totalMainAxisExtent(childCount) {
      if (childCount <= 0) return 0;
      const rows = Math.ceil(childCount / crossAxisCount);
      return rows * mainAxisStride - mainAxisSpacing;
    },
  };
}

/** The grid layout as an object the screens hand to `FixedHeightGrid`. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight implements FixedHeightGridConfig {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor({
    crossAxisCount,
    mainAxisSpacing = 0,
    crossAxisSpacing = 0,
    height,
  }: {
    crossAxisCount: number;
    height: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
  }) {
    if (!(crossAxisCount > 0)) throw new RangeError('crossAxisCount must be at least 1');
    if (!(height >= 0)) throw new RangeError('height must not be negative');
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
    this.height = height;
  }

  getLayout(
    crossAxisExtent: number,
    crossAxisDirection: AxisDirection = 'right',
  ): FixedHeightGridLayout {
    return getLayout(this, crossAxisExtent, crossAxisDirection);
  }
}
