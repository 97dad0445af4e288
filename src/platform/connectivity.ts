import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityApi } from './connectivity.types';

// The phone's own word on its network. Whether the internet answers (`isInternetReachable`)
// is not asked: NetInfo finds that out by calling a server on the internet, which a phone on
// a local network with only the exam service would never reach.
let online = true;
let following = false;
const listeners = new Set<(online: boolean) => void>();

function follow() {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state: NetInfoState) => {
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(next));
  });
}

// Phones give no figure of their own for the speed: NetInfo's link speed is the Wi-Fi's to its
// access point, not the internet's.
export const connectivity: ConnectivityApi = {
  isOnline: () => {
    follow();
    return online;
  },
  onConnectivityChange: (listener) => {
    follow();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  downlinkKbps: () => undefined,
  onDownlinkChange: () => () => {},
};
