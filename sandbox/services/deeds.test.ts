/*
 * Tests the sandbox's deed list and the files its links lead to, over HTTP, against one sandbox
 * started for the whole suite and reset after each test. A test reads the list first and takes its
 * file address from attachment_link, so the addresses are not written out here. Deeds 4410 to 4413
 * answer in ways of their own, so the sweep over the files leaves them out and later tests take
 * them singly.
 */
import { deskOfficers } from '../data/desks';
import { startSandbox, type Sandbox } from '../index';
import { deedBodies } from '../data/deed_bodies';
import { LARGE_DEED_BYTES } from '../data/deeds';
import { API } from './mobile_api';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

interface DolilInfo {
  attachment_link: string;
  dolil_no?: string;
}
interface Dolil {
  application_id: number;
  dolil_info: DolilInfo[];
  datha: { name: string }[];
  grohita: { name: string }[];
}

/**
 * Gives the event loop a turn between checks, so the server's own handlers can run. There is no
 * time limit here: a condition that never comes true is cut short only by the test runner's
 * timeout.
 */
async function waitFor(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

const subRegistrar = deskOfficers.find((o) => o.kind === 'subRegistry')!.desk;

/**
 * No content-type is set, because fetch writes the multipart header itself with the boundary it
 * chose for the FormData.
 */
const dolilList = (appUserId: string) => {
  const form = new FormData();
  form.append('AppUserID', appUserId);
  return fetch(`${sb.hosts.mobileApiHost}${API}/v2/get-dolil-list`, { method: 'POST', body: form });
};

async function deeds(): Promise<Dolil[]> {
  const res = await dolilList(subRegistrar.AppUserID);
  const body = (await res.json()) as { status: number; data: Dolil[] };
  expect([res.status, body.status]).toEqual([200, 200]);
  return body.data;
}

describe('deed list', () => {
  it('lists applications with givers, receivers and deeds; some numbers contain "24"', async () => {
    const list = await deeds();
    const ids = list.map((d) => String(d.application_id));
    expect(ids.filter((id) => id.includes('24')).length).toBeGreaterThan(1);
    expect(ids.some((id) => !id.includes('24'))).toBe(true);
    // Comparing sets demands that one, two and three receivers each occur somewhere in the list
    // and that no other number does.
    expect(new Set(list.map((d) => d.grohita.length))).toEqual(new Set([1, 2, 3]));
    expect(list.every((d) => d.datha.length > 0 && d.datha.every((p) => p.name))).toBe(true);
    expect(list.some((d) => d.dolil_info.length === 0)).toBe(true);
    expect(list.flatMap((d) => d.dolil_info).some((deed) => deed.dolil_no === undefined)).toBe(
      true,
    );
  });

  it.each(
    deskOfficers
      .filter((o) => o.kind !== 'subRegistry')
      .map((o) => [o.kind, o.desk.AppUserID])
      .concat([['unknown', '1']]),
  )('a %s desk (%s) has none: 400', async (_kind, appUserId) => {
    const res = await dolilList(appUserId);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400 });
  });
});

describe('deed files', () => {
  // Sums up a link in one word, or in its status and content type when it is neither missing nor a
  // PDF, so a failed comparison shows what came instead.
  const kindOf = async (link: string) => {
    const res = await fetch(link);
    const bytes = Buffer.from(await res.arrayBuffer());
    // latin1 turns each byte into one character, so the markers can be searched as text without
    // binary bytes being merged or replaced.
    const text = bytes.toString('latin1');
    if (res.status === 404) return 'missing';
    const pdf =
      res.headers.get('content-type') === 'application/pdf' &&
      text.startsWith('%PDF-') &&
      text.trimEnd().endsWith('%%EOF');
    return res.status === 200 && pdf ? 'pdf' : `${res.status} ${res.headers.get('content-type')}`;
  };

  const misbehaving = ['4410', '4411', '4412', '4413'];

  it('every deed links a file on the sandbox; all are PDFs but one gone and one web page', async () => {
    const all = (await deeds()).flatMap((d) => d.dolil_info);
    expect(all.every((deed) => deed.attachment_link.startsWith(`${sb.hosts.mobileApiHost}/`))).toBe(
      true,
    );
    // A deed without a number becomes the empty text, which is not in the list of exceptions, so
    // its file stays in the sweep.
    const links = all
      .filter((deed) => !misbehaving.includes(deed.dolil_no ?? ''))
      .map((deed) => deed.attachment_link);
    const kinds = await Promise.all(links.map(kindOf));
    // Sorting makes the result independent of the deeds' order; "200 ..." comes before "missing"
    // because digits sort before letters.
    expect(kinds.filter((k) => k !== 'pdf').sort()).toEqual([
      '200 text/html; charset=utf-8',
      'missing',
    ]);
    expect(kinds.filter((k) => k === 'pdf').length).toBeGreaterThan(2);
  });

  it("a deed's PDF names its deed number", async () => {
    const [first] = await deeds();
    const deed = first.dolil_info[0];
    const text = Buffer.from(await (await fetch(deed.attachment_link)).arrayBuffer()).toString(
      'latin1',
    );
    // The parentheses are those of a PDF text string, so this finds the number only while the file
    // stores that text uncompressed.
    expect(text).toContain(`(Deed ${deed.dolil_no})`);
  });

  const linkOf = async (dolilNo: string) =>
    (await deeds()).flatMap((d) => d.dolil_info).find((deed) => deed.dolil_no === dolilNo)!
      .attachment_link;

  it('deed 4410 redirects to a document of the main service', async () => {
    // By default fetch would follow the redirect and hide the 302 and its location header.
    const res = await fetch(await linkOf('4410'), { redirect: 'manual' });
    expect(res.status).toBe(302);
    const target = res.headers.get('location')!;
    expect(target.startsWith(`${sb.hosts.mainServiceHost}/storage/poripotro/`)).toBe(true);
    expect(await kindOf(target)).toBe('pdf');
  });

  it('deed 4411 declares and sends a PDF larger than the app reads', async () => {
    const res = await fetch(await linkOf('4411'));
    expect(Number(res.headers.get('content-length'))).toBe(LARGE_DEED_BYTES);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBe(LARGE_DEED_BYTES);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Seven bytes: a line feed, the five characters of %%EOF and another line feed.
    expect(bytes.subarray(-7).toString('latin1')).toBe('\n%%EOF\n');
  });

  it.each(['4412', '4413'])(
    'deed %s begins as a PDF, never ends, and stops when the reader leaves',
    async (dolilNo) => {
      const res = await fetch(await linkOf(dolilNo));
      expect(res.headers.get('content-length')).toBeNull();
      const reader = res.body!.getReader();
      const { value } = await reader.read();
      expect(Buffer.from(value!).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // Expects exactly one open body, so none may be left over from an earlier test; each run
      // therefore waits for zero at its end.
      expect(deedBodies.open()).toBe(1);
      await reader.cancel();
      // The cancel can resolve on the reader's side before the server has noticed the closed
      // connection, so the count is polled, not checked once.
      await waitFor(() => deedBodies.open() === 0);
    },
  );
});
