// The main title-transfer service: exchange token, application list, text messages and circulars
// (under /api/v2/), and its web pages: application details (which publish the encrypted search
// key in a meta element) and application search. The area-wise statistics live in
// main_statistics.ts.
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, requireBearer } from '../auth';
import {
  applicationsOf,
  LATE_KEY_APPLICATION_ID,
  submittedApplication,
  type SampleApplication,
} from '../data/applications';
import { circulars } from '../data/circulars';
import { messagesTo } from '../data/messages';
import { pdfDocument } from '../data/pdf';
import { jpegPortrait } from '../data/pictures';
import { seedOfText } from '../data/random';
import { escapeHtml, jsonBody, saysJson, sendsBody } from '../http';
import { styledPage } from '../page_style';
import type { ServiceKind, ServiceOptions } from '../types';

export const EXCHANGE_TOKEN_PATH = '/api/v2/auth/exchange-token';
/** The identity service whose access token each "auth-from" value exchanges. */
export const EXCHANGE_ISSUER_BY_AUTH_FROM: ReadonlyMap<string, ServiceKind> = new Map([
  ['office', 'realm'],
  ['citizen', 'portal'],
]);
// The app reuses an exchange token until it signs out and never checks its expiry.
export const EXCHANGE_TOKEN_TTL_S = 12 * 3600;

export const MAIN_PATHS = {
  applicationList: '/api/v2/mobile/application-list',
  smsInfo: '/api/v2/mobile/get-sms-info',
  circulars: '/api/v2/mobile/orvel-poripotro-data',
  details: '/application-details-url',
  search: '/search-application',
  documents: '/storage/poripotro',
} as const;

/** The meta element in which the details page publishes the search key. */
export const SEARCH_KEY_META = 'application-search-encrypt-data';
/** How long the late details page takes to publish its key: far longer than the app waits. */
export const LATE_KEY_DELAY_MS = 10_000;
// The details page answers the web preview's question for a meta element by message: framed
// apart from the app, it cannot be read.
const META_ANSWER_SCRIPT =
  "<script>addEventListener('message',function(e){var d=e.data;" +
  "if(e.source!==parent||!d||d.type!=='orvel:meta-request')return;" +
  "var v=null,m=document.getElementsByTagName('meta');" +
  "for(var i=0;i<m.length;i++){if(m[i].getAttribute('name')===d.name){v=m[i].getAttribute('content');break;}}" +
  "parent.postMessage(JSON.stringify({type:'orvel:meta',id:d.id,value:v}),'*');});</script>";

const envelope = (serviceType: string, status: number, message: string, data: unknown) => ({
  serviceType,
  responseTime: 12,
  status,
  responseCode: String(status),
  response: status === 200 ? 'Success' : 'Failed',
  message,
  data,
});

// The text-message and circular replies carry the response code as a number.
const numericEnvelope = (serviceType: string, status: number, message: string, data: unknown) => ({
  ...envelope(serviceType, status, message, data),
  responseCode: status,
});

const refuse = (reply: FastifyReply, message: string) =>
  reply
    .code(401)
    .header('cache-control', 'no-store')
    .header('www-authenticate', 'Bearer error="invalid_token"')
    .send(envelope('exchange-token', 401, message, null));

// The search key is the application's identity, encrypted with a key of the sandbox. The same
// application always gets the same key (the IV is derived from the text), base64url so it can
// stand in an address unescaped.
const KEY_SECRET = createHash('sha256').update('sandbox main service search key').digest();

type KeyFields = { application_id: string; division_id: string; nid: string };

function searchKeyOf(fields: KeyFields): string {
  const text = JSON.stringify(fields);
  const iv = createHmac('sha256', KEY_SECRET).update(text).digest().subarray(0, 12);
  const cipher = createCipheriv('aes-256-gcm', KEY_SECRET, iv);
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

function fieldsOfKey(key: string): KeyFields | undefined {
  try {
    const bytes = Buffer.from(key, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', KEY_SECRET, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const text = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]);
    return JSON.parse(text.toString('utf8')) as KeyFields;
  } catch {
    return undefined;
  }
}

const webPage = (reply: FastifyReply, status: number, title: string, head: string, body: string) =>
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(styledPage({ title, service: 'ই-Tavrin: আবেদনের তথ্য', head, body }));

const summary = (a: SampleApplication) =>
  `<h1>আবেদন নম্বর: ${a.application_id}</h1><p>আবেদনকারী: ${escapeHtml(a.applicant_name)}</p>` +
  `<p>স্ট্যাটাস: ${escapeHtml(a.current_status || 'প্রক্রিয়াধীন')}</p>`;

const notFoundPage = (reply: FastifyReply) =>
  webPage(reply, 404, 'আবেদন পাওয়া যায়নি', '', '<h1>আবেদনটি পাওয়া যায়নি</h1>');

const applicationRow = ({ citizen_id: _citizen, ...row }: SampleApplication) => row;

/** The portal citizen an exchange token was issued for, if it was a citizen's. */
const citizenOf = (req: FastifyRequest): number | undefined => {
  const match = /^portal:(\d+)$/.exec(req.token?.subject ?? '');
  return match ? Number(match[1]) : undefined;
};

const main: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  const exchanged = { preHandler: requireBearer(ctx.tokens, 'main') };
  const baseOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}${app.prefix}`;

  app.post(EXCHANGE_TOKEN_PATH, async (req, reply) => {
    const from = req.headers['auth-from'];
    const issuer = typeof from === 'string' ? EXCHANGE_ISSUER_BY_AUTH_FROM.get(from) : undefined;
    if (!issuer) return refuse(reply, 'Unknown auth-from');
    const value = bearerToken(req);
    const found = value ? ctx.tokens.lookup(value) : undefined;
    if (found?.issuer !== issuer) return refuse(reply, 'Invalid or expired access token');
    const issued = ctx.tokens.issue(
      'main',
      `${found.issuer}:${found.subject}`,
      EXCHANGE_TOKEN_TTL_S,
    );
    return reply.header('cache-control', 'no-store').send(
      envelope('exchange-token', 200, 'Token exchanged successfully', {
        access_token: issued.token,
        token_type: 'Bearer',
        expires_in: EXCHANGE_TOKEN_TTL_S,
      }),
    );
  });

  app.get(MAIN_PATHS.applicationList, exchanged, async (req) => {
    const citizen = citizenOf(req);
    const rows = citizen === undefined ? [] : applicationsOf(citizen).map(applicationRow);
    return envelope('application-list', 200, rows.length ? 'Data found' : 'No data found', rows);
  });

  app.post(MAIN_PATHS.smsInfo, exchanged, async (req, reply) => {
    // A body not announced as JSON is not read as JSON: its fields are missing.
    const body = saysJson(req) ? jsonBody<{ mobile_no?: unknown }>(req) : undefined;
    const mobile = body?.mobile_no;
    if (typeof mobile !== 'string' || mobile === '')
      return reply
        .code(422)
        .send(numericEnvelope('get-sms-info', 422, 'The mobile no field is required.', null));
    const messages = messagesTo(mobile);
    return {
      ...numericEnvelope(
        'get-sms-info',
        200,
        messages.length ? 'Data found' : 'No data found',
        messages,
      ),
      error: false,
    };
  });

  app.post(MAIN_PATHS.circulars, exchanged, async (req, reply) => {
    if (sendsBody(req))
      return reply
        .code(400)
        .send(numericEnvelope('orvel-poripotro-data', 400, 'This request takes no body', null));
    return numericEnvelope(
      'orvel-poripotro-data',
      200,
      'Data found',
      circulars.map((c) => ({
        id: c.id,
        title: c.title,
        poripotro_date: c.poripotro_date,
        download_link: `${baseOf(req)}${MAIN_PATHS.documents}/${c.file}`,
        created_at: c.created_at,
        created_by: 1,
        updated_at: c.updated_at,
        updated_by: 1,
        status: 1,
      })),
    );
  });

  app.get<{ Params: { file: string } }>(`${MAIN_PATHS.documents}/:file`, async (req, reply) => {
    const document = circulars.find((c) => c.file === req.params.file)?.document;
    if (!document)
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply.type('application/pdf').send(pdfDocument(document));
  });

  // Officers' pictures, at the paths the mobile API's user records give.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/storage/officers/:file', async (req, reply) => {
    const { file } = req.params;
    if (!/^[\w-]+\.(png|jpe?g)$/.test(file)) return reply.code(404).send();
    let picture = pictures.get(file);
    if (!picture) {
      // Seeded by the whole name (not a sum of its letters), so every officer's picture differs.
      picture = jpegPortrait(seedOfText(file));
      pictures.set(file, picture);
    }
    return reply.type('image/jpeg').send(picture);
  });

  app.get<{ Querystring: Partial<KeyFields> }>(MAIN_PATHS.details, async (req, reply) => {
    const { application_id = '', division_id = '', nid = '' } = req.query;
    const found = submittedApplication(application_id, division_id, nid);
    if (!found) return notFoundPage(reply);
    const key = searchKeyOf({ application_id, division_id, nid });
    const title = 'আবেদনের বিস্তারিত';
    if (found.application_id === LATE_KEY_APPLICATION_ID) {
      // Published from a script, long after the page has loaded.
      const script =
        `<script>setTimeout(function(){var m=document.createElement('meta');` +
        `m.name='${SEARCH_KEY_META}';m.content='${key}';document.head.appendChild(m);}` +
        `,${LATE_KEY_DELAY_MS});</script>`;
      return webPage(reply, 200, title, script + META_ANSWER_SCRIPT, summary(found));
    }
    return webPage(
      reply,
      200,
      title,
      `<meta name="${SEARCH_KEY_META}" content="${key}">${META_ANSWER_SCRIPT}`,
      summary(found) +
        `<p><a class="button" href="search-application?data=${key}">বিস্তারিত দেখুন</a></p>`,
    );
  });

  app.get<{ Querystring: { data?: string } }>(MAIN_PATHS.search, async (req, reply) => {
    const fields = fieldsOfKey(req.query.data ?? '');
    const found =
      fields && submittedApplication(fields.application_id, fields.division_id, fields.nid);
    if (!found) return notFoundPage(reply);
    return webPage(reply, 200, 'আবেদন অনুসন্ধান', '', summary(found));
  });
};

export default main;
