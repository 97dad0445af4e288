import type { IdentityTarget } from '@/service/endpoints/admission';
import type { CaptureOutcome, Photo } from '@/platform/photoCapture.types';

export type Stage = 'face' | 'card';

/** The photographs taken so far, the stage, the guidance sheet that is up and who sends them for which test. */
export type ImagePickState = {
  face?: Photo;
  card?: Photo;
  stage: Stage;
  sheet: Stage | null;
  target: IdentityTarget;
};

export type ImagePickAction =
  | { type: 'storeRead'; target: IdentityTarget }
  | { type: 'sheetClosed' }
  | { type: 'photoTaken'; stage: Stage; photo: Photo }
  | { type: 'nextPressed' };

export const initialImagePick: ImagePickState = {
  stage: 'face',
  sheet: 'face',
  target: { compCode: '', testId: '', zavrinoId: '', keySno: '' },
};

export function imagePickReducer(state: ImagePickState, action: ImagePickAction): ImagePickState {
  switch (action.type) {
    case 'storeRead':
      return { ...state, target: action.target };
    case 'sheetClosed':
      return { ...state, sheet: null };
    // A photograph taken again in the same stage replaces the earlier one.
    case 'photoTaken':
      return { ...state, [action.stage]: action.photo };
    // The identity-card stage never goes back: the face can no longer be retaken.
    case 'nextPressed':
      return { ...state, stage: 'card', sheet: 'card' };
  }
}

const ERROR_TEXTS = {
  camera_unavailable: 'Camera not available on device',
  permission: 'Permission not satisfied',
} as const;

/** What the candidate is told when a capture brings no photograph. */
export function captureAlert(outcome: Exclude<CaptureOutcome, { kind: 'photo' }>): string {
  if (outcome.kind === 'cancelled') return 'User cancelled camera picker';
  return outcome.code === 'others' ? outcome.message : ERROR_TEXTS[outcome.code];
}
