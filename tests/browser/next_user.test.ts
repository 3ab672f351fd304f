/*
 * Signs one citizen in, lets his messages load, reloads the page and signs a second citizen in on
 * the same page. Storage, screen and the sandbox's request log are then each searched for traces
 * of the first. The order matters: preferences must exist before the reload for their absence
 * afterwards to mean anything, and the log is cut at the moment of the switch.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import { portalCitizens } from '../../sandbox/services/portal';
import { messagesTo } from '../../sandbox/data/messages';
import { bell, drawn, launchBrowser, phonePage, screenshot, signInCitizen } from './support';

// The preview forgets its tokens on a reload, but the page's storage stays: nothing of the
// previous citizen may be left there for the next one.
describe('the next citizen after a reload of the preview', () => {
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

  const storedPrefs = (page: Page) =>
    page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('orvel.pref.')),
    );

  async function messagesShown(page: Page, count: number): Promise<void> {
    await bell(page);
    await page.getByTestId('notification-screen').waitFor({ timeout: 10_000 });
    // `nth` counts from zero, so for three messages this waits for card 2, the last one. The count
    // that follows does not wait; it catches surplus cards. Callers need a count of at least 1.
    await page.getByTestId('notification-card').nth(count - 1).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('notification-card').count(), count);
  }

  it("shows B his own messages, with nothing of A's left in the page's storage", async () => {
    const [a, b] = [portalCitizens[1], portalCitizens[2]];
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 10_000 });
    await signInCitizen(page, a.name);
    await messagesShown(page, messagesTo(a.phone).length);
    // Without this check, the empty list after the reload could pass merely because nothing had
    // ever been stored.
    assert.ok((await storedPrefs(page)).length > 0);

    await page.reload();
    await page.getByTestId('landing-page').waitFor({ timeout: 10_000 });
    assert.deepEqual(await storedPrefs(page), []);

    // Taken before the second sign-in, so the filter below drops the first citizen's own earlier
    // requests.
    const switched = Date.now();
    await signInCitizen(page, b.name);
    await messagesShown(page, messagesTo(b.phone).length);
    for (const { sms_content } of messagesTo(a.phone)) {
      assert.equal(await page.getByText(sms_content).count(), 0);
    }
    const asked = preview.sandbox.log
      .entries({ path: '/api/v2/mobile/get-sms-info' })
      .filter((entry) => entry.at >= switched);
    // An empty list would let the loop below pass without checking a request.
    assert.ok(asked.length > 0);
    for (const entry of asked) {
      assert.ok(entry.body.includes(b.phone));
      assert.ok(!entry.body.includes(a.phone));
    }
    await drawn(page);
    await screenshot(page, 'next-citizen-messages');
    await page.close();
  });
});
