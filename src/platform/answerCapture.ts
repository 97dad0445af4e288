import * as ImagePicker from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { logError } from '../service/log';
import type { AnswerCaptureApi, CaptureMedia, CaptureOutcome } from './answerCapture.types';
import { cameraError } from './answerCaptureErrors';

// From Android 10 the camera app writes to the photo library without this permission, and from
// Android 13 it can no longer be granted at all: asking there would refuse every capture.
const LAST_ANDROID_NEEDING_WRITE = 28;

async function cameraAllowed(): Promise<boolean> {
  try {
    if (Platform.OS !== 'android') return (await ImagePicker.requestCameraPermissionsAsync()).granted;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'App needs camera permission',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    logError('Answer camera permission', error);
    return false;
  }
}

async function storageAllowed(): Promise<'granted' | 'refused' | 'failed'> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_ANDROID_NEEDING_WRITE) return 'granted';
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'External Storage Write Permission',
      message: 'App needs write permission',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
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
  const camera = await cameraAllowed();
  const storage = await storageAllowed();
  if (!camera || storage !== 'granted') return { kind: 'refused', writeRequestFailed: storage === 'failed' };
  try {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: media === 'photo' ? ['images'] : ['videos'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    keepInLibrary(asset.uri);
    return { kind: 'file', location: asset.uri };
  } catch (error) {
    return cameraError(error);
  }
}

export const answerCapture = {
  captureAnswer,
  // Android slides its answer controls; iOS presses them.
  answerControl: () => (Platform.OS === 'android' ? 'slide' : 'press'),
} satisfies AnswerCaptureApi;
