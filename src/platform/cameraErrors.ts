export type CameraErrorCode = 'camera_unavailable' | 'permission' | 'others';

export type CameraError = { kind: 'error'; code: CameraErrorCode; message: string };

// The camera application's error codes: no camera activity on the device (Android), a camera
// permission refused on the way (Android and iOS).
const CODES: [RegExp, CameraErrorCode][] = [
  [/UNAVAILABLE|MISSING_ACTIVITY/, 'camera_unavailable'],
  [/PERMISSION/, 'permission'],
];

/** The device camera's failure as one of the three codes the capturing screens tell apart. */
export function cameraError(error: unknown): CameraError {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', code: CODES.find(([pattern]) => pattern.test(code))?.[1] ?? 'others', message };
}
