import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { stackOps } from '../../app/navigation';
import type { PaletteParams, ScreenProps } from '../../app/routeParams';
import { readStore, readStoreInOrder, StoreKey } from '../../app/store';
import { showAlert } from '../../platform/alerts';
import { holdBackButton } from '../../platform/backButton';
import { useScreenAwake } from '../../platform/keepAwake';
import { errorAlert } from '../../platform/plainAlert';
import { endTestPrep, getTestQuestions } from '../../service/endpoints/exam';
import { logError } from '../../service/log';
import { examReducer, initialExamState, type ExamState } from './examState';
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

function showBackAlert() {
  showAlert('Alert!', 'Test is in Progress, You Cannot go Back !', [{ text: 'Ok', style: 'cancel' }]);
}

/** Minutes as stored to countdown seconds, or null when the value is not a positive number. */
export function countdownSeconds(minutes: string | null): number | null {
  if (minutes === null || minutes.trim() === '') return null;
  const seconds = Math.round(Number(minutes) * 60);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/**
 * The store reads and the question request, in order; each step waits for the one before.
 * A failed request has cost nothing yet, so its alert's "OK" leads back to the lounge,
 * whose "Proceed Now" asks again, instead of leaving the candidate on a screen that
 * can neither load nor be left.
 */
function useLoading(
  dispatch: React.Dispatch<Parameters<typeof examReducer>[1]>,
  navigation: Navigation,
  mayLeave: React.RefObject<boolean>,
) {
  const [captureInterval, setCaptureInterval] = useState<string | null>(null);

  useEffect(() => {
    let gone = false;
    let releaseBack: (() => void) | undefined;
    (async () => {
      try {
        const compCode = (await readStore(StoreKey.comapnyCode)) ?? '';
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
        const reply = await getTestQuestions(compCode, { zavrinoId, testNo: keys.testId ?? '' });
        if (gone) return;
        dispatch({ type: 'questionsArrived', reply, zavrinoId });
      } catch (error) {
        logError('Exam questions', error);
        if (gone) return;
        const leave = () => {
          mayLeave.current = true;
          stackOps(navigation).goBack();
        };
        showAlert('Alert', error instanceof Error ? error.message : String(error), [{ text: 'OK', onPress: leave }]);
      }
    })();
    return () => {
      gone = true;
      releaseBack?.();
    };
  }, [dispatch, navigation, mayLeave]);

  return captureInterval;
}

type Phase = 'idle' | 'sending' | 'sent';

/**
 * Builds the answer set from the state at the moment of asking and sends it.
 * Only one submission is ever out at a time, and none after one succeeded, so
 * the countdown reaching zero under an open confirmation cannot send twice.
 */
function useSubmission(latest: React.RefObject<ExamState>, navigation: Navigation, mayLeave: React.RefObject<boolean>) {
  const phase = useRef<Phase>('idle');

  const send = useCallback(
    async (state: ExamState, body: ReturnType<typeof buildSubmission>['body']) => {
      if (phase.current !== 'idle') return;
      phase.current = 'sending';
      try {
        await endTestPrep(state.compCode, body);
        phase.current = 'sent';
        stackOps(navigation).reset([
          { name: 'LoginScreen' },
          { name: 'Sumbitted', params: { testNumber: state.testNumber, keySno: state.keySno } },
        ]);
      } catch (error) {
        phase.current = 'idle';
        logError('Test submission', error);
        errorAlert(error);
      }
    },
    [navigation],
  );

  // The answers live only on this screen, so nothing but the hand-over after a
  // successful submission (or the way back after questions that never came) may
  // take it off the stack (a stray back step from a screen above it, a double tap, a gesture).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A browser step while the back button is held has been refused, and told, already.
        if (event.defaultPrevented || phase.current === 'sent' || mayLeave.current) return;
        event.preventDefault();
        showBackAlert();
      }),
    [navigation, mayLeave],
  );

  const submitAutomatically = useCallback(() => {
    const state = latest.current;
    void send(state, buildSubmission(state, new Date()).body);
  }, [latest, send]);

  const endTest = useCallback(() => {
    const state = latest.current;
    const { body, flagged } = buildSubmission(state, new Date());
    const confirm = () =>
      showAlert('Warning!', 'Do you really want to submit your test?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void send(state, body) },
      ]);
    if (flagged === 0) {
      confirm();
      return;
    }
    showAlert('Warning!', flaggedMessage(flagged), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirm },
    ]);
  }, [latest, send]);

  return { submitAutomatically, endTest };
}

export function useExam(navigation: Navigation) {
  const [state, dispatch] = useReducer(examReducer, initialExamState);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  useScreenAwake('exam');
  // Set only when the questions could not be had: nothing is lost by leaving then.
  const mayLeave = useRef(false);
  const captureInterval = useLoading(dispatch, navigation, mayLeave);
  const { submitAutomatically, endTest } = useSubmission(latest, navigation, mayLeave);

  const paletteOps = useMemo(
    () => ({
      selectQuestion: (position: number) => {
        dispatch({ type: 'questionSelected', position });
        navigation.goBack();
      },
      setAuto: () => dispatch({ type: 'autoToggled' }),
      selectSection: (sectionName: string) => dispatch({ type: 'sectionSelected', sectionName }),
    }),
    [navigation],
  );

  const openPalette = useCallback(() => {
    const current = latest.current;
    const params: PaletteParams = {
      ...paletteOps,
      ALLQUESTIONS: current.ALLQUESTIONS,
      auto: current.auto,
      testNumber: current.testNumber,
      SECTIONNAMES: current.sectionSequence,
    };
    stackOps(navigation).navigate('QuestionRadio1', params);
  }, [navigation, paletteOps]);

  return { state, dispatch, captureInterval, submitAutomatically, endTest, openPalette };
}
