import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { smsOutbox } from '../../sandbox/services/sms_broker';
import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  bell,
  byFragment,
  checkHomeLayout,
  drawn,
  landing,
  launchBrowser,
  openDrawer,
  overflowing,
  phonePage,
  sampleDesk,
  settled,
  SHOTS_DIR,
  SMALL_PHONE,
  steadyScreenshot,
  signInCitizen,
  signInOfficer,
  themeOf,
  THEMES,
  tile,
  unreadable,
} from './support';

// Every screen of the preview as a person reaches it: every route of the table, every tile of
// both homes, the bell, the drawers, the directory's levels, the statistics' levels and every
// card of every kind of desk. Each is looked at once its answers are in: a real screen, no
// error panel, nothing a person should never read; and one picture of it is kept, named after
// the screen and the theme, in test-results/screens/. The whole walk runs in the light and the
// dark theme, and the key screens once more on a 360 x 640 phone. The route of the e-mail code screen takes the screen to
// show and nothing in the app opens it, so the preview cannot; the Node walk
// (tests/journeys/every_screen.test.tsx) covers it, and the desks the testing panel does not
// offer.
// Besides what `unreadable` finds: the screens that stand in for a missing one.
const NEVER_SHOWN = ['Page not found', 'নির্মাণাধীন'];

/** What still loads: the loading circle, skeletons, a web view's or a photo's progress. */
const LOADING = [
  '[aria-label="Loading"]',
  '[data-testid*="skeleton"]',
  '[data-testid$="-loading"]',
  '[data-testid="web-view-progress"]',
].join(', ');

/** What a screen shows when something went wrong. */
const FAILURES = [
  '[data-testid="custom-error"]',
  '[data-testid="desk-error"]',
  '[data-testid="desk-not-found"]',
  '[data-testid$="-failed"]',
  '[data-testid$="-failure"]',
].join(', ');

const SLOW = { timeout: 15_000 };

/**
 * The texts a person meets on the page, each on its own: every block of drawn text (an element
 * with its inline pieces, as a sentence with a bold figure in it is read), the values and hints
 * of the fields, the spoken names and the pictures' descriptions, of the page and its framed
 * pages.
 */
async function shownTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const frame of page.frames()) {
    const element = await frame.frameElement().catch(() => null);
    if (element && !(await element.isVisible())) continue;
    texts.push(
      ...(await frame.evaluate(() => {
        const found: string[] = [];
        const blocks = new Set<Element>();
        const nodes = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
          if (!node.nodeValue?.trim()) continue;
          let block = node.parentElement;
          while (block && block.tagName === 'SPAN' && block.parentElement)
            block = block.parentElement;
          if (block && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(block.tagName)) blocks.add(block);
        }
        for (const block of blocks) {
          if (!block.checkVisibility()) continue;
          // The block's own text and its inline pieces', not the blocks inside it.
          const inline = document.createTreeWalker(
            block,
            NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
            (node) =>
              node.nodeType === Node.TEXT_NODE || (node as Element).tagName === 'SPAN'
                ? NodeFilter.FILTER_ACCEPT
                : NodeFilter.FILTER_REJECT,
          );
          let text = '';
          for (let node = inline.nextNode(); node; node = inline.nextNode())
            if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue;
          found.push(text);
        }
        document.querySelectorAll('input, textarea').forEach((field) => {
          if (!field.checkVisibility()) return;
          const input = field as HTMLInputElement;
          if (input.type !== 'password') found.push(input.value);
          found.push(input.placeholder);
        });
        document.querySelectorAll('[aria-label], img[alt]').forEach((named) => {
          if (!named.checkVisibility()) return;
          found.push(named.getAttribute('aria-label') ?? '', named.getAttribute('alt') ?? '');
        });
        return found;
      })),
    );
  }
  return [...new Set(texts.map((text) => text.replace(/\s+/g, ' ').trim()))].filter(Boolean);
}

/** The visible elements the selector finds, by test id. */
function visible(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (found) =>
      Array.from(document.querySelectorAll(found))
        .filter((element) => element.checkVisibility())
        .map((element) => element.getAttribute('data-testid') ?? element.tagName),
    selector,
  );
}

const taken = new Set<string>();

/**
 * What the screens show that a person must never read, and what sticks out of them. They are
 * gathered rather than thrown at the first, so that one run names every screen at fault; each
 * test fails on its own, and the whole list is written to test-results/unreadable-texts.json.
 */
const found: string[] = [];
const everything: string[] = [];

function report(line: string): void {
  found.push(line);
  everything.push(line);
}

/** A layout check whose failure is reported with the rest, not thrown. */
async function softly(what: string, check: () => Promise<void>): Promise<void> {
  try {
    await check();
  } catch (error) {
    if (!(error instanceof assert.AssertionError)) throw error;
    report(`${what}: ${error.message.split('\n')[0]}`);
  }
}

/**
 * A screen's name: its picture's, or `seen(name)` for a screen met again on another way, checked
 * and reported under that name with no picture of its own.
 */
type ScreenName = string | { seen: string };
const seen = (name: string): ScreenName => ({ seen: name });

interface LookOptions {
  /** Failure panels this screen shows by design (the video frame offline). */
  failures?: string[];
}

/**
 * Waits until the screen has its answers and has come to rest, keeps one picture of it (when it
 * has a name of its own), named with the page's theme, and checks what it shows.
 */
async function look(page: Page, name: ScreenName, options: LookOptions = {}): Promise<void> {
  const picture = typeof name === 'string' ? `${name}-${themeOf(page)}` : null;
  const what = picture ?? `${(name as { seen: string }).seen}-${themeOf(page)}`;
  await page.waitForFunction(
    (loading) =>
      !Array.from(document.querySelectorAll(loading)).some((element) => element.checkVisibility()),
    LOADING,
    SLOW,
  );
  await drawn(page);
  if (picture !== null) {
    assert.ok(!taken.has(picture), `a second picture named ${picture}`);
    taken.add(picture);
    await steadyScreenshot(page, picture);
  } else {
    await settled(page);
  }
  const shown = await shownTexts(page);
  const all = shown.join('\n');
  for (const text of NEVER_SHOWN) assert.ok(!all.includes(text), `${what} shows "${text}"`);
  assert.ok(all.length > 0, `${what} shows nothing`);
  for (const { rule, text } of unreadable(shown)) report(`${what}: ${rule}: "${text}"`);
  assert.deepEqual(
    await visible(page, '[data-testid^="placeholder-"]'),
    [],
    `${what}: placeholder`,
  );
  const failures = (await visible(page, FAILURES)).filter(
    (id) => !(options.failures ?? []).includes(id),
  );
  assert.deepEqual(failures, [], `${what} shows a failure`);
}

/** A screen of the small phone: looked at, and nothing on it runs past its sides. */
async function lookSmall(page: Page, name: string, options?: LookOptions): Promise<void> {
  const size = `${SMALL_PHONE.width}x${SMALL_PHONE.height}`;
  await look(page, `${name}-${size}`, options);
  assert.equal(await page.locator('#root').count(), 1, 'no app root to measure');
  for (const piece of await overflowing(page, '#root', 'sideways'))
    report(`${name}-${size}-${themeOf(page)}: runs past the screen's side: ${piece}`);
}

const shows = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor(SLOW);

/** The title bar's back arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.getByLabel('পিছনে যান').filter({ visible: true }).last().click();
}

/** Goes back until the screen `testId` is on top (the home, the dashboard). */
async function backTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).filter({ visible: true });
  for (let step = 0; step < 10; step += 1) {
    if ((await target.count()) > 0) return;
    await back(page);
    await settled(page);
  }
  await target.first().waitFor(SLOW);
}

/** A control pressed, its screen on top (`reached`), looked at, and back to where it was. */
async function visit(
  page: Page,
  from: string,
  press: () => Promise<unknown>,
  reached: () => Promise<unknown>,
  name: ScreenName,
  options?: LookOptions,
): Promise<void> {
  await press();
  await reached();
  await look(page, name, options);
  await back(page);
  await shows(page, from);
}

describe('every screen of the preview, one picture each', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });

  afterEach(() => {
    const lines = found.splice(0);
    assert.deepEqual(lines, [], `what the screens must never show:\n${lines.join('\n')}`);
  });

  after(async () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(
      path.join(SHOTS_DIR, '..', 'unreadable-texts.json'),
      `${JSON.stringify(everything, null, 2)}\n`,
    );
    await browser?.close();
    await preview?.stop();
  });

  for (const theme of THEMES)
    describe(`in the ${theme} theme`, () => {
      before(() => preview.sandbox.reset());

      describe('before a sign-in', () => {
        let page: Page;
        before(async () => {
          page = await phonePage(browser, { theme });
        });
        afterEach(() => preview.sandbox.reset());
        after(() => page.context().close());

        it('the splash screen, its clock stopped', async () => {
          const frozen = await phonePage(browser, { theme });
          try {
            await frozen.clock.install();
            await frozen.goto(preview.url);
            await frozen.getByTestId('splash-face').waitFor(SLOW);
            await look(frozen, 'public-splash');
          } finally {
            await frozen.context().close();
          }
        });

        it('the landing page and the routes the address fragment opens', async () => {
          await page.goto(preview.url);
          await landing(page);
          // The emblem follows the theme: the pictures are the theme's.
          await shows(page, `emblem-${theme}`);
          await look(page, 'public-landing');

          for (const [route, testId, name] of [
            ['settingScreen', 'settings-page', 'public-settings'],
            ['nidVerificationScreen', 'nid-verification', 'public-nid-verification'],
          ] as const) {
            await byFragment(route, testId)(page);
            await look(page, name);
            await back(page);
            await shows(page, 'landing-page');
          }
        });

        it('registration and its code screen', async () => {
          await byFragment('registrationScreen', 'registration-page')(page);
          await look(page, 'public-registration');
          const number = '01712345678';
          await page.getByTestId('registration-mobile').fill(number);
          await page.getByTestId('registration-next').click();
          await shows(page, 'pin-verification');
          assert.ok(smsOutbox.last(number), 'no code was sent');
          // The code field has the focus; its own border shows it, the browser draws no ring inside.
          const focus = await page.getByTestId('pin-code').evaluate((input) => {
            const style = getComputedStyle(input);
            return {
              focused: input === document.activeElement,
              ring:
                style.outlineStyle !== 'none' &&
                style.outlineColor !== 'rgba(0, 0, 0, 0)' &&
                (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0),
            };
          });
          assert.deepEqual(focus, { focused: true, ring: false });
          // Taken before the code is typed: no code goes into a picture.
          await look(page, 'public-registration-code');
          await back(page);
          await shows(page, 'registration-page');
          await back(page);
          await shows(page, 'landing-page');
        });

        it("the officers' sign-in page in the app's web view", async () => {
          await page.getByTestId('office-corner').click();
          await page.frameLocator('iframe').getByText('মোঃ জাহিদ হাসান').waitFor(SLOW);
          await look(page, 'public-officer-sign-in');
        });
      });

      describe('a citizen', () => {
        let page: Page;
        const home = 'user-home-citizen';
        before(async () => {
          page = await phonePage(browser, { theme });
          await page.goto(preview.url);
          await landing(page);
          await signInCitizen(page, 'মোঃ রফিকুল ইসলাম');
        });
        after(() => page.context().close());

        it('the home, the drawer and what it opens', async () => {
          await look(page, 'citizen-home');
          await openDrawer(page);
          await look(page, 'citizen-drawer');
          // The drawer stays open below the messages.
          await visit(
            page,
            'user-drawer',
            () => page.getByTestId('user-drawer').getByText('নোটিফিকেশন').click(),
            () => shows(page, 'notification-screen'),
            'citizen-messages',
          );
          await page.getByTestId('user-drawer').getByText('আমাদের সম্পর্কে').click();
          await shows(page, 'about-us');
          await look(page, 'citizen-about');
          await back(page);
          await shows(page, home);
          await openDrawer(page);
          await page.getByTestId('user-drawer').getByText('লগ আউট').click();
          await shows(page, 'logout-dialog');
          await look(page, 'citizen-logout-dialog');
          await page.getByTestId('logout-dialog').getByText('বাতিল', { exact: true }).click();
          await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
          await shows(page, home);
        });

        it("the bell: the drawer's messages again", async () => {
          await visit(
            page,
            home,
            () => bell(page),
            () => shows(page, 'notification-screen'),
            seen('citizen-messages-by-bell'),
          );
        });

        it('every tile of the home', async () => {
          await visit(
            page,
            home,
            () => tile('আবেদন অনুসন্ধান')(page),
            () => shows(page, 'application-list'),
            'citizen-applications',
          );
          await visit(
            page,
            home,
            () => tile('ধাপসমূহ')(page),
            () => shows(page, 'dhap-screen'),
            'citizen-steps',
          );
          await visit(
            page,
            home,
            () => tile('নির্দেশিকা')(page),
            () => page.getByText('আবেদন করবেন যেভাবে').waitFor(SLOW),
            'citizen-guidelines',
            // The video comes from outside, which the preview never reaches.
            { failures: ['tutorial-video-failed'] },
          );
          await tile('জিজ্ঞাসা')(page);
          await shows(page, 'faq-list');
          await look(page, 'citizen-faq');
          const question = page.getByTestId('faq-tile-0').getByRole('button');
          // A screen reader hears whether an answer is open, in the browser too.
          assert.equal(await question.getAttribute('aria-expanded'), 'false');
          await question.click();
          await page.getByTestId('faq-tile-0-answer').waitFor(SLOW);
          assert.equal(await question.getAttribute('aria-expanded'), 'true');
          await look(page, 'citizen-faq-answer');
          await back(page);
          await shows(page, home);
          await visit(
            page,
            home,
            () => tile('প্রজ্ঞাপন ও বিধি')(page),
            () => page.getByText('Tavrin সংক্রান্ত প্রজ্ঞাপন').waitFor(SLOW),
            'citizen-circulars',
          );
          await visit(
            page,
            home,
            () => page.getByRole('button', { name: 'সকল সেবা' }).click(),
            () => shows(page, 'services-board'),
            'citizen-services-board',
          );
        });

        it('the directory, level by level, to an officer and his contact', async () => {
          await tile('কর্মকর্তাগণ')(page);
          await shows(page, 'division-30');
          await look(page, 'citizen-directory-divisions');
          await page.getByTestId('division-30').click();
          await shows(page, 'district-26-header');
          await look(page, 'citizen-directory-districts');
          await page.getByTestId('district-26-header').click();
          await shows(page, 'circle-02-header');
          await look(page, 'citizen-directory-district-open');
          await page.getByTestId('circle-02-header').click();
          const office = page.getByText('গুলশান রাজস্ব সার্কেল ভূমি অফিস, ঢাকা');
          await office.waitFor(SLOW);
          await office.scrollIntoViewIfNeeded();
          await look(page, 'citizen-directory-circle-open');
          await office.click();
          await shows(page, 'officer-0-0-face');
          await look(page, 'citizen-directory-officers');
          await page.getByTestId('officer-0-0-header').click({ position: { x: 320, y: 20 } });
          await shows(page, 'officer-0-0-strip');
          await look(page, 'citizen-directory-officer-open');
          await page.getByTestId('officer-0-0-face-photo').click();
          await shows(page, 'contact-dialog');
          await look(page, 'citizen-directory-contact');
          await page.getByTestId('contact-dialog-outside').click({ position: { x: 5, y: 5 } });
          await page.getByTestId('contact-dialog').waitFor({ state: 'detached' });
          await backTo(page, home);
        });

        for (const [gauge, rate] of [
          ['মঞ্জুর হার', 'approval'],
          ['সন্তুষ্টির হার', 'satisfaction'],
        ] as const) {
          it(`the statistics of the ${rate} rate, division to upazila`, async () => {
            await page
              .getByTestId('home-gauges')
              .filter({ visible: true })
              .getByText(gauge)
              .click();
            for (const level of ['division', 'district', 'upazila']) {
              await shows(page, `statistics-${level}`);
              await page.getByTestId('area-card').filter({ visible: true }).first().waitFor(SLOW);
              await look(page, `citizen-statistics-${rate}-${level}`);
              if (level !== 'upazila') {
                await page.getByTestId('area-card').filter({ visible: true }).first().click();
              }
            }
            await backTo(page, home);
          });
        }

        it('the own desk, by address fragment: a citizen has none', async () => {
          await byFragment('userActivityScreen', 'desk-dashboard-own')(page);
          // The notice says so, naming his number.
          await look(page, 'citizen-own-desk', { failures: ['desk-not-found'] });
          await back(page);
          await shows(page, home);
        });

        it("the bar's home button opens the home by its route, over the screen it is on", async () => {
          await tile('ধাপসমূহ')(page);
          await shows(page, 'dhap-screen');
          await page.getByRole('button', { name: 'প্রচ্ছদ' }).filter({ visible: true }).click();
          await page
            .getByTestId('dhap-screen')
            .filter({ visible: true })
            .waitFor({ state: 'detached' });
          await shows(page, home);
          // The bar says which place is shown.
          const place = (name: string) =>
            page
              .getByRole('button', { name })
              .filter({ visible: true })
              .getAttribute('aria-current');
          assert.equal(await place('প্রচ্ছদ'), 'page');
          assert.equal(await place('সকল সেবা'), null);
          await look(page, seen('citizen-home-by-bar'));
        });

        it('signing out; a citizen whose ID is not verified is asked to verify it', async () => {
          await openDrawer(page);
          await page.getByTestId('user-drawer').getByText('লগ আউট').click();
          await page.getByTestId('logout-confirm').click();
          await landing(page);
          await signInCitizen(page, 'আব্দুল করিম');
          await tile('আবেদন অনুসন্ধান')(page);
          await page.getByRole('alert').waitFor(SLOW);
          await look(page, 'citizen-verify-id-dialog');
          await page.getByRole('alert').getByText('না', { exact: true }).click();
          await page.getByRole('alert').waitFor({ state: 'detached' });
        });
      });

      describe('an officer', () => {
        let page: Page;
        const home = 'user-home-officer';
        before(async () => {
          page = await phonePage(browser, { theme });
          await page.goto(preview.url);
          await landing(page);
          await signInOfficer(page);
        });
        after(() => page.context().close());

        it('the home, the drawer and what it opens', async () => {
          await look(page, 'officer-home');
          await openDrawer(page);
          await look(page, 'officer-drawer');
          await visit(
            page,
            'user-drawer',
            () => page.getByTestId('user-drawer').getByText('নোটিফিকেশন').click(),
            () => shows(page, 'office-notification-screen'),
            'officer-notifications',
          );
          await page.getByTestId('user-drawer').getByText('আমাদের সম্পর্কে').click();
          await shows(page, 'about-us');
          await look(page, seen('officer-about'));
          await back(page);
          await shows(page, home);
          await openDrawer(page);
          await page.getByTestId('user-drawer').getByText('লগ আউট').click();
          await shows(page, 'logout-dialog');
          await look(page, 'officer-logout-dialog');
          await page.getByTestId('logout-dialog').getByText('বাতিল', { exact: true }).click();
          await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
        });

        it('the bell, every tile and both gauges of the home', async () => {
          await visit(
            page,
            home,
            () => bell(page),
            () => shows(page, 'office-notification-screen'),
            seen('officer-notifications-by-bell'),
          );
          await visit(
            page,
            home,
            () => tile('ইউজার অনুসন্ধান')(page),
            () => shows(page, 'user-investigation-screen'),
            'officer-user-investigation',
          );
          // The screens a citizen's home opens too.
          for (const [title, testId] of [
            ['ধাপসমূহ', 'dhap-screen'],
            ['জিজ্ঞাসা', 'faq-list'],
            ['প্রজ্ঞাপন ও বিধি', 'progapon-screen'],
            ['কর্মকর্তাগণ', 'division-30'],
          ] as const) {
            await visit(
              page,
              home,
              () => tile(title)(page),
              () => shows(page, testId),
              seen(`officer-${testId}`),
            );
          }
          for (const [gauge, rate] of [
            ['মঞ্জুর হার', 'approval'],
            ['সন্তুষ্টির হার', 'satisfaction'],
          ] as const) {
            await visit(
              page,
              home,
              () =>
                page.getByTestId('home-gauges').filter({ visible: true }).getByText(gauge).click(),
              () => page.getByTestId('area-card').filter({ visible: true }).first().waitFor(SLOW),
              seen(`officer-statistics-${rate}`),
            );
          }
        });

        it('the own desk and the testing panel, by address fragment', async () => {
          await byFragment('userActivityScreen', 'desk-dashboard-own')(page);
          // The realm's sign-in keeps no number or address to find a desk by: the notice says so.
          await look(page, 'officer-own-desk', { failures: ['desk-not-found'] });
          await back(page);
          await shows(page, home);
          await byFragment('adminPanel', 'admin-panel')(page);
          await look(page, 'officer-testing-panel');
        });

        /** Each desk of the testing panel, its cards by title, and the name of the card's screen. */
        const DESKS = [
          {
            n: 1,
            kind: 'acLand',
            cards: {
              'আজকের কাজের অগ্রগতি': 'todays-work',
              'Quorl থেকে প্রাপ্ত আবেদন': 'quorl-applications',
              'সময় বিভাজন': 'time-bands',
              'ইউনিয়ন ভূমি অফিসে অপেক্ষমান': 'union-offices',
              প্রতিবেদন: 'report',
              'ভূমি তথ্য অনুসন্ধান': 'land-information',
            },
          },
          {
            n: 2,
            kind: 'deeds',
            cards: { 'দলিল যাচাইকরন': 'deeds', 'ভূমি তথ্য অনুসন্ধান': 'land-information' },
          },
          {
            n: 3,
            kind: 'unionOffice',
            cards: {
              'আজকের কাজের অগ্রতি': 'todays-work',
              'অপেক্ষমাণ কাজ': 'pending',
              প্রতিবেদন: 'report',
              'ভূমি তথ্য অনুসন্ধান': 'land-information',
            },
          },
          { n: 4, kind: 'landInformation', cards: { 'ভূমি তথ্য অনুসন্ধান': 'land-information' } },
        ] as const;

        /** What a card's screen leads to, looked at on the way back. */
        const deeper: Record<string, (page: Page, prefix: string) => Promise<void>> = {
          'acLand/time-bands': async (page, prefix) => {
            await page.getByTestId('time-bands').getByRole('link').first().click();
            await shows(page, 'application-card');
            await look(page, `${prefix}-band-applications`);
            await back(page);
            await shows(page, 'time-bands');
          },
          'acLand/union-offices': async (page, prefix) => {
            await page.getByTestId('union-office-row').getByRole('link').first().click();
            await shows(page, 'application-card');
            await look(page, `${prefix}-union-office-applications`);
            await back(page);
            await shows(page, 'union-offices');
          },
          'deeds/deeds': async (page, prefix) => {
            await page.getByTestId('dolil-2401157').click();
            await page.getByText('দলিল সমূহ').waitFor(SLOW);
            await look(page, `${prefix}-deed-application`);
            await page.getByRole('button', { name: 'সঠিক', exact: true }).first().click();
            await page.getByRole('alert').waitFor(SLOW);
            await look(page, `${prefix}-verdict-dialog`);
            await page.getByRole('alert').getByText('না', { exact: true }).click();
            await page.getByRole('alert').waitFor({ state: 'detached' });
            await page.getByRole('button', { name: 'দলিল দেখুন' }).first().click();
            await page.getByTestId('pdf-view').locator('canvas').first().waitFor(SLOW);
            await look(page, `${prefix}-deed-pdf`);
            await back(page);
            await page.getByText('দলিল সমূহ').waitFor(SLOW);
            await back(page);
            await shows(page, 'dolil-search');
          },
        };

        for (const { n, kind, cards } of DESKS) {
          it(`the ${kind} desk of the testing panel: the dashboard and every card`, async () => {
            await sampleDesk(n)(page);
            const dashboard = 'desk-dashboard-admin';
            await shows(page, `desk-cards-${kind}`);
            await look(page, `desk-${kind}-dashboard`);
            const buttons = page
              .getByTestId(`desk-cards-${kind}`)
              .filter({ visible: true })
              .getByRole('button');
            const titles = (
              await buttons.evaluateAll((all) =>
                all.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
              )
            ).map((title) => title.replace(/\s+/g, ' ').trim());
            assert.deepEqual(titles, Object.keys(cards));
            for (const [index, title] of titles.entries()) {
              const screen = cards[title as keyof typeof cards] as string;
              await buttons.nth(index).click();
              await page
                .getByTestId(dashboard)
                .filter({ visible: true })
                .waitFor({ state: 'detached', ...SLOW });
              await page.getByRole('heading').filter({ visible: true }).first().waitFor(SLOW);
              await look(page, `desk-${kind}-${screen}`);
              await deeper[`${kind}/${screen}`]?.(page, `desk-${kind}`);
              await back(page);
              await shows(page, dashboard);
            }
          });
        }
      });
    });

  // The smallest phone the app is made for: the key screens fit, in both themes.
  for (const theme of THEMES)
    describe(`the key screens on a ${SMALL_PHONE.width} x ${SMALL_PHONE.height} phone, ${theme}`, () => {
      const home = 'user-home-citizen';
      before(() => preview.sandbox.reset());

      async function smallPhone(): Promise<Page> {
        const page = await phonePage(browser, { theme, size: SMALL_PHONE });
        await page.goto(preview.url);
        await landing(page);
        await shows(page, `emblem-${theme}`);
        return page;
      }

      it("a citizen: the landing page, the home, the drawer, an officer's card and contact", async () => {
        const page = await smallPhone();
        try {
          await lookSmall(page, 'public-landing');
          await signInCitizen(page, 'মোঃ রফিকুল ইসলাম');
          await lookSmall(page, 'citizen-home');
          await softly(`citizen-home-small-${theme}`, () => checkHomeLayout(page));
          await openDrawer(page);
          await lookSmall(page, 'citizen-drawer');
          await page.getByTestId('user-drawer').getByText('আমাদের সম্পর্কে').click();
          await shows(page, 'about-us');
          await back(page);
          await shows(page, home);

          await tile('কর্মকর্তাগণ')(page);
          await page.getByTestId('division-30').click(SLOW);
          await page.getByTestId('district-26-header').click(SLOW);
          await page.getByTestId('circle-02-header').click(SLOW);
          const office = page.getByText('গুলশান রাজস্ব সার্কেল ভূমি অফিস, ঢাকা');
          await office.click(SLOW);
          await shows(page, 'officer-0-0-face');
          await lookSmall(page, 'citizen-directory-officers');
          // Its "আরো দেখুন": at this width a press beside the name may meet the card's controls.
          await page.getByTestId('officer-0-0').getByText('আরো দেখুন').click();
          await shows(page, 'officer-0-0-strip');
          await lookSmall(page, 'citizen-directory-officer-open');
          await page.getByTestId('officer-0-0-face-photo').click();
          await shows(page, 'contact-dialog');
          await lookSmall(page, 'citizen-directory-contact');
          for (const piece of await overflowing(page, '[data-testid="contact-dialog"]'))
            report(`citizen-directory-contact-small-${theme}: out of the dialog: ${piece}`);
          await page.getByTestId('contact-dialog-outside').click({ position: { x: 5, y: 5 } });
          await page.getByTestId('contact-dialog').waitFor({ state: 'detached' });
          await backTo(page, home);
        } finally {
          await page.context().close();
        }
      });

      it("an officer: the home, a desk's dashboard, its time bands, the deeds", async () => {
        const page = await smallPhone();
        const dashboard = page.getByTestId('desk-dashboard-admin').filter({ visible: true });
        try {
          await signInOfficer(page);
          await lookSmall(page, 'officer-home');
          await softly(`officer-home-small-${theme}`, () => checkHomeLayout(page));
          await sampleDesk(1)(page);
          await lookSmall(page, 'desk-acLand-dashboard');
          await dashboard.getByText('সময় বিভাজন', { exact: true }).click();
          await shows(page, 'time-bands');
          await lookSmall(page, 'desk-acLand-time-bands');
          await back(page);
          await shows(page, 'desk-cards-acLand');
          await sampleDesk(2)(page);
          await dashboard.getByText('দলিল যাচাইকরন', { exact: true }).click();
          await shows(page, 'dolil-search');
          await lookSmall(page, 'desk-deeds-deeds');
        } finally {
          await page.context().close();
        }
      });
    });
});
