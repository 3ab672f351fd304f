import Constants from 'expo-constants';

import { debugLog } from '../platform/log/logger';
import { logLines } from '../../tests/platform/log/sink/index.node';
import { processControl } from '../../tests/platform/process_lifetime/index.node';
import { SettingsError, configureSettings, getSettings } from './settings';
import { parseSettingsFromEnv } from './settings_schema';
import { sandboxEnv as sampleEnv } from '../../scripts/sandbox_env';

const constants = Constants as unknown as { expoConfig: unknown };
const built = constants.expoConfig;

// The test setup configures sandbox settings; these tests read the app configuration itself.
beforeEach(() => processControl.restart());
afterEach(() => processControl.restart());

describe('settings at run time', () => {
  it('reads and checks the settings embedded in the app configuration', () => {
    const settings = parseSettingsFromEnv(sampleEnv());
    try {
      constants.expoConfig = { extra: { settings: { ...settings, demoCode: undefined } } };
      expect(() => getSettings()).toThrow(SettingsError);
      expect(() => getSettings()).toThrow('demoCode (ORVEL_DEMO_CODE): missing');

      constants.expoConfig = { extra: { settings, settingsProfile: 'development' } };
      expect(getSettings()).toEqual(settings);

      // A release configuration with local hosts is refused on the phone too.
      processControl.restart();
      constants.expoConfig = { extra: { settings, settingsProfile: 'release' } };
      expect(() => getSettings()).toThrow(
        /mainServiceHost \(ORVEL_MAIN_SERVICE_HOST\): must use https/,
      );
    } finally {
      constants.expoConfig = built;
    }
  });

  it('keeps every secret out of the debug log once loaded', () => {
    const settings = configureSettings(parseSettingsFromEnv(sampleEnv()));
    logLines.clear();
    debugLog(
      `token request with ${settings.brokerClientSecret} and ${settings.dataHubClientSecret}`,
    );
    debugLog('code', { entered: settings.demoCode });
    const lines = logLines.all().join('\n');
    for (const secret of [
      settings.brokerClientSecret,
      settings.dataHubClientSecret,
      settings.demoCode,
    ]) {
      expect(lines).not.toContain(secret);
    }
  });
});
