import { deskOfficers } from '../data/desks';
import { startSandbox, type Sandbox } from '../index';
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

const subRegistrar = deskOfficers.find((o) => o.kind === 'subRegistry')!.desk;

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
  const kindOf = async (link: string) => {
    const res = await fetch(link);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('latin1');
    if (res.status === 404) return 'missing';
    const pdf =
      res.headers.get('content-type') === 'application/pdf' &&
      text.startsWith('%PDF-') &&
      text.trimEnd().endsWith('%%EOF');
    return res.status === 200 && pdf ? 'pdf' : `${res.status} ${res.headers.get('content-type')}`;
  };

  it('every deed links a file on the sandbox; all are PDFs but one gone and one web page', async () => {
    const links = (await deeds()).flatMap((d) => d.dolil_info.map((deed) => deed.attachment_link));
    expect(links.every((link) => link.startsWith(`${sb.hosts.mobileApiHost}/`))).toBe(true);
    const kinds = await Promise.all(links.map(kindOf));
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
    expect(text).toContain(`(Deed ${deed.dolil_no})`);
  });
});
