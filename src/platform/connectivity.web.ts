import type { ConnectivityApi } from './connectivity.types';

export const connectivity: ConnectivityApi = {
  isOnline: () => navigator.onLine !== false,
  onConnectivityChange: (listener) => {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
