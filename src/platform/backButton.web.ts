import type { BackButtonApi } from './backButton.types';

// The browser's back button leaves the page, so an extra history entry of the
// same address stands in front of it: each back press uses it up and it is put
// back at once. Closing or reloading the tab asks first.
export const holdBackButton: BackButtonApi['holdBackButton'] = (onPress) => {
  const pushGuard = () => window.history.pushState(window.history.state, '', window.location.href);
  const onPopState = () => {
    pushGuard();
    onPress();
  };
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when returnValue is set.
    event.returnValue = '';
  };

  pushGuard();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('beforeunload', onBeforeUnload);
  };
};
