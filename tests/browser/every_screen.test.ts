import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { smsOutbox } from '../../sandbox/services/sms_broker';
import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  animationsDone,
  bell,
  byFragment,
  drawn,
  landing,
  launchBrowser,
  openDrawer,
  phonePage,
  sampleDesk,
  steadyScreenshot,
  signInCitizen,
  signInOfficer,
  tile,
} from './support';

// Every screen of the preview as a person reaches it: every route of the table, every tile of
// both homes, the bell, the drawers, the directory's levels, the statistics' levels and every
// card of every kind of desk. Each is looked at once its answers are in: a real screen, no
// error panel, nothing a person should never read; and one picture of it is kept, named after
// the screen, in test-results/screens/. The route of the e-mail code screen takes the screen to
// show and nothing in the app opens it, so the preview cannot; the Node walk
// (tests/journeys/every_screen.test.tsx) covers it, and the desks the testing panel does not
// offer.
const NEVER_SHOWN = ['Page not found', 'নির্মাণাধীন', 'undefined', 'NaN', '[object'];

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

/** The text a person meets on the page: what is drawn, the spoken names, the framed pages. */
async function shownText(page: Page): Promise<string> {
  const texts: string[] = [];
  for (const frame of page.frames()) {
    const element = await frame.frameElement().catch(() => null);
    if (element && !(await element.isVisible())) continue;
    texts.push(
      await frame.evaluate(() =>
        [
          document.body?.innerText ?? '',
          ...Array.from(document.querySelectorAll('[aria-label]'))
            .filter((labelled) => labelled.checkVisibility())
            .map((labelled) => labelled.getAttribute('aria-label') ?? ''),
        ].join('\n'),
      ),
    );
  }
  return texts.join('\n');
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

interface LookOptions {
  /** Failure panels this screen shows by design (the video frame offline). */
  failures?: string[];
}

/**
 * Waits until the screen has its answers and has come to rest, keeps one picture of it (when it
 * has a name of its own), and checks what it shows.
 */
async function look(page: Page, name: string | null, options: LookOptions = {}): Promise<void> {
  const what = name ?? 'the screen';
  await page.waitForFunction(
    (loading) =>
      !Array.from(document.querySelectorAll(loading)).some((element) => element.checkVisibility()),
    LOADING,
    SLOW,
  );
  await drawn(page);
  await animationsDone(page);
  if (name !== null) {
    assert.ok(!taken.has(name), `a second picture named ${name}`);
    taken.add(name);
    await steadyScreenshot(page, name);
  }
  const shown = await shownText(page);
  for (const text of NEVER_SHOWN) assert.ok(!shown.includes(text), `${what} shows "${text}"`);
  assert.ok(shown.trim().length > 0, `${what} shows nothing`);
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
    await page.waitForTimeout(100);
  }
  await target.first().waitFor(SLOW);
}

/** A control pressed, its screen on top (`reached`), looked at, and back to where it was. */
async function visit(
  page: Page,
  from: string,
  press: () => Promise<unknown>,
  reached: () => Promise<unknown>,
  name: string | null,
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

  after(async () => {
    await browser?.close();
    await preview?.stop();
  });

  describe('before a sign-in', () => {
    let page: Page;
    before(async () => {
      page = await phonePage(browser);
    });
    afterEach(() => preview.sandbox.reset());
    after(() => page.context().close());

    it('the splash screen, its clock stopped', async () => {
      const frozen = await phonePage(browser);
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
      page = await phonePage(browser);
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
        null,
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
        await page.getByTestId('home-gauges').filter({ visible: true }).getByText(gauge).click();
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
        page.getByRole('button', { name }).filter({ visible: true }).getAttribute('aria-current');
      assert.equal(await place('প্রচ্ছদ'), 'page');
      assert.equal(await place('সকল সেবা'), null);
      await look(page, null);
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
      page = await phonePage(browser);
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
      await look(page, null);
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
        null,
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
          null,
        );
      }
      for (const gauge of ['মঞ্জুর হার', 'সন্তুষ্টির হার']) {
        await visit(
          page,
          home,
          () => page.getByTestId('home-gauges').filter({ visible: true }).getByText(gauge).click(),
          () => page.getByTestId('area-card').filter({ visible: true }).first().waitFor(SLOW),
          null,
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

  // The dark theme draws other colours on the same screens: the key ones are looked at in it too.
  describe('the key screens in the dark theme', () => {
    before(() => preview.sandbox.reset());

    /** A phone page started with the dark theme stored, on the landing page. */
    async function darkLanding(): Promise<Page> {
      const page = await phonePage(browser);
      await page.addInitScript(() =>
        window.localStorage.setItem('orvel.pref.themeMode', JSON.stringify('dark')),
      );
      await page.goto(preview.url);
      await landing(page);
      // The emblem follows the theme: the pictures below are the dark theme's.
      await shows(page, 'emblem-dark');
      return page;
    }

    it('a citizen: the landing page, the home, messages, directory, statistics, drawer', async () => {
      const page = await darkLanding();
      const home = 'user-home-citizen';
      try {
        await look(page, 'public-landing-dark');
        await signInCitizen(page, 'মোঃ রফিকুল ইসলাম');
        await look(page, 'citizen-home-dark');
        await visit(
          page,
          home,
          () => bell(page),
          () => shows(page, 'notification-screen'),
          'citizen-messages-dark',
        );
        await visit(
          page,
          home,
          () => tile('কর্মকর্তাগণ')(page),
          () => shows(page, 'division-30'),
          'citizen-directory-divisions-dark',
        );
        await visit(
          page,
          home,
          () =>
            page.getByTestId('home-gauges').filter({ visible: true }).getByText('মঞ্জুর হার').click(),
          () => page.getByTestId('area-card').filter({ visible: true }).first().waitFor(SLOW),
          'citizen-statistics-approval-division-dark',
        );
        await openDrawer(page);
        await look(page, 'citizen-drawer-dark');
      } finally {
        await page.context().close();
      }
    });

    it("an officer: the home, a desk's dashboard, its time bands, the deeds", async () => {
      const page = await darkLanding();
      const dashboard = page.getByTestId('desk-dashboard-admin').filter({ visible: true });
      try {
        await signInOfficer(page);
        await look(page, 'officer-home-dark');
        await sampleDesk(1)(page);
        await look(page, 'desk-acLand-dashboard-dark');
        await dashboard.getByText('সময় বিভাজন', { exact: true }).click();
        await shows(page, 'time-bands');
        await look(page, 'desk-acLand-time-bands-dark');
        await back(page);
        await shows(page, 'desk-cards-acLand');
        await sampleDesk(2)(page);
        await dashboard.getByText('দলিল যাচাইকরন', { exact: true }).click();
        await shows(page, 'dolil-search');
        await look(page, 'desk-deeds-deeds-dark');
      } finally {
        await page.context().close();
      }
    });
  });
});
