import type { AnswerCaptureApi, CaptureOutcome } from '@/platform/answerCapture.types';

/** The device camera in Jest: a test says how each capture ends (`mockResolvedValueOnce`). */
export const answerCapture = {
  captureAnswer: jest.fn<Promise<CaptureOutcome>, Parameters<AnswerCaptureApi['captureAnswer']>>(),
  answerControl: jest.fn<'slide' | 'press', []>(),
} satisfies AnswerCaptureApi;

/** Before each test: every capture is cancelled and the controls slide, until the test says otherwise. */
export function resetAnswerCapture() {
  answerCapture.captureAnswer.mockReset().mockResolvedValue({ kind: 'cancelled' });
  answerCapture.answerControl.mockReset().mockReturnValue('slide');
}
