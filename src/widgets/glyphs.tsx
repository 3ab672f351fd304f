import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Small line pictures drawn in place, so no icon font has to load first.

export function BackArrowGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ErrorGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={10.8} y={6.5} width={2.4} height={7.5} rx={1.2} fill="#FFFFFF" />
      <Circle cx={12} cy={17} r={1.4} fill="#FFFFFF" />
    </Svg>
  );
}

export function TickGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 12.5l5 5L19.5 7"
        stroke={color}
        strokeWidth={2.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
