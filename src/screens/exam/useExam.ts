import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { draftKey, readStore, readStoreInOrder, StoreKey } from '@/app/store';
import { showAlert } from '@/platform/alerts';
import { holdBackButton } from '@/platform/backButton';
import { useScreenAwake } from '@/platform/keepAwake';
import { errorAlert, messageOf, plainAlert, reportFailure } from '@/platform/plainAlert';
import type { SubmissionBody } from '@/service/endpoints/exam';
import { logError } from '@/shared/log';
import { monotonicNow } from './countdown';
import { attemptOf, sameAttempt } from './draft';
import { dropDraft, keepDraft, readDraft, type DraftKeeper } from './draftStore';
import { examSession } from './examSession';
import { initialExamState } from './examState';
import { sendSubmission, submittedStack } from './outbox';
import { questionsFor } from './questionRequest';
import { buildSubmission, flaggedMessage } from './submission';

type Navigation = ScreenProps<'QuestionRadio'>['navigation'];

const TEST_KEYS = [
  StoreKey.ZID,
  StoreKey.testId,
  StoreKey.time,
  StoreKey.simpleEmail,
  StoreKey.imagesCaptureTime,
  StoreKey.proctoringOptions,
  StoreKey.proctoringWarning,
] as const;

export const STILL_SENDING = 'Your test is still being sent. Please wait a moment.';

function showBackAlert() {
  showAlert('Alert!', 'Test is in Progress, You Cannot go Back !', [{ text: 'Ok', style: 'cancel' }]);
}

/** Minutes as stored to countdown seconds, or null when the value is not a positive number. */
export function countdownSeconds(minutes: string | null): number | null {
  if (minutes === null || minutes.trim() === '') return null;
  const seconds = Math.round(Number(minutes) * 60);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

const dispatch = examSession.dispatch;

/**
 * The store reads in order, each waiting for the one before, then the question request,
 * with the draft read while it is out. A draft of the same attempt goes back onto the questions; one of
 * another attempt is dropped. A failed request has cost nothing yet, so its alert's
 * "OK" leads back to the lounge, whose "Proceed Now" asks again, instead of leaving
 * the candidate on a screen that can neither load nor be left.
 */
function useLoading(navigation: Navigation, mayLeave: React.RefObject<boolean>) {
  const [captureInterval, setCaptureInterval] = useState<string | null>(null);
  const keeper = useRef<DraftKeeper | null>(null);

  useEffect(() => {
    let gone = false;
    let releaseBack: (() => void) | undefined;
    (async () => {
      try {
        const compCode = (await readStore(StoreKey.companyCode)) ?? '';
        if (gone) return;
        dispatch({ type: 'companyCodeRead', compCode });
        releaseBack = holdBackButton(showBackAlert);

        const keys = await readStoreInOrder(TEST_KEYS);
        if (gone) return;
        // A missing or spent time must not end the test at once: the record's own length stands instead.
        const time = countdownSeconds(keys.time);
        if (time === null) logError('Exam countdown', 'the stored test time is not a positive number');
        dispatch({
          type: 'testKeysRead',
          testId: keys.testId ?? '',
          time: time ?? initialExamState.time,
          email: keys.simpleEmail ?? '',
          proctoringOptions: keys.proctoringOptions ?? '',
          proctoringWarning: keys.proctoringWarning ?? initialExamState.proctoringWarning,
        });
        setCaptureInterval(keys.imagesCaptureTime);

        const zavrinoId = keys.ZID ?? '';
        const key = draftKey(zavrinoId, keys.testId ?? '');
        // The request leaves first (or left already, from the lounge): the draft is needed
        // only once the reply is in.
        const [reply, stored] = await Promise.all([
          questionsFor({ compCode, zavrinoId, testNo: keys.testId ?? '' }),
          readDraft(key),
        ]);
        if (gone) return;
        const draft = stored && sameAttempt(stored.attempt, attemptOf(reply)) ? stored : undefined;
        if (stored && !draft) {
          logError('Exam draft', 'the draft of another attempt was dropped');
          await dropDraft(key);
          if (gone) return;
        }
        dispatch({ type: 'questionsArrived', reply, zavrinoId, now: monotonicNow(), wallNow: Date.now(), draft });
        if (reply.questions.length > 0) keeper.current = keepDraft(key);
      } catch (error) {
        // A screen that has gone has no one to tell.
        if (gone) {
          logError('Exam questions', error);
          return;
        }
        const leave = () => {
          mayLeave.current = true;
          stackOps(navigation).goBack();
        };
        reportFailure('Exam questions', error, { onClose: leave });
      }
    })();
    return () => {
      gone = true;
      releaseBack?.();
      keeper.current?.stop();
      keeper.current = null;
      examSession.reset();
    };
  }, [navigation, mayLeave]);

  return { captureInterval, keeper };
}

/**
 * Sends the built body and keeps it in the outbox (and the draft) until the service
 * confirms it. Only one submission is ever out at a time, none after one was
 * confirmed, and a failed one is sent again only as it was built.
 */
function useSubmission(navigation: Navigation, mayLeave: React.RefObject<boolean>, keeper: React.RefObject<DraftKeeper | null>) {
  // Outlives the session record, which is emptied when the screen goes: an alert still
  // open from before must never send from a screen that is over.
  const over = useRef(false);
  useEffect(
    () => () => {
      over.current = true;
    },
    [],
  );

  const send = useCallback(
    async (body: SubmissionBody, automatic: boolean) => {
      const { outbox, compCode } = examSession.getState();
      if (over.current || (outbox && outbox.status !== 'failed')) return;
      const draft = keeper.current;
      // The draft takes the body before the request leaves (the keeper writes before every request).
      dispatch({ type: 'submissionStarted', body, automatic });
      const outcome = await sendSubmission(compCode, body);
      if (outcome.kind === 'confirmed') {
        over.current = true;
        dispatch({ type: 'submissionConfirmed' });
        await draft?.discard();
        // Cut short by the screen going away: the draft is gone all the same.
        if (examSession.getState().outbox?.status !== 'confirmed') return;
        const { testNumber, keySno } = examSession.getState();
        stackOps(navigation).reset(submittedStack(testNumber, keySno, outcome.receipt));
      } else if (outcome.kind === 'refused') {
        dispatch({ type: 'submissionRefused' });
        errorAlert(outcome.error);
      } else {
        dispatch({ type: 'submissionFailed', reason: messageOf(outcome.error) });
      }
    },
    [navigation, keeper],
  );

  // Nothing but the hand-over after a confirmed submission (or the way back after questions
  // that never came) may take the screen off the stack (a stray back step from a screen
  // above it, a double tap, a gesture).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A browser step while the back button is held has been refused, and told, already.
        if (event.defaultPrevented || examSession.getState().outbox?.status === 'confirmed' || mayLeave.current) return;
        event.preventDefault();
        showBackAlert();
      }),
    [navigation, mayLeave],
  );

  const submitAutomatically = useCallback(() => {
    const state = examSession.getState();
    if (state.outbox) return;
    void send(buildSubmission(state, new Date()).body, true);
  }, [send]);

  const endTest = useCallback(() => {
    const state = examSession.getState();
    if (state.outbox?.status === 'sending') {
      plainAlert(STILL_SENDING);
      return;
    }
    const { body, flagged } = buildSubmission(state, new Date());
    const confirm = () =>
      showAlert('Warning!', 'Do you really want to submit your test?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void send(body, false) },
      ]);
    if (flagged === 0) {
      confirm();
      return;
    }
    showAlert('Warning!', flaggedMessage(flagged), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirm },
    ]);
  }, [send]);

  /** The same body again, once; a press while it is out only says so. */
  const retry = useCallback(() => {
    const { outbox } = examSession.getState();
    if (outbox?.status === 'sending') plainAlert(STILL_SENDING);
    else if (outbox?.status === 'failed') void send(outbox.body, outbox.automatic);
  }, [send]);

  return { submitAutomatically, endTest, retry };
}

export function useExam(navigation: Navigation) {
  useScreenAwake('exam');
  // Set only when the questions could not be had: nothing is lost by leaving then.
  const mayLeave = useRef(false);
  // A new screen never shows the record of one before it.
  useLayoutEffect(() => examSession.reset(), []);
  const { captureInterval, keeper } = useLoading(navigation, mayLeave);
  const { submitAutomatically, endTest, retry } = useSubmission(navigation, mayLeave, keeper);

  const openPalette = useCallback(() => stackOps(navigation).navigate('QuestionRadio1'), [navigation]);

  return { captureInterval, submitAutomatically, endTest, retry, openPalette };
}
