import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { AppColors } from '../constant/colors';

/** Both arcs start here and a full rate sweeps this far; 3.14 rather than π, on purpose. */
export const HALF_TURN = 3.14;
export const START_ANGLE = -HALF_TURN;
export const GAUGE_STROKE_WIDTH = 30;

export interface Point {
  x: number;
  y: number;
}

export interface ArcGeometry {
  center: Point;
  radius: number;
  startAngle: number;
  sweepAngle: number;
  start: Point;
  end: Point;
  /** SVG large-arc flag: the arc is longer than half a circle. */
  largeArc: 0 | 1;
  /** SVG sweep flag: 1 runs clockwise on screen (increasing angle, y pointing down). */
  sweep: 0 | 1;
  /** Nothing to draw. */
  empty: boolean;
  /** A whole circle or more: drawn as the full circle. */
  fullCircle: boolean;
}

function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/**
 * The arc of a rate of `value` per cent on a canvas of `width` by `height`: centred on the
 * middle of the bottom edge, as wide as the canvas is high, from the left end over the top.
 */
export function arcGeometry(value: number, width: number, height: number): ArcGeometry {
  const center = { x: width / 2, y: height };
  const radius = height;
  const sweepAngle = (value / 100) * HALF_TURN;
  const start = pointAt(center, radius, START_ANGLE);
  const end = pointAt(center, radius, START_ANGLE + sweepAngle);
  return {
    center,
    radius,
    startAngle: START_ANGLE,
    sweepAngle,
    start,
    end,
    largeArc: Math.abs(sweepAngle) > Math.PI ? 1 : 0,
    sweep: sweepAngle >= 0 ? 1 : 0,
    empty: !Number.isFinite(sweepAngle) || sweepAngle === 0 || radius <= 0,
    fullCircle: Math.abs(sweepAngle) >= 2 * Math.PI,
  };
}

const n = (v: number) => Number(v.toFixed(4));

/** SVG path data of the arc; an empty string when there is nothing to draw. */
export function arcPath(value: number, width: number, height: number): string {
  const g = arcGeometry(value, width, height);
  if (g.empty) return '';
  const r = n(g.radius);
  if (g.fullCircle) {
    // One arc cannot join a point to itself: two half circles make the ring.
    const opposite = pointAt(g.center, g.radius, g.startAngle + Math.PI);
    return (
      `M ${n(g.start.x)} ${n(g.start.y)} ` +
      `A ${r} ${r} 0 0 ${g.sweep} ${n(opposite.x)} ${n(opposite.y)} ` +
      `A ${r} ${r} 0 0 ${g.sweep} ${n(g.start.x)} ${n(g.start.y)}`
    );
  }
  return (
    `M ${n(g.start.x)} ${n(g.start.y)} ` +
    `A ${r} ${r} 0 ${g.largeArc} ${g.sweep} ${n(g.end.x)} ${n(g.end.y)}`
  );
}

export interface SemiCircularProgressPainterProps {
  /** The rate in per cent; not clamped. */
  value: number;
  /** Canvas size in pixels. */
  width: number;
  height: number;
  progressColor?: string;
  backgroundColor?: string;
  strokeWidth?: number;
}

/**
 * The rate gauge: a red half ring with the achieved share in green over it. The stroke
 * reaches beyond the canvas, so the drawing surface is widened by half a stroke all round.
 */
export function SemiCircularProgressPainter({
  value,
  width,
  height,
  progressColor = AppColors.green,
  backgroundColor = AppColors.red,
  strokeWidth = GAUGE_STROKE_WIDTH,
}: SemiCircularProgressPainterProps) {
  const pad = strokeWidth / 2;
  const background = arcPath(100, width, height);
  const progress = arcPath(value, width, height);
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg
        width={width + 2 * pad}
        height={height + 2 * pad}
        style={{ position: 'absolute', left: -pad, top: -pad }}
        pointerEvents="none"
      >
        <G transform={`translate(${pad} ${pad})`}>
          {background !== '' && (
            <Path
              d={background}
              stroke={backgroundColor}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
              fill="none"
            />
          )}
          {progress !== '' && (
            <Path
              testID="gauge-progress"
              d={progress}
              stroke={progressColor}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
              fill="none"
            />
          )}
        </G>
      </Svg>
    </View>
  );
}
