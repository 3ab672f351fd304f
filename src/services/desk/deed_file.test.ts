import { startSandbox, type Sandbox } from '../../../sandbox';
import { deedBodies } from '../../../sandbox/data/deed_bodies';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { configureSettings, getSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { outcomeOf } from '../../errors/app_exception';
import { downloadPDF } from './deed_file';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
afterEach(() => {
  jest.restoreAllMocks();
  sb.reset();
});
afterAll(() => sb.stop());

const link = (id: string) => `${getSettings().mobileApiHost}/storage/dolil/${id}.pdf`;

async function closed() {
  while (deedBodies.open() > 0) await new Promise((resolve) => setImmediate(resolve));
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  throw new Error('did not fail');
}

describe('a deed file download', () => {
  it('hands over the bytes of a PDF without ever reading them as text', async () => {
    const decode = jest.spyOn(TextDecoder.prototype, 'decode');
    const bytes = await downloadPDF(link('88101'));
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const readAsText = decode.mock.calls.filter(([input]) => {
      const view = ArrayBuffer.isView(input) ? new Uint8Array(input.buffer, input.byteOffset) : null;
      return view !== null && Buffer.from(view.subarray(0, 5)).toString('latin1') === '%PDF-';
    });
    expect(readAsText).toHaveLength(0);
  });

  it.each([
    ['declares a length above the limit', '88109'],
    ['never ends', '88110'],
  ])('stops a file that %s at the limit, and says so', async (_name, id) => {
    const failure = await failureOf(downloadPDF(link(id)));
    expect(outcomeOf(failure)).toBe('tooLarge');
    expect(String(failure)).toBe('Exception: The deed file is too large');
    // The connection is closed: nothing more is sent.
    await closed();
    const sent = deedBodies.sentBytes();
    await new Promise((resolve) => setImmediate(resolve));
    expect(deedBodies.sentBytes()).toBe(sent);
  });

  it('follows no redirect: the other host is never asked and nothing is shown', async () => {
    const failure = await failureOf(downloadPDF(link('88108')));
    expect(String(failure)).toBe('Exception: The deed file answered a redirect');
    expect(sb.log.entries({ service: 'main' })).toHaveLength(0);
  });

  it('stops the download when its caller aborts', async () => {
    const abort = new AbortController();
    const download = failureOf(downloadPDF(link('88111'), { signal: abort.signal }));
    while (deedBodies.open() === 0) await new Promise((resolve) => setImmediate(resolve));
    abort.abort();
    expect(await download).toBeTruthy();
    await closed();
  });
});
