/*
 * Tests what the sandbox offers an officer's desk: user information, questionnaire, desk lookup,
 * activity report and the office web page. One sandbox serves the whole suite and is reset after
 * each test; tokens are issued directly from its store, with no login call. The API tests pass
 * their answers through envelopeOf, which ties the body's status to the HTTP one. The sample
 * officers in deskOfficers drive many of the tables, so a new officer there gets tested without a
 * change here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { deskOfficers, type DeskKind } from '../data/desks';
import { startSandbox, type Sandbox } from '../index';
import { API, sampleOfficeUser, type OfficeUser } from './mobile_api';
import { realmOfficers } from './realm';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

/**
 * A token counts by its issuer: this one comes from main, and the questionnaire refuses one that
 * the portal issued.
 */
const exchangeToken = () => sb.tokens.issue('main', 'realm:acland.savar').token;
/**
 * init is spread last, so a caller's headers and body are added to the POST, and a method given
 * there would replace it.
 */
const mobileApi = (route: string, init: RequestInit) =>
  fetch(`${sb.hosts.mobileApiHost}${API}${route}`, { method: 'POST', ...init });

interface Envelope {
  responseTime: number;
  responseType: string;
  status: number;
  response: string;
  msg: string;
  data: unknown;
}
/**
 * Reads the body, which can be done only once per response, so callers take the data from the
 * returned envelope and not from the response again.
 */
const envelopeOf = async (res: Response) => {
  const body = (await res.json()) as Envelope;
  // The body's status is the one on the wire.
  expect(body.status).toBe(res.status);
  return body;
};

describe('user information', () => {
  // The subject decides whose record comes back: "realm:" and an officer's id gives that officer,
  // while "portal:1" gives the sample.
  const userInfo = async (subject: string) => {
    const token = sb.tokens.issue('main', subject).token;
    const res = await fetch(`${sb.hosts.mobileApiHost}${API}/get-user-information`, {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    return (await envelopeOf(res)).data as OfficeUser;
  };

  it.each(realmOfficers.map((o) => [o.id, o] as const))(
    'answers the realm officer %s who holds the token with his own name and office',
    async (id, officer) => {
      const record = await userInfo(`realm:${id}`);
      expect(record).toMatchObject({
        name_bn: officer.name,
        designations_name_bn: officer.designation,
        office_name_bn: officer.office,
      });
      // Compares the key lists as arrays, so an officer's record must have the sample's keys in
      // the same order, with none added or left out.
      expect(Object.keys(record)).toEqual(Object.keys(sampleOfficeUser));
      // Catches a record that took over the names but kept the sample's photograph.
      expect(record.photo).not.toBe(sampleOfficeUser.photo);
    },
  );

  it('answers anyone else with the sample record', async () => {
    expect(await userInfo('portal:1')).toEqual(sampleOfficeUser);
  });
});

describe('questionnaire', () => {
  // The scheme is sent in lower case here, while other calls in these tests write "Bearer", so
  // both spellings have to be accepted.
  it('answers the questions to the exchange token written "bearer "', async () => {
    const res = await mobileApi('/questionnaire', {
      headers: { authorization: `bearer ${exchangeToken()}` },
    });
    const { data } = await envelopeOf(res);
    const questions = data as { question: string; answer: { answer: unknown[] } }[];
    expect(questions.length).toBeGreaterThan(3);
    // Arrays from fetch come from another realm, so checked with Array.isArray.
    const blocks = questions.flatMap((q) => q.answer.answer) as {
      /**
       * Typed as unknown so that the check below has to prove the shapes instead of relying on the
       * cast.
       */
      title: unknown;
      answer: unknown;
    }[];
    expect(blocks.every((b) => typeof b.title === 'string' && Array.isArray(b.answer))).toBe(true);
    // Questions to search with Bangla and with English words.
    expect(questions.some((q) => /[A-Za-z]/.test(q.question))).toBe(true);
    expect(questions.some((q) => q.question.includes('নামজারি'))).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ["the portal's access token", 'portal' as const],
  ])('refuses %s with 401', async (_name, issuer) => {
    // The first row has no issuer and sends no header at all; the second sends a token that is
    // valid in form but comes from another issuer.
    const headers: Record<string, string> = issuer
      ? { authorization: `Bearer ${sb.tokens.issue(issuer, 'x').token}` }
      : {};
    expect((await mobileApi('/questionnaire', { headers })).status).toBe(401);
  });
});

describe('official activity: the desk an officer holds', () => {
  // An undefined type falls back to the URL-encoded default, which a row of the refusal table
  // below makes use of.
  const lookup = (form: string, type = 'application/x-www-form-urlencoded') =>
    mobileApi('/v2/get-app-user-id', {
      headers: { authorization: `Bearer ${exchangeToken()}`, 'content-type': type },
      body: form,
    });
  // Writes the five fields in a fixed order, and one without a value as a bare name. For example,
  // a mobile of 01000000011 alone gives "email&mobile=01000000011&ulmekAppID&nid&dob". An empty
  // text keeps its equals sign, as in "ulmekAppID=". The lookup refuses a form that lacks the
  // ulmekAppID name altogether, so leaving out unset fields would turn these calls into 422s.
  const identity = (fields: { email?: string; mobile?: string; ulmekAppID?: string }) =>
    (['email', 'mobile', 'ulmekAppID', 'nid', 'dob'] as const)
      .map((name) => {
        const value = (fields as Record<string, string | undefined>)[name];
        return value === undefined ? name : `${name}=${encodeURIComponent(value)}`;
      })
      .join('&');

  // The card set the app gives a desk by its group and level.
  const cardSetOf = (group: number, level: number): DeskKind => {
    if (group === 4 && level === 5) return 'acLand';
    if (group === 11 && level === 5) return 'subRegistry';
    if (group === 3 && level === 5) return 'landInformation';
    // Group 9 counts at any level, but group 5 only at level 6; group 5 at level 5 falls through
    // to noCards.
    if (group === 9 || (group === 5 && level === 6)) return 'unionOffice';
    return 'noCards';
  };

  it.each(deskOfficers.map((o) => [o.kind, o.desk.Name, o] as const))(
    'a %s desk (%s) by mobile number and e-mail address',
    async (kind, _name, officer) => {
      const res = await lookup(identity({ email: officer.email, mobile: officer.mobile }));
      const { data } = await envelopeOf(res);
      const { Desk } = data as { Desk: typeof officer.desk };
      expect(Desk).toEqual(officer.desk);
      // Ties the sample data to the rule above: an officer whose kind disagrees with his group and
      // level fails here.
      expect(cardSetOf(Desk.UserGroupID, Desk.UserOfficeLevel)).toBe(kind);
    },
  );

  it('every kind of desk has a sample officer', () => {
    // Compared as sets, so several officers may share a kind, but a missing or an unlisted kind
    // fails.
    const kinds = ['acLand', 'subRegistry', 'unionOffice', 'landInformation', 'noCards'];
    expect(new Set(deskOfficers.map((o) => o.kind))).toEqual(new Set(kinds));
  });

  it("the settings' sample officers and substitute hold the desks of the panel's buttons", async () => {
    // parseEnv only parses the text and leaves process.env alone, so settings on the machine
    // running the tests cannot change the result.
    const env = parseEnv(readFileSync(path.join(__dirname, '../../.env.example'), 'utf8'));
    const panel = JSON.parse(env.ORVEL_ADMIN_SAMPLE_OFFICERS!) as {
      mobileNumber: string;
      email: string;
    }[];
    const { substitute } = JSON.parse(env.ORVEL_ACTIVITY_IDENTITY_SUBSTITUTION!) as {
      substitute: { mobileNumber: string; email: string };
    };
    const kinds = [];
    // The substitute goes first, so the first acLand expected below is his and the other four
    // kinds are the panel's officers in their listed order.
    for (const { mobileNumber, email } of [substitute, ...panel]) {
      const { data } = await envelopeOf(
        await lookup(identity({ mobile: mobileNumber, email, ulmekAppID: '' })),
      );
      const { AppUserID } = (data as { Desk: { AppUserID: string } }).Desk;
      // A desk that matches no sample officer gives undefined, which then shows up at its place in
      // the compared list.
      kinds.push(deskOfficers.find((o) => o.desk.AppUserID === AppUserID)?.kind);
    }
    expect(kinds).toEqual(['acLand', 'acLand', 'subRegistry', 'unionOffice', 'landInformation']);
  });

  // Each row leads to desk 110512 by one identifier. The text "null" has to count as not given,
  // since the first and third rows send it beside the one that matches. The capitals show that the
  // e-mail address is compared without regard to case.
  it.each([
    ['the mobile number alone', { mobile: '01000000012', email: 'null' }],
    ['the e-mail address alone, in capitals', { email: 'OFFICER2@EXAMPLE.INVALID' }],
    ['the user id alone', { email: 'null', mobile: 'null', ulmekAppID: '110512' }],
  ])('finds the desk by %s', async (_name, fields) => {
    const { data } = await envelopeOf(await lookup(identity(fields)));
    expect((data as { Desk: { AppUserID: string } }).Desk.AppUserID).toBe('110512');
  });

  it.each([
    ['an unknown officer', identity({ email: 'nobody@example.invalid', mobile: '01999999999' })],
    ['nothing but "null"', identity({ email: 'null', mobile: 'null', ulmekAppID: 'null' })],
  ])('%s: 400, nothing found', async (_name, form) => {
    // The second row's form has its fields, but each value sent is the text "null". It must end as
    // nothing found with 400, not as a malformed form with 422.
    const res = await lookup(form);
    expect(res.status).toBe(400);
    expect(await envelopeOf(res)).toMatchObject({ response: 'Failed', data: {} });
  });

  // The two codes mean different things: 415 for a body of the wrong type, 422 for a readable form
  // that lacks a field. The second form leaves out the name ulmekAppID itself, which identity
  // would have written bare.
  it.each([
    ['a JSON body', '{"mobile":"01000000011"}', 'application/json', 415],
    ['a form without its ulmekAppID field', 'email&mobile=01000000011&nid&dob', undefined, 422],
  ])('refuses %s', async (_name, body, type, status) => {
    const res = await lookup(body, type);
    expect(res.status).toBe(status);
    await envelopeOf(res);
  });

  it('refuses a call without the exchange token', async () => {
    // Calls fetch directly because lookup adds the exchange token to its calls.
    const res = await fetch(`${sb.hosts.mobileApiHost}${API}/v2/get-app-user-id`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: identity({ mobile: '01000000011' }),
    });
    expect(res.status).toBe(401);
  });
});

/** A desk call's multipart form, built by fetch itself. */
const deskForm = (fields: Record<string, string>) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
};

describe('desk calls with a multipart form', () => {
  // A fixed boundary lets the bodies be written by hand, including broken ones that FormData could
  // not produce.
  const MULTIPART = 'multipart/form-data; boundary=XyZ';
  // The closing line break belongs to the delimiter that follows, so parts can simply be joined,
  // and the value is read without it.
  const part = (name: string, value: string) =>
    `--XyZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  it.each(['/v2/get-desk-activity', '/v2/get-dolil-list'])(
    '%s reads a form sent with a quoted boundary, other fields and a file beside it',
    async (route) => {
      // The line break before the first delimiter is a preamble, which a reader has to skip.
      // AppUserID comes last, after a text field and a file, so the reader must get past both to
      // find it.
      const body =
        '\r\n' +
        part('note', 'x') +
        '--XyZ\r\nContent-Disposition: form-data; name="scan"; filename="a.txt"\r\n' +
        'Content-Type: text/plain\r\n\r\nfile\r\n' +
        part('AppUserID', '110512') +
        '--XyZ--\r\n';
      const res = await mobileApi(route, {
        headers: { 'content-type': 'multipart/form-data; boundary="XyZ"' },
        body,
      });
      expect(res.status).toBe(200);
    },
  );

  // Each bad form is sent to both routes, seven forms giving fourteen tests. A form that cannot be
  // taken apart gets 415; one that can, but has no usable AppUserID, gets 422. Field names are
  // case-sensitive: appUserId does not count as AppUserID.
  it.each(
    (
      [
        ['a URL-encoded form', 'application/x-www-form-urlencoded', 'AppUserID=110512', 415],
        ['no boundary', 'multipart/form-data', part('AppUserID', '110512') + '--XyZ--', 415],
        [
          'another boundary',
          MULTIPART,
          part('AppUserID', '110512').replace(/XyZ/g, 'Q') + '--Q--',
          415,
        ],
        ['no closing delimiter', MULTIPART, part('AppUserID', '110512'), 415],
        [
          'a part without a name',
          MULTIPART,
          '--XyZ\r\nContent-Disposition: form-data\r\n\r\n1\r\n--XyZ--',
          415,
        ],
        ['no AppUserID field', MULTIPART, part('appUserId', '110512') + '--XyZ--', 422],
        ['an empty AppUserID', MULTIPART, part('AppUserID', '') + '--XyZ--', 422],
      ] as const
    ).flatMap((row) =>
      ['/v2/get-desk-activity', '/v2/get-dolil-list'].map((route) => [route, ...row] as const),
    ),
  )('%s refuses %s', async (route, _name, type, body, status) => {
    const res = await mobileApi(route, { headers: { 'content-type': type }, body });
    expect(res.status).toBe(status);
    await envelopeOf(res);
  });
});

describe('desk activity report', () => {
  it.each(deskOfficers.map((o) => [o.kind, o.desk.AppUserID] as const))(
    'answers the report of the %s desk %s, without credentials',
    async (kind, appUserId) => {
      const res = await mobileApi('/v2/get-desk-activity', {
        body: deskForm({ AppUserID: appUserId }),
      });
      const { data } = await envelopeOf(res);
      // The matchers accept any number, so the figures may change freely while the keys and their
      // types are held fixed.
      const payments = {
        thisMonthCash: expect.any(Number),
        thisMonthOnline: expect.any(Number),
        lastMonthCash: expect.any(Number),
        lastMonthOnline: expect.any(Number),
      };
      const figures = {
        pending: expect.any(Number),
        doneToday: expect.any(Number),
        doneYesterday: expect.any(Number),
      };
      // toEqual also fails on extra keys, so a noCards desk must have an empty myDesk, yet it
      // still gets its office's payments.
      expect(data).toEqual({
        myDesk: kind === 'noCards' ? {} : figures,
        myOffice: { paymentStatusDCR: payments, paymentStatusApp: payments },
      });
    },
  );

  it('an unknown desk: 400, nothing found', async () => {
    const res = await mobileApi('/v2/get-desk-activity', { body: deskForm({ AppUserID: '1' }) });
    expect(res.status).toBe(400);
    await envelopeOf(res);
  });
});

describe('office web page', () => {
  // The query follows the slash directly, so it can be empty, start with "?" for the desk page or
  // with "search?" for the search.
  const page = (query: string) => fetch(`${sb.hosts.officeWebHost}/${query}`);

  it.each(deskOfficers.map((o) => [o.desk.AppUserID, o.desk] as const))(
    'shows the desk %s in Bangla, with a search that links back',
    async (appUserId, desk) => {
      const res = await page(`?appUserId=${appUserId}`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await res.text();
      expect(html).toContain('ভূমি তথ্য অনুসন্ধান');
      expect(html).toContain(desk.Name);
      // fetch percent-encodes the Bangla letters as UTF-8 when it parses the address, so they can
      // be written plainly here.
      const search = await page(`search?appUserId=${appUserId}&mouza=বনগাঁও&khatian=120`);
      expect(search.status).toBe(200);
      expect(await search.text()).toContain(`href="/office-web/?appUserId=${appUserId}"`);
    },
  );

  it.each([
    ['an unknown desk, its id escaped', '?appUserId=<b>x</b>', 404],
    ['no desk', '', 400],
    ['a search without a khatian number', 'search?appUserId=400045&khatian=<i>', 400],
  ])('%s', async (_name, query, status) => {
    const res = await page(query);
    expect(res.status).toBe(status);
    const html = await res.text();
    // Markup sent in the query must not come back as tags. The first row sends a b element as the
    // desk id, the last an i tag as the khatian number.
    expect(html).not.toMatch(/<[bi]>/);
  });
});
