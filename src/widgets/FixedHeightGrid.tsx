import { Children, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import {
  getLayout,
  type FixedHeightGridConfig,
} from './sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height';

export interface FixedHeightGridProps {
  /** Columns and the fixed cell height (in pixels, already scaled). */
  delegate: FixedHeightGridConfig;
  children?: ReactNode;
  /** Right-to-left grids fill their columns from the right. */
  crossAxisDirection?: 'left' | 'right';
  /** The width to lay out in; measured from the grid's own box when not given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vertical grid of cells of one fixed height; it is as tall as its rows and does not scroll. */
export function FixedHeightGrid({
  delegate,
  children,
  crossAxisDirection = 'right',
  width,
  style,
  testID,
}: FixedHeightGridProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  const items = Children.toArray(children);
  const available = width ?? measured;

  // Measured only when the width is not known: a measurement costs a layout pass.
  const onLayout =
    width === undefined
      ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)
      : undefined;

  if (available === null) {
    return <View style={style} onLayout={onLayout} testID={testID} />;
  }

  const layout = getLayout(delegate, available, crossAxisDirection);
  return (
    <View
      style={[style, { height: layout.totalMainAxisExtent(items.length) }]}
      onLayout={onLayout}
      testID={testID}
    >
      {items.map((child, index) => {
        const cell = layout.cell(index);
        return (
          <View
            key={index}
            testID={testID && `${testID}-cell-${index}`}
            style={{
              position: 'absolute',
              left: cell.crossAxisOffset,
              top: cell.mainAxisOffset,
              width: Math.max(0, cell.crossAxisExtent),
              height: cell.mainAxisExtent,
            }}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}
