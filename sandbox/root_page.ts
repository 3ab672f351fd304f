// The sandbox's front page: what it serves, whom to sign in as, and how tests steer it, so a
// developer who opens its address sees where to go instead of a bare 404. Shown at "/" when
// nothing else answers there (the preview serves the app at "/"), and always at /__sandbox/.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { deskOfficers, type DeskKind } from './data/desks';
import { styledPage } from './page_style';
import { SERVICES } from './services';
import { portalCitizens } from './services/portal';
import { realmOfficers } from './services/realm';

/**
 * Keyed by DeskKind, so a new kind without a text here fails the type check.
 */
const DESK_KINDS: Record<DeskKind, string> = {
  acLand: "assistant commissioner's desk (bands, today's work, union offices, report)",
  subRegistry: 'sub-registry desk (deeds)',
  unionOffice: 'union office desk',
  landInformation: 'land-information desk (search page)',
  noCards: 'desk without cards',
};

// The screens no screen opens, which the preview opens by the address fragment: what each shows
// and who can use it there.
const ENTRY_FRAGMENTS: [name: string, opens: string, who: string][] = [
  [
    'registrationScreen',
    'registration by mobile number ("নিবন্ধন"), then the code sent by text message',
    'anyone, signed out; the demonstration number takes its fixed code',
  ],
  [
    'nidVerificationScreen',
    'the national ID check ("এন আইডি যাচাই": number and date of birth)',
    'anyone; sample ID records are in sandbox/README.md',
  ],
  [
    'userActivityScreen',
    'the office desk of the signed-in officer ("অফিস")',
    'a signed-in officer (sign in at "অফিস কর্নার" first)',
  ],
  [
    'adminPanel',
    'the testing panel ("Developer Panel"): one sample officer of every kind of desk',
    "a signed-in officer; each button opens that sample officer's desk",
  ],
  ['settingScreen', 'the settings ("সেটিংস": light or dark theme)', 'anyone'],
];

/** Where the preview serves the app: its settings are in the environment when it runs. */
const previewAddress = () => {
  const host = process.env.ORVEL_MAIN_SERVICE_HOST;
  return `${host ? new URL(host).origin : 'http://127.0.0.1:43824'}/`;
};

/**
 * Text for the page only: no route is registered from this list, so a changed endpoint must be
 * changed here as well.
 */
const CONTROLS: [string, string][] = [
  ['POST /__sandbox/faults', 'add a fault rule (JSON)'],
  ['DELETE /__sandbox/faults', 'clear the faults'],
  ['GET /__sandbox/log?service=&path=', 'the request log'],
  ['DELETE /__sandbox/log', 'clear the request log'],
  ['POST /__sandbox/reset', 'faults, log, tokens and per-run state cleared'],
  ['GET /__sandbox/sms?mobile=', 'the last text message sent to a number'],
  ['POST /__sandbox/realm/lifetimes', "the officers' realm token lifetimes (s)"],
];

/**
 * One pass over the text, so the & of an inserted entity is not escaped again: "<b" becomes
 * "&lt;b". Single quotes stay as they are, so attributes filled with the result must use double
 * quotes.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Cells go in as HTML so that they can hold links and code; callers escape plain text first.
 */
const table = (head: string[], rows: string[][]) =>
  `<div class="scroll"><table><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
    .join('')}</table></div>`;

/** The page's HTML. Sample people only: no secret, code or token is on it. */
export function rootPage(): string {
  // The Map leaves one row per base path. If two services share a base, the row keeps the place of
  // the first and shows the kind of the last.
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
  // With || an empty setting also falls back to the default number; the test computes its expected
  // value the same way.
  const demoNumber = process.env.ORVEL_DEMO_MOBILE_NUMBER || '01000000000';
  const preview = previewAddress();
  const fragments = ENTRY_FRAGMENTS.map(([name, opens, who]) => [
    `<a href="${escape(`${preview}#${name}`)}"><code>#${escape(name)}</code></a>`,
    escape(opens),
    escape(who),
  ]);
  // styledPage inserts title, service and body unescaped, so every value placed in this template
  // must already be escaped or be fixed markup.
  return styledPage({
    title: 'Orvel sandbox',
    service: 'Orvel sandbox',
    lang: 'en',
    wide: true,
    body: `<h1>Orvel sandbox</h1>
<p>Every outside service the app talks to, with sample data, on this one address. Give the app
these base addresses as its host settings (<code>.env.example</code> has them for port 43824).</p>
<h2>Screens the preview opens by address</h2>
<p>No screen of the app opens these; in the preview (<code>npm run preview</code>,
<a href="${escape(preview)}">${escape(preview)}</a>) the address fragment does.</p>
${table(['Address', 'Opens', 'Who can use it'], fragments)}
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
`,
  });
}

/**
 * Rendered anew for each request, so the environment settings are read at that moment.
 */
const sendPage = (reply: FastifyReply) =>
  reply.header('content-type', 'text/html; charset=utf-8').send(rootPage());

/**
 * Has to run before the app listens, since Fastify takes no new routes or not-found handler after
 * that.
 */
export function installRootPage(app: FastifyInstance): void {
  app.get('/__sandbox/', async (_req, reply) => sendPage(reply));
  app.setNotFoundHandler(async (req, reply) => {
    // Without the query, "/?x=1" still counts as the front page, and the 404 message names the
    // bare path.
    const path = (req.raw.url ?? '/').split('?')[0];
    if (req.method === 'GET' && path === '/') return sendPage(reply);
    // A custom handler replaces Fastify's default reply, so the usual 404 fields are written out
    // for clients that read them.
    return reply.code(404).send({
      message: `Route ${req.method}:${path} not found`,
      error: 'Not Found',
      statusCode: 404,
    });
  });
}
