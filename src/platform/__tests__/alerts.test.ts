/*
 * Checks how long an alert may stay open: until another screen comes into view, until its caller
 * closes it, until a button answers it, or, when it reported a lost connection, until the network
 * is back. Each test raises alerts through `showAlert` or the plain helpers, moves the focused
 * screen or the fake network, then reads the texts still open. Callbacks are counted as well,
 * because leaving the screen must run no button while a returning network must run the close
 * action exactly once.
 */
import { watchAlertsInEachTest } from '@test/alerts';
import { setOnline } from '@test/fakeConnectivity';
import { openAlerts, pressAlertButton, showAlert } from '@/platform/alerts';
import { errorAlert, plainAlert, reportFailure } from '@/platform/plainAlert';
import { screenFocused } from '@/platform/screenFocus';
import { ServiceError } from '@/service/serviceError';

const alerts = watchAlertsInEachTest();

const offline = () => new ServiceError('network', 'request failed: Failed to fetch');

describe('an alert belongs to the screen it was raised over', () => {
  beforeEach(() => screenFocused('TestList-1'));

  it('goes, shown or waiting, with every other of that screen once another comes into view; its buttons do not run', () => {
    const yes = jest.fn();
    showAlert('Warning!', 'Send it now?', [{ text: 'Yes', onPress: yes }]);
    plainAlert('Second, waiting behind the first');
    // Focusing the screen that is already in view is no change, so both alerts have to survive it;
    // only a different key clears them.
    screenFocused('TestList-1');
    expect(alerts.open()).toEqual(['Send it now?', 'Second, waiting behind the first']);

    screenFocused('Sumbitted-2');
    expect(alerts.open()).toEqual([]);
    expect(yes).not.toHaveBeenCalled();
    // What the next screen raises is its own.
    plainAlert('On the next screen');
    expect(alerts.open()).toEqual(['On the next screen']);
  });

  it('is closed by its caller, shown or waiting, without running a button; once gone, it stays gone', () => {
    const onGone = jest.fn();
    const ok = jest.fn();
    const first = plainAlert('First', ok);
    const second = showAlert('Warning!', 'Second', [{ text: 'Yes' }], { onGone });
    second.close();
    expect(alerts.open()).toEqual(['First']);
    first.close();
    // Closing again what is already gone must do nothing, which the single `onGone` call below
    // confirms for the second alert.
    first.close();
    second.close();
    expect(alerts.open()).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('runs a button once however often it is pressed before the alert has left the screen (a double tap)', () => {
    const yes = jest.fn();
    showAlert('Warning!', 'Do you really want to submit your test?', [{ text: 'Yes', onPress: yes }]);
    // Both presses use the same snapshot, so the second one carries the id of an alert that has
    // already been answered.
    const [shown] = openAlerts();
    pressAlertButton(shown.id, shown.buttons[0]);
    pressAlertButton(shown.id, shown.buttons[0]);
    expect(yes).toHaveBeenCalledTimes(1);
  });
});

describe('an alert that reported a lost connection', () => {
  beforeEach(() => setOnline(false));

  it.each([
    ['reportFailure', (onClose: () => void) => reportFailure('Test list', offline(), { onClose })],
    ["reportFailure with the screen's own words", (onClose: () => void) => reportFailure('Sign-in', offline(), { text: 'Kindly try again', onClose })],
    ['errorAlert', (onClose: () => void) => errorAlert(offline(), onClose)],
  ])('%s: goes once the network is back, as if its "OK" were pressed', (_name, raise) => {
    const onClose = jest.fn();
    raise(onClose);
    // The network was already down, so hearing it again is no return and the alert has to stay.
    setOnline(false);
    expect(alerts.open()).toHaveLength(1);
    setOnline(true);
    expect(alerts.open()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gone, it follows the network no more.
    setOnline(false);
    setOnline(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by "OK" first, runs its action once and follows the network no more', () => {
    const onClose = jest.fn();
    reportFailure('Test list', offline(), { onClose });
    alerts.press('OK');
    // Raised while still offline, this alert would be closed by the reconnect if the first one had
    // left a listener behind.
    plainAlert('A later alert of its own');
    setOnline(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alerts.open()).toEqual(['A later alert of its own']);
  });

  // The device is offline here too, so going online is a real change and the kind of error alone
  // decides that the alert stays.
  it.each([
    ['an error status', new ServiceError('http', 'HTTP status 503', { status: 503 })],
    ['a time-out', new ServiceError('timeout', 'no reply in 20000 ms')],
    ['any other failure', new Error('disk full')],
  ])('%s is no lost connection: its alert stays when the network comes back', (_name, error) => {
    reportFailure('Somewhere', error);
    setOnline(true);
    expect(alerts.open()).toHaveLength(1);
  });
});
