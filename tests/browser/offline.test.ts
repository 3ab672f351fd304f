/*
 * Cuts and restores the network under the signed-in citizen's home and checks where the offline
 * bar sits. One preview server and one browser serve both cases, while each case brings its own
 * phone page to offlineAtHome and closes its context afterwards. Loading and signing in come
 * before the network is cut, since both need the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { drawn, launchBrowser, phonePage, screenshot, signInCitizen } from './support';

describe('the offline bar on the web preview', () => {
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

  const bottomOf = async (locator: Locator) => {
    const box = await locator.boundingBox();
    assert.ok(box, 'shown');
    return box.y + box.height;
  };

  /** The bar comes when the browser goes offline, above the home's controls, and goes after. */
  async function offlineAtHome(page: Page, shot: string) {
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 5000 });
    await signInCitizen(page);
    const bar = page.getByRole('alert');
    // Read at once, without waiting: an alert already here would let the wait below pass without
    // the offline bar.
    assert.equal(await bar.count(), 0);

    await page.context().setOffline(true);
    await bar.waitFor();
    assert.equal((await bar.textContent())?.trim(), 'ইন্টারনেট সংযোগ নেই');
    // The home is pushed down: its drawer button stays below the bar, where a finger reaches it.
    const drawerButton = page.getByTestId('open-drawer').filter({ visible: true });
    // A button without a box becomes -1 and fails the check below. The check allows half a pixel:
    // with the bar ending at 40, a button at 39.6 passes and one at 39.4 fails.
    const buttonTop = (await drawerButton.boundingBox())?.y ?? -1;
    assert.ok(buttonTop >= (await bottomOf(bar)) - 0.5, 'the bar covers the drawer button');
    await drawn(page);
    await screenshot(page, shot);

    await page.context().setOffline(false);
    await bar.waitFor({ state: 'detached' });
    await page.getByTestId('user-home-citizen').waitFor();
  }

  it('light theme, 428 x 926', async () => {
    const page = await phonePage(browser);
    await offlineAtHome(page, 'offline-bar');
    await page.context().close();
  });

  it('dark theme, 360 x 640', async () => {
    const page = await phonePage(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    // Runs before the app's own scripts, so the goto in offlineAtHome already finds the
    // preference.
    await page.addInitScript(() =>
      window.localStorage.setItem('orvel.pref.themeMode', JSON.stringify('dark')),
    );
    await offlineAtHome(page, 'offline-bar-dark-360');
    await page.context().close();
  });
});
