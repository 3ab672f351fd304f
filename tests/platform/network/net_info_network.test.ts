// The phone's and the browser's connection as NetInfo and AppState report it, with both stood in
// for: which of their reports count as online and as the foreground is the app's own choice.
import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { netInfoNetwork } from '../../../src/platform/network/net_info_network';

type Report = { isConnected: boolean | null; isInternetReachable?: boolean | null };
let mockReport: (state: Report) => void = () => {};
const mockConfigure = jest.fn();

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (configuration: unknown) => mockConfigure(configuration),
    addEventListener: (listener: (state: Report) => void) => {
      mockReport = listener;
      return () => {};
    },
  },
}));

describe('the connection from NetInfo', () => {
  it('counts only a known lost connection as offline, and tells each change once', () => {
    const network = netInfoNetwork(true, () => NetInfo);
    const heard: boolean[] = [];
    network.watchConnection((online) => heard.push(online));
    // Its reachability check would ask an address of its own and could stop every request.
    const { reachabilityShouldRun } = mockConfigure.mock.calls[0][0];
    expect(reachabilityShouldRun()).toBe(false);

    for (const state of [
      { isConnected: null },
      { isConnected: true, isInternetReachable: false },
      { isConnected: false },
      { isConnected: false },
      { isConnected: true },
    ])
      mockReport(state);
    expect(heard).toEqual([false, true]);
    expect(network.isOnline()).toBe(true);
  });
});

describe('the connection where NetInfo is loaded apart', () => {
  it("tells the browser's own events until the query cache's foreground watch loads NetInfo", async () => {
    let early: (online: boolean) => void = () => {};
    const load = jest.fn(() => Promise.resolve(NetInfo));
    const network = netInfoNetwork(true, load, (report) => (early = report));
    const heard: boolean[] = [];
    network.watchConnection((online) => heard.push(online));
    early(false);
    expect(network.isOnline()).toBe(false);
    // A watch or a check alone keeps NetInfo off the landing page.
    expect(load).not.toHaveBeenCalled();

    network.watchForeground(() => {})();
    await load.mock.results[0].value;
    mockReport({ isConnected: true });
    expect(heard).toEqual([false, true]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground from AppState', () => {
  it('is the active state alone', () => {
    let change: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener;
      return { remove };
    });
    const heard: boolean[] = [];
    const stop = netInfoNetwork(true, () => NetInfo).watchForeground((foreground) =>
      heard.push(foreground),
    );
    for (const status of ['background', 'active', 'inactive'] as const) change(status);
    expect(heard).toEqual([false, true, false]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
