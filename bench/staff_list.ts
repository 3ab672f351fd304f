// The officers' list as a person opens it in the web preview: from the staff reply's arrival to
// the first officer cards painted, and how many cards the list mounted.
import type { Page } from 'playwright-core';

import type { Sandbox } from '../sandbox';
import { circlesOf } from '../sandbox/data';
import { officesOfCircle, THOUSAND_OFFICERS_OFFICE_UUID } from '../sandbox/data/offices';

const DIVISION = '30';
const DISTRICT = '26';

export interface StaffListFigures {
  /** From the staff reply's last byte to the frame after the first cards are in the page. */
  dataToCardsMs: number;
  cardsMounted: number;
  officers: number;
}

/** From a signed-in citizen's home: the directory down to a circle office of Dhaka. */
export async function openCircleOffice(page: Page, circleCode: string): Promise<string> {
  const uuid = officesOfCircle(DIVISION, DISTRICT, circleCode)[0].uuid;
  await page.getByText('কর্মকর্তাগণ', { exact: true }).click();
  await page.getByTestId(`division-${DIVISION}`).click({ timeout: 30_000 });
  await page.getByTestId(`district-${DISTRICT}-header`).click({ timeout: 30_000 });
  await page.getByTestId(`circle-${circleCode}-header`).click({ timeout: 30_000 });
  // Watch from before the press: the reply and the cards are both the list's.
  // No named functions in here: the page has none of the bundler's helpers for their names.
  await page.evaluate(() => {
    const marks = window as unknown as { cardsAt?: number };
    new MutationObserver(() => {
      if (marks.cardsAt !== undefined) return;
      if (document.querySelector('[data-testid="officer-0-0-face"]')) {
        // The frame after the cards are in the page is the one that paints them.
        requestAnimationFrame(() => (marks.cardsAt = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId(`office-${uuid}`).click({ timeout: 30_000 });
  return uuid;
}

export async function staffListFigures(
  page: Page,
  sandbox: Sandbox,
  circleCode: string,
): Promise<StaffListFigures> {
  sandbox.log.clear();
  await openCircleOffice(page, circleCode);
  const handle = await page.waitForFunction(
    () => {
      const marks = window as unknown as { cardsAt?: number };
      if (marks.cardsAt === undefined) return false;
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('location-wise-users')) as
        PerformanceResourceTiming | undefined;
      if (!reply) return false;
      return {
        dataToCardsMs: marks.cardsAt - reply.responseEnd,
        cardsMounted: document.querySelectorAll('[data-testid^="officer-"][data-testid$="-face"]')
          .length,
      };
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  const figures = (await handle.jsonValue()) as Omit<StaffListFigures, 'officers'>;
  const officers =
    circleCode === '01' ? 1000 : await page.getByTestId(/^officer-0-\d+-face$/).count();
  return { ...figures, officers };
}

/** A Dhaka circle other than the 1,000-officer one: an ordinary office as the reference. */
export const ORDINARY_CIRCLE = circlesOf(DIVISION, DISTRICT).find(
  (c) => officesOfCircle(DIVISION, DISTRICT, c.bbs_code)[0]?.uuid !== THOUSAND_OFFICERS_OFFICE_UUID,
)!.bbs_code;
export const THOUSAND_CIRCLE = '01';

const ROUNDS = 3;
/** One pair: an ordinary office, then the 1,000-officer one, each on a fresh page. */
export interface StaffRound {
  thousand: StaffListFigures;
  ordinary: StaffListFigures;
}
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The 1,000-officer list against an ordinary office of a few officers, each opened by a citizen
 * freshly signed in: a list that mounts only what is on screen paints its first cards as soon.
 */
export async function staffListMeasures(
  open: () => Promise<Page>,
  sandbox: Sandbox,
): Promise<{ thousand: StaffListFigures; ordinary: StaffListFigures; rounds: StaffRound[] }> {
  const rounds: StaffRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const ordinaryPage = await open();
    const ordinary = await staffListFigures(ordinaryPage, sandbox, ORDINARY_CIRCLE);
    await ordinaryPage.context().close();
    const thousandPage = await open();
    const thousand = await staffListFigures(thousandPage, sandbox, THOUSAND_CIRCLE);
    await thousandPage.context().close();
    rounds.push({ thousand, ordinary });
  }
  const pick = (which: 'thousand' | 'ordinary'): StaffListFigures => ({
    dataToCardsMs: median(rounds.map((r) => r[which].dataToCardsMs)),
    cardsMounted: Math.max(...rounds.map((r) => r[which].cardsMounted)),
    officers: rounds[0][which].officers,
  });
  return { thousand: pick('thousand'), ordinary: pick('ordinary'), rounds };
}
