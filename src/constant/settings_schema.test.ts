import { buildConfig } from '../../app.config';
import {
  SECRET_SETTING_NAMES,
  SETTING_NAMES,
  SettingsError,
  envVarName,
  parseSettingsFromEnv,
} from './settings_schema';
import { sandboxEnv as sampleEnv } from '../../scripts/sandbox_env';

function failureOf(env: Record<string, string | undefined>): SettingsError {
  try {
    parseSettingsFromEnv(env);
  } catch (e) {
    if (e instanceof SettingsError) return e;
    throw e;
  }
  throw new Error('expected the settings to be refused');
}

const HTTPS_HOSTS = (env: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(env).map(([key, value]) => [
      key,
      value.replace(/http:\/\/127\.0\.0\.1:43824/g, 'https://land.example'),
    ]),
  );

describe('settings from the environment', () => {
  it('reads every setting of the sample environment in its form', () => {
    const env = sampleEnv();
    expect(Object.keys(env).sort()).toEqual(
      ['ORVEL_PROFILE', ...SETTING_NAMES.map(envVarName)].sort(),
    );
    const settings = parseSettingsFromEnv(env);
    expect(envVarName('mainServiceHost')).toBe('ORVEL_MAIN_SERVICE_HOST');
    expect(settings.investigationHubHosts).toEqual([
      'http://127.0.0.1:43824/investigation-1',
      'http://127.0.0.1:43824/investigation-2',
    ]);
    expect(settings.demoApplication.district).toBe('ঢাকা');
    expect(settings.adminSampleOfficers).toHaveLength(4);
  });

  it('names a missing secret and its variable, never a value', () => {
    const env: Record<string, string> = {
      ...sampleEnv(),
      ORVEL_BROKER_CLIENT_SECRET: '',
      ORVEL_DEMO_CODE: '98765',
    };
    const error = failureOf(env);
    expect(error.message).toContain('brokerClientSecret (ORVEL_BROKER_CLIENT_SECRET): missing');
    expect(error.message).toContain('demoCode (ORVEL_DEMO_CODE): must be four digits');
    for (const name of SECRET_SETTING_NAMES) {
      if (env[envVarName(name)]) expect(error.message).not.toContain(env[envVarName(name)]);
    }
  });

  // Each value is wrong in one way; the message must name the setting and keep the value out.
  it.each([
    ['landOwnerClientSecret', 'sandboxLandOwnerSecret000000001'],
    ['landOwnerClientSecret', 'sandboxLandOwnerSecret00000000-1'],
    ['dataHubClientSecret', 'DEADBEEF-0000-4000-8000-000000000001'],
    ['landOwnerClientId', 'SBX-ORV-SANDBOXFAKE01-20250101-test'],
    ['demoCode', '12345'],
    ['citizenHotline', '1234'],
    ['officeHotline', '088800000000000'],
    ['demoNid', '12345678901'],
    ['demoDateOfBirth', '1990-02-30'],
    ['demoMobileNumber', '0100000000'],
    ['tutorialVideoId', 'shortvideo'],
    ['mainServiceHost', 'http://127.0.0.1:43824/main/'],
    ['mainServiceHost', '127.0.0.1:43824/main'],
    ['mainServiceHost', 'http://10.0.0.5/main'],
    ['mainServiceHost', 'https://user:pw0rdpw0rd@land.example'],
    ['officeIssuer', 'http://127.0.0.1:43824/realm/auth/realms/other'],
    ['investigationHubHosts', 'http://127.0.0.1:43824/investigation-1'],
    ['demoApplication', '{"applicationNumber":"A1"'],
    [
      'demoApplication',
      '{"applicationNumber":"A1","district":"D","divisionId":3,"upozilaId":"1","districtId":"1"}',
    ],
    ['adminSampleOfficers', '[{"mobileNumber":"01000000011","email":"officer1@example.invalid"}]'],
    [
      'activityIdentitySubstitution',
      '{"mobileNumbers":["01000000001"],"substitute":{"mobileNumber":"01000000011","email":"not-an-address"}}',
    ],
  ])('refuses a malformed %s', (setting, value) => {
    const variable = envVarName(setting);
    const error = failureOf({ ...sampleEnv(), [variable]: value });
    expect(error.message).toContain(`${setting} (${variable}):`);
    expect(error.message.match(/^- /gm)).toHaveLength(1);
    expect(error.message).not.toContain(value);
  });

  it('lists every problem at once', () => {
    const error = failureOf({});
    for (const name of SETTING_NAMES)
      expect(error.message).toContain(`${name} (${envVarName(name)}): missing`);
  });

  it('takes https addresses only in the release profile', () => {
    const local = { ...sampleEnv(), ORVEL_PROFILE: 'release' };
    const error = failureOf(local);
    expect(error.message).toContain('mainServiceHost (ORVEL_MAIN_SERVICE_HOST): must use https');
    expect(error.message).toContain('playStoreUrl (ORVEL_PLAY_STORE_URL): must use https');

    const secure = HTTPS_HOSTS(local);
    expect(parseSettingsFromEnv(secure).mainServiceHost).toBe('https://land.example/main');
    expect(failureOf({ ...secure, ORVEL_PROFILE: 'staging' }).message).toContain('ORVEL_PROFILE');
  });
});

describe('buildConfig', () => {
  it('builds the app configuration with the checked settings', () => {
    const env = sampleEnv();
    const config = buildConfig(env);
    expect(config).toMatchObject({
      name: 'Orvel',
      slug: 'orvel',
      scheme: 'orvel',
      version: '3.3.17',
    });
    expect(config.web).toMatchObject({ bundler: 'metro', output: 'single' });
    expect(config.extra?.settings).toEqual(parseSettingsFromEnv(env));
    expect(config.extra?.settingsProfile).toBe('development');
  });

  it.each([
    [
      'a missing host',
      { ORVEL_DATA_HUB_HOST: undefined },
      /dataHubHost \(ORVEL_DATA_HUB_HOST\): missing/,
    ],
    [
      'a missing secret',
      { ORVEL_BROKER_CLIENT_SECRET: undefined },
      /brokerClientSecret \(ORVEL_BROKER_CLIENT_SECRET\): missing/,
    ],
    [
      'a release build with http hosts',
      { ORVEL_PROFILE: 'release' },
      /mainServiceHost \(ORVEL_MAIN_SERVICE_HOST\): must use https/,
    ],
  ])('stops the build on %s', (_label, change, message) => {
    expect(() => buildConfig({ ...sampleEnv(), ...change })).toThrow(message);
  });
});
