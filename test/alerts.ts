import { Alert, type AlertButton } from 'react-native';

/** Watches the native alert the app shows; tests press its buttons by label. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const shown = () =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []).map((b) => b.text),
    }));
  return {
    shown,
    last: () => shown().at(-1),
    /** Presses a button of the most recent alert, or of the one `at` counts from the end (-2: the one before). */
    press(text: string, at = -1) {
      const call = spy.mock.calls.at(at);
      const button = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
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
    press: (text: string, at?: number) => watcher.press(text, at),
  };
}
