/**
 * Every setting of the app: its form, the environment variable that supplies it at
 * build time, and the check that refuses a missing or malformed value. Pure: the
 * build (app.config.ts, in Node) and the app at run time both load it.
 *
 * A failure names the setting and its variable, never the value: several are secrets.
 */
import { z } from 'zod';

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

const address = (profile: SettingsProfile, base: boolean) =>
  z.string().superRefine((value, ctx) => {
    const problem = addressProblem(value, profile, base);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

/** A base address: absolute, with scheme, no trailing slash, no query. */
const hostAddress = (profile: SettingsProfile) => address(profile, true);

/** A web page opened outside the app. */
const pageAddress = (profile: SettingsProfile) => address(profile, false);

const ISSUER_PATH = '/auth/realms/zintra';

const issuerAddress = (profile: SettingsProfile) =>
  hostAddress(profile).refine((value) => value.endsWith(ISSUER_PATH), {
    message: `its path must end in "${ISSUER_PATH}"`,
  });

const pattern = (re: RegExp, message: string) => z.string().regex(re, { message });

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
const email = z.email({ message: 'must be an e-mail address' });

const isoDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, { message: 'must be a date as year-month-day' })
  .refine(
    (value) => {
      const [y, m, d] = value.split('-').map(Number);
      const date = new Date(Date.UTC(y, m - 1, d));
      return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
    },
    { message: 'must be a date that exists' },
  );

const text = z.string({ message: 'must be text' });

const officerIdentity = z.strictObject({ mobileNumber, email });

// ---------------------------------------------------------------------------
// The settings

export function settingsSchema(profile: SettingsProfile) {
  const host = hostAddress(profile);
  return z.object({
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
    investigationHubHosts: z
      .array(host, { message: 'must be two base addresses separated by a comma' })
      .length(2, { message: 'must be two base addresses separated by a comma' })
      .transform((hosts) => hosts as [string, string]),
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
    demoApplication: z.strictObject(
      {
        applicationNumber: text,
        district: text,
        divisionId: text,
        upozilaId: text,
        districtId: text,
      },
      { message: 'must be a JSON object' },
    ),

    // Office desk
    activityIdentitySubstitution: z.strictObject(
      {
        mobileNumbers: z.array(mobileNumber).min(1, { message: 'must list at least one number' }),
        substitute: officerIdentity,
      },
      { message: 'must be a JSON object' },
    ),
    adminSampleOfficers: z
      .array(officerIdentity, { message: 'must be a JSON list' })
      .length(4, { message: 'must list four officers' }),

    // Guidelines
    tutorialVideoId: pattern(/^[A-Za-z0-9_-]{11}$/, 'must be an 11-character video id'),
  });
}

export type Settings = z.infer<ReturnType<typeof settingsSchema>>;
export type SettingName = keyof Settings;
export type ApplicationData = Settings['demoApplication'];
export type OfficerIdentity = Settings['adminSampleOfficers'][number];

export const SETTING_NAMES = Object.keys(settingsSchema('development').shape) as SettingName[];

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

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.length ? `${issue.path.map(String).join('.')}: ` : '';
  return `${where}${issue.message}`;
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
  const schema = settingsSchema(profile);
  const raw = (values && typeof values === 'object' ? values : {}) as Record<string, unknown>;
  const problems: string[] = [];
  for (const [name, field] of Object.entries(schema.shape) as [string, z.ZodType][]) {
    const value = raw[name];
    if (value === undefined || value === null || value === '') {
      problems.push(`${label(name)}: missing`);
    } else if (value === MALFORMED_JSON) {
      problems.push(`${label(name)}: must be JSON text`);
    } else {
      const result = field.safeParse(value);
      if (!result.success) {
        const details = [...new Set(result.error.issues.map(describeIssue))].join('; ');
        problems.push(`${label(name)}: ${details}`);
      }
    }
  }
  if (problems.length) {
    throw new SettingsError(
      `Settings are missing or malformed (${profile} profile):\n- ${problems.join('\n- ')}`,
    );
  }
  return schema.parse(raw);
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
