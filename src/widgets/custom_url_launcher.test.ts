/*
 * Drives both ways of opening an address against a launcher the tests control, then reads back
 * what it opened. Each refusal is checked twice: by the failure's text and by the list of opened
 * addresses. The two entry points differ in that text, since goToWeb names the address while
 * goToWebAddress hides one it rejects itself. The last group builds the app configuration and
 * checks the iOS plist, without touching the launcher.
 */
import { buildConfig } from '../../app.config';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { launcherControl } from '../../tests/platform/launcher/index.node';
import { TextFailure } from '../errors/app_exception';
import { CustomUrlLauncher } from './custom_url_launcher';

afterEach(() => launcherControl.reset());

describe('CustomUrlLauncher.goToWeb', () => {
  it('opens the address in the app that handles it', async () => {
    await CustomUrlLauncher.goToWeb('https://hotline.example.test/nagorikKornar/');
    expect(launcherControl.opened()).toEqual(['https://hotline.example.test/nagorikKornar/']);
  });

  it.each([
    ['one the device refuses', 'https://blocked.example.test/home'],
    ['text that is no address', 'not an address'],
  ])('fails with "Could not launch " and the address for %s', async (_, url) => {
    // Matches the first row only; the second has to fail with no refusal set for it.
    launcherControl.refuse(/blocked\./);
    // Turns the rejection into a value. Had the call succeeded, this would be undefined and the
    // type check below would fail.
    const failure = await CustomUrlLauncher.goToWeb(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TextFailure);
    expect(String(failure)).toBe(`Could not launch ${url}`);
    expect(launcherControl.opened()).toEqual([]);
  });
});

describe('CustomUrlLauncher.goToWebAddress', () => {
  it('hands an http(s) address to the launcher', async () => {
    await CustomUrlLauncher.goToWebAddress('https://documents.example.test/deed.pdf');
    expect(launcherControl.opened()).toEqual(['https://documents.example.test/deed.pdf']);
  });

  // The launcher itself would open each of these; the service gave them, so none leaves.
  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/files/tokens',
    'sms:16122?body=hello',
    'orvel://callback?code=abc123',
    'https://trusted.example.test@other.example.test/deed.pdf',
  ])('refuses %s without naming it in the failure', async (url) => {
    const failure = await CustomUrlLauncher.goToWebAddress(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TextFailure);
    expect(String(failure)).not.toContain(url);
    // Shows the check runs before the launcher is reached, not after a failed attempt.
    expect(launcherControl.opened()).toEqual([]);
  });

  it('fails with "Could not launch " and the address when the device refuses a web address', async () => {
    launcherControl.refuse(/blocked\./);
    const url = 'https://blocked.example.test/deed.pdf';
    const failure = await CustomUrlLauncher.goToWebAddress(url).catch((e: unknown) => e);
    // This address passes the http(s) check, so the failure comes from goToWeb and may name it.
    expect(String(failure)).toBe(`Could not launch ${url}`);
  });
});

// iPhones answer "cannot open" for every scheme the app has not declared that it asks about.
describe('the schemes the launcher asks about, in the iOS configuration', () => {
  const infoPlist = (base = {}) => buildConfig(sandboxEnv(), base).ios?.infoPlist ?? {};

  it('declares the dialler, messages, mail and the browser', () => {
    // Order and further schemes do not matter; leaving out one of these five fails.
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'sms', 'mailto', 'https', 'http']),
    );
  });

  it('keeps what the base configuration declares besides', () => {
    const base = { ios: { infoPlist: { ITSAppUsesNonExemptEncryption: false } } };
    expect(infoPlist(base)).toMatchObject({ ITSAppUsesNonExemptEncryption: false });
  });
});
