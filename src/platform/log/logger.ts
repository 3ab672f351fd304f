import { logSink } from './sink';

/**
 * The only way to the debug log. Every line passes the redactor, so a token, code,
 * secret or user record cannot reach the log even when a caller hands one over.
 */

const REDACTED = '[redacted]';

// Values the app holds as secrets (client secrets, tokens, codes) are registered when
// they enter the app and blanked wherever they later appear in a line.
const secrets = new Set<string>();
let longestSecret = 0;

export function registerSecret(value: string | null | undefined): void {
  if (!value || value.length < 4) return;
  secrets.add(value);
  longestSecret = Math.max(longestSecret, value.length);
}

// Field names whose values are never written, whatever they hold.
const SENSITIVE_KEY =
  /token|code|secret|password|passwd|authori[sz]ation|otp|cookie|credential|session|user|nid|phone|mobile|email|name|picture|photo|url|hint|state|body|record|data/i;

// Numbers from the directory and from user records come in Latin or Bangla digits.
const D = '[0-9\u09E6-\u09EF]';
const NOT_BEFORE = '(?<![\\w.+\u09E6-\u09EF])';
const NOT_AFTER = '(?![\\w\u09E6-\u09EF])';
const COUNTRY = '(?:\\+?(?:88|\u09EE\u09EE))?';
const MOBILE = new RegExp(`${NOT_BEFORE}${COUNTRY}[0\u09E6][1\u09E7]${D}{9}${NOT_AFTER}`, 'g');
// An area code of one to three digits after the 0, a hyphen or space, then the number.
const LANDLINE = new RegExp(
  `${NOT_BEFORE}${COUNTRY}[0\u09E6][2-9\u09E8-\u09EF]${D}{0,2}[- ]${D}{6,8}${NOT_AFTER}`,
  'g',
);

// A run of letters alone is a word or a name unless it reads like random text: many short case
// runs, vowelless syllables or a long consonant run, none of which words and identifiers have.
function lettersOnlyToken(run: string): string {
  if (!/[a-z]/.test(run) || !/[A-Z]/.test(run)) return run;
  const syllables = run.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+/g) ?? [];
  const letters = run.replace(/[-_]/g, '').length;
  const vowelless = syllables.filter((s) => /[a-z]/.test(s) && !/[aeiouy]/i.test(s)).length;
  const random =
    syllables.length * 3.5 > letters || vowelless >= 2 || /[bcdfghjklmnpqrstvwxz]{5}/.test(run);
  return random ? REDACTED : run;
}

// Every pattern starts only where its kind of text starts (a look-behind refuses the middle of a
// word), so a line costs time in proportion to its length, however it is made.
const PATTERNS: [RegExp, string | ((match: string) => string)][] = [
  // Authorization header values.
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`],
  // Sensitive query or form parameters inside addresses and bodies.
  [
    /([?&;\s"']?(?:code|state|token|access_token|refresh_token|id_token|id_token_hint|client_secret|code_verifier|password|otp|session_state)["']?\s*[=:]\s*["']?)[^&\s"',;}]+/gi,
    `$1${REDACTED}`,
  ],
  // E-mail addresses belong to user records; first, so no other pattern leaves half of one.
  [/(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, REDACTED],
  // JSON web tokens.
  [/(?<![\w-])eyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
  // Long opaque strings: keys, secrets and tokens that have no recognisable shape.
  [
    /(?<![A-Za-z0-9_-])(?=[A-Za-z_-]*\d)(?=[\d_-]*[A-Za-z])[A-Za-z0-9_-]{24,}(?![A-Za-z0-9_-])/g,
    REDACTED,
  ],
  // The same without a digit, which a random token now and then has none of.
  [/(?<![A-Za-z0-9_-])[A-Za-z_-]{24,}(?![A-Za-z0-9_-])/g, lettersOnlyToken],
  // Mobile numbers, the offices' landline numbers (area code, hyphen or space, number) and
  // national ID numbers (10, 13 or 17 digits) belong to user and officer records.
  [MOBILE, REDACTED],
  [LANDLINE, REDACTED],
  [/(?<![\w.])(?:\d{17}|\d{13}|\d{10})(?![\w])/g, REDACTED],
];

/** Longer lines are cut: no diagnostic needs more, and every line stays cheap to redact. */
export const MAX_LINE = 4096;
const CUT = ' [cut]';

export function redact(text: string): string {
  // Cut with room for a secret that starts before the limit, so it is still found whole.
  let out = text.length > MAX_LINE + longestSecret ? text.slice(0, MAX_LINE + longestSecret) : text;
  // Longest first, so a secret that contains another is blanked whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  if (out.length > MAX_LINE) {
    // The word the cut falls in goes whole: a piece of a token is still a piece of it.
    out = out.slice(0, MAX_LINE).replace(/\S*$/, '') + CUT;
  }
  for (const [pattern, replacement] of PATTERNS) {
    out =
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement);
  }
  return out;
}

function renderValue(key: string, value: unknown): string {
  if (SENSITIVE_KEY.test(key)) return REDACTED;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return redact(value);
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`);
  // Objects may be records of a user: only their shape is logged.
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  return `{object with ${Object.keys(value as object).length} keys}`;
}

/** Writes one diagnostic line: an event name and optional plain fields. */
export function debugLog(event: string, fields?: Record<string, unknown>): void {
  let line = redact(event);
  if (fields) {
    const parts = Object.entries(fields).map(([key, value]) => `${key}=${renderValue(key, value)}`);
    if (parts.length) line += ` ${parts.join(' ')}`;
  }
  logSink.write(line);
}
