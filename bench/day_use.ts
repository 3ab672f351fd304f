// A day's use of an officer's app: the same screens opened and left thirty times. What the
// page holds after the thirtieth round, against after the first, is what each round leaves.
import type { Page } from 'playwright-core';

import { sampleDesk, settled, tile } from '../tests/browser/support';
import { domCounts, heapByKind, heapUsed, type DomCounts, type PhonePage } from './browser';

export const DAY_ROUNDS = 30;
const HOME = 'user-home-officer';
const SLOW = { timeout: 30_000 };
// Three screens of the assistant commissioner's sample desk, by card title and test id.
const DESK_SCREENS = [
  ['সময় বিভাজন', 'time-bands'],
  ['ইউনিয়ন ভূমি অফিসে অপেক্ষমান', 'union-offices'],
  ['প্রতিবেদন', 'protibedon'],
] as const;

const shows = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor(SLOW);

async function backTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).filter({ visible: true });
  for (let step = 0; step < 10 && (await target.count()) === 0; step += 1) {
    await page.getByLabel('পিছনে যান').filter({ visible: true }).last().click();
    await settled(page, SLOW.timeout);
  }
  await target.first().waitFor(SLOW);
}

/** One round from the officer's home back to it. */
export async function dayRound(page: Page): Promise<void> {
  // The directory down to an officer of a Dhaka circle office.
  await tile('কর্মকর্তাগণ')(page);
  await page.getByTestId('division-30').filter({ visible: true }).click(SLOW);
  await page.getByTestId('district-26-header').filter({ visible: true }).click(SLOW);
  await page.getByTestId('circle-02-header').filter({ visible: true }).click(SLOW);
  await page.getByText('গুলশান রাজস্ব সার্কেল ভূমি অফিস, ঢাকা').filter({ visible: true }).click(SLOW);
  await shows(page, 'officer-0-0-face');
  await backTo(page, HOME);

  // The approval rate, division to upazila.
  await page.getByTestId('home-gauges').filter({ visible: true }).getByText('মঞ্জুর হার').click();
  for (const level of ['division', 'district', 'upazila']) {
    await shows(page, `statistics-${level}`);
    const card = page.getByTestId('area-card').filter({ visible: true }).first();
    await card.waitFor(SLOW);
    if (level !== 'upazila') await card.click();
  }
  await backTo(page, HOME);

  await tile('জিজ্ঞাসা')(page);
  await shows(page, 'faq-list');
  await backTo(page, HOME);

  await sampleDesk(1)(page);
  const dashboard = page.getByTestId('desk-dashboard-admin').filter({ visible: true });
  for (const [title, testId] of DESK_SCREENS) {
    await dashboard.getByText(title, { exact: true }).click(SLOW);
    await shows(page, testId);
    await backTo(page, 'desk-dashboard-admin');
  }
  await backTo(page, HOME);
}

export interface Held extends DomCounts {
  heap: number;
  /** The heap without the code the engine compiled, which grows as functions get hot. */
  heapWithoutCode: number;
}

async function held(phone: PhonePage): Promise<Held> {
  await settled(phone.page, SLOW.timeout);
  const heap = await heapUsed(phone.cdp);
  const dom = await domCounts(phone.page, phone.cdp);
  const kinds = await heapByKind(phone.cdp);
  const heapWithoutCode = [...kinds].reduce(
    (sum, [kind, bytes]) => sum + (kind === 'code' ? 0 : bytes),
    0,
  );
  return { heap, heapWithoutCode, ...dom };
}

/** Rounds from the officer's home the page shows; what it holds after round 1 and the last. */
export async function dayUse(
  phone: PhonePage,
  rounds = DAY_ROUNDS,
): Promise<{ first: Held; last: Held }> {
  await dayRound(phone.page);
  const first = await held(phone);
  for (let round = 2; round <= rounds; round += 1) await dayRound(phone.page);
  return { first, last: await held(phone) };
}
