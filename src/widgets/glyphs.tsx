/*
 * Draws single-path pictures through one shared stroke component and composes the others from
 * several shapes. All use a 24-unit grid scaled to the caller's size, so line thickness grows with
 * the picture.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small line pictures drawn in place, so no icon font has to load first.

/** One stroked path on the 24-unit grid, round at its ends and corners. */
export function StrokeGlyph({
  size,
  color,
  d,
  width = 2,
}: {
  size: number;
  color: string;
  d: string;
  /**
   * In grid units, not layout units: the default 2 drawn at size 48 comes out 4 wide.
   */
  width?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={width}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SearchGlyph({ size, color }: { size: number; color: string }) {
  // The handle starts within the ring's stroke, so no gap shows between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function BackArrowGlyph({ size, color }: { size: number; color: string }) {
  return <StrokeGlyph size={size} color={color} d="M20 12H5M11 5l-7 7 7 7" />;
}

export function ErrorGlyph({ size, color }: { size: number; color: string }) {
  // The mark is fixed white, so it needs a disc colour that contrasts with white.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={10.8} y={6.5} width={2.4} height={7.5} rx={1.2} fill="#FFFFFF" />
      <Circle cx={12} cy={17} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

export function TickGlyph({ size, color }: { size: number; color: string }) {
  return <StrokeGlyph size={size} color={color} d="M4.5 12.5l5 5L19.5 7" width={2.8} />;
}
