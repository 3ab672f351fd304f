import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  animationsDone,
  byFragment,
  drawn,
  landing,
  launchBrowser,
  openDrawer,
  phonePage,
  screenshot,
  signInCitizen,
  signInOfficer,
  SMALL_PHONE,
  tile,
} from './support';

// The preview's stack follows the browser's history: Back is the phone's back button, Forward
// opens again what Back closed, and nothing of an ended session comes back.
describe("the browser's Back and Forward in the preview", () => {
  let preview: Preview;
  let browser: Browser;
  let origin: string;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
    origin = new URL(preview.url).origin;
  });
  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  const shown = (page: Page, testId: string) =>
    page.getByTestId(testId).filter({ visible: true }).waitFor({ timeout: 15_000 });
  const gone = (page: Page, testId: string) =>
    page.getByTestId(testId).filter({ visible: true }).waitFor({ state: 'detached' });

  /** Which of the tab's entries the page shows. */
  const entryIndex = (page: Page) => page.evaluate(() => navigation.currentEntry?.index ?? -1);

  it('a citizen: Back closes the screen on top, Forward opens it again; a dialog or the drawer takes Back first', async () => {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await landing(page);
    // His ID is not verified: the search tile asks him to verify it, in a dialog.
    await signInCitizen(page, 'আব্দুল করিম');
    const home = 'user-home-citizen';

    await tile('ধাপসমূহ')(page);
    await shown(page, 'dhap-screen');
    await page.goBack();
    await gone(page, 'dhap-screen');
    await shown(page, home);
    assert.equal(new URL(page.url()).origin, origin);
    await drawn(page);
    await screenshot(page, 'history-back-to-home');

    await page.goForward();
    await shown(page, 'dhap-screen');
    await page.goBack();
    await shown(page, home);

    // Still signed in: a tile that needs the sign-in's token opens its screen.
    await tile('জিজ্ঞাসা')(page);
    await shown(page, 'faq-screen');
    await page.goBack();
    await shown(page, home);

    await openDrawer(page);
    await page.goBack();
    await gone(page, 'user-drawer');
    await shown(page, home);

    await tile('আবেদন অনুসন্ধান')(page);
    await page.getByRole('alert').waitFor({ timeout: 15_000 });
    // Shown once faded in, as a dialog on the phone takes the back button once it is up.
    await animationsDone(page);
    await page.goBack();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await shown(page, home);
    assert.equal(new URL(page.url()).origin, origin);

    // After the logout the entries of his session bring back nothing of his.
    await openDrawer(page);
    await page.getByTestId('user-drawer').getByText('লগ আউট').click();
    await page.getByTestId('logout-confirm').click();
    await landing(page);
    const landingEntry = await entryIndex(page);
    await page.goForward();
    // Forward onto his home's entry, and straight back to the landing page's.
    await page.waitForFunction((at) => navigation.currentEntry?.index === at, landingEntry);
    await landing(page);
    assert.equal(await page.getByTestId(home).count(), 0);

    // The landing page is the first screen again: Back leaves the app, as a browser does.
    await page.goBack();
    assert.notEqual(new URL(page.url()).origin, origin);
    await page.goForward();
    await landing(page);
    assert.equal(await page.getByTestId(home).count(), 0);
    await drawn(page);
    await screenshot(page, 'history-landing-after-logout');
    await page.context().close();
  });

  it('an officer: Back from a screen the address fragment opened shows the screen below', async () => {
    const page = await phonePage(browser, { size: SMALL_PHONE });
    await page.goto(preview.url);
    await landing(page);
    await signInOfficer(page);
    const home = 'user-home-officer';

    // The sign-in's page in its frame is left behind with its entries.
    await tile('ধাপসমূহ')(page);
    await shown(page, 'dhap-screen');
    await page.goBack();
    await shown(page, home);

    await byFragment('adminPanel', 'admin-panel')(page);
    await page.goBack();
    await gone(page, 'admin-panel');
    await shown(page, home);
    assert.equal(new URL(page.url()).origin, origin);
    await drawn(page);
    await screenshot(page, 'history-officer-home-small');
    await page.goForward();
    await shown(page, 'admin-panel');
    await page.context().close();
  });

  it('a screen the first address names: Back shows the landing page below it', async () => {
    const page = await phonePage(browser);
    await page.goto(`${preview.url}#registrationScreen`);
    await shown(page, 'registration-page');
    await page.goBack();
    await landing(page);
    assert.equal(new URL(page.url()).origin, origin);
    assert.equal(await page.getByTestId('registration-page').count(), 0);
    await page.context().close();
  });
});
