/*
 * Follows a citizen through the directory, from divisions down to one officer's card and contact
 * dialog, first by pointer and then by keyboard. It is one long test in which every step relies on
 * the screen the step before left open. `looked` takes the pictures and, when given a selector,
 * also checks for overflow; `settled` comes before measurements and pictures wherever something
 * has just moved. The sign-in setting belongs to the portal module rather than the page, so it is
 * cleared at the end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { officesOfCircle } from '../../sandbox/data/offices';
import { portalCitizens, portalSignIn } from '../../sandbox/services/portal';
import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  boxOf,
  drawn,
  launchBrowser,
  overflowing,
  phonePage,
  screenshot,
  settled,
} from './support';

/**
 * Read from the sandbox's own data, so the test ids built from its uuid match what the directory
 * lists. The codes are the division, district and circle opened below; if that circle had no
 * office, this would be undefined and the test would throw at its first use.
 */
const OFFICE = officesOfCircle('30', '26', '02')[0];

// The directory as a person walks it in the web preview: from the home's tile to an office's
// officers, a card opened, the contact dialog.
describe('web preview directory', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });
  afterEach(() => preview.sandbox.reset());
  after(async () => {
    // Comes first, so the automatic sign-in is switched off even if closing the browser or the
    // preview fails.
    portalSignIn.auto(null);
    await browser?.close();
    await preview?.stop();
  });

  async function citizenHome(): Promise<Page> {
    const page = await phonePage(browser);
    await page.goto(preview.url);
    await page.getByTestId('landing-page').waitFor({ timeout: 10_000 });
    // Must be set before the click that starts the sign-in. With it the test picks no name from a
    // popup; the home appears in this same page.
    portalSignIn.auto(portalCitizens[1].id);
    await page.getByTestId('citizen-corner').click();
    await page.getByTestId('user-home-citizen').waitFor({ timeout: 15_000 });
    return page;
  }

  /** Pictures loaded and nothing drawn outside the boxes that hold it. */
  async function looked(page: Page, name: string, boxes?: string) {
    await drawn(page);
    // Without a selector only the picture is taken.
    if (boxes) assert.deepEqual(await overflowing(page, boxes), []);
    await screenshot(page, name);
  }

  it('walks from the tile to the officers, opens a card and the contact dialog', async () => {
    const page = await citizenHome();
    await page.getByText('কর্মকর্তাগণ', { exact: true }).click();
    await page.getByText('বিভাগ নির্বাচন করুনঃ').waitFor({ timeout: 15_000 });
    await looked(page, 'directory-divisions', '[data-testid^="division-grid-cell-"]');
    // The grid's first division is at the left, and every cell lies on the screen.
    const first = await boxOf(page.getByTestId('division-10'));
    assert.ok(first.left < 100, `the first division starts at ${first.left}`);
    // `all` returns the cells present at that moment without waiting, which is enough here because
    // the grid's first division has already been measured.
    for (const cell of await page.locator('[data-testid^="division-grid-cell-"]').all()) {
      const box = await boxOf(cell);
      // A cell ending at 428.5 passes, one ending at 429 fails.
      assert.ok(box.left >= 0 && box.right <= 428.5, 'a division lies off the screen');
    }

    await page.getByTestId('division-30').click();
    // The longer limit covers the loading of the districts, as the click itself waits for the
    // header to appear.
    await page.getByTestId('district-26-header').click({ timeout: 15_000 });
    await page.getByText('সার্কেল অফিস').waitFor({ timeout: 15_000 });
    await page.getByTestId('circle-02-header').click();
    await page.getByTestId(`office-${OFFICE.uuid}`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`office-${OFFICE.uuid}`).scrollIntoViewIfNeeded();
    await settled(page); // the circle's opening
    await looked(page, 'directory-district-open');

    await page.getByTestId(`office-${OFFICE.uuid}`).click();
    await page.getByTestId('officer-0-0-face').waitFor({ timeout: 15_000 });
    // The photographs come from the directory itself.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (image) => image.src.includes('/photos/') && image.complete && image.naturalWidth > 0,
      ),
    );
    // Both ends of the test id are matched: `officer-0-0-face` and `officer-0-1-face` count,
    // `officer-0-0-face-photo` does not.
    await looked(page, 'directory-officers', '[data-testid^="officer-0-"][data-testid$="-face"]');

    // Beside the name: the card's own controls (photograph, number, call) do other things.
    await page.getByTestId('officer-0-0-header').click({ position: { x: 320, y: 20 } });
    await page.getByTestId('officer-0-0-strip').waitFor();
    await settled(page);
    await looked(page, 'directory-officer-open');
    // Measured only after the card has settled, since both boxes move while it opens.
    const strip = await boxOf(page.getByTestId('officer-0-0-strip'));
    const next = await boxOf(page.getByTestId('officer-0-1'));
    // Half a pixel of overlap is allowed for rounding: with the next card at 500, a strip ending
    // at 500.4 passes and one ending at 501 fails.
    assert.ok(strip.bottom <= next.top + 0.5, 'the open card runs into the next one');

    await page.getByTestId('officer-0-0-face-photo').click();
    await page.getByTestId('contact-dialog').waitFor();
    await settled(page);
    await looked(page, 'directory-contact-dialog', '[data-testid="contact-dialog"]');
    // A click goes to an element's centre by default, where the dialog may lie, so a point near
    // the corner is given.
    await page.getByTestId('contact-dialog-outside').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('contact-dialog').waitFor({ state: 'detached' });

    // The keyboard reaches the strip through the card's own button, which says it is open.
    const toggle = page.getByTestId('officer-0-0-toggle');
    assert.equal(await toggle.getAttribute('role'), 'button');
    // The label must end in a comma and these words, so something comes before them; a missing
    // label becomes empty text and fails.
    assert.match((await toggle.getAttribute('aria-label')) ?? '', /, আরো দেখুন$/);
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('officer-0-0-strip').waitFor({ state: 'detached' });
    // `getAttribute` reads once and does not retry, so the strip's removal is awaited before the
    // state is compared.
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    // Focus is still on the toggle: Enter closed the strip and Space must open it again, which
    // tries both keys of a button.
    await page.keyboard.press(' ');
    await page.getByTestId('officer-0-0-strip').waitFor();
  });
});
