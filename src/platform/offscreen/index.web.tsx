import { Activity } from 'react';
import { createRoot } from 'react-dom/client';

import type { OffscreenPort } from './port';

const CHECK_MS = 250;

// Pictures a drawing named, kept loaded in the page for its lifetime: a picture nothing holds
// may be let go, and a shape used as a mask is fetched only once something shown needs it.
let holder: HTMLElement | undefined;
const held = new Set<string>();

function pictureHolder(): HTMLElement {
  if (!holder) {
    holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;z-index:-1';
    document.body.appendChild(holder);
  }
  return holder;
}

const CSS_URL = /url\((["']?)([^"')]+)\1\)/g;

function holdPictures(drawing: HTMLElement): void {
  const found: { uri: string; mask: boolean }[] = [];
  for (const image of Array.from(drawing.querySelectorAll('img'))) {
    if (image.src) found.push({ uri: image.src, mask: false });
  }
  for (const styled of Array.from(drawing.querySelectorAll<HTMLElement>('[style*="url("]'))) {
    for (const match of (styled.getAttribute('style') ?? '').matchAll(CSS_URL)) {
      found.push({ uri: match[2], mask: true });
    }
  }
  for (const { uri, mask } of found) {
    if (held.has(uri) || uri.startsWith('data:')) continue;
    held.add(uri);
    const node = document.createElement(mask ? 'div' : 'img');
    if (node instanceof HTMLImageElement) node.src = uri;
    else
      node.style.cssText = `width:1px;height:1px;mask-image:url("${uri}");-webkit-mask-image:url("${uri}");background:#000`;
    pictureHolder().appendChild(node);
  }
}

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
    const container = document.createElement('div');
    const root = createRoot(container, {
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
      if (drawn) holdPictures(container);
      root.unmount();
    };
    const check = setInterval(() => drawn && end(), CHECK_MS);
    return end;
  },
} satisfies OffscreenPort;
