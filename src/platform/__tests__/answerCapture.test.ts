/*
 * Runs the phone and browser versions of `captureAnswer` against a mocked camera, photo library
 * and JPEG writer, and checks the outcome each one resolves to: a file, a cancel, a refusal or an
 * error. On phones the path is camera permission, storage permission, camera, then a copy to the
 * library, and a refusal stops it before the camera opens. The browser asks for nothing and
 * instead decides whether a picked photograph must be written again as a JPEG. Defaults set before
 * each test make everything succeed, so a test changes just the answer it is about.
 */
import * as ImagePicker from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { cameraError } from '@/platform/cameraErrors';
import { requestCapture } from '@/platform/permissions';
import { saveAsJpeg } from '@/platform/photoFit';

// Only the two functions used here exist on the mock; any other picker call from the code under
// test would fail as undefined.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));
jest.mock('@/platform/photoFit', () => ({ saveAsJpeg: jest.fn() }));

// The real modules, not the fake the screens get.
const { answerCapture } = jest.requireActual<typeof import('@/platform/answerCapture')>('@/platform/answerCapture');
/**
 * The `.web` file is named outright because the plain path resolves to the phone version; this way
 * both run in one test file.
 */
const { answerCapture: webCapture } = jest.requireActual<typeof import('@/platform/answerCapture.web')>('@/platform/answerCapture.web');

const launch = jest.mocked(ImagePicker.launchCameraAsync);
const askCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
// The permission questions are the Jest setup's fake: granted unless a test says otherwise.
const askCapture = jest.mocked(requestCapture);

/**
 * Builds a successful pick of one asset. `extra` is spread last, so it can add or override fields,
 * and the cast lets a test leave out the rest of the picker's type.
 */
function picked(uri: string, extra: object = {}) {
  return { canceled: false, assets: [{ uri, width: 1, height: 1, ...extra }] } as unknown as ImagePicker.ImagePickerResult;
}

/**
 * An error with a `code` property, the form in which the camera's failures are told apart below.
 */
function coded(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  // Failed library copies and permission requests are logged; the log is not under test here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The reset also drops one-time answers and recorded calls, so `not.toHaveBeenCalled` speaks for
  // the current test alone.
  launch.mockReset().mockResolvedValue(picked('file:///cache/ImagePicker/a.jpg'));
  askCamera.mockReset().mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
  jest.mocked(saveToLibraryAsync).mockReset().mockResolvedValue();
  jest.mocked(saveAsJpeg).mockReset();
});

afterEach(() => {
  // Puts back the silenced `console.warn` and also `Platform.OS`, which one test replaces with
  // Android; left in place, that would change the platform for later tests.
  jest.restoreAllMocks();
});

describe('answer capture on phones', () => {
  it('opens the camera for a photograph and keeps the file in the photo library', async () => {
    // The match is on the whole object: a phone capture carries no name, file or size, unlike a
    // browser one.
    await expect(answerCapture.captureAnswer('photo')).resolves.toEqual({
      kind: 'file',
      location: 'file:///cache/ImagePicker/a.jpg',
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/ImagePicker/a.jpg');
  });

  it('opens it for a video', async () => {
    launch.mockResolvedValue(picked('file:///cache/Camera/v.mp4'));
    await expect(answerCapture.captureAnswer('video')).resolves.toMatchObject({ location: 'file:///cache/Camera/v.mp4' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['videos'] });
  });

  it('still hands the file over when the library copy fails', async () => {
    // The answer is already in the cache file, so losing the library copy must not lose the
    // answer.
    jest.mocked(saveToLibraryAsync).mockRejectedValue(new Error('no library'));
    await expect(answerCapture.captureAnswer('photo')).resolves.toMatchObject({ kind: 'file' });
  });

  // Two different shapes count as a cancel: the picker's own flag with null assets, and a pick not
  // flagged as cancelled whose list is empty. Reading the first asset without a check would break
  // on either.
  it.each([
    ['a cancel', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['an empty pick', { canceled: false, assets: [] }, { kind: 'cancelled' }],
  ])('reports %s as cancelled', async (_case, result, outcome) => {
    launch.mockResolvedValue(result as unknown as ImagePicker.ImagePickerResult);
    await expect(answerCapture.captureAnswer('photo')).resolves.toEqual(outcome);
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
  });

  it('does not open the camera when iOS refuses it', async () => {
    // This is the picker's own permission request, separate from `requestCapture`, which still
    // grants here. Either one can refuse the capture.
    askCamera.mockResolvedValue({ granted: false } as ImagePicker.PermissionResponse);
    await expect(answerCapture.captureAnswer('photo')).resolves.toEqual({ kind: 'refused', writeRequestFailed: false });
    expect(launch).not.toHaveBeenCalled();
  });

  it('presses its controls on iOS and slides them on Android', () => {
    expect(answerCapture.answerControl()).toBe('press');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(answerCapture.answerControl()).toBe('slide');
  });
});

describe('answer capture permissions', () => {
  const CAMERA_ASK = ['camera', { title: 'Camera Permission', message: 'App needs camera permission' }];
  const WRITE_ASK = ['storageWrite', { title: 'External Storage Write Permission', message: 'App needs write permission' }];

  it('asks for the camera, then for storage, then opens the camera', async () => {
    await expect(answerCapture.captureAnswer('photo')).resolves.toMatchObject({ kind: 'file' });
    expect(askCapture.mock.calls).toEqual([CAMERA_ASK, WRITE_ASK]);
    // Jest numbers calls across all mocks in one sequence, so this proves that the second
    // permission question came before the camera opened.
    expect(askCapture.mock.invocationCallOrder[1]).toBeLessThan(launch.mock.invocationCallOrder[0]);
  });

  it('asks for storage also after the camera was refused, and opens nothing', async () => {
    // Only the first question is refused; the storage question falls back to the granted default,
    // yet the capture is still refused as a whole.
    askCapture.mockResolvedValueOnce(false);
    await expect(answerCapture.captureAnswer('photo')).resolves.toEqual({ kind: 'refused', writeRequestFailed: false });
    expect(askCapture.mock.calls).toEqual([CAMERA_ASK, WRITE_ASK]);
    expect(launch).not.toHaveBeenCalled();
  });

  // The two answers are taken in order, camera then storage. `writeRequestFailed` is true only for
  // a storage request that throws: a camera request that throws, or a storage permission plainly
  // refused, leaves it false.
  it.each([
    ['a failing camera request counts as refused', [new Error('boom'), true], false],
    ['a refused storage permission opens nothing', [true, false], false],
    ['a failing storage request is reported', [true, new Error('boom')], true],
  ])('%s', async (_case, answers, writeRequestFailed) => {
    // One-time answers queue up, so the array order becomes the order of the questions; an `Error`
    // in the list becomes a rejected request.
    for (const answer of answers) {
      if (answer instanceof Error) askCapture.mockRejectedValueOnce(answer);
      else askCapture.mockResolvedValueOnce(answer);
    }
    await expect(answerCapture.captureAnswer('video')).resolves.toEqual({ kind: 'refused', writeRequestFailed });
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('camera errors', () => {
  // Both permission codes fold into one outcome and a missing camera app has its own; a failed
  // file write and an error without any code end up as `others`.
  it.each([
    ['ERR_MISSING_CAMERA_PERMISSION', 'permission'],
    ['ERR_USER_REJECTED_PERMISSIONS', 'permission'],
    ['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', 'camera_unavailable'],
    ['ERR_FAILED_TO_WRITE_FILE', 'others'],
    [undefined, 'others'],
  ])('the camera failing with %s is "%s", with its message', async (errorCode, code) => {
    const error = errorCode ? coded(errorCode, `failed: ${errorCode}`) : new Error('Something odd');
    launch.mockRejectedValue(error);
    await expect(answerCapture.captureAnswer('photo')).resolves.toEqual({ kind: 'error', code, message: error.message });
  });

  // A thrown value need not be an `Error`. A bare string has no `message` property, so the text
  // itself becomes the message.
  it('reads a thrown text as its own message', () => {
    expect(cameraError('gone')).toEqual({ kind: 'error', code: 'others', message: 'gone' });
  });
});

describe('answer capture in the browser', () => {
  it('hands over a picked JPEG with its own name and size, asking nothing first', async () => {
    // The expected size of 3 comes from this blob's three bytes, as the pick states no size of its
    // own.
    const file = new Blob(['xyz']);
    launch.mockResolvedValue(picked('blob:http://localhost/9', { fileName: 'sheet.jpg', mimeType: 'image/jpeg', file }));
    await expect(webCapture.captureAnswer('photo')).resolves.toEqual({
      kind: 'file',
      location: 'blob:http://localhost/9',
      name: 'sheet.jpg',
      file,
      size: 3,
    });
    expect(askCamera).not.toHaveBeenCalled();
    expect(webCapture.answerControl()).toBe('press');
  });

  it.each([
    ['a PNG keeps its name with the JPEG ending', { fileName: 'sheet.png', mimeType: 'image/png' }, 'sheet.jpg'],
    ['a pick of no stated type is written too', { fileName: 'scan', mimeType: undefined }, 'scan.jpg'],
    ['a pick without a name is named after its address', { fileName: null, mimeType: 'image/webp' }, '9.jpg'],
  ])('writes any other photograph again as a JPEG: %s', async (_case, asset, name) => {
    jest.mocked(saveAsJpeg).mockResolvedValue('blob:http://localhost/jpeg-1');
    launch.mockResolvedValue(picked('blob:http://localhost/9', { ...asset, file: new Blob(['png']) }));
    // The outcome has neither `file` nor `size`: the picked blob holds the old PNG bytes, and
    // pairing it with the new JPEG address would describe two different files.
    await expect(webCapture.captureAnswer('photo')).resolves.toEqual({ kind: 'file', location: 'blob:http://localhost/jpeg-1', name });
    expect(saveAsJpeg).toHaveBeenCalledWith('blob:http://localhost/9');
  });

  it('hands a video over as it was picked', async () => {
    const file = new Blob(['v']);
    launch.mockResolvedValue(picked('blob:http://localhost/7', { fileName: 'answer.mp4', mimeType: 'video/mp4', file }));
    await expect(webCapture.captureAnswer('video')).resolves.toEqual({ kind: 'file', location: 'blob:http://localhost/7', name: 'answer.mp4', file, size: 1 });
    expect(saveAsJpeg).not.toHaveBeenCalled();
  });
});
