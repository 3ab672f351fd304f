/*
 * Drives the desk screens in a phone-sized page against one preview and browser shared by the
 * suite. A test signs in as an officer, opens a sample desk's dashboard through the address
 * fragment, then reaches the screen it checks by tapping a card. The dashboard helper relies on
 * the sign-in having finished. Checks cover list counts, width overflow, the drawing of a PDF and
 * the report's figures, with screenshots taken along the way.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { NumberConvert } from '../../src/widgets/number_convert';
import { drawn, launchBrowser, overflowing, phonePage, screenshot } from './support';

// The desk's screens in the web preview, reached as an officer reaches them: the testing panel
// opens a sample desk's dashboard, whose cards open the screens.
describe("web preview: the officer's desk", () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview({ build: false });
    browser = await launchBrowser();
  });

  afterEach(() => preview.sandbox.reset());

  // The optional calls let cleanup run even when `before` failed partway, for example with the
  // preview up but no browser launched.
  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  async function signedInOfficer(): Promise<Page> {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    await page.getByTestId('office-corner').click();
    // The sign-in choices are inside an iframe, which locators on the page itself do not reach
    // into.
    await page.frameLocator('iframe').getByText('মোঃ জাহিদ হাসান').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
    return page;
  }

  /** The dashboard of the testing panel's sample officer `n` (1: assistant commissioner, 2: deeds). */
  async function dashboard(page: Page, n: number) {
    // Changing only the fragment keeps the document loaded, so what the page holds in memory from
    // the sign-in survives; a full reload would drop it.
    await page.evaluate(() => {
      window.location.hash = 'adminPanel';
    });
    await page.getByTestId(`admin-officer-${n}`).click();
    // Waits for a button inside the dashboard, not just its container, so that `card` has
    // something to tap when this returns.
    await page
      .getByTestId('desk-dashboard-admin')
      .getByRole('button')
      .first()
      .waitFor({ timeout: 10000 });
  }

  // The exact match keeps a title from also matching a longer text that contains it.
  const card = (page: Page, title: string) =>
    page.getByTestId('desk-dashboard-admin').getByText(title, { exact: true }).click();

  // More than one back button can be in the document when screens are stacked. Hidden ones are
  // dropped, and the last in document order is tapped.
  const back = (page: Page) =>
    page.getByLabel('পিছনে যান').filter({ visible: true }).last().click();

  it('a time band opens its list of applications; the union offices fit the width', async () => {
    const page = await signedInOfficer();
    await dashboard(page, 1);
    await card(page, 'সময় বিভাজন');
    await page.getByTestId('time-bands').waitFor({ timeout: 10000 });
    await drawn(page);
    await screenshot(page, 'desk-time-bands');
    // The label is read before the click leaves this screen. It is converted first because
    // `Number` understands only ASCII digits: `Number('১২')` is NaN, which would match no card
    // count.
    const link = page.getByRole('link').first();
    // The count is shown in Bangla digits.
    const count = Number(NumberConvert.convertToBangla((await link.textContent()) ?? ''));
    await link.click();
    await page.getByTestId('application-card').first().waitFor({ timeout: 10000 });
    await drawn(page);
    assert.equal(await page.getByTestId('application-card').count(), count);
    assert.deepEqual(await overflowing(page, '[data-testid="application-card"]'), []);
    await screenshot(page, 'desk-band-list');

    // Two steps: from the application list to the time bands, then to the dashboard that holds the
    // next card.
    await back(page);
    await back(page);
    await card(page, 'ইউনিয়ন ভূমি অফিসে অপেক্ষমান');
    await page.getByTestId('union-offices').waitFor({ timeout: 10000 });
    await drawn(page);
    assert.deepEqual(await overflowing(page, '[data-testid="union-offices"]'), []);
    await screenshot(page, 'desk-union-offices');
  });

  it("a deed's PDF is shown in the preview from the downloaded bytes", async () => {
    const page = await signedInOfficer();
    await dashboard(page, 2);
    await card(page, 'দলিল যাচাইকরন');
    // Two digits are enough to bring up deed 2401157, which begins with them.
    await page.getByTestId('dolil-search').fill('24');
    await page.getByTestId('dolil-2401157').waitFor({ timeout: 10000 });
    await drawn(page);
    await screenshot(page, 'desk-deed-search');
    await page.getByTestId('dolil-2401157').click();
    await page.getByText('দলিল সমূহ').waitFor();
    await drawn(page);
    await screenshot(page, 'desk-deed-application');
    await page.getByRole('button', { name: 'দলিল দেখুন' }).first().click();
    await page.getByText('দলিল নং: ১২৩৪').waitFor({ timeout: 10000 });
    // pdf.js draws the downloaded file's page: a canvas with ink on it.
    const canvas = page.getByTestId('pdf-view').locator('canvas').first();
    await canvas.waitFor({ timeout: 15000 });
    // The function runs inside the page and is polled until it returns true, so it cannot use this
    // file's imports; its `drawn` is a local canvas, not the helper. The `undefined` fills the
    // argument slot so that the timeout is read as options.
    await page.waitForFunction(
      () => {
        const drawn = document.querySelector(
          '[data-testid="pdf-view"] canvas',
        ) as HTMLCanvasElement | null;
        const pixels = drawn?.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data;
        return !!pixels && pixels.some((value, i) => i % 4 !== 3 && value < 128);
      },
      undefined,
      { timeout: 15000 },
    );
    await screenshot(page, 'desk-deed-pdf');
  });

  it('the desk activity report shows every figure', async () => {
    const page = await signedInOfficer();
    await dashboard(page, 1);
    await card(page, 'প্রতিবেদন');
    await page.getByTestId('protibedon').waitFor({ timeout: 10000 });
    await page.getByText('পরিশোধিত ডিসিআর ফি').waitFor();
    await drawn(page);
    // Only texts made up entirely of Bangla digits count: ১২৩ does, while a label or a number with
    // a comma such as ১,২৩৪ does not. `count` does not wait, hence the waits above.
    assert.equal(
      await page
        .getByTestId('protibedon')
        .getByText(/^[০-৯]+$/)
        .count(),
      11,
    );
    await screenshot(page, 'desk-report');
  });
});
