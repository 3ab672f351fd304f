// npm run bench: speed and memory as users feel them, each figure against its reference measured
// in the same run, printed as a table. Not a test: nothing here is timed against a limit in CI.
// A figure with a measured reference is taken in pairs, the app and its reference one after the
// other, and the median of the pairs' ratios is the row's: a busy minute slows both alike.
// Flags: --no-build reuses the last exports; --no-android leaves out the Android bytecode row.
import './node_ports';

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

interface Row {
  measure: string;
  app: string;
  reference: string;
  ratio?: number;
  /** The pairs' lowest and highest ratio. */
  spread?: [number, number];
  pairs?: number;
  target?: string;
  holds?: boolean;
}

interface Pair {
  app: number;
  ref: number;
}

const KiB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const count = (value: number) => value.toFixed(0);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const LANDING_PAIRS = 5;
// The sign-in journeys vary most from run to run (the citizen's popup above all).
const JOURNEY_PAIRS = 5;
const HEAP_PAIRS = 3;
const REPLY_DELAY_MS = 200;
const BLANK_TEXT = 'Open up App.tsx';

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true }) as string[]) {
    if (entry.endsWith('.js')) total += statSync(path.join(dir, entry)).size;
  }
  return total;
}

const since = (started: number) => `${((Date.now() - started) / 1000).toFixed(0)} s`;

async function main() {
  const started = Date.now();
  const reuse = process.argv.includes('--no-build');
  const android = !process.argv.includes('--no-android');
  const rows: Row[] = [];
  const row = (r: Row) => rows.push(r);
  const target = (most: number | undefined, ratio: number) =>
    most === undefined ? {} : { target: `at most ${most.toFixed(2)}x`, holds: ratio <= most };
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
      ...target(most, app / reference),
    });
  /** The median of the pairs' ratios, with the median of each side. */
  const paired = (measure: string, pairs: Pair[], show: (v: number) => string, most?: number) => {
    const ratios = pairs.map((p) => p.app / p.ref);
    const ratio = median(ratios);
    row({
      measure,
      app: show(median(pairs.map((p) => p.app))),
      reference: show(median(pairs.map((p) => p.ref))),
      ratio,
      spread: [Math.min(...ratios), Math.max(...ratios)],
      pairs: pairs.length,
      ...target(most, ratio),
    });
  };

  const { benchHotHelpers } = await import('./hot_helpers');
  const helpers = benchHotHelpers();

  const { buildWeb, sandboxEnv, startPreview, WEB_DIR, PREVIEW_PORT } =
    await import('../scripts/preview_server');
  const { buildBlankApp, BLANK_ANDROID } = await import('./blank_app');
  const { APP_ANDROID, exportAppAndroid, hermesBytes } = await import('./android_export');
  const { serveStatic } = await import('../scripts/static_files');
  const { launchBrowser, firstPaint, heapUsed, drawnAt, openPhonePage, shownById, CPU_SLOWDOWN } =
    await import('./browser');
  const { CRITICAL_PATH, NEEDED, requestsInARow, secondDisplay, signInJourney } =
    await import('./journeys');
  const fastify = (await import('fastify')).default;

  if (!reuse) {
    console.log('building the app and the blank reference app …');
    await buildWeb(sandboxEnv(`http://127.0.0.1:${PREVIEW_PORT}`));
  }
  const blankDir = await buildBlankApp({ android, reuse });
  if (android) {
    await exportAppAndroid(reuse);
    const appBytes = hermesBytes(APP_ANDROID);
    const blankBytes = hermesBytes(BLANK_ANDROID);
    if (appBytes === undefined || blankBytes === undefined)
      throw new Error('an Android export wrote no Hermes bytecode (.hbc)');
    withRatio('Hermes bytecode of the Android export', appBytes, blankBytes, KiB, 2.5);
  }
  console.log(`built (${since(started)})`);

  const preview = await startPreview({ build: false });
  const blankServer = fastify({ logger: false });
  serveStatic(blankServer, blankDir);
  await blankServer.listen({ host: '127.0.0.1', port: 0 });
  const blankUrl = `http://127.0.0.1:${(blankServer.server.address() as { port: number }).port}/`;
  const browser = await launchBrowser();

  /** The blank app opened and drawn: its text on the screen. */
  const openBlank = async () => {
    const blank = await openPhonePage(browser, {
      drawnWhen: `document.getElementById('root')?.textContent.includes('${BLANK_TEXT}')`,
    });
    await blank.page.goto(blankUrl);
    const drawn = await drawnAt(blank.page);
    // The driver's own script in the page as in the app's, for heaps alike.
    await blank.page.getByText(BLANK_TEXT).waitFor();
    return { ...blank, drawn };
  };

  try {
    // What the landing page needs before it shows, against all a blank app has.
    const paints: Pair[] = [];
    const buttons: Pair[] = [];
    const shown: Pair[] = [];
    const longTasks: Pair[] = [];
    let appLandingJs = 0;
    let blankJs = 0;
    for (let round = 0; round < LANDING_PAIRS; round++) {
      // Watched from the page itself: a wait of the driver's would ask for frames all along.
      const app = await openPhonePage(browser, {
        drawnWhen: `${shownById('office-corner')} && ${shownById('citizen-corner')}`,
        presentWhen: `document.querySelector('[data-testid="landing-page"]')`,
      });
      await app.page.goto(preview.url);
      const appDrawn = await drawnAt(app.page);
      const appPaint = await firstPaint(app.page);
      appLandingJs = app.scriptBytes();
      await app.page.context().close();

      const blank = await openBlank();
      const blankPaint = await firstPaint(blank.page);
      const blankDrawn = blank.drawn;
      blankJs = blank.scriptBytes();
      await blank.page.context().close();

      paints.push({ app: appPaint, ref: blankPaint });
      // The landing page comes after the splash's second; the blank app has none to wait.
      buttons.push({ app: appDrawn.ms, ref: blankPaint + 1000 });
      shown.push({ app: appDrawn.presentMs ?? appDrawn.ms, ref: blankPaint + 1000 });
      longTasks.push({ app: appDrawn.longTasksMs, ref: blankDrawn.longTasksMs });
    }
    withRatio('JS shipped for the landing page, raw', appLandingJs, blankJs, KiB, 2.5);
    row({
      measure: 'JS of the whole export (info)',
      app: KiB(jsBytes(WEB_DIR)),
      reference: KiB(jsBytes(blankDir)),
    });
    paired('first paint (the splash)', paints, ms, 1.5);
    paired("landing page's buttons painted (ref: blank's first paint + 1 s)", buttons, ms, 1.2);
    paired('landing page in the document (info; the splash waits 1 s)', shown, ms);
    paired("long tasks until the landing page's buttons (info)", longTasks, ms);
    console.log(`landing page (${since(started)})`);

    // Requests of each sign-in; the JS heap at the officer's home against the blank app's.
    const heaps: Pair[] = [];
    for (let round = 0; round < HEAP_PAIRS; round++) {
      for (const who of round === 0 ? (['officer', 'citizen'] as const) : (['officer'] as const)) {
        preview.sandbox.reset();
        const journey = await signInJourney(browser, preview.url, preview.sandbox, who);
        if (round === 0) {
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
          if (extra.length)
            console.log(`  ${who}: requests beyond the needed: ${extra.join('; ')}`);
        }
        if (who === 'officer') {
          const appHeap = await heapUsed(journey.page.cdp);
          await journey.page.page.context().close();
          const blank = await openBlank();
          heaps.push({ app: appHeap, ref: await heapUsed(blank.cdp) });
          await blank.page.context().close();
        } else {
          await journey.page.page.context().close();
        }
      }
    }
    paired('JS heap at the home (officer)', heaps, MiB, 3);
    console.log(`requests and heap (${since(started)})`);

    // Every reply 200 ms late: from the press to the figures against the same requests in a
    // row from a bare page, pair by pair, on the slowed CPU and on the machine's own.
    const delayed = () => {
      preview.sandbox.reset();
      preview.sandbox.faults.add({ path: '*', kind: 'delay', ms: REPLY_DELAY_MS });
    };
    for (const cpu of [CPU_SLOWDOWN, 1]) {
      for (const who of ['officer', 'citizen'] as const) {
        const pairs: Pair[] = [];
        let second = { ms: 0, placeholders: true };
        for (let round = 0; round < JOURNEY_PAIRS; round++) {
          delayed();
          const journey = await signInJourney(browser, preview.url, preview.sandbox, who, cpu);
          if (round === 0 && cpu === CPU_SLOWDOWN) second = await secondDisplay(journey.page.page);
          await journey.page.page.context().close();
          delayed();
          const bare = median(await requestsInARow(browser, preview.url, who, cpu));
          pairs.push({ app: journey.pressToFiguresMs, ref: bare });
        }
        const chain = CRITICAL_PATH[who] * REPLY_DELAY_MS;
        if (cpu === CPU_SLOWDOWN) {
          withRatio(
            `press to home figures, ${who} (replies ${REPLY_DELAY_MS} ms late)`,
            median(pairs.map((p) => p.app)),
            chain,
            ms,
            1.1,
          );
          row({
            measure: `(info) the same ${CRITICAL_PATH[who]} requests in a row from a bare page`,
            app: ms(median(pairs.map((p) => p.ref))),
            reference: ms(chain),
          });
        }
        paired(
          `press to home figures, ${who}, ${cpu}x CPU (ref: the bare chain, ${cpu}x)`,
          pairs,
          ms,
          cpu === 1 ? 1.05 : 1.15,
        );
        if (cpu === CPU_SLOWDOWN)
          row({
            measure: `second display of the home, ${who}`,
            app: `${second.placeholders ? 'placeholders first' : 'figures at once'} (${ms(second.ms)})`,
            reference: 'figures at once',
            target: 'no placeholders',
            holds: !second.placeholders,
          });
        console.log(`press to figures, ${who}, ${cpu}x (${since(started)})`);
      }
    }

    // The officers of a 1,000-officer office, against an ordinary office's few.
    const { staffListMeasures } = await import('./staff_list');
    const staff = await staffListMeasures(async () => {
      preview.sandbox.reset();
      const journey = await signInJourney(browser, preview.url, preview.sandbox, 'citizen');
      return journey.page.page;
    }, preview.sandbox);
    paired(
      'officer list of 1,000: data to first cards painted',
      staff.rounds.map((r) => ({ app: r.thousand.dataToCardsMs, ref: r.ordinary.dataToCardsMs })),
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
    console.log(`officer list (${since(started)})`);

    // A day's use, at the machine's own speed: what it holds does not depend on the CPU's.
    const { dayUse, DAY_ROUNDS } = await import('./day_use');
    preview.sandbox.reset();
    const officer = await signInJourney(browser, preview.url, preview.sandbox, 'officer', 1);
    const day = await dayUse(officer.page);
    await officer.page.page.context().close();
    const dayRow = `a day's use, round ${DAY_ROUNDS} (ref: round 1)`;
    withRatio(`${dayRow}: JS heap after GC`, day.last.heap, day.first.heap, MiB, 1.05);
    withRatio(
      `${dayRow}: JS heap after GC, compiled code left out (info)`,
      day.last.heapWithoutCode,
      day.first.heapWithoutCode,
      MiB,
    );
    withRatio(`${dayRow}: DOM elements`, day.last.attached, day.first.attached, count, 1.05);
    withRatio(`${dayRow}: DOM nodes alive (info)`, day.last.nodes, day.first.nodes, count);
    withRatio(`${dayRow}: event listeners (info)`, day.last.listeners, day.first.listeners, count);
    console.log(`a day's use (${since(started)})`);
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
  const header = ['measure', 'app', 'reference', 'ratio', 'pairs (spread)', 'target', ''];
  const lines = rows.map((r) => [
    r.measure,
    r.app,
    r.reference,
    r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
    r.pairs === undefined
      ? ''
      : `${r.pairs} (${r.spread![0].toFixed(2)}–${r.spread![1].toFixed(2)})`,
    r.target ?? '',
    r.holds === undefined ? '' : r.holds ? 'holds' : 'MISSED',
  ]);
  const widths = header.map((_, i) => Math.max(header[i].length, ...lines.map((l) => l[i].length)));
  for (const line of [header, widths.map((w) => '-'.repeat(w)), ...lines]) {
    console.log(`| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`);
  }
  console.log(`\n${since(started)} in all`);
  if (rows.some((r) => r.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
