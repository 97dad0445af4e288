/*
 * Checks the proctoring preview on phones, with the camera and the image manipulator faked.
 * Mounting the preview asks for access, and a granted camera brings up the camera view; from then
 * on the handle on the ref can take stills. A still goes from takePictureAsync through a resize to
 * 320 wide and comes back as Base64 text. Tests that take a photograph therefore wait for the fake
 * camera view first, because takePhoto rejects while no camera is running.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ProctorCameraHandle } from '@/platform/proctorCamera.types';

/**
 * The mock prefix matters: Jest's Babel plugin lifts jest.mock above the imports and rejects
 * factories that use outer variables named otherwise.
 */
const mockTakePicture = jest.fn();
const mockCameraPermission = jest.fn();
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  function CameraView({ ref, ...props }: { ref?: React.Ref<unknown> }) {
    // Gives the preview's ref a handle with takePictureAsync, so the still is requested through
    // the ref as on the real view.
    React.useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return React.createElement(View, { ...props, testID: 'fake.camera' });
  }
  return { CameraView, Camera: { requestCameraPermissionsAsync: mockCameraPermission } };
});

const mockResize = jest.fn();
const mockSave = jest.fn();
const mockReleased: string[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        // Returns the same context so that calls can be chained, as with the real manipulator.
        resize: (size: object) => (mockResize(uri, size), context),
        renderAsync: async () => ({ saveAsync: mockSave, release: () => mockReleased.push('image') }),
        release: () => mockReleased.push('context'),
      };
      return context;
    },
  },
}));

// The module under test is the real one, not the fake the screens get.
const { ProctorPreview } = jest.requireActual<typeof import('@/platform/proctorCamera')>('@/platform/proctorCamera');

beforeEach(() => {
  mockTakePicture.mockReset().mockResolvedValue({ uri: 'file:///cache/Camera/p1.jpg', width: 1080, height: 1440 });
  mockSave.mockReset().mockResolvedValue({ uri: 'file:///cache/IM/p1.jpg', base64: 'SMALLJPEG', width: 320 });
  mockResize.mockReset();
  mockCameraPermission.mockReset().mockResolvedValue({ granted: true });
  // Emptied in place, because the fake release functions keep writing to this same array.
  mockReleased.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns after the first render, when the answer about access may still be pending. A test that
 * needs the camera has to await findByTestId before it uses the ref.
 */
async function shownPreview() {
  const ref = createRef<ProctorCameraHandle>();
  const utils = render(<ProctorPreview ref={ref} testID="card" />);
  return { ref, ...utils };
}

describe('proctoring camera on phones', () => {
  it('takes a silent still and hands back a 320 wide JPEG at 0.8 as raw Base64', async () => {
    const { ref, findByTestId } = await shownPreview();
    await findByTestId('fake.camera');
    await expect(ref.current!.takePhoto()).resolves.toBe('SMALLJPEG');
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.8, shutterSound: false, exif: false });
    expect(mockResize).toHaveBeenCalledWith('file:///cache/Camera/p1.jpg', { width: 320 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
    // Both the context and the rendered image must be released, or their native memory would be
    // held until garbage collection. Sorting leaves the order of release open.
    expect(mockReleased.sort()).toEqual(['context', 'image']);
  });

  it('draws the front camera with the flash off and no shutter animation', async () => {
    const { findByTestId } = await shownPreview();
    expect((await findByTestId('fake.camera')).props).toMatchObject({ facing: 'front', flash: 'off', animateShutter: false });
  });

  it('shows no camera and takes no photograph when access is refused', async () => {
    mockCameraPermission.mockResolvedValue({ granted: false });
    const { ref, queryByTestId } = await shownPreview();
    // Before the question is asked the camera view is missing in any case, so checking sooner
    // would prove nothing about a refusal.
    await waitFor(() => expect(mockCameraPermission).toHaveBeenCalled());
    expect(queryByTestId('fake.camera')).toBeNull();
    // The handle is there even without a camera, so takePhoto can still be called and has to
    // reject by itself.
    await expect(ref.current!.takePhoto()).rejects.toThrow('not running');
    expect(mockTakePicture).not.toHaveBeenCalled();
  });

  it('fails the photograph when the scaled still comes without data', async () => {
    // This saved result lacks base64. Passing it on would give the caller undefined in place of
    // image data, so the call rejects.
    mockSave.mockResolvedValue({ uri: 'file:///x.jpg', width: 320 });
    const { ref, findByTestId } = await shownPreview();
    await findByTestId('fake.camera');
    await expect(ref.current!.takePhoto()).rejects.toThrow('without its data');
  });
});

describe('proctoring camera permissions on Android', () => {
  beforeEach(() => {
    // The restoreAllMocks call in the file's afterEach also undoes replaced properties, so the
    // platform is put back after each test.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks for the camera, then the microphone, with their explanations', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const { findByTestId } = await shownPreview();
    await findByTestId('fake.camera');
    expect(request.mock.calls).toEqual([
      [
        PermissionsAndroid.PERMISSIONS.CAMERA,
        {
          title: 'Permission to use camera',
          message: 'We need your permission to use your camera',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        },
      ],
      [
        PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
        {
          title: 'Permission to use audio recording',
          message: 'We need your permission to use your audio',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        },
      ],
    ]);
    // On Android both questions go through PermissionsAndroid, so expo-camera's own request stays
    // unused.
    expect(mockCameraPermission).not.toHaveBeenCalled();
  });

  it('asks nothing for permissions already granted', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const { findByTestId } = await shownPreview();
    await findByTestId('fake.camera');
    expect(request).not.toHaveBeenCalled();
  });

  it('keeps the preview off when the camera is refused, even with the microphone allowed', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // The answers are used up in order: camera denied, then microphone granted. The preview must
    // follow the camera's answer, not the last one given.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce('granted');
    const { queryByTestId } = await shownPreview();
    // The microphone is asked for even after the camera is refused, so the check waits until both
    // answers have been requested.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    expect(queryByTestId('fake.camera')).toBeNull();
  });
});
