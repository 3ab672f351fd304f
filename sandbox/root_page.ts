// The sandbox's front page: what it serves, whom to sign in as, and how tests steer it, so a
// developer who opens its address sees where to go instead of a bare 404. Shown at "/" when
// nothing else answers there (the preview serves the app at "/"), and always at /__sandbox/.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { deskOfficers, type DeskKind } from './data/desks';
import { SERVICES } from './services';
import { portalCitizens } from './services/portal';
import { realmOfficers } from './services/realm';

const DESK_KINDS: Record<DeskKind, string> = {
  acLand: "assistant commissioner's desk (bands, today's work, union offices, report)",
  subRegistry: 'sub-registry desk (deeds)',
  unionOffice: 'union office desk',
  landInformation: 'land-information desk (search page)',
  noCards: 'desk without cards',
};

const CONTROLS: [string, string][] = [
  ['POST /__sandbox/faults', 'add a fault rule (JSON)'],
  ['DELETE /__sandbox/faults', 'clear the faults'],
  ['GET /__sandbox/log?service=&path=', 'the request log'],
  ['DELETE /__sandbox/log', 'clear the request log'],
  ['POST /__sandbox/reset', 'faults, log, tokens and per-run state cleared'],
  ['GET /__sandbox/sms?mobile=', 'the last text message sent to a number'],
  ['POST /__sandbox/realm/lifetimes', "the officers' realm token lifetimes (s)"],
];

const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

const table = (head: string[], rows: string[][]) =>
  `<table><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('')}</table>`;

/** The page's HTML. Sample people only: no secret, code or token is on it. */
export function rootPage(): string {
  const services = [...new Map(SERVICES.map((s) => [s.base, s.kind])).entries()].map(
    ([base, kind]) => [escape(kind), `<a href="${escape(base)}"><code>${escape(base)}</code></a>`],
  );
  const citizens = portalCitizens.map((c) => [escape(c.name), escape(c.name_en)]);
  const officers = realmOfficers.map((o) => [
    escape(o.name),
    escape(o.designation),
    escape(o.office),
  ]);
  const desks = deskOfficers.map((d) => [
    escape(DESK_KINDS[d.kind]),
    escape(d.desk.Name),
    `<code>${escape(d.mobile)}</code>`,
  ]);
  const demoNumber = process.env.ORVEL_DEMO_MOBILE_NUMBER || '01000000000';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Orvel sandbox</title>
<style>body{font-family:sans-serif;margin:2em;max-width:60em;color:#222}
table{border-collapse:collapse;margin-bottom:1.5em}td,th{border:1px solid #ccc;padding:.3em .6em;text-align:left}</style>
</head><body>
<h1>Orvel sandbox</h1>
<p>Every outside service the app talks to, with sample data, on this one address. Give the app
these base addresses as its host settings (<code>.env.example</code> has them for port 43824).</p>
<h2>Services</h2>
${table(['Service', 'Base path'], services)}
<h2>Sample users</h2>
<h3>Citizens (land-owner portal sign-in)</h3>
${table(['Name', 'Name in English'], citizens)}
<h3>Officers (officers' realm sign-in)</h3>
${table(['Name', 'Designation', 'Office'], officers)}
<h3>Office desks, found by the officer's mobile number</h3>
${table(['Desk', 'Officer', 'Mobile'], desks)}
<h3>Demonstration number</h3>
<p><code>${escape(demoNumber)}</code>: registration sends it no text message; its code is the
<code>ORVEL_DEMO_CODE</code> setting.</p>
<h2>Control endpoints</h2>
${table(
  ['Endpoint', 'Does'],
  CONTROLS.map(([endpoint, does]) => [`<code>${escape(endpoint)}</code>`, escape(does)]),
)}
</body></html>
`;
}

const sendPage = (reply: FastifyReply) =>
  reply.header('content-type', 'text/html; charset=utf-8').send(rootPage());

export function installRootPage(app: FastifyInstance): void {
  app.get('/__sandbox/', async (_req, reply) => sendPage(reply));
  app.setNotFoundHandler(async (req, reply) => {
    const path = (req.raw.url ?? '/').split('?')[0];
    if (req.method === 'GET' && path === '/') return sendPage(reply);
    return reply.code(404).send({
      message: `Route ${req.method}:${path} not found`,
      error: 'Not Found',
      statusCode: 404,
    });
  });
}
