import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { drawn, launchBrowser, overflowing, phonePage, screenshot } from './support';

// The public information as a citizen reads it in the web preview.
describe('web preview public information', () => {
  let preview: Preview;
  let browser: Browser;
  let page: Page;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
    page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    const popupOpened = page.context().waitForEvent('page');
    await page.getByTestId('citizen-corner').click();
    await (await popupOpened).getByText('সালমা বেগম').click();
    await page.getByTestId('user-home-citizen').waitFor({ timeout: 15000 });
  });

  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  async function open(tile: string, screen: string): Promise<void> {
    await page.getByTestId('home-tiles').getByText(tile, { exact: true }).click();
    await page.getByTestId(screen).waitFor();
  }

  async function back(): Promise<void> {
    await page.getByLabel('পিছনে যান').last().click();
    await page.getByTestId('user-home-citizen').waitFor();
  }

  it('shows the ten steps, each number in its circle beside the text', async () => {
    await open('ধাপসমূহ', 'dhap-screen');
    await page.getByText('ই-Tavrin আবেদন নিস্পত্তির ধাপসমূহ').waitFor();
    await drawn(page);
    assert.equal(await page.locator('[data-testid^="step-"]').count(), 10);
    assert.deepEqual(await overflowing(page, '[data-testid^="step-"]'), []);
    await screenshot(page, 'steps');
    await back();
  });

  it('searches the questions and opens an answer', async () => {
    await open('জিজ্ঞাসা', 'faq-screen');
    await page.getByTestId('faq-list').waitFor({ timeout: 10000 });
    await page.getByTestId('faq-search').fill('DCR Online');
    // Either word: the question on applying online, then the one on the fees.
    await page.getByText('আবেদন ফি ও DCR ফি কত টাকা?').waitFor();
    assert.equal(await page.locator('[data-testid="faq-tile-2"]').count(), 0);
    await page.getByTestId('faq-tile-0').getByRole('button').click();
    await page.getByText('প্রয়োজনীয় কাগজপত্র সংযুক্ত করুন').waitFor();
    await page.waitForTimeout(400); // the opening animation
    await drawn(page);
    await screenshot(page, 'faq-search');
    await back();
  });

  it('shows the video frame, its failure offline, and the guidelines', async () => {
    await open('নির্দেশিকা', 'nirdesika-screen');
    await page.getByTestId('tutorial-video-failed').waitFor({ timeout: 10000 });
    await page.getByText('আবেদন করবেন যেভাবে').waitFor();
    await drawn(page);
    await screenshot(page, 'guidelines');
    await back();
  });

  it('lists the circulars; the PDF button opens the document outside the app', async () => {
    await open('প্রজ্ঞাপন ও বিধি', 'progapon-screen');
    await page.getByText('Tavrin সংক্রান্ত প্রজ্ঞাপন').waitFor({ timeout: 10000 });
    await drawn(page);
    assert.deepEqual(
      await overflowing(page, '[data-testid^="circular-"]:not([data-testid*="pdf"])'),
      [],
    );
    await screenshot(page, 'circulars');
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('circular-pdf-17').click();
    const tab = await opened;
    assert.match(tab.url(), /\/main\/storage\/poripotro\/poripotro-2024-05-14\.pdf$/);
    await tab.close();
    await back();
  });

  it('shows the services board with the logos', async () => {
    await page.getByRole('button', { name: 'সকল সেবা' }).click();
    await page.getByTestId('services-board').waitFor({ timeout: 10000 });
    await drawn(page);
    assert.equal(await page.locator('[data-testid^="service-"]').count(), 6);
    await screenshot(page, 'services-board');
  });
});
