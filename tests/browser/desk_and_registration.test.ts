/*
 * Registers a number, verifies an NID and opens an office desk in the web preview, as three
 * separate tests on one shared preview and browser. The first two start from `open`, which loads a
 * screen straight from the address fragment; the third signs in first and changes the fragment
 * afterwards. Besides driving the page, the tests look into the sandbox from this process: the SMS
 * outbox supplies the code and the request log shows which calls were made.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { smsOutbox } from '../../sandbox/services/sms_broker';
import { startPreview, type Preview } from '../../scripts/preview_server';
import { drawn, launchBrowser, overflowing, phonePage, screenshot } from './support';

// Registration, the testing panel and the desk dashboard as a person uses them in the web
// preview, where the address fragment opens the screens no other screen links to.
describe('web preview registration and office desk', () => {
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

  async function open(fragment: string, testId: string): Promise<Page> {
    const page = await phonePage(browser);
    // For example, `registrationScreen` loads the preview's address followed by
    // `#registrationScreen`, with no landing page in between.
    await page.goto(`${preview.url}#${fragment}`);
    await page.getByTestId(testId).waitFor({ timeout: 10000 });
    await drawn(page);
    return page;
  }

  it('registers a number with the code the SMS broker sent and reaches the home', async () => {
    const number = '01712345678';
    const page = await open('registrationScreen', 'registration-page');
    // Ten digits, one short of the eleven the message asks for, so the form must refuse to go on.
    await page.getByTestId('registration-mobile').fill('0171234567');
    await page.getByTestId('registration-next').click();
    await page.getByText('অনুগ্রহ করে আপনার ১১ সংখ্যার মোবাইল নাম্বার দিন').waitFor();
    await screenshot(page, 'registration-invalid');

    // `fill` replaces the whole value, so the short number need not be cleared first.
    await page.getByTestId('registration-mobile').fill(number);
    await page.getByTestId('registration-next').click();
    await page.getByTestId('pin-verification').waitFor({ timeout: 10000 });
    await drawn(page);
    assert.deepEqual(await overflowing(page, '[data-testid="pin-verification"]'), []);
    // Taken before the code is typed: no code goes into a picture.
    await screenshot(page, 'registration-code');
    // The code is looked up by the number just registered. If the broker sent nothing, the field
    // stays empty and the test cannot get past this screen as intended.
    await page.getByTestId('pin-code').fill(smsOutbox.last(number)?.code ?? '');

    await page.getByTestId('pin-verify').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
    await page.getByText('আপনার রেজিস্ট্রেশন সফল হয়েছে').waitFor();
    await drawn(page);
    await screenshot(page, 'registration-home');
    // The home keeps the tokenless session: no exchange, still on the home a moment later.
    await page.waitForTimeout(1500);
    // `isVisible` answers at once without waiting, so the pause above is what gives a late
    // redirect time to show itself.
    assert.ok(await page.getByTestId('user-home-officer').isVisible());
    // An empty list proves that no request reached the exchange path; the visible home alone would
    // not show that.
    assert.deepEqual(preview.sandbox.log.entries({ path: '/api/v2/auth/exchange-token' }), []);
  });

  it('checks an NID number with the date of birth picked in the browser', async () => {
    const page = await open('nidVerificationScreen', 'nid-verification');
    // Taken before anything is typed: no ID number goes into a picture.
    await screenshot(page, 'nid-verification');
    await page.getByTestId('nid-number').fill('5012345678');
    await page.getByLabel('জন্মতারিখ').click();
    await page.getByText('Cancel').click();
    // Cancel must take the picker away entirely; the keyboard steps that follow would otherwise
    // meet the one still open.
    await page.getByTestId('date-picker-input').waitFor({ state: 'detached' });
    // From the number, one Tab reaches the date field's one button; Enter opens the picker.
    await page.getByTestId('nid-number').focus();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'জন্মতারিখ',
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('date-picker-input').fill('1988-07-21');
    // Filling in a full date closes the picker by itself; no confirm button is pressed.
    await page.getByTestId('date-picker-input').waitFor({ state: 'detached' });
    // The day must come back exactly as entered. A conversion through another time zone could turn
    // the 21st into the 20th or the 22nd.
    assert.equal(await page.getByTestId('nid-date-of-birth').inputValue(), '1988-07-21');
    await page.getByTestId('nid-verify').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });
  });

  it("signs an officer in, opens the testing panel and the assistant commissioner's desk", async () => {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 10000 });
    await page.getByTestId('office-corner').click();
    await page.frameLocator('iframe').getByText('মোঃ জাহিদ হাসান').click();
    await page.getByTestId('user-home-officer').waitFor({ timeout: 15000 });

    await page.evaluate(() => {
      // Changing only the fragment does not reload the page, so the running app opens the panel
      // with the officer still signed in.
      window.location.hash = 'adminPanel';
    });
    await page.getByTestId('admin-panel').waitFor({ timeout: 10000 });
    await drawn(page);
    await screenshot(page, 'admin-panel');

    await page.getByTestId('admin-officer-1').click();
    await page.getByTestId('desk-cards-acLand').waitFor({ timeout: 10000 });
    await page.getByText('সর্বশেষ লগিন করেছেনঃ').waitFor();
    await drawn(page);
    assert.deepEqual(await overflowing(page, '[data-testid="desk-dashboard-admin"]'), []);
    await screenshot(page, 'desk-ac-land');

    await page.getByTestId('desk-cards-acLand').getByText('ভূমি তথ্য অনুসন্ধান').click();
    await page.getByTestId('admin-web-view').waitFor();
    // A frame locator is looked up anew at each use, so it can be made before the office page has
    // loaded.
    const office = page.frameLocator('[data-testid="admin-web-view"] iframe');
    await office.getByText('সাভার উপজেলা ভূমি অফিস').waitFor({ timeout: 10000 });
    // The office's text can be there while the loading cover is still up, so the picture waits for
    // the cover to go.
    await page.getByTestId('admin-web-view-loading').waitFor({ state: 'detached' });
    // The office page runs in an origin of its own: the app is out of its reach.
    const reach = await page
      .frames()
      .find((frame) => frame.url().includes('/office-web/'))!
      .evaluate(() => {
        // Runs inside the office frame. Reading the document of a parent from another origin
        // throws, which gives 'blocked'; from the same origin `typeof` would give 'object' and
        // fail the check below.
        try {
          return typeof window.parent.document;
        } catch {
          return 'blocked';
        }
      });
    assert.equal(reach, 'blocked');
    await drawn(page);
    await screenshot(page, 'desk-office-web');
  });
});
