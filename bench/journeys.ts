// Journeys on the web preview as a person makes them: from the press of a corner to the home's
// figures, with what the sandbox saw in between.
import type { Browser, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox';
import { portalCitizens, portalSignIn } from '../sandbox/services/portal';
import { realmOfficers, realmSignIn } from '../sandbox/services/realm';
import { openPhonePage, type PhoneOptions, type PhonePage } from './browser';

export type Who = 'officer' | 'citizen';

/** The requests each journey cannot do without, by service, method and path. */
export const NEEDED: Record<Who, string[]> = {
  officer: [
    'realm GET /.well-known/openid-configuration',
    'realm GET /protocol/openid-connect/auth',
    'realm POST /protocol/openid-connect/token',
    'main POST /api/v2/auth/exchange-token',
    'mobileApi GET /api/mobile/v2/get-user-information',
    'main POST /api/v2/mobile/area-wise-tavrin-documentary',
    'dataHubToken POST /',
    'dataHub GET /api/api-bank/data-hub/orvel-app/ORVEL_USER_STATUS',
  ],
  citizen: [
    'portal GET /oauth/authorize',
    'portal POST /oauth/token',
    'portal GET /api/user',
    'main POST /api/v2/auth/exchange-token',
    'main POST /api/v2/mobile/area-wise-tavrin-documentary',
    'dataHubToken POST /',
    'dataHub GET /api/api-bank/data-hub/orvel-app/ORVEL_USER_STATUS',
  ],
};

/** Requests one after another from the press to the figures: each waits for the one before. */
export const CRITICAL_PATH: Record<Who, number> = {
  // The realm's page, its token, the exchange, the figures (the discovery runs beside the page).
  officer: 4,
  // The portal's page, its token, the exchange (beside the user record), the figures.
  citizen: 4,
};

// The critical path's requests as the preview serves them, in the order the journey makes them.
const IN_A_ROW: Record<Who, [method: string, path: string][]> = {
  officer: [
    ['GET', '/realm/auth/realms/zintra/protocol/openid-connect/auth'],
    ['POST', '/realm/auth/realms/zintra/protocol/openid-connect/token'],
    ['POST', '/main/api/v2/auth/exchange-token'],
    ['POST', '/main/api/v2/mobile/area-wise-tavrin-documentary'],
  ],
  citizen: [
    ['GET', '/portal/oauth/authorize'],
    ['POST', '/portal/oauth/token'],
    ['POST', '/main/api/v2/auth/exchange-token'],
    ['POST', '/main/api/v2/mobile/area-wise-tavrin-documentary'],
  ],
};

/**
 * The journey's critical path as this browser makes it with nothing else to do: the same
 * requests one after another from a bare page of the preview's address, on the same CPU,
 * three times. What the browser itself adds to each late reply shows against the bare sum.
 */
export async function requestsInARow(
  browser: Browser,
  url: string,
  who: Who,
  cpu?: number,
): Promise<number[]> {
  const phone = await openPhonePage(browser, { cpu });
  const bare = new URL('bench-bare-page', url).href;
  await phone.page.route(bare, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  await phone.page.goto(bare);
  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    times.push(
      await phone.page.evaluate(async (requests) => {
        const started = performance.now();
        for (const [method, path] of requests) await (await fetch(path, { method })).text();
        return performance.now() - started;
      }, IN_A_ROW[who]),
    );
  }
  await phone.page.context().close();
  return times;
}

export interface JourneyResult {
  requests: string[];
  pressToFiguresMs: number;
  page: PhonePage;
}

const figures = (page: Page) =>
  page.getByTestId('home-gauges').getByText(/%$/).first().waitFor({ timeout: 30_000 });

export async function landing(
  browser: Browser,
  url: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const phone = await openPhonePage(browser, options);
  await phone.page.goto(url);
  await phone.page.getByTestId('landing-page').waitFor({ timeout: 30_000 });
  return phone;
}

/** Signs in from the landing page and waits for the figures; the sandbox log is the journey's. */
export async function signInJourney(
  browser: Browser,
  url: string,
  sandbox: Sandbox,
  who: Who,
  cpu?: number,
): Promise<JourneyResult> {
  const phone = await landing(browser, url, { cpu });
  const { page } = phone;
  // Let the landing page settle: what it does at rest is not the journey's.
  await page.waitForTimeout(3000);
  realmSignIn.auto(realmOfficers[0].id);
  portalSignIn.auto(portalCitizens[1].id);
  sandbox.log.clear();
  // Both ends in the page's own clock: the finger down on the corner, the figures drawn.
  await page.evaluate(() => {
    const marks = window as unknown as { pressedAt?: number };
    document.addEventListener('pointerdown', () => (marks.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId(who === 'officer' ? 'office-corner' : 'citizen-corner').click();
  const shown = await page.waitForFunction(
    () => {
      const gauges = document.querySelector('[data-testid="home-gauges"]');
      const drawn = gauges && /%/.test(gauges.textContent ?? '');
      const { pressedAt } = window as unknown as { pressedAt?: number };
      return drawn && pressedAt !== undefined ? performance.now() - pressedAt : false;
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  const pressToFiguresMs = (await shown.jsonValue()) as number;
  await figures(page);
  // What follows the figures closely (the office-user check) belongs to the journey too.
  await page.waitForTimeout(1500);
  realmSignIn.auto(null);
  portalSignIn.auto(null);
  const requests = sandbox.log
    .entries()
    .map((entry) => `${entry.service} ${entry.method} ${entry.path}`);
  return { requests, pressToFiguresMs, page: phone };
}

/**
 * The home shown again from the bottom bar's home place: how long until its figures, and
 * whether its placeholders showed in between (they do not when the figures are there at once).
 */
export async function secondDisplay(page: Page): Promise<{ ms: number; placeholders: boolean }> {
  await page.evaluate(() => {
    const marks = window as unknown as { placeholders?: boolean };
    marks.placeholders = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-skeleton"]')) marks.placeholders = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const started = Date.now();
  await page.getByRole('button', { name: 'প্রচ্ছদ' }).click();
  await page.waitForFunction(
    () => {
      const displays = document.querySelectorAll('[data-testid="home-gauges"]');
      return displays.length >= 2 && /%/.test(displays[displays.length - 1].textContent ?? '');
    },
    undefined,
    { timeout: 30_000 },
  );
  const ms = Date.now() - started;
  const placeholders = await page.evaluate(
    () => (window as unknown as { placeholders?: boolean }).placeholders === true,
  );
  return { ms, placeholders };
}
