// Chromium as a phone stand-in: 428 x 926, the CPU slowed four times, only 127.0.0.1 reachable.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../tests/browser/support';

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

export { launchBrowser };

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  /** Bytes of every script the page fetched so far. */
  scriptBytes(): number;
}

export interface PhoneOptions {
  /** The CPU slowdown, four times unless told another (1: the machine's own speed). */
  cpu?: number;
  /**
   * A condition, as JS source of an expression, checked on the animation frames after each
   * change of the page from its first script on; the first frame it holds is the page's
   * `drawnAt`.
   */
  drawnWhen?: string;
  /** A condition checked right after each change; the first time it holds is `presentAt`. */
  presentWhen?: string;
}

// A string, not a function: the page runs it before any of its own scripts, and a function
// would carry the bench's transform helpers into a page that has none of them. The checks run
// only while the page changes: a frame asked for on every vsync would slow what is measured.
const watchScript = (options: PhoneOptions) => `(() => {
  const marks = (window.__bench = { longTasks: [], drawnAt: undefined, presentAt: undefined });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const holds = (condition) => { try { return Boolean(condition()); } catch (e) { return false; } };
  const drawn = ${options.drawnWhen === undefined ? 'undefined' : `() => (${options.drawnWhen})`};
  const present = ${options.presentWhen === undefined ? 'undefined' : `() => (${options.presentWhen})`};
  // Frames checked after the last change: a style that settles late still counts.
  let framesLeft = 0;
  let asked = false;
  const check = () => {
    asked = false;
    // The frame whose callbacks see it is the frame that draws it.
    if (holds(drawn)) marks.drawnAt = performance.now();
    else if (--framesLeft > 0) ask();
  };
  const ask = () => {
    if (asked || marks.drawnAt !== undefined || !drawn) return;
    asked = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(() => {
    if (present && marks.presentAt === undefined && holds(present)) marks.presentAt = performance.now();
    framesLeft = 60;
    ask();
    if (marks.drawnAt !== undefined && (!present || marks.presentAt !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

export async function openPhonePage(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  await page.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  await page.addInitScript(watchScript(options));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? CPU_SLOWDOWN });
  let bytes = 0;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then(
      (body) => (bytes += body.length),
      () => undefined,
    );
  });
  return { page, cdp, scriptBytes: () => bytes };
}

/** Shown: the element of that test id has a box on the screen and is not hidden or clear. */
export const shownById = (testId: string) =>
  `(() => { const el = document.querySelector('[data-testid="${testId}"]'); if (!el) return false;` +
  ` const r = el.getBoundingClientRect();` +
  ` return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 &&` +
  ` el.checkVisibility({ opacityProperty: true, visibilityProperty: true }); })()`;

export interface Drawn {
  /** Milliseconds from navigation to the frame `drawnWhen` first held. */
  ms: number;
  /** Milliseconds to the moment `presentWhen` first held, if asked. */
  presentMs?: number;
  /** The long tasks' durations before that frame, summed. */
  longTasksMs: number;
}

export async function drawnAt(page: Page): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => {
      const marks = (
        window as unknown as {
          __bench: { longTasks: number[][]; drawnAt?: number; presentAt?: number };
        }
      ).__bench;
      if (marks.drawnAt === undefined) return false;
      const until = marks.drawnAt;
      const longTasksMs = marks.longTasks
        .filter(([start]) => start < until)
        .reduce((sum, [, duration]) => sum + duration, 0);
      return { ms: until, presentMs: marks.presentAt, longTasksMs };
    },
    undefined,
    // Polled by the clock, not every frame: frames asked for would slow the page.
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as Drawn;
}

/** Milliseconds from navigation to the first contentful paint. */
export async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? paint.startTime : false;
    },
    undefined,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** The JS heap in use after a full garbage collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface DomCounts {
  /** Elements in the document. */
  attached: number;
  /** Nodes alive in the renderer, in the document or not, after a garbage collection. */
  nodes: number;
  listeners: number;
}

/** What the page holds of the DOM; call after `heapUsed`, which collects the garbage. */
export async function domCounts(page: Page, cdp: CDPSession): Promise<DomCounts> {
  const attached = await page.evaluate(() => document.getElementsByTagName('*').length);
  const counters = await cdp.send('Memory.getDOMCounters');
  return { attached, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * Bytes of the JS heap by kind of object (object, closure, string, code, …) after a garbage
 * collection, from a heap snapshot: what the engine compiled counts as "code".
 */
export async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  let text = '';
  const onChunk = (event: { chunk: string }) => (text += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [kinds] = snapshot.snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const byKind = new Map<string, number>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = kinds[snapshot.nodes[at + type]];
    byKind.set(kind, (byKind.get(kind) ?? 0) + snapshot.nodes[at + size]);
  }
  return byKind;
}
