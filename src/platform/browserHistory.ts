import type { BrowserHistoryApi } from './browserHistory.types';

// Phones have no address bar; the hardware back key moves the stack itself.
export const linking: BrowserHistoryApi['linking'] = undefined;
