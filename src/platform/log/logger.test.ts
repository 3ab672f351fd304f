/*
 * Checks the redactor with literal lines in which phone numbers, ID numbers, tokens and secrets
 * must vanish while ordinary counts, dates and identifiers survive. Most cases call `redact`
 * directly; the last goes through `debugLog` and reads the result back from `logLines`, which is
 * emptied after each test. Registered secrets are not reset between tests, so one stays in force
 * for the tests that follow.
 */
import { officersOf } from '../../../sandbox/data/officers';
import { THOUSAND_OFFICERS_OFFICE_UUID, findOffice } from '../../../sandbox/data/offices';
import { logLines } from '../../../tests/platform/log/sink/index.node';
import { MAX_LINE, debugLog, redact, registerSecret } from './logger';

describe('debug log redaction', () => {
  afterEach(() => logLines.clear());

  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['Basic b3J2ZWw6c2VjcmV0', 'Basic [redacted]'],
    [
      'http://127.0.0.1:43824/callback?code=xyz123&state=abc',
      'http://127.0.0.1:43824/callback?code=[redacted]&state=[redacted]',
    ],
    ['{"access_token":"t0k3n"}', '{"access_token":"[redacted]"}'],
    ['id_token_hint=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'id_token_hint=[redacted]'],
    ['key 1f3e9c2a7b4d4e8f9a0b1c2d3e4f5a6b', 'key [redacted]'],
    ['mail rahim@example.com', 'mail [redacted]'],
    ['call 01712345678 now', 'call [redacted] now'],
    ['call 01012345678 now', 'call [redacted] now'],
    ['call +8801912345678', 'call [redacted]'],
    ['nid 1234567890 given', 'nid [redacted] given'],
    ['nid 1234567890123 given', 'nid [redacted] given'],
    ['nid 12345678901234567 given', 'nid [redacted] given'],
    ['a count of 123456789 stays', 'a count of 123456789 stays'],
    ['status 401 after 2000 ms', 'status 401 after 2000 ms'],
  ])('%s', (input, expected) => {
    // The digit count decides the numeric cases: nine digits stay, while ten, thirteen or
    // seventeen go. A mobile number needs only 0, 1 and nine more digits, so 01012345678 is masked
    // too.
    expect(redact(input)).toBe(expected);
  });

  it.each([
    ['office 02-9123456 open', 'office [redacted] open'],
    ['office 031-7123456', 'office [redacted]'],
    ['office 0521-7123456', 'office [redacted]'],
    ['office ০২-৯১২৩৪৫৬ open', 'office [redacted] open'],
    ['office +8802-9123456', 'office [redacted]'],
    ['office 02 9123456', 'office [redacted]'],
    ['phones 0441-5123456,031-7654321', 'phones [redacted],[redacted]'],
    ['phones 02-9123456, +8801712345678', 'phones [redacted], [redacted]'],
    ['call ০১৭১২৩৪৫৬৭৮ now', 'call [redacted] now'],
    ['on 2024-01-15 at 10-30', 'on 2024-01-15 at 10-30'],
  ])('landline %s', (input, expected) => {
    // The date survives because a landline must start with 0 followed by 2 to 9: `2024` starts
    // with 2, and `01-15` has 1 after its 0.
    expect(redact(input)).toBe(expected);
  });

  it('masks every office and desk number of the directory in free text', () => {
    const office = findOffice(THOUSAND_OFFICERS_OFFICE_UUID)!;
    const numbers = officersOf(office, 'http://127.0.0.1')
      .flatMap((o) => [o.office_phone, o.phone])
      .filter((n): n is string => typeof n === 'string' && n !== '');
    // Without this check an empty directory would let the loop pass without testing a number.
    expect(numbers.length).toBeGreaterThan(100);
    for (const number of numbers) {
      // Six digits is the shortest subscriber number the landline pattern takes, so a run that
      // long means a number got through.
      expect(redact(`dial failed for ${number} on the staff list`)).not.toMatch(/[0-9০-৯]{6}/);
    }
  });

  it.each([
    // Random tokens of the token shape that happen to hold no digit.
    'QxKfTzbWLmPqRvNcYhJgDsAe',
    'uXwq-RkPz_LhVbNmCtJyFdGsKaeW',
    'pLkQmZxRwTvBnYcHjGfDsAqWeRtYuIoPlKjHgFdSa',
  ])('masks the letters-only token %s', (token) => {
    // The first token has 24 letters in 12 short case runs; 12 * 3.5 = 42 exceeds 24, so it counts
    // as random.
    expect(redact(`exchange refused ${token} twice`)).toBe('exchange refused [redacted] twice');
  });

  it.each([
    'AuthServiceForAutomaticClose',
    'DistrictInformationSontustirHarScreen',
    'ORVEL_LAND_OWNER_CLIENT_SECRET',
    'application/x-www-form-urlencoded',
    'SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight',
  ])('leaves the long name %s', (name) => {
    // `AuthServiceForAutomaticClose` has 5 runs in 28 letters, and 17.5 is below 28. The
    // all-capitals name is let through earlier, for want of a lower-case letter.
    expect(redact(`failed in ${name}`)).toBe(`failed in ${name}`);
  });

  it('cuts a long line before the patterns run, dropping the word the cut falls in', () => {
    registerSecret('s3cr3t-near-the-limit');
    // The filler is 2043 * 2 = 4086 characters, so the 21-character secret starts before the limit
    // of 4096 and ends after it.
    const line = `${'a '.repeat(MAX_LINE / 2 - 5)}s3cr3t-near-the-limit ${'b'.repeat(70_000)}`;
    const out = redact(line);
    expect(out.length).toBeLessThanOrEqual(MAX_LINE + 8);
    expect(out).not.toContain('s3cr3t');
    expect(out.endsWith(' [cut]')).toBe(true);
    expect(
      redact(`${'x'.repeat(MAX_LINE - 3)} eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig`),
    ).not.toContain('eyJ');
  });

  it('blanks registered secrets anywhere in a line, and sensitive fields whole', () => {
    registerSecret('s3cr3t');
    debugLog('exchange failed for s3cr3t', {
      status: 500,
      accessToken: 'plain',
      user: { name: 'x' },
      rows: [1, 2],
    });
    // `status` matches no sensitive key and is printed, `user` is blanked by its key before its
    // value is looked at, and `rows` shows only its length.
    expect(logLines.all()).toEqual([
      'exchange failed for [redacted] status=500 accessToken=[redacted] user=[redacted] rows=[list of 2]',
    ]);
  });
});
