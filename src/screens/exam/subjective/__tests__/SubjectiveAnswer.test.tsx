/*
 * Runs the exam route against a fake service and a fake camera, and answers questions by typing,
 * photograph and video through the buttons a candidate would press. `startExam` stores the keys,
 * sets up the replies and waits for the first question. A test that wants a certain capture
 * outcome queues it before pressing the control, because the press starts the capture at once. To
 * look at the screen midway, a test holds back the capture or the upload reply and settles it
 * later inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { answerCapture } from '@test/fakeAnswerCapture';
import { question, questionsReply, storeExamKeys } from '@test/examFixtures';
import { fakeService, type FakeReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import type { CaptureOutcome } from '@/platform/answerCapture.types';
import { failureText } from '@/service/serviceError';

/**
 * Outcomes queued with the `Once` forms are used up in order; a capture with none queued gets the
 * fake's default, which the cancellation tests rely on.
 */
const capture = answerCapture.captureAnswer;

/**
 * The second question has its kind as text, '4', and must behave like the number 4. The numbers 11
 * to 13 differ from the positions 0 to 2, so a mix-up of the two would show in the upload's
 * fields.
 */
const QUESTIONS = [
  question({ qSno: 11, qflag: 4, qtext: '<p>Explain gravity</p>' }),
  question({ qSno: 12, qflag: '4', qtext: '<p>Explain light</p>' }),
  question({ qSno: 13, qflag: 17, qtext: '<p>Show the experiment</p>' }),
];

/**
 * The function form lets a test keep the reply back while it looks at the screen.
 */
type Upload = FakeReply | (() => Promise<FakeReply>);

/**
 * Photograph and video uploads get the same reply. The wait for the first question matters: before
 * the questions arrive there are no controls to press.
 */
async function startExam(upload: Upload = { json: { status: 'success' } }) {
  await storeExamKeys();
  const service = fakeService()
    .on('prep/getTestQuestions/', { json: questionsReply(QUESTIONS, { testStartTime: '2024-03-05 09:00:00' }) })
    .on('uploadSubjectiveMultipartImage', upload)
    .on('uploadVideo/', upload);
  const view = renderRoute('QuestionRadio', undefined, { below: [{ name: 'TestList' }] });
  await screen.findByText('Explain gravity');
  return { service, view };
}

/** A capture the test ends when it likes, to look at the screen while the camera is open. */
function openCamera() {
  // Set only when the mock is called, so the returned function may be used only after a control
  // has been pressed.
  let finish!: (outcome: CaptureOutcome) => void;
  capture.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  return (outcome: CaptureOutcome) => act(async () => finish(outcome));
}

const photo = (n: number): CaptureOutcome => ({ kind: 'file', location: `file:///cache/ImagePicker/sheet-${n}.jpg` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * For presses that start a capture: the awaited `act` lets the promises behind it, capture and
 * then upload, run on before the test looks. Plain `press` is enough where only the session's
 * state changes.
 */
const pressing = (name: string) => act(async () => press(name));
/**
 * Looks for the sliding photograph label only, so it says nothing about a video question or about
 * controls that are pressed.
 */
const controlsShown = () => screen.queryByRole('button', { name: 'Slide to upload answer using camera' }) !== null;
const textBox = () => screen.queryByPlaceholderText('Enter your answer...');
const tiles = () => screen.queryAllByTestId('exam.picture');

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
/**
 * `getParts` belongs to React Native's FormData and does not exist on Node's.
 */
const parts = (body: unknown) => (body as { getParts(): Part[] }).getParts();

// Node's FormData would turn a file part into text: the uploads use the phone's.
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

describe('mode controls', () => {
  it('offers typing and the camera for kind 4, with the slide labels where controls slide', async () => {
    await startExam();
    expect(screen.getByRole('button', { name: 'Slide to answer by typing' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slide to upload answer using camera' })).toBeTruthy();
    expect(textBox()).toBeNull();
  });

  it('offers the video for kind 17, and the press labels where controls are pressed', async () => {
    // Must be set before the exam is rendered, since the form is read while the controls are
    // drawn.
    answerCapture.answerControl.mockReturnValue('press');
    await startExam();
    expect(screen.getByRole('button', { name: 'Press to answer by typing' })).toBeTruthy();
    press('Next question');
    press('Next question');
    expect(screen.getByRole('button', { name: 'Press to answer through video' })).toBeTruthy();
  });
});

describe('typing', () => {
  // Moving to another question resets `showInput`, and with the answer still empty nothing keeps
  // the box open.
  it('shows the empty box; leaving without typing brings the controls back on return', async () => {
    await startExam();
    press('Slide to answer by typing');
    expect(textBox()).toBeTruthy();
    expect(controlsShown()).toBe(false);
    press('Next question');
    press('Previous question');
    expect(textBox()).toBeNull();
    expect(controlsShown()).toBe(true);
  });

  // The first change sets `showInput` back to false, so from then on only the text holds the box
  // open. That is why emptying it brings the controls back at once, without leaving the question.
  it('keeps the box while it holds text, and brings the controls back once it is emptied', async () => {
    await startExam();
    press('Slide to answer by typing');
    fireEvent.changeText(textBox()!, 'F');
    press('Next question');
    press('Previous question');
    expect(textBox()!.props.value).toBe('F');
    expect(controlsShown()).toBe(false);
    fireEvent.changeText(textBox()!, '');
    expect(textBox()).toBeNull();
    expect(controlsShown()).toBe(true);
  });
});

describe('photograph answers', () => {
  it('counts as attempted once the camera is chosen, uploads the photograph and shows it', async () => {
    const { service } = await startExam();
    const end = openCamera();
    await pressing('Slide to upload answer using camera');
    // Capturing: nothing in the answer area, and the answer already marked.
    expect(controlsShown()).toBe(false);
    expect(textBox()).toBeNull();
    await end(photo(1));

    const [upload] = service.sent('uploadSubjectiveMultipartImage');
    // The start time is percent-encoded, the candidate's id keeps its leading zeros, and
    // `questionSno` is the question's own number, 11, not its position, 0.
    expect(upload.path).toBe(
      'uploadSubjectiveMultipartImage?compCode=ACME&uploadFor=SubjectiveImageUpload&testStartTime=2024-03-05%2009%3A00%3A00' +
        '&keySno=4411&zavrinoID=0042&testID=318&questionSno=11' +
        '&userAgent=%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D&uploadService=0&',
    );
    // The file part is named after the last piece of the captured location.
    expect(parts(upload.body)).toEqual([
      expect.objectContaining({ fieldName: 'myAnswerSheetFile', name: 'sheet-1.jpg', type: 'image/jpeg' }),
    ]);
    expect(tiles()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add another photograph' })).toBeTruthy();
  });

  // The first photograph comes from the controls and the second from the button. Both ask for
  // 'photo', and the tiles keep the order of capture.
  it('adds a tile for every further photograph from the add-picture button', async () => {
    await startExam();
    capture.mockResolvedValueOnce(photo(1)).mockResolvedValueOnce(photo(2));
    await pressing('Slide to upload answer using camera');
    await pressing('Add another photograph');
    expect(tiles().map((tile) => tile.props.source.uri)).toEqual([
      'file:///cache/ImagePicker/sheet-1.jpg',
      'file:///cache/ImagePicker/sheet-2.jpg',
    ]);
    expect(capture.mock.calls).toEqual([['photo'], ['photo']]);
  });

  // Choosing the camera writes the `ATTEMPTED` marker as the answer before the capture ends;
  // `abandonCapture` has to clear it, or the marker would turn up as typed text.
  it('returns a cancelled first capture to the controls with an empty answer', async () => {
    await startExam();
    await pressing('Slide to upload answer using camera');
    expect(controlsShown()).toBe(true);
    // Empty again: typing starts from an empty box, not from the marker.
    press('Slide to answer by typing');
    expect(textBox()!.props.value).toBe('');
  });

  // Only the first capture is queued, so the second ends as cancelled. `abandonCapture` leaves a
  // question that already has images as it is.
  it('keeps the pictures when a capture from the add-picture button is cancelled', async () => {
    await startExam();
    capture.mockResolvedValueOnce(photo(1));
    await pressing('Slide to upload answer using camera');
    await pressing('Add another photograph');
    expect(tiles()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add another photograph' })).toBeTruthy();
  });

  // Starts from the middle question, so neither button is at an end of the list and only the
  // upload can be what disables them.
  it('holds previous and next while the upload runs, and names it', async () => {
    let reply!: (value: FakeReply) => void;
    await startExam(() => new Promise((resolve) => (reply = resolve)));
    press('Next question');
    capture.mockResolvedValueOnce(photo(1));
    await pressing('Slide to upload answer using camera');
    expect(screen.getByText('Image Uploading in Process')).toBeTruthy();
    for (const name of ['Previous question', 'Next question']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'End Test' })).not.toBeDisabled();
    await act(async () => reply({ json: {} }));
    expect(screen.queryByText('Image Uploading in Process')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next question' })).not.toBeDisabled();
  });

  // `uploadFailed` does both halves: it ends the uploading state and, as the question has no
  // picture yet, empties its answer.
  it('on a failed upload alerts the error, frees previous and next and shows the controls again', async () => {
    await startExam({ status: 500, json: {} });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    capture.mockResolvedValueOnce(photo(1));
    await pressing('Slide to upload answer using camera');
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: failureText('http', 500), buttons: ['OK'] }]);
    expect(screen.getByRole('button', { name: 'Next question' })).not.toBeDisabled();
    expect(controlsShown()).toBe(true);
    expect(tiles()).toHaveLength(0);
  });

  // The upload carries the position it was started for, and the reducer patches that one rather
  // than the selected question. Here the reply for question 1 arrives while question 2 is on show.
  it('puts each reply on its own question, even when another is on show by then', async () => {
    let reply!: (value: FakeReply) => void;
    const { view } = await startExam(() => new Promise((resolve) => (reply = resolve)));
    capture.mockResolvedValueOnce(photo(1));
    await pressing('Slide to upload answer using camera');
    // Previous and next are held, but the palette still moves.
    press('Question palette');
    await act(async () => press('Question 2'));
    expect(view.top().name).toBe('QuestionRadio');
    expect(await screen.findByText('Explain light')).toBeTruthy();

    await act(async () => reply({ json: {} }));
    expect(tiles()).toHaveLength(0);
    expect(controlsShown()).toBe(true);
    press('Previous question');
    expect(tiles()).toHaveLength(1);
  });

  // The screen goes away before the capture yields its file, so the file must not be uploaded.
  it('sends and shows nothing when the attempt ends while the camera is open', async () => {
    const { service, view } = await startExam();
    const end = openCamera();
    await pressing('Slide to upload answer using camera');
    view.unmount();
    await end(photo(1));
    expect(service.sent('uploadSubjectiveMultipartImage')).toHaveLength(0);
    expect(alerts.shown()).toEqual([]);
  });

  // Unlike the case above, the request has already left when the screen goes away; only the alert
  // must be held back.
  it('shows nothing of an upload that fails after the attempt has ended', async () => {
    let reply!: (value: FakeReply) => void;
    const { service, view } = await startExam(() => new Promise((resolve) => (reply = resolve)));
    capture.mockResolvedValueOnce(photo(1));
    await pressing('Slide to upload answer using camera');
    // Proves the upload is under way; without this the test could pass with nothing sent.
    expect(service.sent('uploadSubjectiveMultipartImage')).toHaveLength(1);
    view.unmount();
    await act(async () => reply({ status: 500, json: {} }));
    expect(alerts.shown()).toEqual([]);
  });
});

describe('capture endings without a file', () => {
  // The message 'x' must not reach the candidate: those two codes have fixed texts, while 'others'
  // shows the message it came with. A plain refusal, null here, alerts nothing.
  it.each([
    ['a refusal', null, { kind: 'refused', writeRequestFailed: false }],
    ['a failed storage request', 'Write permission err', { kind: 'refused', writeRequestFailed: true }],
    ['no camera', 'Camera not available on device', { kind: 'error', code: 'camera_unavailable', message: 'x' }],
    ['a permission error', 'Permission not satisfied', { kind: 'error', code: 'permission', message: 'x' }],
    ['another error', 'Lens cracked', { kind: 'error', code: 'others', message: 'Lens cracked' }],
  ] as const)('%s: the alert %j, then the controls again', async (_case, message, outcome) => {
    const { service } = await startExam();
    capture.mockResolvedValueOnce(outcome);
    await pressing('Slide to upload answer using camera');
    expect(alerts.shown()).toEqual(message ? [{ title: 'Alert', message, buttons: ['OK'] }] : []);
    expect(controlsShown()).toBe(true);
    expect(service.sent('upload')).toHaveLength(0);
  });
});

describe('video answers', () => {
  // Two steps forward reach the video question at position 2, whose number, 13, is sent as `qno`.
  it('uploads the video with its parts and shows one tile and no add-picture button', async () => {
    const { service } = await startExam();
    press('Next question');
    press('Next question');
    capture.mockResolvedValueOnce({ kind: 'file', location: 'file:///cache/Camera/answer.mp4' });
    await pressing('Slide or Press to answer through video');
    expect(capture).toHaveBeenCalledWith('video');

    const [upload] = service.sent('uploadVideo/');
    expect(upload.url).toBe('https://exam.test/zavrinoAPI_v2/uploadVideo/ACME');
    // Text fields are compared by value and the file by name and type, in the order they were
    // appended.
    expect(parts(upload.body).map((p) => [p.fieldName, p.string ?? `${p.name} ${p.type}`])).toEqual([
      ['videoFile', 'answer.mp4 video/mp4'],
      ['keySno', '4411'],
      ['qno', '13'],
      ['zavrinoID', '0042'],
    ]);
    expect(screen.getAllByLabelText('Answer video')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add another photograph' })).toBeNull();
  });
});
