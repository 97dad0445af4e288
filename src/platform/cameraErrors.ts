import type { CaptureOutcome } from './answerCapture.types';

/** The camera's failure as one of the three codes the answer area tells apart. */
export function cameraError(error: unknown): Extract<CaptureOutcome, { kind: 'error' }> {
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  const message = error instanceof Error ? error.message : String(error);
  if (/PERMISSION/i.test(code)) return { kind: 'error', code: 'permission', message };
  if (/CAMERA_UNAVAILABLE|MISSING_ACTIVITY|NO_CAMERA/i.test(code)) {
    return { kind: 'error', code: 'camera_unavailable', message };
  }
  return { kind: 'error', code: 'others', message };
}
