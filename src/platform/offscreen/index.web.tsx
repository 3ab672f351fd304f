import { Activity } from 'react';
import { createRoot } from 'react-dom/client';

import type { OffscreenPort } from './port';

const CHECK_MS = 250;

/**
 * A root of its own on an element outside the page, its content hidden: drawn at the lowest
 * priority (a press is never kept waiting) and never committed as shown, so no effect runs.
 */
export const offscreen = {
  warmUp(element) {
    let drawn = false;
    // Drawn last in the hidden tree: once it has been, the drawing is complete.
    function Last() {
      drawn = true;
      return null;
    }
    const root = createRoot(document.createElement('div'), {
      // A drawing that failed is over too; what it warmed stays warm.
      onUncaughtError: () => {
        drawn = true;
      },
      onCaughtError: () => undefined,
      onRecoverableError: () => undefined,
    });
    root.render(
      <Activity mode="hidden">
        {element}
        <Last />
      </Activity>,
    );
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearInterval(check);
      root.unmount();
    };
    const check = setInterval(() => drawn && end(), CHECK_MS);
    return end;
  },
} satisfies OffscreenPort;
