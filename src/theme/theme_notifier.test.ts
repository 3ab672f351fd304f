/*
 * Runs ThemeNotifier against a seeded preference store and checks which theme it picks and how
 * often it tells its listeners. The helper seeds the disk, restarts the simulated process and
 * loads the preferences before building the notifier, which reads the mode as soon as it is
 * constructed.
 */
import { SharedPrefs } from '../constant/shared_preference';
import { prefDisk } from '../../tests/platform/pref_store/index.node';
import { processControl } from '../../tests/platform/process_lifetime/index.node';
import { ThemeNotifier } from './theme_notifier';

async function notifierWith(mode?: unknown) {
  prefDisk.wipe();
  if (mode !== undefined) prefDisk.seed({ themeMode: mode });
  processControl.restart();
  await SharedPrefs.init();
  const notifier = new ThemeNotifier();
  const told = jest.fn();
  notifier.subscribe(told);
  expect(notifier.themeData).toBeNull();
  // The constructor does not await its read; setImmediate fires after the pending promise
  // callbacks, so the mode has been applied by then.
  await new Promise((resolve) => setImmediate(resolve));
  return { notifier, told };
}

describe('ThemeNotifier', () => {
  // Only a missing mode or exactly 'light' gives the light theme; 'Light' and 1 fail the strict
  // comparison and give the dark one.
  it.each([
    ['absent', undefined, true],
    ['"light"', 'light', true],
    ['"dark"', 'dark', false],
    ['"Light"', 'Light', false],
    ['a number', 1, false],
  ])('themeMode %s', async (_label, mode, light) => {
    const { notifier, told } = await notifierWith(mode);
    expect(told).toHaveBeenCalledTimes(1);
    expect(notifier.isLight).toBe(light);
    expect(notifier.themeData).toBe(light ? notifier.lightTheme : notifier.darkTheme);
  });

  it('builds both themes with their colours', async () => {
    const { notifier } = await notifierWith();
    expect(notifier.lightTheme.colors.primary).toBe('#ECF2EF');
    // Shade 50 has alpha 0x19, and 25 / 255 rounds to 0.098.
    expect(notifier.lightTheme.extra.primarySwatch?.[50]).toBe('rgba(136, 14, 79, 0.098)');
    expect(notifier.lightTheme.extra.primarySwatch?.[900]).toBe('rgba(136, 14, 79, 1)');
    expect(notifier.darkTheme.colors.primary).toBe('#0E102F');
    expect(notifier.darkTheme.extra.cardColor).toBe('#1A1D43');
    expect(notifier.darkTheme.fonts.fontFamily).toBe('Nikosh');
    expect([notifier.lightTheme.dark, notifier.darkTheme.dark]).toEqual([false, true]);
  });
});
