import type { CameraError } from './cameraErrors';

export type CaptureMedia = 'photo' | 'video';

/** How one capture through the device's camera ended. */
export type CaptureOutcome =
  | {
      kind: 'file';
      /** The file's location on the device (a blob: address in the browser). */
      location: string;
      /** The file's own name where the location does not carry one (the browser). */
      name?: string;
      file?: Blob;
      /** Its size in bytes, where the camera tells. */
      size?: number;
    }
  | { kind: 'cancelled' }
  /** A permission was refused; `writeRequestFailed` when asking for storage itself failed. */
  | { kind: 'refused'; writeRequestFailed: boolean }
  | CameraError;

export type AnswerCaptureApi = {
  /** Asks for the camera, then for storage, then opens the camera for a photograph or a video. */
  captureAnswer: (media: CaptureMedia) => Promise<CaptureOutcome>;
  /** How the answer controls act here: slid along a rail, or pressed, with the press labels. */
  answerControl: () => 'slide' | 'press';
};
