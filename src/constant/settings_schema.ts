/**
 * Every setting of the app: its form, the environment variable that supplies it at
 * build time, and the check that refuses a missing or malformed value. Pure: the
 * build (app.config.ts, in Node) and the app at run time both load it.
 *
 * A failure names the setting and its variable, never the value: several are secrets.
 */
export type SettingsProfile = 'development' | 'release';

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// ---------------------------------------------------------------------------
// Forms
//
// Settings are read at start-up, before anything else: they are checked by the small functions
// below rather than by the reply decoder, which the first screen then need not load.

/** A check gives the value it accepts, or says what is wrong (never quoting the value). */
type Check<T> = (value: unknown) => { ok: true; value: T } | { ok: false; problem: string };

const accept = <T>(value: T) => ({ ok: true as const, value });
const refuse = (problem: string) => ({ ok: false as const, problem });

const text =
  (message = 'must be text'): Check<string> =>
  (value) =>
    typeof value === 'string' ? accept(value) : refuse(message);

const pattern =
  (re: RegExp, message: string): Check<string> =>
  (value) =>
    typeof value === 'string' && re.test(value) ? accept(value) : refuse(message);

// scheme://[userinfo@]host[:port][path][?query][#fragment], parsed the same way
// everywhere (the phone's URL class accepts nearly anything).
const ADDRESS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:([^/?#@]*)@)?(\[[^\]/?#]+\]|[^/?#:@]+)(?::(\d{1,5}))?(\/[^?#]*)?(\?[^#]*)?(#.*)?$/;

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

function addressProblem(
  value: string,
  profile: SettingsProfile,
  base: boolean,
): string | undefined {
  const match = ADDRESS.exec(value);
  if (!match || /\s/.test(value)) return 'must be an absolute address with its scheme';
  const [, scheme, userInfo, host, , , query, fragment] = match;
  if (userInfo !== undefined) return 'must not carry credentials';
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme !== 'https') {
    if (profile === 'release') return 'must use https in a release build';
    if (lowerScheme !== 'http' || !LOCAL_HOSTS.has(host.toLowerCase())) {
      return 'must use https (http only for 127.0.0.1 or localhost)';
    }
  }
  if (base) {
    if (value.endsWith('/')) return 'must not end with a slash';
    if (query !== undefined || fragment !== undefined) return 'must not carry a query or fragment';
  }
  return undefined;
}

const address =
  (profile: SettingsProfile, base: boolean): Check<string> =>
  (value) => {
    if (typeof value !== 'string') return refuse('must be text');
    const problem = addressProblem(value, profile, base);
    return problem ? refuse(problem) : accept(value);
  };

/** A base address: absolute, with scheme, no trailing slash, no query. */
const hostAddress = (profile: SettingsProfile) => address(profile, true);

/** A web page opened outside the app. */
const pageAddress = (profile: SettingsProfile) => address(profile, false);

const ISSUER_PATH = '/auth/realms/zintra';

const issuerAddress =
  (profile: SettingsProfile): Check<string> =>
  (value) => {
    const base = hostAddress(profile)(value);
    if (base.ok && !base.value.endsWith(ISSUER_PATH)) {
      return refuse(`its path must end in "${ISSUER_PATH}"`);
    }
    return base;
  };

const clientId = pattern(
  /^[A-Za-z0-9][A-Za-z0-9_.-]{1,63}$/,
  'must be a client id of letters, digits, "_", "-" or "."',
);
const alnumSecret = pattern(/^[A-Za-z0-9]{32}$/, 'must be 32 letters or digits');
const uuidSecret = pattern(
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  'must be a UUID of lower-case hexadecimal digits (8-4-4-4-12)',
);
// Gateway prefix, code, 14 alphanumerics, an eight-digit date and an environment word.
const landOwnerClientId = pattern(
  /^(?=.{36}$)[A-Za-z]{3}-[A-Za-z]{3}-[A-Za-z0-9]{14}-\d{8}-[A-Za-z]+$/,
  'must be 36 characters: AAA-AAA-14 letters or digits-8 digits-environment word',
);

const mobileNumber = pattern(/^01\d{9}$/, 'must be an 11-digit mobile number beginning with "01"');
const email = pattern(
  /^(?!\.)(?!.*\.\.)[A-Za-z0-9_'+\-.]*[A-Za-z0-9_+-]@[A-Za-z0-9][A-Za-z0-9-]*(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/,
  'must be an e-mail address',
);

const isoDate: Check<string> = (value) => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return refuse('must be a date as year-month-day');
  }
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  const exists =
    date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  return exists ? accept(value) : refuse('must be a date that exists');
};

type Fields<T> = { [K in keyof T]: Check<T[K]> };

/** A JSON object with exactly these fields, each checked; the problem names the field. */
const record =
  <T>(fields: Fields<T>): Check<T> =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return refuse('must be a JSON object');
    }
    const given = value as Record<string, unknown>;
    const unknown = Object.keys(given).filter((key) => !(key in fields));
    if (unknown.length) return refuse(`unknown keys ${unknown.join(', ')}`);
    const out = {} as T;
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const result = fields[key](given[key]);
      if (!result.ok) return refuse(`${key}: ${result.problem}`);
      out[key] = result.value;
    }
    return accept(out);
  };

/** A JSON list of items each checked, of a length that `length` accepts. */
const list =
  <T>(
    item: Check<T>,
    length: { ok: (count: number) => boolean; problem: string },
    notList = 'must be a JSON list',
  ): Check<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return refuse(notList);
    if (!length.ok(value.length)) return refuse(length.problem);
    const out: T[] = [];
    for (const [index, entry] of value.entries()) {
      const result = item(entry);
      if (!result.ok) return refuse(`${index}: ${result.problem}`);
      out.push(result.value);
    }
    return accept(out);
  };

export interface OfficerIdentity {
  mobileNumber: string;
  email: string;
}

export interface ApplicationData {
  applicationNumber: string;
  district: string;
  divisionId: string;
  upozilaId: string;
  districtId: string;
}

const officerIdentity = record<OfficerIdentity>({ mobileNumber, email });

// ---------------------------------------------------------------------------
// The settings

export interface Settings {
  mainServiceHost: string;
  mobileApiHost: string;
  directoryApiHost: string;
  landOwnerPortalHost: string;
  officeIssuer: string;
  brokerTokenEndpoint: string;
  smsBrokerHost: string;
  nidBrokerHost: string;
  dataHubHost: string;
  dataHubTokenEndpoint: string;
  investigationHubHosts: [string, string];
  investigationTokenEndpoint: string;
  officeNotificationHost: string;
  hotlineHost: string;
  officeWebHost: string;
  officeClientId: string;
  landOwnerClientId: string;
  landOwnerClientSecret: string;
  brokerClientId: string;
  brokerClientSecret: string;
  dataHubClientId: string;
  dataHubClientSecret: string;
  investigationClientId: string;
  investigationClientSecret: string;
  citizenHotline: string;
  officeHotline: string;
  playStoreUrl: string;
  appStoreUrl: string;
  makerSiteUrl: string;
  demoMobileNumber: string;
  demoCode: string;
  demoEmail: string;
  demoNid: string;
  demoDateOfBirth: string;
  demoApplication: ApplicationData;
  activityIdentitySubstitution: { mobileNumbers: string[]; substitute: OfficerIdentity };
  adminSampleOfficers: OfficerIdentity[];
  tutorialVideoId: string;
}

export type SettingName = keyof Settings;

export function settingsChecks(profile: SettingsProfile): Fields<Settings> {
  const host = hostAddress(profile);
  const twoHosts = 'must be two base addresses separated by a comma';
  return {
    // Service hosts
    mainServiceHost: host,
    mobileApiHost: host,
    directoryApiHost: host,
    landOwnerPortalHost: host,
    officeIssuer: issuerAddress(profile),
    brokerTokenEndpoint: host,
    smsBrokerHost: host,
    nidBrokerHost: host,
    dataHubHost: host,
    dataHubTokenEndpoint: host,
    investigationHubHosts: list(host, { ok: (n) => n === 2, problem: twoHosts }, twoHosts) as Check<
      [string, string]
    >,
    investigationTokenEndpoint: host,
    officeNotificationHost: host,
    hotlineHost: host,
    officeWebHost: host,

    // Client ids and secrets
    officeClientId: clientId,
    landOwnerClientId,
    landOwnerClientSecret: alnumSecret,
    brokerClientId: clientId,
    brokerClientSecret: alnumSecret,
    dataHubClientId: clientId,
    dataHubClientSecret: uuidSecret,
    investigationClientId: clientId,
    investigationClientSecret: alnumSecret,

    // Hotline, store pages and the maker's site
    citizenHotline: pattern(/^\d{5}$/, 'must be a five-digit short code'),
    officeHotline: pattern(/^00\d{13}$/, 'must be 15 digits beginning with "00"'),
    playStoreUrl: pageAddress(profile),
    appStoreUrl: pageAddress(profile),
    makerSiteUrl: pageAddress(profile),

    // Demonstration account
    demoMobileNumber: mobileNumber,
    demoCode: pattern(/^\d{4}$/, 'must be four digits'),
    demoEmail: email,
    demoNid: pattern(/^(\d{10}|\d{13}|\d{17})$/, 'must be 10, 13 or 17 digits'),
    demoDateOfBirth: isoDate,
    demoApplication: record<ApplicationData>({
      applicationNumber: text(),
      district: text(),
      divisionId: text(),
      upozilaId: text(),
      districtId: text(),
    }),

    // Office desk
    activityIdentitySubstitution: record({
      mobileNumbers: list(mobileNumber, {
        ok: (n) => n >= 1,
        problem: 'must list at least one number',
      }),
      substitute: officerIdentity,
    }),
    adminSampleOfficers: list(officerIdentity, {
      ok: (n) => n === 4,
      problem: 'must list four officers',
    }),

    // Guidelines
    tutorialVideoId: pattern(/^[A-Za-z0-9_-]{11}$/, 'must be an 11-character video id'),
  };
}

export const SETTING_NAMES = Object.keys(settingsChecks('development')) as SettingName[];

/** The settings whose values are secrets: kept out of every log line. */
export const SECRET_SETTING_NAMES: readonly SettingName[] = [
  'landOwnerClientSecret',
  'brokerClientSecret',
  'dataHubClientSecret',
  'investigationClientSecret',
  'demoCode',
];

// ---------------------------------------------------------------------------
// Environment

type EnvForm = 'text' | 'list' | 'json';

const ENV_FORMS: Partial<Record<SettingName, EnvForm>> = {
  investigationHubHosts: 'list',
  demoApplication: 'json',
  activityIdentitySubstitution: 'json',
  adminSampleOfficers: 'json',
};

export const PROFILE_ENV_VAR = 'ORVEL_PROFILE';

/** `mainServiceHost` → `ORVEL_MAIN_SERVICE_HOST`. */
export function envVarName(setting: string): string {
  return `ORVEL_${setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

export function envFormOf(setting: SettingName): EnvForm {
  return ENV_FORMS[setting] ?? 'text';
}

type Env = Record<string, string | undefined>;

export function profileFromEnv(env: Env): SettingsProfile {
  const value = env[PROFILE_ENV_VAR]?.trim();
  if (!value || value === 'development') return 'development';
  if (value === 'release') return 'release';
  throw new SettingsError(`${PROFILE_ENV_VAR} must be "development" or "release".`);
}

const MALFORMED_JSON = Symbol('malformed JSON');

function readEnvValue(raw: string | undefined, form: EnvForm): unknown {
  const value = raw?.trim();
  if (!value) return undefined;
  if (form === 'list') return value.split(',').map((part) => part.trim());
  if (form === 'json') {
    try {
      return JSON.parse(value);
    } catch {
      // The parser's message quotes the text, which may hold personal data.
      return MALFORMED_JSON;
    }
  }
  return value;
}

function label(name: string): string {
  return `${name} (${envVarName(name)})`;
}

/**
 * Checks settings given as values (the app's embedded configuration, or a test's).
 * Every problem is listed, each by setting name and variable, none with its value.
 */
export function parseSettings(
  values: unknown,
  options: { profile?: SettingsProfile } = {},
): Settings {
  const profile = options.profile ?? 'development';
  const checks = settingsChecks(profile);
  const raw = (values && typeof values === 'object' ? values : {}) as Record<string, unknown>;
  const problems: string[] = [];
  const settings: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(checks) as [string, Check<unknown>][]) {
    const value = raw[name];
    if (value === undefined || value === null || value === '') {
      problems.push(`${label(name)}: missing`);
    } else if (value === MALFORMED_JSON) {
      problems.push(`${label(name)}: must be JSON text`);
    } else {
      const result = check(value);
      if (result.ok) settings[name] = result.value;
      else problems.push(`${label(name)}: ${result.problem}`);
    }
  }
  if (problems.length) {
    throw new SettingsError(
      `Settings are missing or malformed (${profile} profile):\n- ${problems.join('\n- ')}`,
    );
  }
  return settings as unknown as Settings;
}

/** Reads every setting from its `ORVEL_…` variable and checks it. */
export function parseSettingsFromEnv(
  env: Env,
  options: { profile?: SettingsProfile } = {},
): Settings {
  const profile = options.profile ?? profileFromEnv(env);
  const raw: Record<string, unknown> = {};
  for (const name of SETTING_NAMES)
    raw[name] = readEnvValue(env[envVarName(name)], envFormOf(name));
  return parseSettings(raw, { profile });
}
