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

export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const page = await context.newPage();
  await page.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

/** Milliseconds from navigation to the first contentful paint. */
export async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? paint.startTime : false;
  });
  return (await handle.jsonValue()) as number;
}

/** The JS heap in use after a full garbage collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
