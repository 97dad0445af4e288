/*
 * Checks taking a photograph from the permission question to the result, with the picker, the
 * manipulator and the media library mocked. On phones takePhoto asks for the camera, launches it,
 * has the picture scaled to fit 500 x 750 and saved, then puts a copy in the media library. The
 * outcome comes back as a value of kind photo, cancelled or error, so even the failure tests await
 * a resolved promise. The web form also scales, but it names the photograph and keeps no copy.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { logEntries } from '@/shared/log';
import { takePhoto } from '@/platform/photoCapture';
import { takePhoto as takePhotoOnWeb } from '@/platform/photoCapture.web';
import { fitWithin } from '@/platform/photoSize';

// Loads the real module even where the test setup registers a mock for it.
jest.unmock('@/platform/photoCapture');
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const saveAsync = jest.fn();
const resize = jest.fn();

/** A picture of the given size that the manipulator reads, scales and saves to `saved`. */
function pictureOf(width: number, height: number, saved: string) {
  // The plain and the resized image share this one saveAsync, so a test can check how the file was
  // written whichever path led there.
  saveAsync.mockReset().mockResolvedValue({ uri: saved, width, height });
  resize.mockReset().mockImplementation((size) => ({ renderAsync: async () => ({ ...size, saveAsync }) }));
  // The context can be rendered as it is, which reports the picture's full size, or resized first,
  // which reports the size asked for.
  manipulate.mockReset().mockImplementation(
    () => ({ renderAsync: async () => ({ width, height, saveAsync }), resize }) as never,
  );
}

function shot(uri: string) {
  // The picker reports a dummy 1 x 1. A target such as 500 x 375 can therefore come only from the
  // size of the rendered picture.
  return { canceled: false, assets: [{ uri, width: 1, height: 1 }] } as never;
}

beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockReset().mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockReset();
  jest.mocked(requestPermissionsAsync).mockReset().mockResolvedValue({ granted: true } as never);
  jest.mocked(Asset.create).mockReset().mockResolvedValue({} as never);
  // The default for each test. A test that needs another size calls pictureOf again, which resets
  // the mocks it fills.
  pictureOf(4000, 3000, 'file:///cache/ImageManipulator/small-1.jpg');
});

describe('fitting within 500 x 750', () => {
  // The tighter limit sets the scale. For 4000 x 3000, 500/4000 = 0.125 is less than 750/3000 =
  // 0.25, giving 500 x 375. For 3000 x 4000 the width decides again, and the height of 666.7
  // rounds to 667. For 1000 x 3000 the height decides: 0.25 gives 250 x 750. A size already within
  // both limits comes back unchanged.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 500, height: 375 }],
    [{ width: 3000, height: 4000 }, { width: 500, height: 667 }],
    [{ width: 1000, height: 3000 }, { width: 250, height: 750 }],
    [{ width: 500, height: 750 }, { width: 500, height: 750 }],
    [{ width: 320, height: 240 }, { width: 320, height: 240 }],
  ])('%j becomes %j', (size, fitted) => {
    expect(fitWithin(size)).toEqual(fitted);
  });
});

describe('camera capture on phones', () => {
  it('opens the camera at full quality, scales the photograph, keeps a copy and gives its location', async () => {
    picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/ImagePicker/big.jpg'));
    await expect(takePhoto('front')).resolves.toEqual({
      kind: 'photo',
      photo: { uri: 'file:///cache/ImageManipulator/small-1.jpg' },
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, cameraType: 'front' });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/big.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 375 });
    // With compress 1 here and quality 1 at the camera, the file gets smaller by scaling and not
    // by stronger compression.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    // The copy is made from the scaled file, not from the camera's original.
    expect(Asset.create).toHaveBeenCalledWith('file:///cache/ImageManipulator/small-1.jpg');
  });

  it('writes a small photograph as it is, without scaling it up', async () => {
    pictureOf(400, 600, 'file:///cache/ImageManipulator/same.jpg');
    picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/ImagePicker/small.jpg'));
    await takePhoto('back');
    expect(resize).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  });

  it('still gives the photograph when no copy can be kept, and logs why', async () => {
    // By now the scaled file is written, so a failed copy goes to the log and does not cost the
    // user the photograph.
    jest.mocked(Asset.create).mockRejectedValue(new Error('media store unavailable'));
    picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/ImagePicker/big.jpg'));
    await expect(takePhoto('front')).resolves.toMatchObject({ kind: 'photo' });
    expect(logEntries().at(-1)?.message).toBe('media store unavailable');
  });

  it('keeps no copy where the collection is refused', async () => {
    // Unlike a refused camera, this refusal is no error for the caller: the copy is skipped and
    // the photograph still comes back.
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    picker.launchCameraAsync.mockResolvedValue(shot('file:///cache/ImagePicker/big.jpg'));
    await expect(takePhoto('front')).resolves.toMatchObject({ kind: 'photo' });
    expect(Asset.create).not.toHaveBeenCalled();
  });

  it('reports a cancel', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(takePhoto('front')).resolves.toEqual({ kind: 'cancelled' });
  });

  it('reports a refused camera permission without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(takePhoto('front')).resolves.toMatchObject({ kind: 'error', code: 'permission' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Two different permission codes fold into one kind, so a caller has a single case to handle for
  // them.
  it.each([
    ['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', 'camera_unavailable'],
    ['ERR_USER_REJECTED_PERMISSIONS', 'permission'],
    ['ERR_MISSING_CAMERA_PERMISSION', 'permission'],
    ['ERR_FAILED_TO_WRITE_FILE', 'others'],
  ])('sorts the camera error %s as %s, keeping its message', async (code, kind) => {
    picker.launchCameraAsync.mockRejectedValue(Object.assign(new Error(`failed: ${code}`), { code }));
    await expect(takePhoto('front')).resolves.toEqual({ kind: 'error', code: kind, message: `failed: ${code}` });
  });
});

describe('camera capture on the web', () => {
  it('names the scaled photograph after its blob address and keeps no copy', async () => {
    // The name is the last segment of the blob address with .jpg added, since such an address
    // carries no file name of its own.
    pictureOf(1280, 720, 'blob:http://localhost:8081/4f6d1c2e');
    picker.launchCameraAsync.mockResolvedValue(shot('blob:http://localhost:8081/original'));
    await expect(takePhotoOnWeb('front')).resolves.toEqual({
      kind: 'photo',
      photo: { uri: 'blob:http://localhost:8081/4f6d1c2e', name: '4f6d1c2e.jpg' },
    });
    // The width decides: 500/1280 = 0.390625, and 720 x 0.390625 = 281.25, which rounds to 281.
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 281 });
    expect(Asset.create).not.toHaveBeenCalled();
  });

  it('reports a cancel, and a failure with its text', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(takePhotoOnWeb('back')).resolves.toEqual({ kind: 'cancelled' });
    // An error without a code is sorted as others and keeps its message.
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('not an image'));
    await expect(takePhotoOnWeb('back')).resolves.toEqual({ kind: 'error', code: 'others', message: 'not an image' });
  });
});
