import * as ImagePicker from 'expo-image-picker';

import type { AnswerCaptureApi, CaptureMedia, CaptureOutcome } from './answerCapture.types';
import { cameraError } from './cameraErrors';
import { saveAsJpeg } from './photoFit';

/** "sheet.png" becomes "sheet.jpg"; a pick without a name is named after its address's last segment. */
function jpegName(name: string | null | undefined, location: string): string {
  const base = name ?? location.slice(location.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

/**
 * The browser asks nothing up front: its file chooser (with the camera where
 * the device has one) is the capture. It must open inside the click that asked.
 */
async function captureAnswer(media: CaptureMedia): Promise<CaptureOutcome> {
  try {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: media === 'photo' ? ['images'] : ['videos'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    // A browser hands over whatever was picked (a PNG, a screenshot); the answer sheet goes up as the JPEG it is named.
    if (media === 'photo' && asset.mimeType !== 'image/jpeg') {
      const location = await saveAsJpeg(asset.uri);
      return { kind: 'file', location, name: jpegName(asset.fileName, asset.uri) };
    }
    return { kind: 'file', location: asset.uri, name: asset.fileName ?? undefined, file: asset.file, size: asset.file?.size };
  } catch (error) {
    return cameraError(error);
  }
}

export const answerCapture: AnswerCaptureApi = {
  captureAnswer,
  // A mouse or a keyboard presses; there is no thumb to slide.
  answerControl: () => 'press',
};
