import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityApi } from '@/platform/connectivity.types';

/** The phone module over NetInfo's Jest mock, and the listener it gave NetInfo. */
function phoneConnectivity() {
  let connectivity!: ConnectivityApi;
  jest.isolateModules(() => {
    connectivity = jest.requireActual<{ connectivity: ConnectivityApi }>('@/platform/connectivity').connectivity;
  });
  const changes: boolean[] = [];
  connectivity.onConnectivityChange((online) => changes.push(online));
  const report = (jest.mocked(NetInfo.addEventListener).mock.calls.at(-1) ?? [])[0] as (state: Partial<NetInfoState>) => void;
  return { connectivity, changes, report };
}

describe('the network on a phone', () => {
  it('follows what the phone says of its connection, telling each change once', () => {
    const { connectivity, changes, report } = phoneConnectivity();
    expect(connectivity.isOnline()).toBe(true);
    report({ isConnected: false });
    report({ isConnected: false, isInternetReachable: false });
    expect(connectivity.isOnline()).toBe(false);
    // Connected to a network that does not reach the internet: the exam service may be on it.
    report({ isConnected: true, isInternetReachable: false });
    expect(connectivity.isOnline()).toBe(true);
    report({ isConnected: false });
    // A phone that cannot tell yet counts as online, so nothing waits for it.
    report({ isConnected: null });
    expect(changes).toEqual([false, true, false, true]);
  });

  it('asks NetInfo once, however many listen', () => {
    const before = jest.mocked(NetInfo.addEventListener).mock.calls.length;
    const { connectivity } = phoneConnectivity();
    const stop = connectivity.onConnectivityChange(() => {});
    connectivity.isOnline();
    stop();
    expect(jest.mocked(NetInfo.addEventListener).mock.calls.length - before).toBe(1);
  });
});
