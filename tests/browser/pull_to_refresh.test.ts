/*
 * Pulls the citizen's home down with the mouse, once per theme, and checks that the figures are
 * requested exactly once more and read the same afterwards. The sandbox's request log supplies the
 * count, and a route handler holds the reply so that the spinner can be examined while the reload
 * is pending. The order matters: first load, baseline count, hold, drag, release, and only then
 * the reply.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { launchBrowser, phonePage, screenshot, settled, signInCitizen, THEMES } from './support';

const FIGURES = '/api/v2/mobile/area-wise-tavrin-documentary';
const SPINNER_GREEN = { light: 'rgb(0, 104, 77)', dark: 'rgb(46, 184, 148)' };

// The preview's own pull, drawn by the app since the browser has none: a mouse drag down from
// the top of the home, as a finger would pull it on a phone.
describe('web preview: pull to refresh', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });

  afterEach(() => preview.sandbox.reset());

  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  // The path alone is not enough: only requests whose body mentions Infograph count as asking for
  // the figures.
  const figuresAsked = () =>
    preview.sandbox.log
      .entries({ service: 'main', path: FIGURES })
      .filter((entry) => entry.body.includes('Infograph')).length;

  /** Holds the page's figure requests until the returned function lets them go. */
  async function holdFigures(page: Page): Promise<() => void> {
    // The promise runs its callback at once, so letGo is set before it is returned; the `!` tells
    // the type checker so.
    let letGo!: () => void;
    const released = new Promise<void>((go) => (letGo = go));
    await page.route(`**/main${FIGURES}`, async (route) => {
      await released;
      await route.fallback();
    });
    return letGo;
  }

  for (const theme of THEMES)
    it(`${theme}: a drag down on the home reloads its figures once and keeps them shown`, async () => {
      const page = await phonePage(browser, { theme });
      try {
        await page.goto(preview.url);
        await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
        await signInCitizen(page);
        const figures = page.getByTestId('home-figures').filter({ visible: true });
        await figures.waitFor({ timeout: 10000 });
        await settled(page);
        const shown = await figures.innerText();
        const before = figuresAsked();
        // Placed after the first load, since holding that one too would keep the figures from
        // appearing at all.
        const letGo = await holdFigures(page);

        const body = await page.getByTestId('home-body').filter({ visible: true }).boundingBox();
        assert.ok(body, 'the home has no body on the page');
        const x = body.x + body.width / 2;
        const y = body.y + 30;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Twelve moves of 20 px each, so the page sees a gradual drag and not a single jump of
        // 240.
        await page.mouse.move(x, y + 240, { steps: 12 });
        // Held past the threshold: the reload runs while the finger is still down.
        const spinner = page.getByRole('progressbar', { name: 'হালনাগাদ হচ্ছে' });
        await spinner.waitFor({ timeout: 10000 });
        assert.equal(
          await spinner
            .locator('circle')
            .last()
            .evaluate((circle) => getComputedStyle(circle).stroke),
          SPINNER_GREEN[theme],
        );
        await screenshot(page, theme === 'light' ? 'home-pull' : 'home-pull-dark');

        await page.mouse.up();
        letGo();
        await spinner.waitFor({ state: 'detached', timeout: 10000 });
        // A second request, say one at the threshold and another on release, would make this
        // before + 2.
        assert.equal(figuresAsked(), before + 1);
        assert.equal(await figures.innerText(), shown);
      } finally {
        await page.context().close();
      }
    });
});
