import { StrokeGlyph } from '../../widgets/glyphs';

// Line pictures of the reading pages, drawn in place.

/** Points to the right; turned a quarter when its row opens. */
export function ChevronGlyph({ size, color }: { size: number; color: string }) {
  return <StrokeGlyph size={size} color={color} d="M9 5l7 7-7 7" width={2.4} />;
}
