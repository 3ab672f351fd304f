/*
 * Checks what the preview shows first: the splash and then the landing page on a fresh start, or
 * the officer's home when a stored preference says someone is logged in. Each case uses a new
 * context, so the preference set in one cannot reach the other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { checkHomeLayout, drawn, launchBrowser, phonePage, screenshot } from './support';

describe('web preview start-up', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  it('shows the splash face for a second, then the landing page', async () => {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('splash-face').waitFor();
    assert.equal(await page.getByText('3.3.17', { exact: true }).count(), 1);
    await screenshot(page, 'splash');
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    // Zero matches means the splash has left the document, not merely been hidden under the
    // landing page.
    assert.equal(await page.getByTestId('splash-face').count(), 0);
    await drawn(page);
    await screenshot(page, 'landing');
  });

  it('goes to the user home when the preference "login" holds "true"', async () => {
    const page = await phonePage(browser);
    // The stored text is "true" with its quotes, a JSON string and not a boolean, and it is in
    // place before the app's scripts run.
    await page.addInitScript(() =>
      window.localStorage.setItem('orvel.pref.login', JSON.stringify('true')),
    );
    await page.goto(preview.url);
    await page.getByTestId('user-home-officer').waitFor({ timeout: 5000 });
    // Without a sign-in the figures cannot come: the home says why instead of placeholders.
    await page.getByTestId('home-figures-sign-in').waitFor();
    assert.equal(await page.getByTestId('home-skeleton-figures').count(), 0);
    await drawn(page);
    await checkHomeLayout(page);
    await screenshot(page, 'user-home');
  });
});
