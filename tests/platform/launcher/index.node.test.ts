/*
 * Runs each address through both launcher methods and checks that they agree: what `canOpen`
 * accepts, `open` records and reports to listeners, and what it denies, `open` rejects without a
 * trace.
 */
import { launcher, launcherControl } from './index.node';

afterEach(() => launcherControl.reset());

describe('Node launcher', () => {
  it.each([
    ['a web address', 'https://store.example.test/apps/details?id=x', true],
    ['a phone number', 'tel:01700000000', true],
    ['a text message', 'sms:16122', true],
    ['mail', 'mailto:info@example.test', true],
    ["the app's own callback", 'orvel://callback', true],
    ['a telephone address refused by a pattern', 'tel:333', false],
    ['a web address refused by a predicate', 'http://blocked.example.test/global-logout', false],
    ['text that is no address', '16122', false],
    ['a web address without host', 'https://', false],
  ])('%s', async (_name, url, opens) => {
    // Both refusals are in place for every row, so the accepted addresses also show that a refusal
    // leaves other addresses alone.
    launcherControl.refuse(/^tel:333/);
    launcherControl.refuse((address) => address.includes('blocked.'));
    const seen: string[] = [];
    launcherControl.onOpen((address) => seen.push(address));

    expect(await launcher.canOpen(url)).toBe(opens);
    if (opens) await launcher.open(url);
    else await expect(launcher.open(url)).rejects.toThrow('The platform cannot open this address');
    // Exactly one entry also shows that `canOpen` records nothing.
    expect(launcherControl.opened()).toEqual(opens ? [url] : []);
    expect(seen).toEqual(launcherControl.opened());
  });
});
