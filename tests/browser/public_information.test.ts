/*
 * Walks a signed-in citizen through the steps, questions, guidelines, circulars and services
 * board, checking what they show and that nothing sticks out of its card. The setup signs in one
 * page, which the cases share in their written order. A case that opens a tile's screen ends with
 * back, because the next open looks for the tiles on the home. The services board case stays on
 * the board, so a new case on the shared page belongs before it. The small-phone case signs in on
 * a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  drawn,
  launchBrowser,
  overflowing,
  phonePage,
  screenshot,
  settled,
  SMALL_PHONE,
} from './support';

// The public information as a citizen reads it in the web preview.
describe('web preview public information', () => {
  let preview: Preview;
  let browser: Browser;
  let page: Page;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
    page = await phonePage(browser);
    await signIn(page);
  });

  async function signIn(on: Page): Promise<void> {
    await on.goto(preview.url);
    await on.getByTestId('landing-page').waitFor({ timeout: 5000 });
    // Listening starts before the click, as a popup that opened before the wait began would be
    // missed.
    const popupOpened = on.context().waitForEvent('page');
    await on.getByTestId('citizen-corner').click();
    await (await popupOpened).getByText('সালমা বেগম').click();
    await on.getByTestId('user-home-citizen').waitFor({ timeout: 15000 });
  }

  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  // The default for `on` is evaluated at each call, so it finds the page that the setup assigned
  // after this function was defined.
  async function open(tile: string, screen: string, on = page): Promise<void> {
    await on.getByTestId('home-tiles').getByText(tile, { exact: true }).click();
    await on.getByTestId(screen).waitFor();
  }

  async function back(on = page): Promise<void> {
    // A click refuses a locator that matches several elements; last() takes the one latest in the
    // document when more than one back button is there.
    await on.getByLabel('পিছনে যান').last().click();
    await on.getByTestId('user-home-citizen').waitFor();
  }

  // The PDF buttons' ids share the prefix: "circular-pdf-17" would match the first part, and the
  // :not drops it so that only the cards are measured.
  const CIRCULAR_CARDS = '[data-testid^="circular-"]:not([data-testid*="pdf"])';
  const SERVICE_CARDS = '[data-testid^="service-"]';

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
    // Tiles are numbered from 0, so the absence of number 2 means the search left no third
    // question.
    assert.equal(await page.locator('[data-testid="faq-tile-2"]').count(), 0);
    await page.getByTestId('faq-tile-0').getByRole('button').click();
    await page.getByText('প্রয়োজনীয় কাগজপত্র সংযুক্ত করুন').waitFor();
    await settled(page); // the opening animation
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
    // 14 May 2024 in Bangla digits, the same date that the PDF's file name carries below as
    // 2024-05-14.
    await page.getByText('১৪ মে ২০২৪').waitFor();
    assert.deepEqual(await overflowing(page, CIRCULAR_CARDS), []);
    await screenshot(page, 'circulars');
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('circular-pdf-17').click();
    const tab = await opened;
    // Only the end of the address is compared, which leaves the preview's host and port free; the
    // closing $ also rules out a query after ".pdf".
    assert.match(tab.url(), /\/main\/storage\/poripotro\/poripotro-2024-05-14\.pdf$/);
    await tab.close();
    await back();
  });

  it('shows the services board with the logos and their names', async () => {
    // The board is reached by a button instead of a home tile, so open does not serve here.
    await page.getByRole('button', { name: 'সকল সেবা' }).click();
    await page.getByTestId('services-board').waitFor({ timeout: 10000 });
    await page.getByText('Land Development Tax', { exact: true }).waitFor();
    await drawn(page);
    assert.equal(await page.locator(SERVICE_CARDS).count(), 6);
    assert.deepEqual(await overflowing(page, SERVICE_CARDS), []);
    await screenshot(page, 'services-board');
  });

  it('fits the circulars and the service names on a small phone', async () => {
    // A new context shares no storage with the first page, hence the second sign-in.
    const small = await phonePage(browser, { size: SMALL_PHONE });
    await signIn(small);
    await open('প্রজ্ঞাপন ও বিধি', 'progapon-screen', small);
    await small.getByText('১৪ মে ২০২৪').waitFor({ timeout: 10000 });
    await drawn(small);
    assert.deepEqual(await overflowing(small, CIRCULAR_CARDS), []);
    await screenshot(small, 'circulars-360x640');
    await back(small);
    await small.getByRole('button', { name: 'সকল সেবা' }).click();
    await small.getByText('Land Development Tax', { exact: true }).waitFor({ timeout: 10000 });
    await drawn(small);
    assert.deepEqual(await overflowing(small, SERVICE_CARDS), []);
    await screenshot(small, 'services-board-360x640');
    await small.context().close();
  });
});
