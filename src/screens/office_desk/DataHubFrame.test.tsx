/*
 * Exercises the data-hub frame against a sandbox server that is started once and shared by all the
 * tests. Each test mounts the frame with a query client, then checks what is on the screen, what
 * the sandbox logged, or both. Faults added to the sandbox make it fail, delay or replace the
 * answer for the view's path. After each test the clients are cleared and the sandbox is reset, so
 * that one test does not lean on another.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startSandbox, type Sandbox } from '../../../sandbox';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { configureSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { installErrorPanel } from '../../errorwidget/CustomError';
import { DataHubResponse } from '../../models/data_hub_response';
import { createQueryClient } from '../../provider/query_client';
import { AppText } from '../../widgets/AppText';
import { dataHubUrl, forgetDataHubToken } from '../../services/data_hub';
import { DataHubFrame } from './DataHubFrame';

let sb: Sandbox;
// The order matters: the settings are built from the sandbox's address, which is known only once
// it has started. The error panel is installed here because the last tests look for it.
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
  installErrorPanel();
});
// Each test starts without a kept data-hub token, so the log holds only its own requests.
beforeEach(() => forgetDataHubToken());
// A cache left behind would hold its collection timers past the file.
const mounted = new Set<QueryClient>();
// Emptying the set as well keeps a later test from clearing old clients again. Restoring the mocks
// gives console.error back after the tests that silence it.
afterEach(() => {
  for (const client of mounted) client.clear();
  mounted.clear();
  sb.reset();
  jest.restoreAllMocks();
});
afterAll(() => sb.stop());

/**
 * Must equal the path of the address that mount uses by default. The faults and the log filter
 * both match on it, so a difference would leave the faults unused and the request count at zero.
 */
const VIEW_PATH = '/api/api-bank/data-hub/orvel-app/UNION_OFFICE_PENDING_S1';
const viewRequests = () => sb.log.entries({ service: 'dataHub', path: VIEW_PATH });

/**
 * The client comes from the caller so that two mounts can share one cache; registering it here is
 * what gets it cleared after the test.
 */
function mount(
  client: QueryClient,
  url = dataHubUrl('acLandUnionOfficePendingServer1Url', '3', '45'),
) {
  mounted.add(client);
  return render(
    <QueryClientProvider client={client}>
      <DataHubFrame title="অপেক্ষমাণ কাজ" url={url} decode={DataHubResponse.fromJson}>
        {(reply) => <AppText>{`মোট ${reply.data[0].Total}`}</AppText>}
      </DataHubFrame>
    </QueryClientProvider>,
  );
}

describe('DataHubFrame', () => {
  it('shows the title and the loading circle, then the view of the answer', async () => {
    mount(createQueryClient());
    expect(screen.getByText('অপেক্ষমাণ কাজ')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByText(/^মোট \d+$/)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a second mount of the same address shows the cached answer without a request', async () => {
    const client = createQueryClient();
    const first = mount(client);
    const shown = (await screen.findByText(/^মোট \d+$/)).props.children;
    first.unmount();
    mount(client);
    // getByText does not wait, so this passes only if the cached answer is there on the first
    // render.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(viewRequests()).toHaveLength(1);
  });

  it('after a failure shows the error view; "Load Data" asks again and shows the answer', async () => {
    // Both faults apply once and to the same path: the first request gets the 500 and the one sent
    // by the button gets the delay.
    sb.faults.add({
      service: 'dataHub',
      path: VIEW_PATH,
      kind: 'status',
      status: 500,
      times: 'once',
    });
    // Holds the second answer back a little, so its loading state can be seen.
    sb.faults.add({ service: 'dataHub', path: VIEW_PATH, kind: 'delay', ms: 300, times: 'once' });
    mount(createQueryClient());
    expect(await screen.findByText('Network Error,')).toHaveStyle({
      color: '#D32F2F',
      fontSize: 18,
    });
    expect(screen.getByText('Please try again after sometime')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Load Data' }));
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Network Error,')).toBeNull();
    expect(await screen.findByText(/^মোট \d+$/)).toBeOnTheScreen();
    // The exact list also shows that the failed request was not repeated on its own before the
    // button was pressed.
    expect(viewRequests().map((e) => e.status)).toEqual([500, 200]);
  });

  // The first body is an array, which the frame rejects before decoding. The second is a map, but
  // its Total is the number 3 where the first has the text "3", so it fails inside the model.
  it.each([
    ['not a map', '[{"Total":"3"}]'],
    ['not readable by the model', '{"data":[{"Total":3}]}'],
  ])('an answer %s shows the error panel under the title bar', async (_name, body) => {
    sb.faults.add({ service: 'dataHub', path: VIEW_PATH, kind: 'body', body });
    // React reports the caught failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mount(createQueryClient());
    expect(await screen.findByTestId('custom-error')).toBeOnTheScreen();
    expect(screen.getByText('অপেক্ষমাণ কাজ')).toBeOnTheScreen();
  });
});
