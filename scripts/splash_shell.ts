// The web preview's first paint: the splash's face written into the page itself, drawn by the
// browser before any script has loaded (a phone shows its launch screen the same way). The
// app's first render takes its place with the same face.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_VERSION } from '../src/constant/app_info';
import { ROOT } from './sandbox_env';

const GREEN = '#4CAF50';

export function splashShell(): string {
  const emblem = readFileSync(path.join(ROOT, 'assets', 'icon', 'Gov logo white.svg'), 'utf8')
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace('<svg ', '<svg style="width:50vw;height:50vw" ');
  // Sizes in the units of the 428 x 926 design, as the app scales them.
  const unit = 'min(100vw / 428, 100vh / 926)';
  return (
    `<div style="position:fixed;inset:0;background:${GREEN};display:flex;flex-direction:column;align-items:center">` +
    '<div style="height:calc(100vh / 3.5)"></div>' +
    emblem +
    '<div style="flex:1"></div>' +
    `<div style="font:italic 300 calc(12 * ${unit}) sans-serif;color:#000">${APP_VERSION}</div>` +
    '<div style="height:calc(40 * 100vh / 926)"></div>' +
    '</div>'
  );
}

/** Puts the splash's face into the exported page's root element and marks the page Bangla. */
export function injectSplashShell(webDir: string): void {
  const file = path.join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<div id="root"></div>'))
    throw new Error('index.html has no empty root element');
  writeFileSync(
    file,
    page
      .replace('<div id="root"></div>', `<div id="root">${splashShell()}</div>`)
      // The interface is Bangla: a screen reader picks its voice by the page's language.
      .replace(/<html lang="[^"]*">/, '<html lang="bn">'),
  );
}
