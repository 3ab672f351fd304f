import type { ReactElement } from 'react';

/**
 * Drawing a screen once where nobody sees it, so that its first real display finds its code
 * compiled, its styles made and its pictures loaded. Nothing of it runs: no effect, no request.
 */
export interface OffscreenPort {
  /** Starts drawing `element` out of sight; the drawing is dropped once done (or when called). */
  warmUp(element: ReactElement): () => void;
}
