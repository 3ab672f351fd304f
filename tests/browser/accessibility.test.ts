import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { startPreview, type Preview } from '../../scripts/preview_server';
import {
  axeFindings,
  bell,
  byFragment,
  citizenHome,
  deskCard,
  drawerOf,
  drawn,
  fromHome,
  landing,
  launchBrowser,
  officerHome,
  phonePage,
  type Reach,
  screenshot,
  settled,
  SHOTS_DIR,
  signInCitizen,
  smallTargets,
  tile,
} from './support';

// The sample citizen with applications on file and a checked NID; one whose NID is not
// checked is sent to the portal by a dialog instead of seeing his applications.
const citizenHomeOf =
  (name: string): Reach =>
  async (page) => {
    await landing(page);
    await signInCitizen(page, name);
  };
const citizenWithApplications = citizenHomeOf('মোঃ রফিকুল ইসলাম');
const citizenWithoutNid = citizenHomeOf('আব্দুল করিম');
// The directory from a citizen's home: the divisions, then Dhaka's Gulshan circle opened.
const CIRCLE_OFFICE = 'গুলশান রাজস্ব সার্কেল ভূমি অফিস, ঢাকা';
const directoryDivisions: Reach = async (page) => {
  await citizenHome(page);
  await page.getByText('কর্মকর্তাগণ', { exact: true }).click();
  await page.getByTestId('division-30').waitFor({ timeout: 15000 });
};
const directoryCircleOpen: Reach = async (page) => {
  await directoryDivisions(page);
  await page.getByTestId('division-30').click({ timeout: 15000 });
  await page.getByTestId('district-26-header').click({ timeout: 15000 });
  await page.getByTestId('circle-02-header').click({ timeout: 15000 });
  await page.getByText(CIRCLE_OFFICE).waitFor({ timeout: 15000 });
};

/**
 * Every screen of the preview and the way there: a screen added to the app gets a line here.
 * `frozen` stops the page's clock before it loads, for a screen that would move on by itself.
 */
// `known`: rules a screen still breaks, for a reason of its own (a heading's green that the
// service fixes, readable at 3:1 in large type); each is counted and written down, and any
// other finding fails.
const SCREENS: { name: string; reach: Reach; frozen?: boolean; known?: string[] }[] = [
  { name: 'splash', reach: (page) => page.getByTestId('splash-face').waitFor(), frozen: true },
  { name: 'landing', reach: landing },
  { name: 'home-citizen', reach: citizenHome },
  { name: 'drawer-citizen', reach: drawerOf(citizenHome) },
  {
    name: 'about',
    reach: async (page) => {
      await drawerOf(citizenHome)(page);
      await page.getByText('আমাদের সম্পর্কে').click();
      await page.getByTestId('about-us').waitFor();
    },
  },
  {
    name: 'logout-dialog',
    reach: async (page) => {
      await drawerOf(citizenHome)(page);
      await page.getByText('লগ আউট').first().click();
      await page.getByTestId('logout-dialog').waitFor();
    },
  },
  {
    name: 'directory-divisions',
    reach: directoryDivisions,
  },
  {
    name: 'directory-district-open',
    reach: directoryCircleOpen,
  },
  {
    name: 'directory-officers',
    reach: async (page) => {
      await directoryCircleOpen(page);
      await page.getByText(CIRCLE_OFFICE).click({ timeout: 15000 });
      await page.getByTestId('officer-0-0-header').click({ position: { x: 320, y: 20 } });
      await page.getByTestId('officer-0-0-strip').waitFor({ timeout: 15000 });
    },
  },
  { name: 'home-officer', reach: officerHome },
  { name: 'drawer-officer', reach: drawerOf(officerHome) },
  {
    name: 'messages-citizen',
    reach: fromHome(citizenHome, bell, 'notification-screen'),
  },
  {
    name: 'statistics-divisions',
    reach: fromHome(
      citizenHome,
      (page) => page.getByTestId('home-gauges').getByRole('button').first().click(),
      'statistics-header',
    ),
  },
  {
    name: 'steps',
    // The heading's #1AA955 on the page: 3.0:1 at size 22.
    known: ['color-contrast'],
    reach: fromHome(citizenHome, tile('ধাপসমূহ'), 'dhap-screen'),
  },
  {
    name: 'application-list',
    reach: fromHome(citizenWithApplications, tile('আবেদন অনুসন্ধান'), 'application-list'),
  },
  {
    name: 'nid-unchecked-dialog',
    reach: fromHome(citizenWithoutNid, tile('আবেদন অনুসন্ধান'), 'custom-show-dialog'),
  },
  { name: 'faq', reach: fromHome(citizenHome, tile('জিজ্ঞাসা'), 'faq-screen') },
  {
    name: 'guidelines',
    reach: fromHome(citizenHome, tile('নির্দেশিকা'), 'nirdesika-screen'),
  },
  {
    name: 'circulars',
    // The heading's #0BA10B on #F5F5F5: 3.1:1 at size 20.
    known: ['color-contrast'],
    reach: fromHome(citizenHome, tile('প্রজ্ঞাপন ও বিধি'), 'circular-list'),
  },
  {
    name: 'services-board',
    reach: fromHome(citizenHome, (page) => page.getByLabel('সকল সেবা').click(), 'services-board'),
  },
  {
    name: 'notifications-officer',
    reach: fromHome(officerHome, bell, 'office-notification-screen'),
  },
  {
    name: 'user-investigation',
    reach: fromHome(officerHome, tile('ইউজার অনুসন্ধান'), 'user-investigation-screen'),
  },
  { name: 'settings', reach: byFragment('settingScreen', 'settings-page') },
  { name: 'registration', reach: byFragment('registrationScreen', 'registration-page') },
  {
    name: 'nid-verification',
    reach: byFragment('nidVerificationScreen', 'nid-verification'),
  },
  {
    name: 'desk-ac-land',
    reach: deskCard(1, null, 'desk-cards-acLand'),
  },
  {
    name: 'desk-time-bands',
    reach: deskCard(1, 'সময় বিভাজন', 'time-bands'),
  },
  { name: 'desk-report', reach: deskCard(1, 'প্রতিবেদন', 'protibedon') },
  { name: 'desk-deeds', reach: deskCard(2, 'দলিল যাচাইকরন', 'dolil-search') },
];

// What a screen reader and a finger meet on each screen: no serious or critical axe-core
// finding (names, roles, contrast, structure) and no control smaller than 48 x 48.
describe('accessibility of every screen of the preview', () => {
  let preview: Preview;
  let browser: Browser;
  const counts: Record<string, number> = {};

  before(async () => {
    preview = await startPreview({ build: process.env.PREVIEW_BUILT !== '1' });
    browser = await launchBrowser();
  });

  afterEach(() => preview.sandbox.reset());

  after(async () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(
      path.join(SHOTS_DIR, '..', 'axe-counts.json'),
      `${JSON.stringify(counts, null, 2)}\n`,
    );
    await browser?.close();
    await preview?.stop();
  });

  // Once in each theme: the dark one draws other colours on the same screens.
  const THEMES = ['light', 'dark'] as const;
  for (const theme of THEMES)
    for (const { name: screenName, reach, frozen, known = [] } of SCREENS) {
      const name = theme === 'light' ? screenName : `${screenName}-dark`;
      it(`${name}: nothing serious for axe-core, every target at least 48 x 48`, async () => {
        const page = await phonePage(browser);
        try {
          if (frozen) await page.clock.install();
          if (theme === 'dark') {
            // The theme is chosen at start from the stored preference.
            await page.addInitScript(() =>
              window.localStorage.setItem('orvel.pref.themeMode', JSON.stringify('dark')),
            );
          }
          await page.goto(preview.url);
          await reach(page);
          await drawn(page);
          await settled(page);
          await screenshot(page, `a11y-${name}`);
          const findings = await axeFindings(page);
          counts[name] = findings.length;
          const small = await smallTargets(page);
          // A screen reader speaks the page in the voice of its language.
          assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');
          const unexpected = findings.filter((finding) => !known.includes(finding.id));
          assert.deepEqual({ findings: unexpected, small }, { findings: [], small: [] });
        } finally {
          await page.context().close();
        }
      });
    }
});
