/*
 * Follows a candidate through the two photographs, face then identity card, and on to sending
 * them. Camera, permissions and service are fakes: a test queues the outcomes of takePhoto in the
 * order the screen will ask for them, presses buttons by name, and reads the picture from the
 * tile. Each stage starts under a guidance sheet whose "Done" leads to the first capture, and
 * "Next" moves from face to card. The test number and key serial come from storage, so they must
 * be written before the screen is used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService } from '@test/fakeService';
import type * as permissions from '@test/fakePermissions';
import type * as photoCapture from '@test/fakePhotoCapture';
import { renderRoute } from '@test/renderRoute';
import { signedIn } from '@test/admissionFixtures';
import { failureText } from '@/service/serviceError';

const fakePermissions = jest.requireMock<typeof permissions>('@/platform/permissions');
const { takePhoto } = jest.requireMock<typeof photoCapture>('@/platform/photoCapture');

/**
 * Kept so that afterAll can put the global back as it was.
 */
const nodeFormData = global.FormData;
beforeAll(() => {
  // React Native's FormData has getParts, which the sending tests use to read field names and file
  // names. Node's own FormData does not offer it.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

const FACE = 'file:///cache/ImageManipulator/face-1.jpg';
const FACE_AGAIN = 'file:///cache/ImageManipulator/face-2.jpg';
const CARD = 'file:///cache/ImageManipulator/card-1.jpg';

/**
 * Builds the successful outcome of takePhoto. The const on kind keeps the literal type, which
 * tells it apart from the cancelled and error outcomes.
 */
function photo(uri: string) {
  return { kind: 'photo' as const, photo: { uri } };
}

/**
 * Reads the image source: an object with a uri once a photograph is taken, and a source without
 * one while the placeholder shows.
 */
function tile() {
  return screen.getByTestId('imagePick.image').props.source;
}

/**
 * The permission question, the capture and the sending are all asynchronous, so the press is
 * followed by an empty act that lets their promises settle before the next step.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

async function showPick() {
  const view = renderRoute('ImagePick', undefined, { below: [{ name: 'LoginScreen' }] });
  await act(async () => {});
  return view;
}

/** Face taken from the first sheet, then "Next", then the card from its sheet. */
async function takeBoth() {
  // The queue is used up in order: the first capture returns the face, the second the card. A test
  // that captures more often has to queue more.
  takePhoto.mockResolvedValueOnce(photo(FACE)).mockResolvedValueOnce(photo(CARD));
  const view = await showPick();
  await press('Done');
  await press('Next');
  await press('Done');
  return view;
}

beforeEach(async () => {
  await signedIn();
  // These are the values the sending suite expects in the request, test_no=501 and keySno=7001.
  // They are written after signedIn and before any screen is rendered.
  await AsyncStorage.multiSet([['testId', '501'], ['keySno', '7001']]);
});

describe('face stage', () => {
  it('opens with the face guidance; "Done" asks for the camera and takes the face with the front camera', async () => {
    takePhoto.mockResolvedValueOnce(photo(FACE));
    await showPick();
    expect(screen.getByText('Image Guidance')).toBeTruthy();
    expect(screen.getByText('Sit straight in front of the camera. There should be proper lighting on your face.')).toBeTruthy();
    // While the guidance sheet is up, the capture icon cannot be found by its role; "Done" is the
    // way to the camera.
    expect(screen.queryByRole('button', { name: 'Click on Icon to Capture Your Image' })).toBeNull();

    await press('Done');
    // The face needs the camera alone. The card stage below adds the storage question.
    expect(fakePermissions.requestCapture.mock.calls).toEqual([
      ['camera', { title: 'Camera Permission', message: 'App needs camera permission' }],
    ]);
    expect(takePhoto).toHaveBeenCalledWith('front');
    expect(tile()).toEqual({ uri: FACE });
    expect(screen.getByText('Click on Icon to Capture Your Image')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a second capture before "Next" replaces the first photograph', async () => {
    takePhoto.mockResolvedValueOnce(photo(FACE)).mockResolvedValueOnce(photo(FACE_AGAIN));
    await showPick();
    await press('Done');
    // The sheet is gone after the first capture, so the second one starts from the icon.
    await press('Click on Icon to Capture Your Image');
    expect(tile()).toEqual({ uri: FACE_AGAIN });
  });

  it.each([
    [{ kind: 'cancelled' }, 'User cancelled camera picker'],
    [{ kind: 'error', code: 'camera_unavailable', message: 'x' }, 'Camera not available on device'],
    [{ kind: 'error', code: 'permission', message: 'x' }, 'Permission not satisfied'],
    [{ kind: 'error', code: 'others', message: 'Failed to write the photograph' }, 'Failed to write the photograph'],
  ] as const)('a capture ending %j says %p and keeps the placeholder', async (outcome, text) => {
    const alerts = watchAlerts();
    takePhoto.mockResolvedValueOnce(outcome);
    await showPick();
    await press('Done');
    expect(alerts.last()).toEqual({ title: 'Alert', message: text, buttons: ['OK'] });
    // A photograph would give the source a uri, so its absence shows that nothing was taken.
    // "Next" must be missing for the same reason.
    expect(tile()).not.toHaveProperty('uri');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    alerts.restore();
  });

  it.each([
    ['refused', () => fakePermissions.requestCapture.mockResolvedValue(false)],
    ['failing', () => fakePermissions.requestCapture.mockRejectedValue(new Error('no activity'))],
  ])('a %s camera permission opens no camera and says nothing', async (_, answer) => {
    const alerts = watchAlerts();
    // Each row holds a function that is run here, so the mock gets its answer inside the test and
    // not while the table is being built.
    answer();
    await showPick();
    await press('Done');
    expect(takePhoto).not.toHaveBeenCalled();
    // Refusal and failure look the same to the candidate: no camera and no message. Compare the
    // storage question below, whose failure does speak.
    expect(alerts.shown()).toEqual([]);
    alerts.restore();
  });
});

describe('identity-card stage', () => {
  it('"Next" raises the card guidance for good; "Done" asks for camera and storage, then takes the card', async () => {
    takePhoto.mockResolvedValueOnce(photo(FACE)).mockResolvedValueOnce(photo(CARD));
    await showPick();
    await press('Done');
    await press('Next');
    expect(screen.getByText('ID Card Guidance')).toBeTruthy();
    expect(screen.getByText('Please show your ID like this in front of the camera')).toBeTruthy();

    // Forgets the camera question of the face stage, so the list below holds the card stage's
    // questions alone. mockClear drops the recorded calls and keeps the mock's answers.
    fakePermissions.requestCapture.mockClear();
    await press('Done');
    expect(fakePermissions.requestCapture.mock.calls).toEqual([
      ['camera', { title: 'Camera Permission', message: 'App needs camera permission' }],
      ['storageWrite', { title: 'External Storage Write Permission', message: 'App needs write permission' }],
    ]);
    // The face used the front camera. "Last called" skips over that earlier call.
    expect(takePhoto).toHaveBeenLastCalledWith('back');
    expect(tile()).toEqual({ uri: CARD });
    expect(screen.getByText('Click on Icon to Capture ID Card Image')).toBeTruthy();
    // The card stage is the last one, so "Next" does not return and "Start Test" takes its place.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Test' })).toBeTruthy();
  });

  it('camera granted and storage refused: the face works, the card opens no camera and says nothing', async () => {
    const alerts = watchAlerts();
    fakePermissions.requestCapture.mockImplementation(async (permission) => permission === 'camera');
    takePhoto.mockResolvedValueOnce(photo(FACE));
    await showPick();
    await press('Done');
    expect(tile()).toEqual({ uri: FACE });
    await press('Next');
    await press('Done');
    // A second try, this time from the icon, must stop at the refused storage question as well.
    await press('Click on Icon to Capture ID Card Image');
    // The single call is the face; neither attempt at the card reached the camera.
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(alerts.shown()).toEqual([]);
    alerts.restore();
  });

  it('a failing storage question says "Write permission err" and opens no camera', async () => {
    const alerts = watchAlerts();
    takePhoto.mockResolvedValueOnce(photo(FACE));
    await showPick();
    await press('Done');
    await press('Next');
    // Replaced only now, after the face is taken. The camera is still granted, so the message can
    // come from the storage question alone.
    fakePermissions.requestCapture.mockImplementation(async (permission) => {
      if (permission === 'storageWrite') throw new Error('not attached');
      return true;
    });
    await press('Done');
    expect(alerts.last()?.message).toBe('Write permission err');
    expect(takePhoto).toHaveBeenCalledTimes(1);
    alerts.restore();
  });
});

describe('sending the photographs', () => {
  it('sends both with the stored values and opens the lounge with the stored test number', async () => {
    // The verdict is a made-up word on purpose: the lounge opens whatever the reply says. The
    // "prep/" reply covers requests under that prefix, which this test does not examine.
    const service = fakeService().on('approver/sameImages/', { json: { verdict: 'anything' } }).on('prep/', { json: {} });
    const view = await takeBoth();
    await press('Start Test');

    const [request] = service.sent('approver/sameImages/');
    expect(request.path).toBe('approver/sameImages/NWA01/?zavrinoID=10001&test_no=501&keySno=7001');
    expect((request.body as { getParts(): { fieldName: string; name: string }[] }).getParts().map((p) => [p.fieldName, p.name])).toEqual([
      ['selfImg', 'face-1.jpg'],
      ['idImg', 'card-1.jpg'],
    ]);
    // testId is the string "501" because it comes from storage, where values are text.
    expect(view.top()).toEqual(expect.objectContaining({ name: 'WaitingLounge', params: { testId: '501' } }));
  });

  it('a failure says why and keeps both photographs; "Start Test" sends again', async () => {
    const alerts = watchAlerts();
    const service = fakeService().on('approver/sameImages/', { status: 502, json: {} }).on('prep/', { json: {} });
    const view = await takeBoth();
    await press('Start Test');
    expect(alerts.last()?.message).toBe(failureText('http', 502));
    expect(view.top().name).toBe('ImagePick');
    // The tile still shows the card, so the candidate need not take it again.
    expect(tile()).toEqual({ uri: CARD });

    // Replaces the 502 reply for the same path. The plain text "ok" is enough, so the reply need
    // not be JSON.
    service.on('approver/sameImages/', { text: 'ok' });
    await press('Start Test');
    await waitFor(() => expect(view.top().name).toBe('WaitingLounge'));
    expect(service.sent('approver/sameImages/')).toHaveLength(2);
    alerts.restore();
  });

  it('back from the lounge finds the card stage with both photographs, ready to send again', async () => {
    fakeService().on('approver/sameImages/', { json: {} }).on('prep/', { json: {} });
    const view = await takeBoth();
    await press('Start Test');
    // Going back uncovers the same ImagePick, still holding its photographs, so it continues at
    // the card stage and not at the face guidance.
    act(() => view.ref.current!.goBack());
    expect(view.top().name).toBe('ImagePick');
    expect(tile()).toEqual({ uri: CARD });
    expect(screen.getByRole('button', { name: 'Start Test' })).toBeTruthy();
  });

  it('each tap sends; only the first reply opens the lounge', async () => {
    // Collects one resolver per request, in the order sent, so the test can choose when each reply
    // arrives.
    let answer: (() => void)[] = [];
    const service = fakeService()
      .on('approver/sameImages/', () => new Promise((resolve) => answer.push(() => resolve({ json: {} }))))
      .on('prep/', { json: {} });
    const view = await takeBoth();
    await press('Start Test');
    await press('Start Test');
    expect(service.sent('approver/sameImages/')).toHaveLength(2);
    await act(async () => answer[0]());
    // Another screen is opened before the second reply. If that reply navigated too, the lounge
    // would show up again and the stack would differ; with the lounge still on top, a second
    // navigation to it could pass unnoticed.
    act(() => view.ref.current!.navigate('Terms'));
    await act(async () => answer[1]());
    expect(view.stack()).toEqual(['LoginScreen', 'ImagePick', 'WaitingLounge', 'Terms']);
    answer = [];
  });
});

/** A downward drag of the sheet as the responder system reports it. */
function swipeDown(distance: number) {
  const sheet = screen.getByTestId('imagePick.faceGuidance');
  // Describes one finger at x 100. A handler that adds up moves, as PanResponder does, works from
  // the difference between current and previous y, and the time stamps rise from event to event so
  // that no move is taken for one already counted.
  const touch = (y: number, previousY: number, at: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: at - 16,
        },
      ],
    },
  });
  // With distance 400 the finger lands at 100, moves to 500, and is released at 500 with 500 as
  // its previous position, so the release adds nothing and the total stays 400.
  fireEvent(sheet, 'responderGrant', touch(100, 100, 1));
  fireEvent(sheet, 'responderMove', touch(100 + distance, 100, 2));
  fireEvent(sheet, 'responderRelease', touch(100 + distance, 100 + distance, 3));
}

describe('guidance sheet', () => {
  it('a downward swipe of 400 points closes it without a capture; a shorter one leaves it up', async () => {
    takePhoto.mockResolvedValueOnce(photo(FACE));
    await showPick();
    // 399 and 400 sit on either side of the limit, so the test fixes it exactly: 400 itself closes
    // the sheet.
    swipeDown(399);
    // Gives a closing sheet the chance to go before the check that it is still there.
    await act(async () => {});
    expect(screen.getByText('Image Guidance')).toBeTruthy();

    swipeDown(400);
    await waitFor(() => expect(screen.queryByTestId('imagePick.faceGuidance')).toBeNull());
    expect(takePhoto).not.toHaveBeenCalled();

    // Closing by swipe does not strand the candidate: the icon is now within reach and takes the
    // face as "Done" would have.
    await press('Click on Icon to Capture Your Image');
    expect(tile()).toEqual({ uri: FACE });
  });
});
