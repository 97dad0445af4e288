/*
 * Checks that reporting a failure both adds one log entry with the cause and raises one alert with
 * a text people can read. watchAlerts lets the tests see the alerts raised and press their
 * buttons.
 */
import { watchAlerts } from '@test/alerts';
import { reportFailure } from '@/platform/plainAlert';
import { ServiceError } from '@/service/serviceError';
import { logEntries } from '@/shared/log';

describe('reportFailure', () => {
  let alerts: ReturnType<typeof watchAlerts>;
  beforeEach(() => {
    alerts = watchAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a service failure', new ServiceError('http', 'HTTP status 503', { status: 503 }), 'http: HTTP status 503'],
    ['any other error', new Error('disk full'), 'disk full'],
    ['a thrown text', 'no camera', 'no camera'],
  ])('%s: one log entry with its cause, one alert with its readable text', (_name, error, logged) => {
    // The log is not emptied between tests, so the count before the call marks where the new
    // entries begin.
    const entries = logEntries().length;
    reportFailure('Somewhere', error);

    expect(logEntries().slice(entries)).toEqual([expect.objectContaining({ context: 'Somewhere', message: logged })]);
    // A thrown text has no message property, so it is itself the readable text.
    const readable = error instanceof Error ? error.message : error;
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: readable, buttons: ['OK'] }]);
  });

  it("shows the screen's own text instead, and runs onClose on OK", () => {
    const onClose = jest.fn();
    reportFailure('Sign-in', new Error('HTTP status 500'), { text: 'Kindly try again', onClose });

    expect(logEntries().at(-1)).toMatchObject({ context: 'Sign-in', message: 'HTTP status 500' });
    expect(alerts.last()).toEqual({ title: 'Alert', message: 'Kindly try again', buttons: ['OK'] });
    // Raising the alert must not run onClose; it waits for the press on OK.
    expect(onClose).not.toHaveBeenCalled();
    alerts.press('OK');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
