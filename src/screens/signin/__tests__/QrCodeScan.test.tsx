/*
 * Drives the QR scanner route with a fake module in place of expo-camera and checks permission
 * handling, the pause between reads, and what a scanned text fetches, stores and opens. The shared
 * state is mockCamera: a test sets the permission and the answer before rendering, the mocked view
 * publishes its props there, and show() hands a text to the screen's own handler. While its props
 * are null, no camera is mounted, which is how the tests see that reading has stopped. The last
 * group covers the choice screen that leads to the scanner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { loadingShown, press, seedStore, settle, storeContents, watchWrites } from '@test/signinKit';
import { REARM_MS } from '@/platform/qrScannerCamera';
import { failureText } from '@/service/serviceError';
import { logEntries } from '@/shared/log';

jest.mock('@/screens/admission/TestList', () => ({
  TestList: jest.requireActual<typeof import('@test/signinKit')>('@test/signinKit').TestListStandIn,
}));

/**
 * canAskAgain divides refusals in two: one that another question may still change, and one that is
 * final.
 */
type Permission = { granted: boolean; canAskAgain: boolean; status: string };

// A stand-in for expo-camera: the test decides the permission answers and shows codes to the camera.
const mockCamera = {
  permission: null as Permission | null,
  /** The answer to the next question; an Error fails the question. */
  answer: { granted: true, canAskAgain: true, status: 'granted' } as Permission | Error,
  requests: 0,
  props: null as null | Record<string, unknown>,
  // Throws when no handler is mounted, so a test cannot pass by showing a code to a camera that is
  // off.
  show(data: string) {
    const onScanned = this.props?.onBarcodeScanned as ((event: { type: string; data: string }) => void) | undefined;
    if (!onScanned) throw new Error('the camera is not reading');
    onScanned({ type: 'qr', data });
  },
};

// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock", hence the name mockCamera. It is read inside the component and
// the hook, which run after it has been initialised; React and View are required here for the same
// reason.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => {
      // Stored on each render, so show() calls the newest handler and not one left from the first
      // render.
      mockCamera.props = props;
      // With the empty dependency list the cleanup runs on unmount alone, so null means that the
      // camera view has gone, not that it is rendering again.
      React.useEffect(
        () => () => {
          mockCamera.props = null;
        },
        [],
      );
      return React.createElement(View, { testID: props.testID as string | undefined });
    },
    useCameraPermissions: () => {
      // The permission is read when the component mounts, so a test has to set
      // mockCamera.permission before it renders.
      const [permission, setPermission] = React.useState(mockCamera.permission);
      // The callback keeps one identity across renders, so an effect that depends on it does not
      // ask again after setPermission. The count goes up before the answer is looked at, so a
      // failing question counts too.
      const request = React.useCallback(async () => {
        mockCamera.requests += 1;
        const answer = mockCamera.answer;
        if (answer instanceof Error) throw answer;
        setPermission(answer);
        return answer;
      }, []);
      return [permission, request];
    },
  };
});

const GRANTED: Permission = { granted: true, canAskAgain: true, status: 'granted' };
const UNDECIDED: Permission = { granted: false, canAskAgain: true, status: 'undetermined' };
const DENIED_FOR_GOOD: Permission = { granted: false, canAskAgain: false, status: 'denied' };

const CODE = 'https://qr.exam.test/zavrinoAPI_v2/qrLogin/Xy12?k=1';
const success = { status: 'success', login_id: 'Qm9+ZvsLasHx==', zavrinoID: 10003, compCode: 'HSI03', name: 'Meera Iyer' };
const below = [{ name: 'LoginScreen' as const }, { name: 'LoginQrCode' as const }];

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockCamera.permission = GRANTED;
  mockCamera.answer = GRANTED;
  mockCamera.requests = 0;
  mockCamera.props = null;
});
afterEach(() => jest.restoreAllMocks());

async function showScanner() {
  const view = renderRoute('QrCodeScan', undefined, { below });
  await settle();
  return view;
}

async function read(text: string) {
  await act(async () => mockCamera.show(text));
  await settle();
}

describe('the scanner', () => {
  it('reads QR codes only, with the back camera, under the square marker and the prompt', async () => {
    await showScanner();
    expect(mockCamera.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    expect(screen.getByTestId('qrScan.marker')).toBeTruthy();
    expect(screen.getByText('Please Scan Your Qr Code!')).toBeTruthy();
  });

  it('has a way back, also while the camera is refused', async () => {
    mockCamera.permission = DENIED_FOR_GOOD;
    const view = await showScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(below.map((entry) => entry.name));
  });

  it('asks for the camera when it is undecided, explaining why, and reads once allowed', async () => {
    mockCamera.permission = UNDECIDED;
    await showScanner();
    // Nothing was pressed: the screen asks by itself on mounting, and the GRANTED answer from
    // beforeEach brings the camera up.
    expect(mockCamera.requests).toBe(1);
    expect(screen.queryByText('Need Permission to Access Camera')).toBeNull();
    expect(mockCamera.props).not.toBeNull();
  });

  it('reads nothing and sends nothing while the camera is refused; asking again is offered while it can help', async () => {
    const service = fakeService();
    mockCamera.permission = UNDECIDED;
    // Refused, but canAskAgain stays true, so the allow button is offered. The question on
    // mounting is the first request and the press below makes the second.
    mockCamera.answer = { ...UNDECIDED, status: 'denied' };
    await showScanner();
    expect(screen.getByText('Need Permission to Access Camera')).toBeTruthy();
    expect(mockCamera.props).toBeNull();

    mockCamera.answer = GRANTED;
    await press('qrScan.allow');
    expect(mockCamera.requests).toBe(2);
    expect(mockCamera.props).not.toBeNull();
    expect(service.requests).toHaveLength(0);
  });

  it('a question that fails is logged and the screen still offers to ask', async () => {
    mockCamera.permission = { ...UNDECIDED, status: 'denied' };
    mockCamera.answer = new Error('Camera module missing');
    // The log may already hold entries from earlier tests, so only those added after this point
    // are compared. There are two, one for the question on mounting and one for the press; the
    // status is 'denied' here, yet canAskAgain still lets the screen ask by itself.
    const logged = logEntries().length;
    await showScanner();
    await press('qrScan.allow');
    expect(mockCamera.requests).toBe(2);
    expect(logEntries().slice(logged).map((entry) => entry.context)).toEqual(['QR camera permission', 'QR camera permission']);
    expect(screen.getByTestId('qrScan.allow')).toBeTruthy();
  });

  it('never asks again once refused for good', async () => {
    mockCamera.permission = DENIED_FOR_GOOD;
    await showScanner();
    expect(mockCamera.requests).toBe(0);
    expect(screen.getByText('Need Permission to Access Camera')).toBeTruthy();
    expect(screen.queryByTestId('qrScan.allow')).toBeNull();
  });

  it('takes a new read 10 ms after the previous one, even while the loading layer shows', async () => {
    // The fake clock has to be in place before the render, so that the pause timer started by a
    // read runs on it. The resolved promise further down flushes pending work without moving that
    // clock.
    jest.useFakeTimers();
    const held = heldReply({ json: { status: 'failed', message: 'Code expired' } });
    const service = fakeService().on(CODE, held.reply);
    const view = renderRoute('QrCodeScan', undefined, { below });
    await act(async () => {
      await Promise.resolve();
    });

    await act(async () => mockCamera.show(CODE));
    await act(async () => mockCamera.show(CODE));
    expect(service.requests).toHaveLength(1);
    expect(loadingShown()).toBe(true);

    // With a pause of 10 ms the clock stands at 9 here and the read is dropped; one more
    // millisecond completes the pause and the next read sends the second request, although the
    // first is still unanswered.
    await act(async () => jest.advanceTimersByTime(REARM_MS - 1));
    await act(async () => mockCamera.show(CODE));
    expect(service.requests).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => mockCamera.show(CODE));
    expect(service.requests).toHaveLength(2);

    held.release();
    view.unmount();
    jest.useRealTimers();
  });
});

describe('QR sign-in', () => {
  it('fetches the code exactly as read, writes only its four keys, in order, and pushes the test list', async () => {
    const service = fakeService().on(CODE, { json: success });
    // These keys belong to the password sign-in; seeding them shows that a QR sign-in leaves them
    // as they are.
    await seedStore({ simpleEmail: 'earlier@example.com', email: 'earlier', EMAIL: 'earlier@example.com' });
    const view = await showScanner();
    const written = watchWrites();
    await read(CODE);

    // The scanned text is itself the full address, query included, and the empty headers show that
    // no access token goes with it.
    expect(service.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', CODE, {}]]);
    expect(written()).toEqual(['encEmail', 'ZID', 'comapnyCode', 'candidateName']);
    expect(await storeContents()).toEqual({
      simpleEmail: 'earlier@example.com',
      email: 'earlier',
      EMAIL: 'earlier@example.com',
      encEmail: 'Qm9+ZvsLasHx==',
      ZID: '10003',
      comapnyCode: 'HSI03',
      candidateName: 'Meera Iyer',
    });
    // The list is pushed, so the scanner stays underneath it; the password screen, by contrast,
    // replaces itself.
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan', 'TestList']);
    expect(loadingShown()).toBe(false);
  });

  it('leaves "simpleEmail" without a value on a fresh installation', async () => {
    fakeService().on(CODE, { json: success });
    await showScanner();
    await read(CODE);
    expect(Object.keys(await storeContents()).sort()).toEqual(['ZID', 'candidateName', 'comapnyCode', 'encEmail']);
  });

  it('holds no camera while the test list is on top, and reads again once the candidate comes back', async () => {
    fakeService().on(CODE, { json: success });
    const view = await showScanner();
    await read(CODE);
    // The scanner screen is still in the stack here, so staying mounted is not enough to keep the
    // camera: it has to be on top.
    expect(mockCamera.props).toBeNull();

    await act(async () => view.ref.current?.goBack());
    await settle();
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan']);
    expect(mockCamera.props).not.toBeNull();
  });

  it('leaves the stack alone when a late success arrives with the test list already on top', async () => {
    const late = heldReply({ json: success });
    fakeService().on(CODE, late.reply);
    jest.useFakeTimers();
    const view = renderRoute('QrCodeScan', undefined, { below });
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => mockCamera.show(CODE));
    // Ends the pause so that the next read is accepted. That read meets the second fakeService and
    // succeeds at once, while the first request still waits for late.release(). The late success
    // must then not push a second TestList, and the one request counted below belongs to the
    // second service alone.
    await act(async () => jest.advanceTimersByTime(REARM_MS));
    jest.useRealTimers();
    const service = fakeService().on(CODE, { json: success });
    await act(async () => mockCamera.show(CODE));
    await settle();
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan', 'TestList']);

    late.release();
    await settle();
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan', 'TestList']);
    expect(service.requests).toHaveLength(1);
  });

  // Rows with `fetched: 0` are turned away before a request is made. They have no reply of their
  // own, so a text that did get through would meet a success and show up as stored keys and a new
  // screen. The 404 row also carries a success body, so the status has to decide.
  it.each<{ name: string; text: string; reply?: FakeReply; alert: string | RegExp; fetched: number }>([
    {
      name: 'a refusal shows its message',
      text: CODE,
      reply: { json: { status: 'failed', message: 'This QR code has expired' } },
      alert: 'This QR code has expired',
      fetched: 1,
    },
    {
      name: 'an error status shows the error',
      text: CODE,
      reply: { status: 404, json: success },
      alert: failureText('http', 404),
      fetched: 1,
    },
    {
      name: 'a network failure shows the error',
      text: CODE,
      reply: { networkError: 'Failed to fetch' },
      alert: failureText('network'),
      fetched: 1,
    },
    { name: 'a javascript: text is refused unsent', text: 'javascript:alert(document.cookie)', alert: /sign-in address/, fetched: 0 },
    { name: 'a file: text is refused unsent', text: 'file:///data/user/0/app/files/db', alert: /sign-in address/, fetched: 0 },
    { name: 'a data: text is refused unsent', text: 'data:application/json,{"status":"success"}', alert: /sign-in address/, fetched: 0 },
    { name: 'a plain text is refused unsent', text: 'HELLO-123', alert: /sign-in address/, fetched: 0 },
  ])('$name; nothing is stored and the scanner stays', async ({ text, reply, alert, fetched }) => {
    const service = fakeService().on('', reply ?? { json: success });
    const view = await showScanner();
    await read(text);

    expect(service.requests).toHaveLength(fetched);
    expect(alerts.shown()).toEqual([
      { title: 'Alert', message: typeof alert === 'string' ? alert : expect.stringMatching(alert), buttons: ['OK'] },
    ]);
    expect(await storeContents()).toEqual({});
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan']);
    expect(loadingShown()).toBe(false);
  });

  it('rests the reader while its alert is open, so a refused code in view does not pile up alerts', async () => {
    const service = fakeService().on(CODE, { json: { status: 'failed', message: 'This QR code has expired' } });
    await showScanner();
    await read(CODE);
    expect(mockCamera.props).toBeNull();

    await act(async () => alerts.press('OK'));
    expect(mockCamera.props).not.toBeNull();
    // A real wait for the pause after the previous read; without it the next read could be dropped
    // and the count would stay at 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, REARM_MS)));
    await read(CODE);
    expect(service.requests).toHaveLength(2);
  });
});

describe('the QR sign-in choice', () => {
  it.each(['loginQr.picture', 'loginQr.scan'])('%s opens the scanner', async (testID) => {
    const view = renderRoute('LoginQrCode', undefined, { below: [{ name: 'LoginScreen' }] });
    await press(testID);
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode', 'QrCodeScan']);
  });

  it('never responds to "Register"', async () => {
    const view = renderRoute('LoginQrCode', undefined, { below: [{ name: 'LoginScreen' }] });
    await act(async () => {
      fireEvent.press(screen.getByText('Register'));
    });
    expect(view.stack()).toEqual(['LoginScreen', 'LoginQrCode']);
  });
});
