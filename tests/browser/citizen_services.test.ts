/*
 * Walks one signed-in citizen and one officer through their services in a real browser, checking
 * layout and taking pictures on the way. The suite shares one preview and one browser; each test
 * gets a page of its own from `citizenHome` or `officerHome`, which return only once the home
 * shows its figures. The sandbox is reset after each test, so a test must not count on what an
 * earlier one did there.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { drawn, launchBrowser, overflowing, phonePage, screenshot, settled } from './support';

// The citizen's and the officer's services in the web preview, as a person reaches them.
describe('web preview services', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    // The preview is built first unless PREVIEW_BUILT is exactly '1'; any other value, or none,
    // means a build.
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });

  afterEach(() => preview.sandbox.reset());

  after(async () => {
    // If `before` failed half way, either variable can still be unset; the optional calls let the
    // other one be shut down.
    await browser?.close();
    await preview?.stop();
  });

  async function citizenHome(name: string): Promise<Page> {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    // The wait is set up before the click, because a tab that opened before anyone listened would
    // be missed.
    const popupOpened = page.context().waitForEvent('page');
    await page.getByTestId('citizen-corner').click();
    // The name is picked in the popup, but the home then appears in the first page, which is the
    // one returned.
    await (await popupOpened).getByText(name).click();
    await page.getByTestId('user-home-citizen').waitFor({ timeout: 15000 });
    await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
    return page;
  }

  async function officerHome(): Promise<Page> {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    await page.getByTestId('office-corner').click();
    // Unlike the citizen's popup, the officer's sign-in page is a frame inside the same page, so
    // no new tab is awaited.
    await page.frameLocator('iframe').getByText('মোঃ জাহিদ হাসান').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
    await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
    return page;
  }

  async function back(page: Page) {
    // Earlier screens stay in the page, hidden, with their own back arrows. Without the filter the
    // locator could match several, and Playwright refuses to click then.
    await page.getByLabel('পিছনে যান').filter({ visible: true }).click();
  }

  it('a citizen: his applications, the search page in a new tab, his messages', async () => {
    const page = await citizenHome('মোঃ রফিকুল ইসলাম');
    await page.getByText('আবেদন অনুসন্ধান').click();
    await page.getByTestId('application-list').waitFor({ timeout: 10000 });
    await drawn(page);
    assert.deepEqual(await overflowing(page, '[data-testid="application-card"]'), []);
    await screenshot(page, 'application-list');

    // Set up before the press and awaited only after the frame is checked, since the redirect view
    // is gone once the search page has opened.
    const tab = page.context().waitForEvent('page');
    await page.getByText('২৪০৩০৫০০১').click();
    // The details page is framed apart from the app: it reaches nothing of the app's origin.
    const sandboxed = await page
      .getByTestId('key-redirect-web-view')
      .locator('iframe')
      .getAttribute('sandbox', { timeout: 5000 });
    // A null attribute means the frame has no sandbox at all, so it fails too. Splitting on spaces
    // compares whole tokens.
    assert.ok(sandboxed !== null && !sandboxed.split(/\s+/).includes('allow-same-origin'));
    const search = await tab;
    await search.waitForLoadState();
    // `data` must be the last thing in the address and hold only letters, digits, underscores and
    // hyphens; a trailing `=` would fail.
    assert.match(search.url(), /\/search-application\?data=[\w-]+$/);
    await page.getByTestId('application-list').waitFor();
    // `count` does not wait, so the list is awaited first and the redirect view must be gone by
    // then.
    assert.equal(await page.getByTestId('key-redirect-web-view').count(), 0);
    await search.close();

    await back(page);
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-card').first().waitFor({ timeout: 10000 });
    await drawn(page);
    await screenshot(page, 'notifications-citizen');
  });

  it("an officer: the office notifications and an upazila's statistics", async () => {
    const page = await officerHome();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('office-notification-card').first().waitFor({ timeout: 10000 });
    await drawn(page);
    await screenshot(page, 'notifications-officer');
    await back(page);

    await page.getByText('মঞ্জুর হার').click();
    await page.getByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র').waitFor({ timeout: 10000 });
    await page.getByTestId('area-card').first().waitFor();
    // The ring has filled.
    await settled(page);
    await drawn(page);
    await screenshot(page, 'statistics-division');
    // `nth` counts from zero: this opens the third card.
    await page.getByTestId('area-card').nth(2).click();
    await page.getByText('গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র').waitFor({ timeout: 10000 });
    // The screens below stay in the page, hidden.
    await page.getByTestId('area-card').filter({ visible: true }).first().click();
    await page.getByText('গত ৯০ দিনের উপজেলা ভিত্তিক তথ্যচিত্র').waitFor({ timeout: 10000 });
    await page
      .getByTestId('statistics-header')
      .filter({ visible: true })
      .waitFor({ timeout: 10000 });
    // The ring has filled.
    await settled(page);
    await drawn(page);
    assert.deepEqual(await overflowing(page, '[data-testid="area-card"]'), []);
    await screenshot(page, 'statistics-upazila');
    await page
      .getByTestId('statistics-page')
      .filter({ visible: true })
      .evaluate((element) => {
        // The browser limits the value to the furthest scroll position: with 2000 px of content in
        // an 800 px box, scrollTop becomes 1200, the very end.
        element.scrollTop = element.scrollHeight;
      });
    await screenshot(page, 'statistics-upazila-end');
  });
});
