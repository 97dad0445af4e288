import { answerCapture } from '@/platform/answerCapture';
import type { CaptureMedia } from '@/platform/answerCapture.types';
import { draftStorage } from '@/platform/draftStorage';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { uploadSubjectiveImage, uploadVideo } from '@/service/endpoints/uploads';
import { logError } from '@/shared/log';
import { attemptOf, sameAttempt } from '@/attempt/draft';
import { answering } from '@/attempt/answering';
import { draftKey } from '@/attempt/drafts';
import { examSession } from '@/attempt/examSession';
import { addPicture } from '@/attempt/examState';
import { captureMessage } from './subjectiveModel';

/**
 * One capture through the device camera and its upload, for the question at
 * `position` when it started: the reply lands on that question even when
 * another one is on show by then. If the attempt is over by the time the camera
 * or the upload comes back (the countdown ended it), nothing more is sent or shown.
 */
export function useAnswerCapture() {
  const { dispatch } = examSession;
  return async (position: number, media: CaptureMedia) => {
    const attempt = attemptOf(examSession.getState());
    const attemptGoesOn = () => sameAttempt(attempt, attemptOf(examSession.getState()));
    if (media === 'photo') dispatch({ type: 'showImagesChosen', value: true });
    const outcome = await answerCapture.captureAnswer(media);
    if (!attemptGoesOn()) return;
    if (outcome.kind !== 'file') {
      const message = captureMessage(outcome);
      if (message !== null) plainAlert(message);
      answering.captureAbandoned(position);
      return;
    }

    dispatch({ type: 'uploadStarted' });
    const { compCode, testStartTime, keySno, zavrinoId = '', testNumber, testId, questions } = examSession.getState();
    const qSno = questions[position]?.qSno ?? '';
    // Kept beside the draft while it goes up, so the tile can be drawn again after a restart.
    const kept =
      media === 'photo'
        ? draftStorage
            .keepPicture(draftKey(zavrinoId, testId), outcome.location, outcome.file)
            .catch((error: unknown) => logError('Answer picture', error))
        : undefined;
    try {
      if (media === 'photo') {
        await uploadSubjectiveImage({ compCode, testStartTime, keySno, zavrinoId, testNumber, qSno }, outcome);
      } else {
        await uploadVideo({ compCode, keySno, zavrinoId, qSno }, outcome);
      }
      await kept;
      if (attemptGoesOn()) answering.uploadFinished(position, addPicture(outcome.location, media === 'video'));
    } catch (error) {
      if (!attemptGoesOn()) return;
      reportFailure('Answer upload', error);
      answering.uploadFailed(position);
    }
  };
}
