import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { stackOps, submittedStack } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, StoreKey } from '@/app/store';
import { attemptFor, type Attempt, type AttemptEvent } from '@/attempt/controller';
import { examSession } from '@/attempt/examSession';
import { mayLeave } from '@/attempt/examState';
import { isAttemptKeys, readAttemptKeys } from '@/attempt/keys';
import { ALREADY_SUBMITTED } from '@/attempt/outbox';
import { flaggedMessage } from '@/attempt/submission';
import { showAlert } from '@/platform/alerts';
import { holdBackButton } from '@/platform/backButton';
import { useScreenAwake } from '@/platform/keepAwake';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { logError } from '@/shared/log';

type Props = ScreenProps<'QuestionRadio'>;
type Navigation = Props['navigation'];

export const STILL_SENDING = 'Your test is still being sent. Please wait a moment.';

function showBackAlert() {
  showAlert('Alert!', 'Test is in Progress, You Cannot go Back !', [{ text: 'Ok', style: 'cancel' }]);
}

const dispatch = examSession.dispatch;
const stillSending = () => examSession.getState().outbox?.status === 'sending';

/**
 * The attempt this screen shows: the one the lounge prepared, named by the keys it handed over
 * (read from the Local store when the screen is opened another way). The screen opens it (its
 * question request leaves once, if "Proceed Now" did not send it already), moves the stack as
 * its outcomes ask and lets it go when it goes. A failed question request has cost nothing
 * yet, so its alert's "OK" leads back to the lounge, whose "Proceed Now" asks again.
 */
function useAttempt(navigationRef: React.RefObject<Navigation>, routeKeys: unknown) {
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // Drawn ahead, the screen has no parameters yet; it reads them as it is opened.
  const keysRef = useRef(routeKeys);
  useLayoutEffect(() => {
    keysRef.current = routeKeys;
  }, [routeKeys]);

  useEffect(() => {
    let gone = false;
    let release: (() => void) | undefined;
    let opened: Attempt | undefined;
    let releaseBack: (() => void) | undefined;

    const onEvent = (event: AttemptEvent) => {
      const stack = stackOps(navigationRef.current);
      if (event.type === 'loadFailed') {
        reportFailure('Exam questions', event.error, {
          onClose: () => {
            dispatch({ type: 'screenReleased' });
            stack.goBack();
          },
        });
      } else if (event.type === 'confirmed') {
        const { testNumber, keySno } = examSession.getState();
        stack.reset(submittedStack(testNumber, keySno, event.receipt));
      } else {
        plainAlert(ALREADY_SUBMITTED, () => {
          dispatch({ type: 'screenReleased' });
          stack.navigate('TestList');
        });
      }
    };

    const open = async () => {
      // The back button is held once the company code is read, as ever: after the navigator's
      // own handler, which would otherwise take the press first.
      await readStore(StoreKey.companyCode);
      if (gone) return;
      releaseBack = holdBackButton(showBackAlert);
      const keys = isAttemptKeys(keysRef.current) ? keysRef.current : await readAttemptKeys();
      if (gone) return;
      opened = attemptFor(keys);
      release = opened.lease();
      const unsubscribe = opened.subscribe(onEvent);
      const stop = release;
      release = () => {
        unsubscribe();
        stop();
      };
      setAttempt(opened);
      opened.open();
    };
    open().catch((error: unknown) => {
      if (gone) logError('Exam questions', error);
      else onEvent({ type: 'loadFailed', error });
    });

    return () => {
      gone = true;
      releaseBack?.();
      opened?.leave();
      release?.();
    };
  }, [navigationRef]);

  return attempt;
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

export function useExam(navigation: Navigation, routeKeys: unknown) {
  useScreenAwake('exam');
  // A screen drawn ahead is handed the stack's navigation, and its route's own once opened: the
  // loading and what the screen hands down read the latest through this, so a new navigation
  // object neither opens the attempt again nor draws the screen again.
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const attempt = useAttempt(navigationRef, routeKeys);
  useLeaveGuard(navigation);

  const endTest = useCallback(() => {
    if (!attempt) return;
    if (stillSending()) {
      plainAlert(STILL_SENDING);
      return;
    }
    const flagged = examSession.getState().questions.filter((question) => question.flagged).length;
    const confirm = () =>
      showAlert('Warning!', 'Do you really want to submit your test?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => attempt.submit(false) },
      ]);
    if (flagged === 0) {
      confirm();
      return;
    }
    showAlert('Warning!', flaggedMessage(flagged), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: confirm },
    ]);
  }, [attempt]);

  /** "Retry" and "Send again": the same body again, once; a press while it is out only says so. */
  const sendAgain = useCallback(() => {
    if (stillSending()) plainAlert(STILL_SENDING);
    else attempt?.sendAgain();
  }, [attempt]);

  /** "Send later": to the test list, which sends the kept body. */
  const sendLater = useCallback(() => {
    attempt?.sendLater();
    stackOps(navigationRef.current).navigate('TestList');
  }, [attempt]);

  /** The body went from elsewhere: on to its confirmation. */
  const toSubmitted = useCallback(() => {
    const { testNumber, keySno, outbox } = examSession.getState();
    stackOps(navigationRef.current).reset(submittedStack(testNumber, keySno, outbox?.receipt ?? ''));
  }, []);

  const openPalette = useCallback(() => stackOps(navigationRef.current).navigate('QuestionRadio1'), []);

  return {
    captureInterval: attempt?.keys.captureInterval ?? null,
    submitAutomatically: useCallback(() => attempt?.submit(true), [attempt]),
    endTest,
    sendAgain,
    backToTest: useCallback(() => attempt?.backToTest(), [attempt]),
    sendLater,
    toSubmitted,
    continueHere: useCallback(() => attempt?.continueHere(), [attempt]),
    openPalette,
  };
}
