// Every test runs as a build made with the sandbox settings of the example env file:
// the app configuration embeds them, as the real build does. Tests may replace
// `Constants.expoConfig`; journeys with their own sandbox use configureSettings.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { sandboxEnv } = jest.requireActual('../scripts/sandbox_env');
  const { parseSettingsFromEnv, profileFromEnv } = jest.requireActual(
    '../src/constant/settings_schema',
  );
  const env = sandboxEnv();
  const expoConfig = {
    name: 'Orvel',
    slug: 'orvel',
    scheme: 'orvel',
    version: '3.3.17',
    extra: { settings: parseSettingsFromEnv(env), settingsProfile: profileFromEnv(env) },
  };
  const constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig, writable: true, enumerable: true },
  });
  return { __esModule: true, ...actual, default: constants };
});
