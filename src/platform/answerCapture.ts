import * as ImagePicker from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { logError } from '@/shared/log';
import type { AnswerCaptureApi, CaptureMedia, CaptureOutcome } from './answerCapture.types';
import { cameraError } from './cameraErrors';
import { requestCapture } from './permissions';

const CAMERA = { title: 'Camera Permission', message: 'App needs camera permission' };
const STORAGE_WRITE = { title: 'External Storage Write Permission', message: 'App needs write permission' };

async function cameraAllowed(): Promise<boolean> {
  try {
    return await requestCapture('camera', CAMERA);
  } catch (error) {
    logError('Answer camera permission', error);
    return false;
  }
}

async function storageAllowed(): Promise<'granted' | 'refused' | 'failed'> {
  try {
    return (await requestCapture('storageWrite', STORAGE_WRITE)) ? 'granted' : 'refused';
  } catch (error) {
    logError('Answer storage permission', error);
    return 'failed';
  }
}

/** The capture is also kept in the photo library; the answer does not depend on it. */
function keepInLibrary(location: string) {
  saveToLibraryAsync(location).catch((error: unknown) => logError('Answer capture library copy', error));
}

async function captureAnswer(media: CaptureMedia): Promise<CaptureOutcome> {
  // Both are asked, in this order, whatever the first answer.
  const camera = await cameraAllowed();
  const storage = await storageAllowed();
  if (!camera || storage !== 'granted') return { kind: 'refused', writeRequestFailed: storage === 'failed' };
  try {
    // iOS asks for the camera here the first time (the picker will not open without it); Android has answered already.
    if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) {
      return { kind: 'refused', writeRequestFailed: false };
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: media === 'photo' ? ['images'] : ['videos'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    keepInLibrary(asset.uri);
    return { kind: 'file', location: asset.uri, size: asset.fileSize };
  } catch (error) {
    return cameraError(error);
  }
}

export const answerCapture: AnswerCaptureApi = {
  captureAnswer,
  // Android slides its answer controls; iOS presses them.
  answerControl: () => (Platform.OS === 'android' ? 'slide' : 'press'),
};
