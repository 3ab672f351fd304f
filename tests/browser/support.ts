import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { ROOT } from '../../scripts/preview_server';

export const SHOTS_DIR = path.join(ROOT, 'test-results', 'screens');

/** Chromium from the CHROMIUM_PATH setting or the PATH; users' browsers live in many places. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium fonts-beng) or set CHROMIUM_PATH',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/** The app's design size, and the smallest phone it must still fit. */
export const DESIGN_SIZE = { width: 428, height: 926 };
export const SMALL_PHONE = { width: 360, height: 640 };

export interface PhonePageOptions {
  /** Stored as the preference before the app starts, which reads it once. */
  theme?: Theme;
  size?: { width: number; height: number };
}

const themes = new WeakMap<Page, Theme>();

/** The theme a page was started in (light unless `phonePage` was told otherwise). */
export function themeOf(page: Page): Theme {
  return themes.get(page) ?? 'light';
}

/** A phone-sized page, at the app's design size unless told another. */
export async function phonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.size ?? DESIGN_SIZE,
    deviceScaleFactor: 1,
    ...(options.theme ? { colorScheme: options.theme } : {}),
  });
  const page = await context.newPage();
  if (options.theme) {
    themes.set(page, options.theme);
    await page.addInitScript(
      (mode) => window.localStorage.setItem('orvel.pref.themeMode', JSON.stringify(mode)),
      options.theme,
    );
  }
  // Only the preview's own address is reachable; anything else would be a leak.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' || url.protocol === 'data:'
      ? route.continue()
      : route.abort();
  });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}

/**
 * Waits until nothing on the page moves, then keeps a picture. Still means: no Web Animation
 * runs, and every shown element's box, opacity, transform and colours (and the SVG
 * attributes the gauges fill with) read the same on several animation frames in a row, since
 * Animated drives styles from JS where no Web Animation sees it. Then two pictures in a row
 * must match, for what paints without moving (a PDF page on its canvas). Animated pictures
 * (the landing page's birds) never rest, and are left out of the pictures compared.
 */
export async function steadyScreenshot(page: Page, name: string, timeout = 10_000): Promise<void> {
  await settled(page, timeout);
  const deadline = Date.now() + timeout;
  const compared = { mask: [page.locator('img[src*=".gif"]')] };
  let last = await page.screenshot(compared);
  for (;;) {
    if (Date.now() > deadline)
      throw new Error(`${name}: the screen still changes after ${timeout} ms`);
    await nextFrame(page);
    const next = await page.screenshot(compared);
    if (next.equals(last)) break;
    last = next;
  }
  await screenshot(page, name);
}

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

let settleCount = 0;

/**
 * Frames in a row the layout must keep. Two alone are fooled at the start of a movement: an
 * opening tile measures its content for a frame or two before it grows.
 */
const STILL_FRAMES = 6;

/**
 * Resolves once the page is still: no Web Animation runs and the layout reads the same on
 * `STILL_FRAMES` animation frames in a row. (Page functions here use no named inner functions:
 * the test transform would wrap them in a helper the page does not have.)
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await animationsDone(page);
  settleCount += 1;
  await page.waitForFunction(
    ([token, frames]) => {
      const parts: string[] = [];
      document.body.querySelectorAll('*').forEach((element) => {
        if (!element.checkVisibility()) return;
        const r = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        parts.push(
          `${r.x},${r.y},${r.width},${r.height},${style.opacity},${style.transform},${style.backgroundColor},${style.color}`,
        );
        if (element instanceof SVGElement)
          parts.push(
            `${style.strokeDashoffset},${element.getAttribute('stroke-dashoffset')},${element.getAttribute('d')},${element.getAttribute('transform')}`,
          );
      });
      const read = parts.join('|');
      const store = window as unknown as {
        orvelLayoutRead?: { token: number; read: string; same: number };
      };
      const last = store.orvelLayoutRead;
      const same = last?.token === token && last.read === read ? last.same + 1 : 0;
      store.orvelLayoutRead = { token, read, same };
      return same >= frames - 1 && document.getAnimations().every((a) => a.playState !== 'running');
    },
    [settleCount, STILL_FRAMES] as const,
    // Each poll runs on an animation frame, so two polls in a row are consecutive frames.
    { polling: 'raf', timeout },
  );
}

/** Waits until the page's fonts and pictures have loaded, so that a screenshot shows them. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete),
  );
}

/** Waits until the drawer has slid in all the way. */
export async function drawerOpened(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect().left === 0,
  );
}

/**
 * What sticks out of the boxes the selector finds (gauge cards, grid cells): each piece
 * drawn inside a box must lie within it. `sideways` looks at the left and right edges only,
 * for a whole screen whose content runs on below its bottom; a piece inside a list that
 * scrolls sideways is reached by scrolling and does not count.
 */
export function overflowing(
  page: Page,
  selector: string,
  sides: 'all' | 'sideways' = 'all',
): Promise<string[]> {
  return page.evaluate(
    ([boxes, only]) => {
      const found: string[] = [];
      document.querySelectorAll(boxes).forEach((box, index) => {
        const outer = box.getBoundingClientRect();
        box.querySelectorAll('*').forEach((piece) => {
          const r = piece.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return;
          const sideways = r.left < outer.left - 0.5 || r.right > outer.right + 0.5;
          const out =
            only === 'sideways'
              ? sideways && piece.checkVisibility()
              : sideways || r.top < outer.top - 0.5 || r.bottom > outer.bottom + 0.5;
          if (!out) return;
          if (only === 'sideways') {
            for (let up = piece.parentElement; up && up !== box; up = up.parentElement) {
              const overflowX = getComputedStyle(up).overflowX;
              if (
                (overflowX === 'auto' || overflowX === 'scroll') &&
                up.scrollWidth > up.clientWidth
              )
                return;
            }
          }
          found.push(`box ${index}: <${piece.tagName.toLowerCase()}> "${piece.textContent}"`);
        });
      });
      return found;
    },
    [selector, sides] as const,
  );
}

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

const HOME_BOXES = [
  '[data-testid="home-gauges"] > *',
  '[data-testid^="home-figures-cell-"]',
  '[data-testid^="home-tiles-cell-"]',
  '[data-testid="home-skeleton-gauges"] > *',
  '[data-testid^="home-skeleton-figures-cell-"]',
].join(', ');

/**
 * The home as a person sees it: the gauges' figures in green on the white ring hole, the
 * "হেল্পলাইন" label whole below the button, the bar above the bottom edge, nothing
 * sticking out of its card.
 */
export async function checkHomeLayout(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  const bar = await boxOf(page.getByTestId('bottom-nav-bar'));
  assert.ok(bar.bottom <= height + 0.5, `the bar ends at ${bar.bottom}, below the screen`);

  const button = await boxOf(page.getByTestId('hotline-button'));
  const labelText = page.getByText('হেল্পলাইন', { exact: true });
  const label = await boxOf(labelText);
  assert.ok(label.top >= button.bottom, `label at ${label.top}, button down to ${button.bottom}`);
  assert.ok(label.bottom <= bar.bottom, `label down to ${label.bottom}, bar to ${bar.bottom}`);
  // Nothing is drawn over the label's first line.
  const onTop = await labelText.evaluate((element, y) => {
    const r = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint((r.left + r.right) / 2, y));
  }, label.top + 2);
  assert.ok(onTop, 'something covers the helpline label');

  for (const percent of await page.getByTestId('home-gauges').getByText(/%$/).all()) {
    const colour = await percent.evaluate((element) => getComputedStyle(element).color);
    assert.equal(colour, 'rgb(0, 104, 77)');
  }

  assert.deepEqual(await overflowing(page, HOME_BOXES), []);
}

/** One rule axe-core found broken, with the elements that break it. */
export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * axe-core's WCAG A and AA checks (and its best practices) on what the page shows now; only
 * serious and critical findings come back, each naming the elements at fault.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Signs a sample citizen in through the portal popup; resolves on the citizen's home. */
export async function signInCitizen(page: Page, name = 'সালমা বেগম'): Promise<void> {
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('citizen-corner').click();
  const popup = await popupOpened;
  await popup.getByText(name).click();
  await page.getByTestId('user-home-citizen').waitFor({ timeout: 15000 });
  await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
}

/** Signs a sample officer in through the realm in the app's web view; resolves on his home. */
export async function signInOfficer(page: Page, name = 'মোঃ জাহিদ হাসান'): Promise<void> {
  await page.getByTestId('office-corner').click();
  await page.frameLocator('iframe').getByText(name).click();
  await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
  await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
}

/** The smallest touch target a finger can be sure to hit, in design units (px at 428 wide). */
export const MIN_TARGET = 48;

/** Controls on the page smaller than 48 x 48, described by their spoken name or text. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'a[href], button, input, textarea, select, [tabindex="0"], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]',
    );
    const found: string[] = [];
    controls.forEach((control) => {
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return; // not shown
      if (r.width + 0.5 >= min && r.height + 0.5 >= min) return;
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      found.push(`${Math.round(r.width)}x${Math.round(r.height)} "${name.trim().slice(0, 40)}"`);
    });
    return found;
  }, MIN_TARGET);
}

/** Waits until no CSS animation runs (a dialog fading in is checked as it finally shows). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** How to bring a screen up, starting from the preview's address in a new phone-sized page. */
export type Reach = (page: Page) => Promise<void>;

export const landing: Reach = async (page) => {
  await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
};
export const citizenHome: Reach = async (page) => {
  await landing(page);
  await signInCitizen(page);
};
export const officerHome: Reach = async (page) => {
  await landing(page);
  await signInOfficer(page);
};

/** The drawer opened from the home the page shows, slid in all the way. */
export const openDrawer: Reach = async (page) => {
  await page.getByTestId('open-drawer').filter({ visible: true }).click();
  await page.getByTestId('user-drawer').waitFor();
  await page.getByText('আমাদের সম্পর্কে').waitFor();
  await drawerOpened(page);
};
export const drawerOf =
  (home: Reach): Reach =>
  async (page) => {
    await home(page);
    await openDrawer(page);
  };

/** A home tile (or any text) pressed, then the screen it opens. */
export const fromHome =
  (home: Reach, press: (page: Page) => Promise<void>, screenTestId: string): Reach =>
  async (page) => {
    await home(page);
    await press(page);
    await page.getByTestId(screenTestId).waitFor({ timeout: 15000 });
  };
// A home opened over another (the bar's home button) leaves the one below in the page, hidden.
export const tile = (title: string) => (page: Page) =>
  page
    .getByTestId('home-tiles')
    .filter({ visible: true })
    .getByText(title, { exact: true })
    .click();
export const bell = (page: Page) =>
  page.getByTestId('notification-bell').filter({ visible: true }).click();

/** A route no screen links to, opened by the address fragment (the preview's entry routes). */
export const byFragment =
  (route: string, screenTestId: string): Reach =>
  async (page) => {
    await page.evaluate((name) => {
      window.location.hash = name;
    }, route);
    // The screens below the new one stay in the page, hidden.
    await page.getByTestId(screenTestId).filter({ visible: true }).waitFor({ timeout: 15000 });
  };

/**
 * The testing panel's sample desk `n` (1: assistant commissioner, 2: deeds, 3: union office,
 * 4: land information), opened from the page as it is, until its dashboard has its buttons.
 */
export const sampleDesk =
  (n: number): Reach =>
  async (page) => {
    await byFragment('adminPanel', 'admin-panel')(page);
    await page.getByTestId(`admin-officer-${n}`).filter({ visible: true }).click();
    await page
      .getByTestId('desk-dashboard-admin')
      .filter({ visible: true })
      .getByRole('button')
      .first()
      .waitFor({ timeout: 15000 });
  };

/** An officer signed in, the testing panel's sample desk `n`, then one of its cards. */
export const deskCard =
  (n: number, title: string | null, screenTestId: string): Reach =>
  async (page) => {
    await officerHome(page);
    await sampleDesk(n)(page);
    if (title)
      await page.getByTestId('desk-dashboard-admin').getByText(title, { exact: true }).click();
    await page.getByTestId(screenTestId).waitFor({ timeout: 15000 });
  };

/** Why a text must never reach a person, and the text it was found in. */
export interface Unreadable {
  rule: 'programming value' | 'ISO timestamp' | 'Latin digits in Bangla' | 'failure kind';
  text: string;
}

const PROGRAMMING_VALUES = [
  /(?<![\p{L}\p{M}\p{N}_])(?:null|undefined)(?![\p{L}\p{M}\p{N}_])/iu,
  /(?<![\p{L}\p{N}_])NaN(?![\p{L}\p{N}_])/u,
  /\[object /,
];

// Either digits: a timestamp run through banglaDigits is still one.
const ISO_TIMESTAMP = /[0-9০-৯]{4}-[0-9০-৯]{2}-[0-9০-৯]{2}(?:T|\s+)[0-9০-৯]{2}:[0-9০-৯]{2}/u;

const FAILURE_KINDS = [
  // A class: HttpClientError, TypeError, ZodError, FetchDataException, SessionEndedFailure.
  /\b[A-Z]\w*(?:Error|Exception|Failure)\b/,
  /\bException\s*:/,
  // "Error: " is the label failures are shown behind; what follows it must be a reason a
  // person reads (Bangla, or the service's own fixed words), never the failure's own text.
  /\bError\s*:(?!\s*(?:[\u0980-\u09FF]|Error fetching data: [\u0980-\u09FF]))/u,
  /\bException\b/,
  // A kind in brackets: [badResponse], [timeout].
  /\[[a-z][A-Za-z0-9]*\]/,
  // A stack frame: "at Object.<anonymous>", "at run (app.js:1:2)".
  /\bat (?:Object|Function|Module|Array|Promise|Generator|Proxy)\./,
  /\bat (?:async |new )?[\w$<>]+\.[\w$.<>]+ \(/,
  /\(\S+:\d+:\d+\)/,
];

const BANGLA = /[\u0980-\u09FF]/u;
// A Latin run around a digit: the word, address or code the digits belong to.
const LATIN_RUN = /[A-Za-z0-9@._%+\-/:#=&~]+/g;

/**
 * Latin digits a Bangla text may hold, each with its reason; matched against the Latin run
 * the digits are in. Keep it short: a figure in Bangla text is written in Bangla digits.
 */
export const LATIN_DIGITS_ALLOWED: { run: RegExp; why: string }[] = [];

/**
 * What in these texts (each one drawn text or spoken name) a person must never read: a
 * programming value, an ISO timestamp, a failure's class or kind, or Latin digits in a Bangla
 * text outside a Latin word, e-mail address, web address or code.
 */
export function unreadable(texts: readonly string[]): Unreadable[] {
  const found: Unreadable[] = [];
  for (const text of texts) {
    if (PROGRAMMING_VALUES.some((pattern) => pattern.test(text)))
      found.push({ rule: 'programming value', text });
    if (ISO_TIMESTAMP.test(text)) found.push({ rule: 'ISO timestamp', text });
    if (FAILURE_KINDS.some((pattern) => pattern.test(text)))
      found.push({ rule: 'failure kind', text });
    if (BANGLA.test(text)) {
      const bare = (text.match(LATIN_RUN) ?? []).filter(
        (run) =>
          /[0-9]/.test(run) &&
          !/[A-Za-z]/.test(run) &&
          !LATIN_DIGITS_ALLOWED.some((allowed) => allowed.run.test(run)),
      );
      if (bare.length > 0) found.push({ rule: 'Latin digits in Bangla', text });
    }
  }
  return found;
}
