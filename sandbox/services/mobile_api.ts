// The mobile API (under /api/mobile/v2/): user information, questionnaire, the official
// activity (which desk an officer holds), the desk activity report and the deed list, and the
// deed files themselves (/storage/dolil/). The first three carry the main service's exchange
// token; the report and the deed list carry none, only the desk's user id in a multipart form.
// Desk calls answer the envelope {responseTime, responseType, status, response, msg, data}
// with the same status in the body as on the wire: 200 found, 400 nothing found, 415 a body of
// the wrong kind, 422 a form without its fields.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer, requireBearerWritten } from '../auth';
import { endlessPdf, paddedPdf, slowPdf } from '../data/deed_bodies';
import {
  deedApplications,
  deedsByAttachment,
  LARGE_DEED_BYTES,
  type DeedApplication,
} from '../data/deeds';
import { circulars } from '../data/circulars';
import { deskActivity } from '../data/desk_figures';
import { deskOfficerByUserId, findDeskOfficer } from '../data/desks';
import { pdfDocument } from '../data/pdf';
import { questionnaire } from '../data/questionnaire';
import { formFields, htmlPage, rawBody, saysJson, sendsBody } from '../http';
import { MAIN_PATHS } from './main';
import { realmOfficers } from './realm';
import type { ServiceOptions } from '../types';

/** The office user record of the mobile API's user information. */
export interface OfficeUser {
  id: number;
  name_bn: string;
  name_en: string;
  designations_name_bn: string;
  designations_name_en: string;
  office_name_bn: string;
  office_name_en: string;
  office_id: number;
  division_id: number;
  district_id: number;
  upazila_id: number;
  db_name: string;
  photo: string;
}

/** The office user record of the sample officer (who holds an exchange token not a realm officer's). */
export const sampleOfficeUser: OfficeUser = {
  id: 7101,
  name_bn: 'মোঃ রফিকুল ইসলাম',
  name_en: 'Md. Rafiqul Islam',
  designations_name_bn: 'সহকারী কমিশনার (ভূমি)',
  designations_name_en: 'Assistant Commissioner (Land)',
  office_name_bn: 'উপজেলা ভূমি অফিস, সাভার',
  office_name_en: 'Upazila Land Office, Savar',
  office_id: 45,
  division_id: 3,
  district_id: 26,
  upazila_id: 2672,
  db_name: 'dhaka',
  photo: '/storage/officers/sample-officer.png',
};

type OwnFields = Omit<OfficeUser, 'name_bn' | 'designations_name_bn' | 'office_name_bn'>;

// Each realm officer in a division of his own, so that every figure asked with his database and
// upazila differs from another officer's. Division and district ids are the directory's; the
// upazila id is written as the data hub writes it (district and upazila codes: Savar 2672); office
// ids are the data hub's (Savar 45, as the desks have it). Pictures are served by the main service.
const realmOfficeUsers: Record<string, OwnFields> = {
  'acland.savar': {
    id: 7102,
    name_en: 'Md. Zahid Hasan',
    designations_name_en: 'Assistant Commissioner (Land)',
    office_name_en: 'Upazila Land Office, Savar',
    office_id: 45,
    division_id: 3,
    district_id: 13,
    upazila_id: 2672,
    db_name: 'dhaka',
    photo: '/storage/officers/acland-savar.jpg',
  },
  'acland.kotwali': {
    id: 7103,
    name_en: 'Farhana Yasmin',
    designations_name_en: 'Assistant Commissioner (Land)',
    office_name_en: 'Upazila Land Office, Hathazari, Chattogram',
    office_id: 74,
    division_id: 2,
    district_id: 9,
    upazila_id: 1537,
    db_name: 'chottogram',
    photo: '/storage/officers/acland-kotwali.jpg',
  },
  'ulao.boalia': {
    id: 7104,
    name_en: 'Anwar Hossain',
    designations_name_en: 'Union Land Assistant Officer',
    office_name_en: 'Boalia Union Land Office, Paba, Rajshahi',
    office_id: 101,
    division_id: 6,
    district_id: 53,
    upazila_id: 8172,
    db_name: 'rajshahi',
    photo: '/storage/officers/ulao-boalia.jpg',
  },
  'adc.sylhet': {
    id: 7105,
    name_en: 'Shahnaz Parveen',
    designations_name_en: 'Additional Deputy Commissioner (Revenue)',
    office_name_en: 'Office of the Deputy Commissioner, Sylhet',
    office_id: 60,
    division_id: 8,
    district_id: 62,
    upazila_id: 9162,
    db_name: 'sylhet',
    photo: '/storage/officers/adc-sylhet.jpg',
  },
};

/**
 * The office user record of whoever holds an exchange token: a realm officer gets his own
 * record (his name, designation and office as the realm gives them); anyone else gets the
 * sample record.
 */
export function officeUserOf(subject: string | undefined): OfficeUser {
  const officer = realmOfficers.find((o) => subject === `realm:${o.id}`);
  const own = officer && realmOfficeUsers[officer.id];
  if (!officer || !own) return sampleOfficeUser;
  // Keys in the sample record's order; every value is the officer's own.
  return {
    ...sampleOfficeUser,
    ...own,
    name_bn: officer.name,
    designations_name_bn: officer.designation,
    office_name_bn: officer.office,
  };
}

export const API = '/api/mobile/v2';
export const DEED_FILES = '/storage/dolil';
// The main service's base path (services/index.ts), where one deed file redirects to.
const MAIN_BASE = '/main';

/** The form fields the official-activity request names an officer with, in the app's order. */
export const IDENTITY_FIELDS = ['email', 'mobile', 'ulmekAppID', 'nid', 'dob'] as const;

const send = (reply: FastifyReply, type: string, status: number, msg: string, data: unknown) =>
  reply.code(status).send({
    responseTime: Date.now(),
    responseType: type,
    status,
    response: status === 200 ? 'Success' : 'Failed',
    msg,
    data,
  });

const contentType = (req: FastifyRequest) => String(req.headers['content-type'] ?? '');

/**
 * The text fields of a multipart/form-data body (file parts are left out), or undefined when
 * the request is not multipart or its body does not follow its boundary.
 */
export function multipartFields(req: FastifyRequest): Record<string, string> | undefined {
  const type = contentType(req);
  if (!/^multipart\/form-data\s*;/i.test(type)) return undefined;
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) return undefined;
  // Each delimiter is CRLF, "--" and the boundary; the last one is followed by "--".
  const sections = `\r\n${rawBody(req)}`.split(`\r\n--${boundary[1] ?? boundary[2]}`);
  if (sections.length < 3 || !sections[sections.length - 1].startsWith('--')) return undefined;
  const fields: Record<string, string> = {};
  for (const section of sections.slice(1, -1)) {
    const part = /^[ \t]*\r\n([\s\S]*?)\r\n\r\n([\s\S]*)$/.exec(section);
    if (!part) return undefined;
    const disposition = /^content-disposition:[ \t]*form-data\s*;(.*)$/im.exec(part[1])?.[1];
    const name = disposition && /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (!name) return undefined;
    if (!/(?:^|;)\s*filename\*?=/i.test(disposition)) fields[name] = part[2];
  }
  return fields;
}

/** The desk user id of a desk call's multipart form; else the refusal is sent. */
function deskUserId(req: FastifyRequest, reply: FastifyReply, type: string): string | undefined {
  const fields = multipartFields(req);
  if (!fields) {
    send(reply, type, 415, 'The body must be multipart/form-data', null);
    return undefined;
  }
  const userId = fields.AppUserID?.trim();
  if (!userId) {
    send(reply, type, 422, 'The AppUserID field is required', null);
    return undefined;
  }
  return userId;
}

// The questionnaire is asked for with no body at all; anything sent is refused.
const noBody = async (req: FastifyRequest, reply: FastifyReply) => {
  if (sendsBody(req)) return send(reply, 'questionnaire', 400, 'This request takes no body', null);
};

// The report and the deed list carry no credentials: the desk's user id is all they need.
const noCredentials = (type: string) => async (req: FastifyRequest, reply: FastifyReply) => {
  if (req.headers.authorization !== undefined)
    return send(reply, type, 401, 'This request takes no credentials', null);
};

const mobileApi: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  const exchangeToken = { preHandler: requireBearer(ctx.tokens, 'main') };
  const deedLink = (req: FastifyRequest, attachmentId: string) =>
    `${req.protocol}://${req.headers.host}${app.prefix}${DEED_FILES}/${attachmentId}.pdf`;

  app.get(`${API}/get-user-information`, exchangeToken, async (req, reply) => {
    // The service answers JSON only to a request that says it is JSON.
    if (!saysJson(req))
      return send(reply, 'user-information', 415, 'Content-Type must be application/json', null);
    return send(
      reply,
      'user-information',
      200,
      'User information',
      officeUserOf(req.token?.subject),
    );
  });

  // Its callers write the scheme in lower case.
  app.post(
    `${API}/questionnaire`,
    { preHandler: [requireBearerWritten('bearer', ctx.tokens, 'main'), noBody] },
    async (_req, reply) => send(reply, 'questionnaire', 200, 'Questionnaire', questionnaire),
  );

  app.post(`${API}/v2/get-app-user-id`, exchangeToken, async (req, reply) => {
    const type = 'app-user-id';
    if (!/^application\/x-www-form-urlencoded\b/i.test(contentType(req)))
      return send(reply, type, 415, 'The body must be a URL-encoded form', null);
    const form = formFields(req);
    const missing = IDENTITY_FIELDS.filter((name) => !(name in form));
    if (missing.length)
      return send(reply, type, 422, `Missing fields: ${missing.join(', ')}`, null);
    const officer = findDeskOfficer({
      userId: form.ulmekAppID,
      mobile: form.mobile,
      email: form.email,
    });
    if (!officer) return send(reply, type, 400, 'No desk found for this user', {});
    return send(reply, type, 200, 'Desk found', { Desk: officer.desk });
  });

  app.post(
    `${API}/v2/get-desk-activity`,
    { preHandler: noCredentials('desk-activity') },
    async (req, reply) => {
      const type = 'desk-activity';
      const userId = deskUserId(req, reply, type);
      if (userId === undefined) return reply;
      const officer = deskOfficerByUserId(userId);
      if (!officer) return send(reply, type, 400, 'No desk found for this user', {});
      return send(reply, type, 200, 'Desk activity', deskActivity(officer));
    },
  );

  app.post(
    `${API}/v2/get-dolil-list`,
    { preHandler: noCredentials('dolil-list') },
    async (req, reply) => {
      const type = 'dolil-list';
      const userId = deskUserId(req, reply, type);
      if (userId === undefined) return reply;
      const applications = deedApplications[userId];
      if (!applications) return send(reply, type, 400, 'No deeds found for this user', []);
      const dolil = (app: DeedApplication) => ({
        application_id: app.application_id,
        dolil_info: app.dolil_info.map((deed) => ({
          attachment_id: deed.attachment_id,
          attachment_link: deedLink(req, deed.attachment_id),
          dolil_no: deed.dolil_no,
          dolil_date: deed.dolil_date,
          sub_register_office: deed.sub_register_office,
        })),
        datha: app.datha,
        grohita: app.grohita,
        tavrin_case_number: app.tavrin_case_number,
        tavrin_application_date: app.tavrin_application_date,
        tavrin_status: app.tavrin_status,
        dolilhashkey: createHash('sha256')
          .update(app.dolil_info.map((d) => d.dolil_no ?? '').join('|'))
          .digest('hex'),
      });
      return send(reply, type, 200, 'Deed list', applications.map(dolil));
    },
  );

  // The deed files the list links to; two are broken: one is gone, one is a web page; four
  // misbehave (see data/deeds.ts).
  app.get<{ Params: { file: string } }>(`${DEED_FILES}/:file`, async (req, reply) => {
    const id = /^(\w+)\.pdf$/.exec(req.params.file)?.[1];
    const deed = id ? deedsByAttachment.get(id) : undefined;
    if (!deed || deed.file === 'missing')
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('404', '<h1>404 Not Found</h1>'));
    if (deed.file === 'notPdf')
      return reply
        .type('text/html; charset=utf-8')
        .send(htmlPage('দলিল', '<h1>ফাইলটি দেখতে লগইন করুন</h1>'));
    if (deed.file === 'elsewhere')
      return reply.redirect(
        `${req.protocol}://${req.headers.host}${MAIN_BASE}${MAIN_PATHS.documents}/${circulars[0].file}`,
        302,
      );
    if (deed.file === 'large')
      return reply
        .type('application/pdf')
        .header('content-length', LARGE_DEED_BYTES)
        .send(paddedPdf(LARGE_DEED_BYTES));
    if (deed.file === 'endless') return reply.type('application/pdf').send(endlessPdf());
    if (deed.file === 'slow') return reply.type('application/pdf').send(slowPdf());
    const lines = [
      `Deed ${deed.dolil_no ?? '(no number)'}`,
      `Date: ${deed.dolil_date?.slice(0, 10) ?? '-'}`,
      `Application ${deed.application_id}`,
      'Sample deed of the sandbox',
    ];
    return reply.type('application/pdf').send(pdfDocument(lines));
  });
};

export default mobileApi;
