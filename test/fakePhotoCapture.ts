import type { PhotoCaptureApi } from '@/platform/photoCapture.types';

/** The camera application in Jest: a test says how each capture ends (`mockResolvedValueOnce`). */
export const takePhoto = jest.fn<ReturnType<PhotoCaptureApi['takePhoto']>, Parameters<PhotoCaptureApi['takePhoto']>>();

/** Before each test: every capture is cancelled until the test says otherwise. */
export function resetPhotoCapture() {
  takePhoto.mockReset().mockResolvedValue({ kind: 'cancelled' });
}
