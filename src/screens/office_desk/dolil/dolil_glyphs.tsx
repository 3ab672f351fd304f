/*
 * Draws the undo sign from two strokes, an arrow head pointing left and a shaft that curves back
 * beneath it.
 */
import { StrokeGlyph } from '../../../widgets/glyphs';

export function UndoGlyph({ size, color }: { size: number; color: string }) {
  return <StrokeGlyph size={size} color={color} d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />;
}
