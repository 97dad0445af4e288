import * as ImagePicker from 'expo-image-picker';

import type { AnswerCaptureApi, CaptureMedia, CaptureOutcome } from './answerCapture.types';
import { cameraError } from './cameraErrors';

/**
 * The browser asks nothing up front: its file chooser (with the camera where
 * the device has one) is the capture. It must open inside the click that asked.
 */
async function captureAnswer(media: CaptureMedia): Promise<CaptureOutcome> {
  try {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: media === 'photo' ? ['images'] : ['videos'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'file', location: asset.uri, name: asset.fileName ?? undefined, file: asset.file, size: asset.file?.size };
  } catch (error) {
    return cameraError(error);
  }
}

export const answerCapture = {
  captureAnswer,
  // A mouse or a keyboard presses; there is no thumb to slide.
  answerControl: () => 'press',
} satisfies AnswerCaptureApi;
