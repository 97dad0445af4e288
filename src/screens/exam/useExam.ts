import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { showAlert } from '@/platform/alerts';
import { holdBackButton } from '@/platform/backButton';
import { useScreenAwake } from '@/platform/keepAwake';
import { errorAlert, messageOf, plainAlert, reportFailure } from '@/platform/plainAlert';
import type { ExamQuestions, SubmissionBody } from '@/service/endpoints/exam';
import { logError } from '@/shared/log';
import { holdAttempt, type AttemptHold } from '@/attempt/attemptHold';
import { Cancelled } from '@/attempt/cancel';
import { monotonicNow } from '@/attempt/countdown';
import { attemptOf } from '@/attempt/draft';
import { draftKey } from '@/attempt/draftStore';
import { examSession, useExamSession } from '@/attempt/examSession';
import { mayLeave, mayResend, mayStartSubmission } from '@/attempt/examState';
import { loadAttempt, readCompanyCode, readDraftOf, readExamKeys } from '@/attempt/loadExam';
import { submittedStack } from '@/attempt/outbox';
import { forgetQuestionsAhead, questionsFor } from '@/attempt/questionRequest';
import { deliverSubmission } from '@/attempt/submitExam';
import { buildSubmission, flaggedMessage } from '@/attempt/submission';
import { useAutoRetry } from '@/attempt/useAutoRetry';

type Navigation = ScreenProps<'QuestionRadio'>['navigation'];

export const STILL_SENDING = 'Your test is still being sent. Please wait a moment.';

function showBackAlert() {
  showAlert('Alert!', 'Test is in Progress, You Cannot go Back !', [{ text: 'Ok', style: 'cancel' }]);
}

const dispatch = examSession.dispatch;

type Loading = {
  captureInterval: string | null;
  /** The screen's time on the stack: aborted as it goes, so that whatever it started drops its result. */
  lifetimeRef: React.RefObject<AbortSignal | null>;
  attemptRef: React.RefObject<AttemptHold | null>;
  /** Takes the attempt back from the tab or window that has it. */
  continueHere: () => void;
};

/**
 * The store reads, this tab's hold on the attempt, then the question request and the draft
 * together (`loadExam.ts`); each step waits for the one before. A failed request has cost
 * nothing yet, so its alert's "OK" leads back to the lounge, whose "Proceed Now" asks again,
 * instead of leaving the candidate on a screen that can neither load nor be left.
 *
 * While another tab or window has the attempt, this one shows only that and writes nothing;
 * "Continue here" asks the other to let go (it writes what it has first), then reads the draft
 * again and goes on from there.
 */
function useLoading(navigationRef: React.RefObject<Navigation>): Loading {
  const [captureInterval, setCaptureInterval] = useState<string | null>(null);
  const lifetimeRef = useRef<AbortSignal | null>(null);
  const attemptRef = useRef<AttemptHold | null>(null);
  const continueHere = useRef<() => void>(() => {});

  useEffect(() => {
    const screen = new AbortController();
    const { signal } = screen;
    lifetimeRef.current = signal;
    let releaseBack: (() => void) | undefined;

    const fail = (error: unknown) => {
      if (error instanceof Cancelled) return;
      // A screen that has gone has no one to tell.
      if (signal.aborted) {
        logError('Exam questions', error);
        return;
      }
      const leave = () => {
        dispatch({ type: 'screenReleased' });
        stackOps(navigationRef.current).goBack();
      };
      reportFailure('Exam questions', error, { onClose: leave });
    };

    const start = async (hold: AttemptHold, zavrinoId: string, askQuestions: () => Promise<ExamQuestions>, keysRead: () => void) => {
      const { reply, draft } = await loadAttempt(hold.key, askQuestions, signal);
      keysRead();
      dispatch({ type: 'questionsArrived', reply, zavrinoId, now: monotonicNow(), wallNow: Date.now(), draft });
      if (reply.questions.length > 0) hold.keepDraft();
    };

    const takeBack = async (hold: AttemptHold, restart: () => Promise<void>) => {
      if (!(await hold.takeOver(signal))) return;
      if (examSession.getState().questions.length === 0) {
        dispatch({ type: 'tabRegained', now: monotonicNow(), wallNow: Date.now() });
        await restart();
        return;
      }
      const draft = await readDraftOf(hold.key, attemptOf(examSession.getState()), signal);
      dispatch({ type: 'tabRegained', draft, now: monotonicNow(), wallNow: Date.now() });
      hold.keepDraft();
    };

    const open = async () => {
      const compCode = await readCompanyCode(signal);
      releaseBack = holdBackButton(showBackAlert);

      const { test, zavrinoId, captureInterval: interval } = await readExamKeys(signal);
      // Into the session with what comes next (the questions, or word of the other tab), so
      // the screen is drawn once with all of it rather than again for each read.
      const keysRead = () => {
        dispatch({ type: 'companyCodeRead', compCode });
        dispatch({ type: 'testKeysRead', ...test });
        setCaptureInterval(interval);
      };

      const lost = () => {
        if (!signal.aborted) dispatch({ type: 'tabLost' });
      };
      const hold = holdAttempt(draftKey(zavrinoId, test.testId), lost);
      attemptRef.current = hold;
      // The request may have left already, as "Proceed Now" was pressed.
      const begin = () => start(hold, zavrinoId, () => questionsFor({ compCode, zavrinoId, testNo: test.testId }), keysRead);
      continueHere.current = () => void takeBack(hold, begin).catch(fail);

      if (await hold.tryHold(signal)) await begin();
      else {
        // Taken up only by this tab once it has the attempt, never later from a reply grown stale.
        forgetQuestionsAhead();
        keysRead();
        dispatch({ type: 'tabLost' });
      }
    };
    open().catch(fail);

    return () => {
      screen.abort();
      releaseBack?.();
      attemptRef.current?.release();
      examSession.reset();
    };
  }, [navigationRef]);

  const onContinue = useCallback(() => continueHere.current(), []);
  return { captureInterval, lifetimeRef, attemptRef, continueHere: onContinue };
}

/**
 * Sends the built body and keeps it in the outbox (and the draft) until the service
 * confirms it. Only one submission is ever out at a time, none after one was confirmed or
 * the screen was let go, and once a body is built it is the only one ever sent: "Retry",
 * the automatic tries and an alert still open from before all go through the kept one.
 * Nothing goes from a screen that has gone.
 */
function useSubmission(navigationRef: React.RefObject<Navigation>, { lifetimeRef, attemptRef }: Loading) {
  const deliver = useCallback(
    (body: SubmissionBody, automatic: boolean) => {
      const signal = lifetimeRef.current;
      if (!signal || signal.aborted) return;
      const draft = attemptRef.current?.keeper ?? null;
      // The draft takes the body before the request leaves (the request waits for that write).
      dispatch({ type: 'submissionStarted', body, automatic });
      deliverSubmission(examSession.getState().compCode, body, draft, signal).then(
        (outcome) => {
          if (outcome.kind === 'confirmed') {
            dispatch({ type: 'submissionConfirmed' });
            const { testNumber, keySno } = examSession.getState();
            stackOps(navigationRef.current).reset(submittedStack(testNumber, keySno, outcome.receipt));
          } else if (outcome.kind === 'refused') {
            dispatch({ type: 'submissionRefused' });
            errorAlert(outcome.error);
          } else {
            dispatch({ type: 'submissionFailed', reason: messageOf(outcome.error) });
          }
        },
        (error: unknown) => {
          if (!(error instanceof Cancelled)) logError('Test submission', error);
        },
      );
    },
    [navigationRef, lifetimeRef, attemptRef],
  );

  /** A new body goes only while there is none: once built, a body is sent again only as it is. */
  const submit = useCallback(
    (body: SubmissionBody, automatic: boolean) => {
      if (mayStartSubmission(examSession.getState())) deliver(body, automatic);
    },
    [deliver],
  );

  /** The kept body again, once, when its last try has failed. */
  const sendKept = useCallback(() => {
    const state = examSession.getState();
    if (state.outbox && mayResend(state)) deliver(state.outbox.body, state.outbox.automatic);
  }, [deliver]);

  const submitAutomatically = useCallback(() => {
    submit(buildSubmission(examSession.getState(), new Date()).body, true);
  }, [submit]);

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
        { text: 'Yes', onPress: () => submit(body, false) },
      ]);
    if (flagged === 0) {
      confirm();
      return;
    }
    showAlert('Warning!', flaggedMessage(flagged), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirm },
    ]);
  }, [submit]);

  /** "Retry": the same body again, once; a press while it is out only says so. */
  const retry = useCallback(() => {
    if (examSession.getState().outbox?.status === 'sending') plainAlert(STILL_SENDING);
    else sendKept();
  }, [sendKept]);

  // Goes again by itself while the panel says it has not been sent, in this tab only.
  const waiting = useExamSession((state) => state.outbox?.status === 'failed' && !state.openElsewhere);
  const tries = useExamSession((state) => state.outbox?.tries ?? 0);
  useAutoRetry(waiting, tries, sendKept);

  /** "Send later": to the test list, whose card keeps sending it. */
  const sendLater = useCallback(() => {
    dispatch({ type: 'screenReleased' });
    stackOps(navigationRef.current).navigate('TestList');
  }, [navigationRef]);

  return { submitAutomatically, endTest, retry, sendLater };
}

/**
 * Only a released screen leaves the stack (see `mayLeave`): nothing else may take it off (a
 * stray back step from a screen above it, a double tap, a gesture).
 */
function useLeaveGuard(navigation: Navigation) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Refused, and told, already (a browser step while the back button is held).
        if (event.defaultPrevented || mayLeave(examSession.getState())) return;
        event.preventDefault();
        showBackAlert();
      }),
    [navigation],
  );
}

export function useExam(navigation: Navigation) {
  useScreenAwake('exam');
  // A new screen never shows the record of one before it.
  useLayoutEffect(() => examSession.reset(), []);
  // A screen drawn ahead is handed the stack's navigation, and its route's own once opened: the
  // loading and what the screen hands down read the latest through this, so a new navigation
  // object neither starts the attempt's loading again nor draws the screen again.
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const loading = useLoading(navigationRef);
  const { captureInterval, continueHere } = loading;
  const { submitAutomatically, endTest, retry, sendLater } = useSubmission(navigationRef, loading);
  useLeaveGuard(navigation);

  const openPalette = useCallback(() => stackOps(navigationRef.current).navigate('QuestionRadio1'), []);

  return { captureInterval, submitAutomatically, endTest, retry, sendLater, continueHere, openPalette };
}
