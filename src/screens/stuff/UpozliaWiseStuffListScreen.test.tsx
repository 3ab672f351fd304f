/*
 * Runs the officer list screen against a sandbox server and checks how an officer card can be
 * reached and opened without sight or touch. One sandbox serves the whole file, while stores and
 * query client are made anew for each test. The tests share one path: draw the chosen office, wait
 * for the list and its timers, then press controls and read back roles, names and expanded state.
 * The screen must have settled before a control is looked up, as cards arrive in batches.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startSandbox, type Sandbox } from '../../../sandbox';
import { officersOf } from '../../../sandbox/data/officers';
import { landOffices } from '../../../sandbox/data/offices';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { freshStores } from '../../../tests/support/stores';
import { configureSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { createQueryClient } from '../../provider/query_client';
import { UpozliaWiseStuffListScreen } from './UpozliaWiseStuffListScreen';

let sb: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  // The settings take the sandbox's URL, so they can only be made once it has started.
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
beforeEach(async () => {
  // A new client for each test keeps one test's cached officers from answering another's request.
  await freshStores();
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  sb.reset();
});
afterAll(() => sb.stop());

// An office whose first officer can be reached by e-mail or phone: his card has a strip.
const office = landOffices.find((o) => {
  const first = officersOf(o, '')[0] as { email?: string | null; mobile?: string | null };
  return Boolean(first.email || first.mobile);
})!;
const firstName = () => {
  // A sandbox record may carry its name under either field; the first one that is not null or
  // undefined is used.
  const first = officersOf(office, '')[0] as { name?: string; full_name?: string };
  return first.name ?? first.full_name ?? '';
};

async function showOffice() {
  render(
    <QueryClientProvider client={client}>
      <UpozliaWiseStuffListScreen officeUuid={office.uuid} />
    </QueryClientProvider>,
  );
  // The list is drawn only after the officers have loaded, so its test id also marks the end of
  // the request; the wait allows up to eight seconds for that.
  await screen.findByTestId('staff-list', {}, { timeout: 8000 });
  await settle();
}

// The list draws its cards in batches, on timers of its own.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 200)));
/**
 * The wait after the press lets the state changes and timers it starts run inside act before the
 * test reads the screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

describe("an officer card's action strip", () => {
  it('opens and closes from a button a screen reader and a keyboard reach', async () => {
    await showOffice();
    const toggle = screen.getByRole('button', { name: `${firstName()}, আরো দেখুন` });
    expect(toggle).toBeCollapsed();
    await press(toggle);
    const strip = await screen.findByTestId('officer-0-0-strip');
    expect(toggle).toBeExpanded();
    for (const action of ['Email', 'Save', 'Share'])
      expect(within(strip).getByText(action)).toBeOnTheScreen();
    await press(toggle);
    expect(toggle).toBeCollapsed();
  });

  it('still opens on a tap of the card, and the button says so', async () => {
    await showOffice();
    await press(screen.getByTestId('officer-0-0-header'));
    expect(await screen.findByTestId('officer-0-0-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('officer-0-0-toggle')).toBeExpanded();
  });

  it('is one named button per control; the face around them is no stop of its own', async () => {
    await showOffice();
    const header = screen.getByTestId('officer-0-0-header');
    // The browser would otherwise make a nameless tab stop of the face's press handler.
    expect(header.props.tabIndex).toBe(-1);
    expect(header.props.accessibilityRole).toBeUndefined();
    // Collected from the whole card, so the loop below also catches a button that has no label: it
    // becomes an empty string, which matches none of the patterns.
    const names = within(screen.getByTestId('officer-0-0'))
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? ''));
    expect(names).toEqual(expect.arrayContaining([`${firstName()} — যোগাযোগ`]));
    // Each says what it does; a number is spoken in Bangla digits.
    for (const name of names) expect(name).toMatch(/আরো দেখুন|যোগাযোগ|^কল করুন [০-৯+ ]+$/);
    // The number shown is the one in the name, so a voice control user can say what he sees.
    const number = screen.getByTestId('officer-0-0-face-number');
    // The pattern takes eleven Bangla digits and nothing else, so a number with a space or a Latin
    // digit fails here.
    const shown = within(number).getByText(/^[০-৯]{11}$/).props.children;
    expect(number).toHaveProp('accessibilityLabel', `কল করুন ${shown}`);

    await press(screen.getByRole('button', { name: `${firstName()} — যোগাযোগ` }));
    expect(await screen.findByTestId('contact-dialog')).toBeOnTheScreen();
  });
});
