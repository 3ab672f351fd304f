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
    launcherControl.refuse(/blocked\./);
    const failure = await CustomUrlLauncher.goToWeb(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TextFailure);
    expect(String(failure)).toBe(`Could not launch ${url}`);
    expect(launcherControl.opened()).toEqual([]);
  });
});

// iPhones answer "cannot open" for every scheme the app has not declared that it asks about.
describe('the schemes the launcher asks about, in the iOS configuration', () => {
  const infoPlist = (base = {}) => buildConfig(sandboxEnv(), base).ios?.infoPlist ?? {};

  it('declares the dialler, messages, mail and the browser', () => {
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'sms', 'mailto', 'https', 'http']),
    );
  });

  it('keeps what the base configuration declares besides', () => {
    const base = { ios: { infoPlist: { ITSAppUsesNonExemptEncryption: false } } };
    expect(infoPlist(base)).toMatchObject({ ITSAppUsesNonExemptEncryption: false });
  });
});
