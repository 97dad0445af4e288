/*
 * Reports the page going out of sight and coming back through the browser's own events, each
 * registration returning the function that removes its handlers.
 */
import type { AppHiddenApi } from './appHidden.types';

// `pagehide` comes on a reload or a closed tab even where `visibilitychange` does not.
export const onAppHidden: AppHiddenApi['onAppHidden'] = (listener) => {
  // `visibilitychange` fires in both directions, so the state is checked. A closing tab can also
  // send `pagehide`, so the listener must bear being called twice.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};

export const onAppShown: AppHiddenApi['onAppShown'] = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
