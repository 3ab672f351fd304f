/*
 * Draws three filled or outlined pictures directly as SVG and one through the shared stroke
 * component, all on a 24-unit grid. The caller gives the size and colour, and nothing here keeps
 * state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { StrokeGlyph } from './glyphs';

// Line pictures of the directory's rows and cards, drawn in place like the app's other glyphs.

interface GlyphProps {
  /**
   * Used for both width and height, so at 48 one grid unit covers two layout units.
   */
  size: number;
  color: string;
}

export function ChevronDownGlyph({ size, color }: GlyphProps) {
  return <StrokeGlyph size={size} color={color} d="M6 9l6 6 6-6" />;
}

export function BookmarkGlyph({ size, color, filled }: GlyphProps & { filled: boolean }) {
  // The outline is stroked in both states, so toggling the fill leaves the silhouette unchanged.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 3h12v18l-6-4-6 4z"
        stroke={color}
        strokeWidth={2}
        fill={filled ? color : 'none'}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function InfoGlyph({ size, color }: GlyphProps) {
  // With half its stroke the ring reaches 10.5 units from the centre, which leaves 1.5 free at
  // each edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={11} y={10.5} width={2} height={7} rx={1} fill={color} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}

export function PhoneGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.2 15.2 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"
        fill={color}
      />
    </Svg>
  );
}
