import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, readStoreInOrder, StoreKey } from '@/app/store';
import { showAlert } from '@/platform/alerts';
import { holdBackButton } from '@/platform/backButton';
import { draftStorage } from '@/platform/draftStorage';
import { useScreenAwake } from '@/platform/keepAwake';
import { errorAlert, messageOf, plainAlert, reportFailure } from '@/platform/plainAlert';
import { tabLock } from '@/platform/tabLock';
import type { TabHold } from '@/platform/tabLock.types';
import type { SubmissionBody } from '@/service/endpoints/exam';
import { logError } from '@/shared/log';
import { monotonicNow } from './countdown';
import { attemptOf, sameAttempt } from './draft';
import { draftKey, dropDraft, keepDraft, readDraft, setAside, type DraftKeeper } from './draftStore';
import { examSession, useExamSession } from './examSession';
import { initialExamState } from './examState';
import { sendSubmission, submittedStack } from './outbox';
import { forgetQuestionsAhead, questionsFor } from './questionRequest';
import { buildSubmission, flaggedMessage } from './submission';
import { useAutoRetry } from './useAutoRetry';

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

const restorePictures = (key: string) =>
  draftStorage.restorePictures(key).catch((error: unknown) => logError('Exam draft pictures', error));

/** The tab lock's name for an attempt: one tab or window at a time writes its draft. */
const lockName = (key: string) => `exam-attempt:${key}`;

type Loading = {
  captureInterval: string | null;
  keeper: React.RefObject<DraftKeeper | null>;
  /** Takes the attempt back from the tab or window that has it. */
  continueHere: () => void;
};

/**
 * The store reads, this tab's hold on the attempt, then the draft and the question request
 * together; each step waits for the one before. A draft of the same attempt goes back onto the
 * questions; one of another attempt is dropped, unless it holds a submission still pending,
 * which is set aside to be sent from the test list. A failed request has cost nothing yet, so
 * its alert's "OK" leads back to the lounge, whose "Proceed Now" asks again, instead of
 * leaving the candidate on a screen that can neither load nor be left.
 *
 * While another tab or window has the attempt, this one shows only that and writes nothing;
 * "Continue here" asks the other to let go (it writes what it has first), then reads the draft
 * again and goes on from there.
 */
function useLoading(navigation: Navigation, mayLeaveRef: React.RefObject<boolean>): Loading {
  const [captureInterval, setCaptureInterval] = useState<string | null>(null);
  const keeper = useRef<DraftKeeper | null>(null);
  const continueHere = useRef<() => void>(() => {});

  useEffect(() => {
    let gone = false;
    let releaseBack: (() => void) | undefined;
    let hold: TabHold | null = null;
    let key = '';
    let taking = false;

    const giveWay = async () => {
      hold = null;
      const stopping = keeper.current?.stop();
      keeper.current = null;
      await stopping;
      if (!gone) dispatch({ type: 'tabLost' });
    };

    const startAttempt = async (zavrinoId: string, testId: string, compCode: string) => {
      // The request leaves first (or left already, as "Proceed Now" was pressed); the draft is
      // read while it is out.
      const [reply, stored] = await Promise.all([questionsFor({ compCode, zavrinoId, testNo: testId }), readDraft(key)]);
      if (gone) return;
      const draft = stored && sameAttempt(stored.attempt, attemptOf(reply)) ? stored : undefined;
      if (stored && !draft) {
        if (stored.pending) {
          logError('Exam draft', 'the pending submission of another attempt was set aside');
          await setAside(key, stored);
        } else {
          logError('Exam draft', 'the draft of another attempt was dropped');
          await dropDraft(key);
        }
        if (gone) return;
      }
      if (draft) await restorePictures(key);
      if (gone) return;
      dispatch({ type: 'questionsArrived', reply, zavrinoId, now: monotonicNow(), wallNow: Date.now(), draft });
      if (reply.questions.length > 0) keeper.current = keepDraft(key);
    };

    const fail = (error: unknown) => {
      // A screen that has gone has no one to tell.
      if (gone) {
        logError('Exam questions', error);
        return;
      }
      const leave = () => {
        mayLeaveRef.current = true;
        stackOps(navigation).goBack();
      };
      reportFailure('Exam questions', error, { onClose: leave });
    };

    (async () => {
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
      const testId = keys.testId ?? '';
      key = draftKey(zavrinoId, testId);
      const start = () => startAttempt(zavrinoId, testId, compCode);

      continueHere.current = () => {
        if (taking || hold) return;
        taking = true;
        (async () => {
          const taken = await tabLock.takeOver(lockName(key), giveWay);
          if (gone) {
            taken.release();
            return;
          }
          hold = taken;
          if (examSession.getState().questions.length === 0) {
            dispatch({ type: 'tabRegained', now: monotonicNow(), wallNow: Date.now() });
            await start();
            return;
          }
          const stored = await readDraft(key);
          const draft = stored && sameAttempt(stored.attempt, attemptOf(examSession.getState())) ? stored : undefined;
          if (draft) await restorePictures(key);
          if (gone) return;
          dispatch({ type: 'tabRegained', draft, now: monotonicNow(), wallNow: Date.now() });
          keeper.current = keepDraft(key);
        })()
          .catch(fail)
          .finally(() => {
            taking = false;
          });
      };

      hold = await tabLock.tryHold(lockName(key), giveWay);
      if (gone) {
        // Gone while it waited: the clean-up found nothing to let go of yet.
        hold?.release();
        return;
      }
      if (!hold) {
        // Taken up only by this tab once it has the attempt, never later from a reply grown stale.
        forgetQuestionsAhead();
        dispatch({ type: 'tabLost' });
        return;
      }
      await start();
    })().catch(fail);

    return () => {
      gone = true;
      releaseBack?.();
      const stopping = keeper.current?.stop();
      keeper.current = null;
      // Let go only once the last write is in: the next tab reads what this one left.
      const held = hold;
      void (stopping ?? Promise.resolve()).finally(() => held?.release());
      examSession.reset();
    };
  }, [navigation, mayLeaveRef]);

  const onContinue = useCallback(() => continueHere.current(), []);
  return { captureInterval, keeper, continueHere: onContinue };
}

/**
 * Sends the built body and keeps it in the outbox (and the draft) until the service
 * confirms it. Only one submission is ever out at a time, none after one was confirmed,
 * and once a body is built it is the only one ever sent: "Retry", the automatic tries and
 * an alert still open from before all go through the kept one.
 */
function useSubmission(navigation: Navigation, mayLeaveRef: React.RefObject<boolean>, keeperRef: React.RefObject<DraftKeeper | null>) {
  // Outlives the session record, which is emptied when the screen goes: an alert still
  // open from before must never send from a screen that is over.
  const over = useRef(false);
  useEffect(
    () => () => {
      over.current = true;
    },
    [],
  );

  const deliver = useCallback(
    async (body: SubmissionBody, automatic: boolean) => {
      const draft = keeperRef.current;
      // The draft takes the body before the request leaves (the request waits for that write).
      dispatch({ type: 'submissionStarted', body, automatic });
      const outcome = await sendSubmission(examSession.getState().compCode, body);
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
    [navigation, keeperRef],
  );

  /** A new body goes only while there is none: once built, a body is sent again only as it is. */
  const submit = useCallback(
    (body: SubmissionBody, automatic: boolean) => {
      if (over.current || examSession.getState().outbox) return;
      void deliver(body, automatic);
    },
    [deliver],
  );

  /** The kept body again, once, when its last try has failed. */
  const sendKept = useCallback(() => {
    const { outbox } = examSession.getState();
    if (over.current || outbox?.status !== 'failed') return;
    void deliver(outbox.body, outbox.automatic);
  }, [deliver]);

  // Nothing but the hand-over after a confirmed submission (or the way back after questions
  // that never came, or "Send later") may take the screen off the stack (a stray back step
  // from a screen above it, a double tap, a gesture).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A browser step while the back button is held has been refused, and told, already.
        if (event.defaultPrevented || examSession.getState().outbox?.status === 'confirmed' || mayLeaveRef.current) return;
        event.preventDefault();
        showBackAlert();
      }),
    [navigation, mayLeaveRef],
  );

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
    mayLeaveRef.current = true;
    stackOps(navigation).navigate('TestList');
  }, [navigation, mayLeaveRef]);

  return { submitAutomatically, endTest, retry, sendLater };
}

export function useExam(navigation: Navigation) {
  useScreenAwake('exam');
  // Set only when nothing is lost by leaving: the questions never came, or the body is kept to be sent later.
  const mayLeaveRef = useRef(false);
  // A new screen never shows the record of one before it.
  useLayoutEffect(() => examSession.reset(), []);
  const { captureInterval, keeper, continueHere } = useLoading(navigation, mayLeaveRef);
  const { submitAutomatically, endTest, retry, sendLater } = useSubmission(navigation, mayLeaveRef, keeper);

  const openPalette = useCallback(() => stackOps(navigation).navigate('QuestionRadio1'), [navigation]);

  return { captureInterval, submitAutomatically, endTest, retry, sendLater, continueHere, openPalette };
}
