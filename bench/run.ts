// npm run bench: speed and memory as users feel them, each figure against its reference measured
// in the same run, printed as a table. Not a test: nothing here is timed against a limit in CI.
import './node_ports';

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

interface Row {
  measure: string;
  app: string;
  reference: string;
  ratio?: number;
  target?: string;
  holds?: boolean;
}

const KiB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ROUNDS = 3;
// The sign-in journeys vary most from run to run (the citizen's popup above all).
const JOURNEY_ROUNDS = 5;
const REPLY_DELAY_MS = 200;

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true }) as string[]) {
    if (entry.endsWith('.js')) total += statSync(path.join(dir, entry)).size;
  }
  return total;
}

async function main() {
  const rows: Row[] = [];
  const row = (r: Row) => rows.push(r);
  const withRatio = (
    measure: string,
    app: number,
    reference: number,
    show: (v: number) => string,
    most?: number,
  ) =>
    row({
      measure,
      app: show(app),
      reference: show(reference),
      ratio: app / reference,
      target: most === undefined ? undefined : `at most ${most.toFixed(2)}x`,
      holds: most === undefined ? undefined : app / reference <= most,
    });

  const { benchHotHelpers } = await import('./hot_helpers');
  const helpers = benchHotHelpers();

  const { buildWeb, sandboxEnv, startPreview, WEB_DIR, PREVIEW_PORT } =
    await import('../scripts/preview_server');
  const { buildBlankApp } = await import('./blank_app');
  const { serveStatic } = await import('../scripts/static_files');
  const { launchBrowser, firstPaint, heapUsed } = await import('./browser');
  const { CRITICAL_PATH, NEEDED, landing, requestsInARow, secondDisplay, signInJourney } =
    await import('./journeys');
  const fastify = (await import('fastify')).default;

  if (!process.argv.includes('--no-build')) {
    console.log('building the app and the blank reference app …');
    await buildWeb(sandboxEnv(`http://127.0.0.1:${PREVIEW_PORT}`));
  }
  const blankDir = await buildBlankApp();

  const preview = await startPreview({ build: false });
  const blankServer = fastify({ logger: false });
  serveStatic(blankServer, blankDir);
  await blankServer.listen({ host: '127.0.0.1', port: 0 });
  const blankUrl = `http://127.0.0.1:${(blankServer.server.address() as { port: number }).port}/`;
  const browser = await launchBrowser();

  try {
    // What the landing page needs before it shows, against all a blank app has.
    const appPaints: number[] = [];
    const landingTimes: number[] = [];
    const blankPaints: number[] = [];
    let appLandingJs = 0;
    let blankJs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const app = await landing(browser, preview.url);
      appPaints.push(await firstPaint(app.page));
      landingTimes.push(await app.page.evaluate(() => performance.now()));
      appLandingJs = app.scriptBytes();
      await app.page.context().close();

      const { openPhonePage } = await import('./browser');
      const blank = await openPhonePage(browser);
      await blank.page.goto(blankUrl);
      await blank.page.getByText('Open up App.tsx').waitFor();
      blankPaints.push(await firstPaint(blank.page));
      blankJs = blank.scriptBytes();
      if (round === ROUNDS - 1) {
        const blankHeap = await heapUsed(blank.cdp);
        rows.push({ measure: '(blank app heap)', app: '', reference: MiB(blankHeap) });
      }
      await blank.page.context().close();
    }
    const blankHeapRow = rows.pop()!;
    withRatio('JS shipped for the landing page, raw', appLandingJs, blankJs, KiB, 2.5);
    row({
      measure: 'JS of the whole export (info)',
      app: KiB(jsBytes(WEB_DIR)),
      reference: KiB(jsBytes(blankDir)),
    });
    withRatio('first paint (the splash)', median(appPaints), median(blankPaints), ms, 1.5);
    row({
      measure: 'landing page shown (info; the splash waits 1 s)',
      app: ms(median(landingTimes)),
      reference: ms(median(blankPaints) + 1000),
    });

    // Requests of each sign-in, and the JS heap at the home it reaches.
    let heapAtHome = 0;
    for (const who of ['officer', 'citizen'] as const) {
      preview.sandbox.reset();
      const journey = await signInJourney(browser, preview.url, preview.sandbox, who);
      const needed = NEEDED[who];
      const extra = journey.requests.filter(
        (r, i) => !needed.includes(r) || journey.requests.indexOf(r) !== i,
      );
      withRatio(
        `requests, ${who} sign-in to home`,
        journey.requests.length,
        needed.length,
        String,
        1,
      );
      if (extra.length) console.log(`  ${who}: requests beyond the needed: ${extra.join('; ')}`);
      if (who === 'officer') heapAtHome = await heapUsed(journey.page.cdp);
      await journey.page.page.context().close();
    }
    const blankHeap = Number.parseFloat(blankHeapRow.reference) * 1024 * 1024;
    withRatio('JS heap at the home', heapAtHome, blankHeap, MiB, 3);

    // Every reply 200 ms late: from the press to the figures against the requests in a row.
    for (const who of ['officer', 'citizen'] as const) {
      const times: number[] = [];
      let second = { ms: 0, placeholders: true };
      for (let round = 0; round < JOURNEY_ROUNDS; round++) {
        preview.sandbox.reset();
        preview.sandbox.faults.add({ path: '*', kind: 'delay', ms: REPLY_DELAY_MS });
        const journey = await signInJourney(browser, preview.url, preview.sandbox, who);
        times.push(journey.pressToFiguresMs);
        if (round === 0) second = await secondDisplay(journey.page.page);
        await journey.page.page.context().close();
      }
      withRatio(
        `press to home figures, ${who} (replies ${REPLY_DELAY_MS} ms late)`,
        median(times),
        CRITICAL_PATH[who] * REPLY_DELAY_MS,
        ms,
        1.1,
      );
      preview.sandbox.reset();
      preview.sandbox.faults.add({ path: '*', kind: 'delay', ms: REPLY_DELAY_MS });
      row({
        measure: `(info) the same ${CRITICAL_PATH[who]} requests in a row from a bare page`,
        app: ms(median(await requestsInARow(browser, preview.url, who))),
        reference: ms(CRITICAL_PATH[who] * REPLY_DELAY_MS),
      });
      row({
        measure: `second display of the home, ${who}`,
        app: `${second.placeholders ? 'placeholders first' : 'figures at once'} (${ms(second.ms)})`,
        reference: 'figures at once',
        target: 'no placeholders',
        holds: !second.placeholders,
      });
    }

    // The officers of a 1,000-officer office, against an ordinary office's few.
    const { staffListMeasures } = await import('./staff_list');
    const staff = await staffListMeasures(async () => {
      preview.sandbox.reset();
      const journey = await signInJourney(browser, preview.url, preview.sandbox, 'citizen');
      return journey.page.page;
    }, preview.sandbox);
    withRatio(
      'officer list of 1,000: data to first cards painted',
      staff.thousand.dataToCardsMs,
      staff.ordinary.dataToCardsMs,
      ms,
      1.5,
    );
    row({
      measure: 'officer list of 1,000: cards mounted',
      app: `${staff.thousand.cardsMounted} of ${staff.thousand.officers}`,
      reference: `${staff.ordinary.cardsMounted} of ${staff.ordinary.officers}`,
      target: 'at most 40',
      holds: staff.thousand.cardsMounted <= 40,
    });
  } finally {
    await browser.close();
    await blankServer.close();
    await preview.stop();
  }

  console.log('\nhot helpers');
  for (const { name, microsPerOp, heapKb } of helpers) {
    console.log(
      `  ${name.padEnd(34)} ${microsPerOp.toFixed(2).padStart(9)} µs/op  heap ${heapKb.toFixed(0)} KB`,
    );
  }
  console.log('');
  const header = ['measure', 'app', 'reference', 'ratio', 'target', ''];
  const lines = rows.map((r) => [
    r.measure,
    r.app,
    r.reference,
    r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
    r.target ?? '',
    r.holds === undefined ? '' : r.holds ? 'holds' : 'MISSED',
  ]);
  const widths = header.map((_, i) => Math.max(header[i].length, ...lines.map((l) => l[i].length)));
  for (const line of [header, widths.map((w) => '-'.repeat(w)), ...lines]) {
    console.log(`| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`);
  }
  if (rows.some((r) => r.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
