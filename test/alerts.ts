import { openAlerts, pressAlertButton, subscribeAlerts } from '@/platform/alerts';
import type { OpenAlert } from '@/platform/alerts.types';

const describe = (alert: OpenAlert) => ({ title: alert.title, message: alert.message, buttons: alert.buttons.map((button) => button.text) });

/** What each watch has seen raised so far. */
const watches = new Set<OpenAlert[]>();

/** Watches the alerts the app raises; tests press their buttons by label. */
export function watchAlerts() {
  const raised: OpenAlert[] = [];
  watches.add(raised);
  const stop = subscribeAlerts(() => {
    for (const alert of openAlerts()) if (!raised.includes(alert)) raised.push(alert);
  });
  return {
    /** Every alert raised since the watch began (or was told to forget), open or gone. */
    shown: () => raised.map(describe),
    last: () => raised.map(describe).at(-1),
    /** The messages of the alerts still open, the one on show first. */
    open: () => openAlerts().map((alert) => alert.message),
    /** Presses a button of the most recent alert, or of the one `at` counts from the end (-2: the one before); it must still be open. */
    press(text: string, at = -1) {
      press(raised.at(at), text);
    },
    restore() {
      stop();
      watches.delete(raised);
    },
  };
}

function press(alert: OpenAlert | undefined, text: string) {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) throw new Error(`No alert button "${text}"`);
  if (!openAlerts().includes(alert)) throw new Error(`The alert "${alert.message}" has gone already`);
  pressAlertButton(alert.id, button);
}

/** Presses a button of the alert on show after every watch forgets what it saw so far: only what follows is judged. */
export function answerAndForget(text: string): void {
  watches.forEach((raised) => raised.splice(0));
  press(openAlerts()[0], text);
}

/** Watches the alerts in each test of the file (from `beforeEach` to `afterEach`); gives the watcher of the test that runs. */
export function watchAlertsInEachTest(): Omit<ReturnType<typeof watchAlerts>, 'restore'> {
  let watcher: ReturnType<typeof watchAlerts>;
  beforeEach(() => {
    watcher = watchAlerts();
  });
  afterEach(() => watcher.restore());
  return {
    shown: () => watcher.shown(),
    last: () => watcher.last(),
    open: () => watcher.open(),
    press: (text: string, at?: number) => watcher.press(text, at),
  };
}
