/*
 * Runs PdfViewScreen against a sandbox server and checks deed files that are too large, endless,
 * redirected or abandoned midway. One sandbox serves the whole suite, and the settings must point
 * at its address before a link is built. Each test has its own query client, cleared afterwards,
 * so no test starts with a deed another one loaded.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';

import { startSandbox, type Sandbox } from '../../../../sandbox';
import { deedBodies } from '../../../../sandbox/data/deed_bodies';
import { sandboxEnv } from '../../../../scripts/sandbox_env';
import { pdfViewControl } from '../../../../tests/platform/pdf_view/index.node';
import { configureSettings, getSettings } from '../../../constant/settings';
import { parseSettingsFromEnv } from '../../../constant/settings_schema';
import { createQueryClient } from '../../../provider/query_client';
import { PdfViewScreen } from './PdfViewScreen';

let sb: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
beforeEach(() => {
  pdfViewControl.reset();
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  sb.reset();
});
afterAll(() => sb.stop());

/**
 * Reads the host when called, not when the module loads, because the sandbox address is known only
 * after beforeAll.
 */
const link = (id: string) => `${getSettings().mobileApiHost}/storage/dolil/${id}.pdf`;
const mount = (id: string) =>
  render(
    <QueryClientProvider client={client}>
      <PdfViewScreen url={link(id)} dolilNo="4411" />
    </QueryClientProvider>,
  );

describe('a deed file that misbehaves', () => {
  it.each([
    ['larger than the app reads', '88109'],
    ['without end', '88110'],
  ])('%s: says so in Bangla, offers a retry, never the viewer', async (_name, id) => {
    mount(id);
    // Both files must give the same text. For the one without end, this means the download has to
    // be cut off at the limit, since waiting for its last byte would never finish.
    expect(
      await screen.findByText(
        'দলিলের ফাইলটি ২০ মেগাবাইটের চেয়ে বড়, তাই অ্যাপে দেখানো যাচ্ছে না। "দলিল ডাউনলোড" দিয়ে ব্রাউজারে খুলুন।',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(pdfViewControl.shown()).toHaveLength(0);
  });

  it('redirecting to another host: a failed download, the other host never asked', async () => {
    mount('88108');
    expect(
      await screen.findByText('দলিলটি ডাউনলোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।'),
    ).toBeOnTheScreen();
    expect(pdfViewControl.shown()).toHaveLength(0);
    // The failure text alone would not show that the redirect was left unfollowed; the empty log
    // of the other service does.
    expect(sb.log.entries({ service: 'main' })).toHaveLength(0);
  });

  it('leaving the screen while it downloads stops the download', async () => {
    const view = mount('88111');
    // The download must be seen open first. Without this wait, the final count of 0 would also
    // hold if no download had ever begun.
    await waitFor(() => expect(deedBodies.open()).toBe(1));
    view.unmount();
    await waitFor(() => expect(deedBodies.open()).toBe(0));
  });
});
