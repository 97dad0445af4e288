import type { BackButtonApi } from './backButton.types';

// The browser's back and forward buttons reach the app as a "popstate" event, which
// the navigator's linking turns into a stack move in the same task. This listener is
// registered before the navigator's, so it marks that task; a screen about to be
// removed in it learns that the browser, not the app, asked for the move.
// The mark is cleared by a message, which runs as the next task whatever timers do (a
// test's paused clock holds every timer back).
let stepping = false;
const endOfStep = new MessageChannel();
endOfStep.port1.onmessage = () => {
  stepping = false;
};
window.addEventListener(
  'popstate',
  () => {
    stepping = true;
    endOfStep.port2.postMessage(null);
  },
  { capture: true },
);

let held: (() => void) | undefined;

const onBeforeUnload = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers ask only when returnValue is set.
  event.returnValue = '';
};

// While held, a browser step is refused by the stack (the navigator then puts the
// address back) and reported to `onPress`; closing or reloading the tab asks first.
export const holdBackButton: BackButtonApi['holdBackButton'] = (onPress) => {
  held = onPress;
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => {
    if (held === onPress) held = undefined;
    window.removeEventListener('beforeunload', onBeforeUnload);
  };
};

export const browserStep: BackButtonApi['browserStep'] = (holdable) => {
  if (!stepping) return 'none';
  if (!held || !holdable) return 'free';
  // One press, one report, however many screens the step would remove.
  stepping = false;
  held();
  return 'held';
};
