/*
 * Signs in as a citizen and as an officer and follows each to the home and its drawer, taking
 * pictures on the way. Each case begins with landing, which opens a page in a fresh context, so no
 * session carries over from the other. The citizen's portal arrives as a separate page that must
 * be listened for before the click, while the officer's realm is reached through an iframe inside
 * the same page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  checkHomeLayout,
  drawerOpened,
  drawn,
  launchBrowser,
  phonePage,
  screenshot,
} from './support';

// Sign-in as a person does it in the web preview: the portal in a popup, the realm in
// the app's framed web view, both against the sandbox on the preview's own address.
describe('web preview sign-in', () => {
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

  async function landing(): Promise<Page> {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    await drawn(page);
    return page;
  }

  it('signs a citizen in through the portal popup and reaches the home', async () => {
    const page = await landing();
    await screenshot(page, 'landing-page');
    const popupOpened = page.context().waitForEvent('page');
    await page.getByTestId('citizen-corner').click();
    const popup = await popupOpened;
    await popup.getByText('সালমা বেগম').click();
    await page.getByTestId('user-home-citizen').waitFor({ timeout: 15000 });
    await page.getByText('আবেদন অনুসন্ধান').waitFor();
    await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
    // Fonts and pictures come first, because text set in a fallback font could shift the boxes
    // that checkHomeLayout measures.
    await drawn(page);
    await checkHomeLayout(page);
    await screenshot(page, 'home-citizen');

    await page.getByTestId('open-drawer').click();
    await page.getByTestId('user-drawer').waitFor();
    // The name may stand in more than one place, and waiting on a locator with several matches is
    // an error without first().
    await page.getByText('সালমা বেগম').first().waitFor({ timeout: 5000 });
    // The drawer counts as visible while it is still sliding; this waits until its panel's left
    // edge is at 0.
    await drawerOpened(page);
    await drawn(page);
    await screenshot(page, 'drawer-citizen');

    await page.getByText('আমাদের সম্পর্কে').click();
    await page.getByTestId('about-us').waitFor();
    await drawn(page);
    await screenshot(page, 'about');

    // The code, the tokens and the secret stayed out of the browser's address bar.
    assert.equal(new URL(page.url()).search, '');
  });

  it('signs an officer in through the realm in the web view and reaches the home', async () => {
    const page = await landing();
    await page.getByTestId('office-corner').click();
    // The frame is looked up only when the click below acts, so the iframe need not exist yet.
    const realm = page.frameLocator('iframe');
    await realm.getByText('মোঃ জাহিদ হাসান').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
    await page.getByText('ইউজার অনুসন্ধান').waitFor();
    await page.getByText('মঞ্জুর হার').waitFor({ timeout: 10000 });
    await drawn(page);
    await checkHomeLayout(page);
    await screenshot(page, 'home-officer');
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('user-drawer').waitFor();
    await drawerOpened(page);
    await drawn(page);
    await screenshot(page, 'drawer-officer');
  });
});
