// The office web site shown in the in-app web view for an officer's desk: the land-information
// search of the desk (/?appUserId=) and its result page (/search), which links back, so a
// visit can go further than the first page.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { deskOfficerByUserId, type Desk } from '../data/desks';
import { createRng } from '../data/random';
import { styledPage } from '../page_style';
import type { ServiceOptions } from '../types';

/**
 * Has to hold an entry for each character that the pattern in `escape` matches; one without an
 * entry would be written out as "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Works in a single pass, so the ampersand of an entity just inserted is not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

const TITLE = 'ভূমি তথ্য অনুসন্ধান';
const SERVICE = 'ভূমি অফিস: ভূমি তথ্য সেবা';
const OWNERS = ['মোঃ করিম উদ্দিন', 'সেলিনা খাতুন', 'আবুল হোসেন', 'রহিমা খাতুন', 'মোঃ নজরুল ইসলাম'];
const MOUZAS = ['আমিনবাজার', 'কাউন্দিয়া', 'বনগাঁও', 'ভাকুর্তা'];

type Query = { appUserId?: string; khatian?: string; mouza?: string };

/**
 * `body` is markup, so callers escape the values they put into it.
 */
const page = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(styledPage({ title: TITLE, service: SERVICE, body }));

const deskLine = (desk: Desk) =>
  `<p id="desk">${escape(desk.Name)}, ${escape(desk.Designation)}<br>${escape(desk.OfficeName)}</p>`;

const officeWeb: FastifyPluginAsync<ServiceOptions> = async (app) => {
  // Encodes the id for use in a query string only; putting the result into an attribute still
  // takes `escape`.
  const home = (appUserId: string) => `${app.prefix}/?appUserId=${encodeURIComponent(appUserId)}`;

  /** The desk the query names; else the error page is sent. */
  const deskOf = (query: Query, reply: FastifyReply): Desk | undefined => {
    const id = query.appUserId?.trim();
    // A missing id and one made of blanks both count as not given.
    if (!id) {
      void page(reply, 400, `<h1>${TITLE}</h1><p>ডেস্কের পরিচয় (appUserId) দেওয়া হয়নি</p>`);
      return undefined;
    }
    const officer = deskOfficerByUserId(id);
    // Sends the 404 but still falls through to the return, where the missing officer yields
    // undefined.
    if (!officer)
      void page(reply, 404, `<h1>${TITLE}</h1><p>ডেস্ক ${escape(id)} এর তথ্য পাওয়া যায়নি</p>`);
    return officer?.desk;
  };

  app.get<{ Querystring: Query }>('/', async (req, reply) => {
    const desk = deskOf(req.query, reply);
    // The error page has already gone out; returning `reply` tells Fastify so, and nothing is sent
    // a second time.
    if (!desk) return reply;
    // Submitting a GET form replaces the query string of its action, so the desk id has to travel
    // as a hidden field.
    const form =
      `<form method="get" action="${app.prefix}/search">` +
      `<input type="hidden" name="appUserId" value="${escape(desk.AppUserID)}">` +
      `<label>মৌজা <select name="mouza">${MOUZAS.map((m) => `<option>${m}</option>`).join('')}</select></label> ` +
      `<label>খতিয়ান নং <input name="khatian" inputmode="numeric"></label> ` +
      `<button type="submit">অনুসন্ধান করুন</button></form>`;
    return page(reply, 200, `<h1>${TITLE}</h1>${deskLine(desk)}${form}`);
  });

  app.get<{ Querystring: Query }>('/search', async (req, reply) => {
    const desk = deskOf(req.query, reply);
    if (!desk) return reply;
    const back = `<p><a id="back" class="button secondary" href="${escape(home(desk.AppUserID))}">নতুন অনুসন্ধান</a></p>`;
    const khatian = req.query.khatian?.trim() ?? '';
    // A blank mouza falls back to the first of the list; other text is kept as given and escaped
    // when shown.
    const mouza = req.query.mouza?.trim() || MOUZAS[0];
    // Takes one to six ASCII digits. Bengali digits and an empty field get the 400 page, which
    // keeps the link back to the search.
    if (!/^\d{1,6}$/.test(khatian))
      return page(reply, 400, `<h1>${TITLE}</h1><p>সঠিক খতিয়ান নম্বর দিন</p>${back}`);
    // The seed comes from the query, so repeating a search shows the same rows. Khatian 12 with a
    // mouza of 6 code units gives 12 * 31 + 6 = 378; only the length of the mouza counts, so names
    // of equal length share their rows.
    const rng = createRng(Number(khatian) * 31 + mouza.length);
    // The order of draws is part of the result: the row count first, then plot, area and owner for
    // each row. Reordering them changes the owners and plots shown for a given khatian.
    const rows = Array.from({ length: rng.int(1, 3) }, () => {
      const plot = rng.int(100, 9999);
      const area = rng.int(2, 120);
      return `<tr><td>${escape(rng.pick(OWNERS))}</td><td>${plot}</td><td>${area} শতাংশ</td></tr>`;
    }).join('');
    return page(
      reply,
      200,
      `<h1>${TITLE}</h1>${deskLine(desk)}` +
        `<h2>মৌজা ${escape(mouza)}, খতিয়ান নং ${escape(khatian)}</h2>` +
        `<table><tr><th>মালিক</th><th>দাগ নং</th><th>জমির পরিমাণ</th></tr>${rows}</table>${back}`,
    );
  });
};

export default officeWeb;
