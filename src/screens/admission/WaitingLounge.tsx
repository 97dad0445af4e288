/*
 * Holds the candidate until the wait is over and the agreement is ticked, then opens the test.
 * While they wait, one effect reads the name, stores the test id, fetches the instructions and
 * prepares the attempt in the background, keeping it in a ref for the press. An open draft with
 * time left is fed into the wait hook and changes the banner. Leaving the screen gives back the
 * hold on the attempt. If preparation has not got far enough, proceeding still works, with the
 * next screen opened without parameters.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, StoreKey, writeStore } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { CheckBox } from '@/app/widgets/CheckBox';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { Icon } from '@/app/widgets/Icon';
import { reportFailure } from '@/platform/plainAlert';
import { EMPTY_TEST_DETAILS, type TestDetailsRecord } from '@/service/endpoints/admission';
import { attemptFor, type Attempt } from '@/attempt/controller';
import { timeIsUp } from '@/attempt/draft';
import { readAttemptKeys, type AttemptKeys } from '@/attempt/keys';
import { logError } from '@/shared/log';
import { Heading, InstructionBlock, Line } from './InstructionBlock';
import { requestInstructions } from './instructions';
import { AGREEMENT_LINES, SECURITY_LINES, WAITING_PARAGRAPH } from './loungeTexts';
import { ProceedButton } from './ProceedButton';
import { useLoungeWait } from './useLoungeWait';

/**
 * These three change independently: the name and the details arrive from the loading effect, the
 * tick from the candidate.
 */
type LoungeState = { candidateName: string; testDetails: TestDetailsRecord; termChecked: boolean };

type LoungeAction =
  | { type: 'nameRead'; name: string }
  | { type: 'detailsArrived'; details: TestDetailsRecord }
  | { type: 'boxToggled' };

/**
 * Each case copies the rest of the state, so the name, the details and a tick can come in any
 * order without undoing one another.
 */
function loungeReducer(state: LoungeState, action: LoungeAction): LoungeState {
  switch (action.type) {
    case 'nameRead':
      return { ...state, candidateName: action.name };
    case 'detailsArrived':
      return { ...state, testDetails: action.details };
    case 'boxToggled':
      // Flips the current value instead of taking one from the action, so two toggles in a row end
      // where they began.
      return { ...state, termChecked: !state.termChecked };
  }
}

/**
 * Appears only once the wait is over and the box is still empty; before that the countdown is what
 * holds the candidate up.
 */
export const TICK_HINT = 'Tick the agreement box above to continue.';
export const CONTINUES = 'Your test continues where you left it: there is no wait this time.';

/** The attempt this lounge leads into, prepared while the candidate waits, and the keys it was read with. */
type Prepared = { attempt: Attempt; keys: AttemptKeys };

export function WaitingLounge({ navigation, route }: ScreenProps<'WaitingLounge'>) {
  const stack = stackOps(navigation);
  // The bottom bar floats over the scroll area, so the content needs padding beneath it that
  // follows the button's height: a height of 50 gives 190.
  const sized = useSizedStyles(sizedStyles);
  // A route parameter may be a number or a string; the store, the request and the next screen all
  // get the text form.
  const testId = String(route.params.testId);
  const [state, dispatch] = useReducer(loungeReducer, {
    candidateName: '',
    testDetails: EMPTY_TEST_DETAILS,
    termChecked: false,
  });
  // An attempt still open (a reload, a closed tab) goes on at once: its time is running.
  const [resumes, setResumes] = useState(false);
  // The count of seconds left drives both the banner and the button. The banner pads it to two
  // digits, so 9 shows as "09".
  const left = useLoungeWait(resumes);
  const btnActive = left === 0;
  // Both conditions hold for a resumed attempt as well: skipping the wait does not skip the
  // agreement.
  const ready = btnActive && state.termChecked;
  // A ref and not state, because filling it changes nothing on screen, and the press has to read
  // what is there at that moment. It is null until the keys have been read, and again after
  // cleanup.
  const prepared = useRef<Prepared | null>(null);

  useEffect(() => {
    // Set by the cleanup and looked at after each wait in prepare, so work that finishes late does
    // not touch a lounge that has been left.
    let gone = false;
    // Starts as a function that does nothing, so the cleanup can call it whether or not the hold
    // was ever taken.
    let release = () => {};
    // This tab's hold and the draft, while the candidate waits, so that "Proceed Now" only sends
    // the question request. Without them the Exam screen reads the store itself and says what failed.
    const prepare = async () => {
      const keys = await readAttemptKeys();
      // Without this check a hold could be taken after the cleanup had already run, and nothing
      // would release it.
      if (gone) return;
      const attempt = attemptFor(keys);
      // From here to the next await nothing can come between, so the cleanup finds either no hold
      // at all or both the hold and the prepared attempt.
      release = attempt.lease();
      prepared.current = { attempt, keys };
      const { draft } = await attempt.prepare();
      // A draft whose time has run out does not count as resuming, so the ordinary countdown
      // stays.
      if (!gone && draft && !timeIsUp(draft, Date.now())) setResumes(true);
    };
    const load = async () => {
      try {
        dispatch({ type: 'nameRead', name: (await readStore(StoreKey.candidateName)) ?? '' });
        // The id is stored before prepare starts, because readAttemptKeys is given no test id and
        // the store has to name this test by then.
        await writeStore(StoreKey.testId, testId);
        // Not awaited, so the instructions load alongside it. Its failure is only logged, since
        // the candidate can still proceed without the preparation; failures of the other steps are
        // reported on screen.
        prepare().catch((error: unknown) => logError('Waiting lounge', error));
        const reply = await requestInstructions(testId);
        dispatch({ type: 'detailsArrived', details: reply.testDetails });
      } catch (error) {
        reportFailure('Waiting lounge', error);
      }
    };
    void load();
    // Runs on leaving and also when the test id changes, before the effect starts again for the
    // new test. It calls whatever release holds by then, not the function it began with.
    return () => {
      gone = true;
      prepared.current = null;
      release();
    };
  }, [testId]);

  // One question request however many presses, keys or clicks arrive: the attempt opens once.
  const proceedNow = () => {
    const ahead = prepared.current;
    // Opened ahead of the navigation, so the question request does not wait for the next screen to
    // be drawn.
    ahead?.attempt.open();
    // The keys travel as the parameter, not the attempt object. With nothing prepared no parameter
    // is sent at all, not even the test id.
    stack.navigate('QuestionRadio', ahead ? { testId, attempt: ahead.keys } : undefined);
  };

  // The button bar stands outside the scroll area, so it stays in view while the texts move. The
  // banner and the tick hint are polite live regions: a screen reader announces their changes
  // without cutting off what it is saying.
  return (
    <View style={styles.root} testID="lounge.screen">
      <ScrollView contentContainerStyle={sized.content}>
        <HeaderBar isIconTitle backIcon="arrowleft" title="Waiting Lounge" onPress={stack.goBack} />
        <View style={styles.banner} accessibilityLiveRegion="polite" testID="lounge.banner">
          <Icon name="clockcircleo" color={theme.txtWhite} size={20} />
          {resumes ? (
            <Text style={[styles.bannerText, styles.bold]} testID="lounge.continues">
              {CONTINUES}
            </Text>
          ) : (
            <>
              <Text style={styles.bannerText}>Wait time will be over in</Text>
              <Text style={[styles.bannerText, styles.bold]} testID="lounge.countdown">
                {String(left % 60).padStart(2, '0')}
              </Text>
              <Text style={styles.bannerText}>seconds</Text>
            </>
          )}
        </View>
        <View style={styles.panel}>
          <Text style={styles.body} testID="lounge.greeting">
            Hi <Text style={styles.bold}>{`${state.candidateName}!`}</Text> Please wait in our Approved Test Taker&apos;s
            Waiting Lounge
          </Text>
          <Text style={[styles.body, styles.paragraph]}>{WAITING_PARAGRAPH}</Text>
          <View style={styles.agreement}>
            <CheckBox
              checked={state.termChecked}
              onToggle={() => dispatch({ type: 'boxToggled' })}
              accessibilityLabel="I agree"
              testID="lounge.agree"
            >
              {AGREEMENT_LINES.map((line) => (
                <Text key={line} style={styles.agreementLine}>
                  {line}
                </Text>
              ))}
            </CheckBox>
          </View>
          <Heading text="Security Instructions" />
          {SECURITY_LINES.map((line) => (
            <Line key={line} text={line} />
          ))}
          <InstructionBlock details={state.testDetails} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {btnActive && !state.termChecked ? (
          <Text style={styles.hint} accessibilityLiveRegion="polite" testID="lounge.tickHint">
            {TICK_HINT}
          </Text>
        ) : null}
        <ProceedButton ready={ready} onPress={proceedNow} />
        <View style={styles.links}>
          <Pressable onPress={() => stack.navigate('Terms')} accessibilityRole="link" testID="lounge.terms" style={styles.linkTarget}>
            <Text style={styles.link}>Terms and conditions</Text>
          </Pressable>
          <Text style={styles.link}> | </Text>
          <Pressable onPress={() => stack.navigate('Privacy')} accessibilityRole="link" testID="lounge.privacy" style={styles.linkTarget}>
            <Text style={styles.link}>Privacy Policy</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, which is why the content
 * carries its own bottom padding. The two links keep a 44 point minimum height around their small
 * text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.lightGrey },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FF714D',
    paddingVertical: 12,
    paddingHorizontal: theme.padding,
  },
  bannerText: { color: theme.txtWhite, fontSize: theme.mainBtnSize - 1 },
  bold: { fontWeight: 'bold' },
  panel: { backgroundColor: theme.white, margin: 14, padding: theme.padding, borderRadius: theme.btnRadius },
  body: { color: '#1C1C1C', fontSize: theme.smallTxt + 1, lineHeight: 21, textAlign: 'justify' },
  paragraph: { marginTop: 21 },
  agreement: { marginTop: theme.padding },
  agreementLine: { color: '#1C1C1C', fontSize: theme.smallTxt, lineHeight: 19 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#4C4C4C',
    alignItems: 'center',
    paddingBottom: 14,
  },
  hint: { color: theme.txtWhite, fontSize: theme.smallTxt, marginTop: 10, textAlign: 'center', paddingHorizontal: theme.padding },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { color: theme.txtWhite, fontSize: theme.smallTxt + 1, paddingVertical: 6 },
  linkTarget: { minHeight: 44, justifyContent: 'center' },
});

// The hint line can stand above the button, so the last lines stay clear of the bar.
const sizedStyles = ({ btnHeight }: Sizes) => ({
  content: { paddingBottom: btnHeight + 140 },
});
