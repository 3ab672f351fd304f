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

/** A phone-sized page at the app's design size. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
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
 * Takes pictures until three in a row are the same, so that whatever moves (a drawer, a ring
 * filling, an answer opening, a dialog fading in) has come to rest, and keeps one more of that
 * screen. Animated pictures (the landing page's birds) never rest, and are left out of the
 * comparison.
 */
export async function steadyScreenshot(page: Page, name: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  const compared = { mask: [page.locator('img[src*=".gif"]')] };
  let last = await page.screenshot(compared);
  let same = 0;
  while (same < 2) {
    if (Date.now() > deadline)
      throw new Error(`${name}: the screen still moves after ${timeout} ms`);
    await page.waitForTimeout(100);
    const next = await page.screenshot(compared);
    same = next.equals(last) ? same + 1 : 0;
    last = next;
  }
  await screenshot(page, name);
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
 * drawn inside a box must lie within it.
 */
export function overflowing(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((boxes) => {
    const found: string[] = [];
    document.querySelectorAll(boxes).forEach((box, index) => {
      const outer = box.getBoundingClientRect();
      box.querySelectorAll('*').forEach((piece) => {
        const r = piece.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return;
        const out =
          r.left < outer.left - 0.5 ||
          r.right > outer.right + 0.5 ||
          r.top < outer.top - 0.5 ||
          r.bottom > outer.bottom + 0.5;
        if (out)
          found.push(`box ${index}: <${piece.tagName.toLowerCase()}> "${piece.textContent}"`);
      });
    });
    return found;
  }, selector);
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
