import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkCut } from '../../sandbox/faults';
import { navigatorKey } from '../../src/routes/navigator_key';
import { networkControl } from '../platform/network/index.node';
import { citizenHome } from './support/homes';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';
const DIVISION_HEADING = 'গত ৯০ দিনের বিভাগীয় তথ্যচিত্র';
const DISTRICT_HEADING = 'গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র';

afterEach(() => act(() => networkControl.reset()));

// The phone loses its connection; the sandbox refuses every connection meanwhile, so a
// request the app sent anyway would fail and still be in the log.
function goOffline() {
  sandbox.current.faults.add(networkCut());
  act(() => networkControl.goOffline());
}
function goOnline() {
  sandbox.current.faults.clear();
  act(() => networkControl.goOnline());
}

/** What reached the sandbox: the statistics level asked for, or the path of anything else. */
const asked = () =>
  sandbox.current.log
    .entries()
    .map((e) => (e.path === STATISTICS ? (/"type":"(\w+)"/.exec(e.body)?.[1] ?? e.body) : e.path));

/** The district screen, opened without a connection, shows its failure: that it is offline. */
async function districtSaysOffline() {
  fireEvent.press(screen.getAllByTestId('area-card')[0]);
  const district = await screen.findByTestId('statistics-district', {}, SLOW);
  await within(district).findByText(/ইন্টারনেট সংযোগ নেই|No Internet/, {}, SLOW);
}

/** The citizen's home, then the division statistics over it, loaded. */
async function divisionStatistics() {
  await citizenHome(sandbox.current);
  await screen.findByText('মঞ্জুর হার', {}, SLOW);
  fireEvent.press(screen.getByText('মঞ্জুর হার'));
  await screen.findByText(DIVISION_HEADING, {}, SLOW);
}

describe('without a connection', () => {
  it('shows the bar, sends nothing and the screen says at once that it is offline', async () => {
    await divisionStatistics();
    expect(screen.queryByRole('alert')).toBeNull();

    goOffline();
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('ইন্টারনেট সংযোগ নেই');
    // The screen below the bar is still whole: its cards and its title bar.
    expect(screen.getAllByTestId('area-card').length).toBeGreaterThan(0);

    sandbox.current.log.clear();
    await districtSaysOffline();
    expect(screen.queryByText(DISTRICT_HEADING)).toBeNull();
    expect(asked()).toEqual([]);
  });
});

describe('when the connection returns', () => {
  it('reloads the screen in view once; the covered ones send nothing until shown again', async () => {
    await divisionStatistics();
    goOffline();
    await districtSaysOffline();
    sandbox.current.log.clear();

    goOnline();
    expect(screen.queryByRole('alert')).toBeNull();
    await screen.findByText(DISTRICT_HEADING, {}, SLOW);
    // The division list below is stale and the home's figures too: neither is asked for.
    expect(asked()).toEqual(['district']);

    // Back on top, the division screen shows what it had, and asks afresh once.
    await act(async () => navigatorKey.pop());
    expect(screen.getByText(DIVISION_HEADING)).toBeTruthy();
    expect(screen.getAllByTestId('area-card').length).toBeGreaterThan(0);
    await waitFor(() => expect(asked()).toEqual(['district', 'division']), SLOW);
  });
});
