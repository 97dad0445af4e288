import { useEffect, useReducer, useRef } from 'react';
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
import { readQuestionKeys, requestQuestionsAhead, type QuestionKeys } from '@/attempt/questionRequest';
import { Heading, InstructionBlock, Line } from './InstructionBlock';
import { requestInstructions } from './instructions';
import { AGREEMENT_LINES, SECURITY_LINES, WAITING_PARAGRAPH } from './loungeTexts';
import { ProceedButton } from './ProceedButton';
import { useLoungeWait } from './useLoungeWait';

type LoungeState = { candidateName: string; testDetails: TestDetailsRecord; termChecked: boolean };

type LoungeAction =
  | { type: 'nameRead'; name: string }
  | { type: 'detailsArrived'; details: TestDetailsRecord }
  | { type: 'boxToggled' };

function loungeReducer(state: LoungeState, action: LoungeAction): LoungeState {
  switch (action.type) {
    case 'nameRead':
      return { ...state, candidateName: action.name };
    case 'detailsArrived':
      return { ...state, testDetails: action.details };
    case 'boxToggled':
      return { ...state, termChecked: !state.termChecked };
  }
}

export const TICK_HINT = 'Tick the agreement box above to continue.';

export function WaitingLounge({ navigation, route }: ScreenProps<'WaitingLounge'>) {
  const stack = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);
  const testId = String(route.params.testId);
  const [state, dispatch] = useReducer(loungeReducer, {
    candidateName: '',
    testDetails: EMPTY_TEST_DETAILS,
    termChecked: false,
  });
  const left = useLoungeWait();
  const btnActive = left === 0;
  const ready = btnActive && state.termChecked;
  // Read while the candidate waits, so that "Proceed Now" sends the question request at once.
  const questionKeys = useRef<QuestionKeys | null>(null);

  useEffect(() => {
    const load = async () => {
      try {
        dispatch({ type: 'nameRead', name: (await readStore(StoreKey.candidateName)) ?? '' });
        await writeStore(StoreKey.testId, testId);
        // Without them the Exam screen reads the store and asks itself, and says what failed.
        questionKeys.current = await readQuestionKeys().catch(() => null);
        const reply = await requestInstructions(testId);
        dispatch({ type: 'detailsArrived', details: reply.testDetails });
      } catch (error) {
        reportFailure('Waiting lounge', error);
      }
    };
    void load();
  }, [testId]);

  return (
    <View style={styles.root} testID="lounge.screen">
      <ScrollView contentContainerStyle={sized.content}>
        <HeaderBar isIconTitle backIcon="arrowleft" title="Waiting Lounge" onPress={stack.goBack} />
        <View style={styles.banner} accessibilityLiveRegion="polite" testID="lounge.banner">
          <Icon name="clockcircleo" color={theme.txtWhite} size={20} />
          <Text style={styles.bannerText}>Wait time will be over in</Text>
          <Text style={[styles.bannerText, styles.bold]} testID="lounge.countdown">
            {String(left % 60).padStart(2, '0')}
          </Text>
          <Text style={styles.bannerText}>seconds</Text>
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
        <ProceedButton
          ready={ready}
          onPress={() => {
            if (questionKeys.current) requestQuestionsAhead(questionKeys.current);
            stack.navigate('QuestionRadio');
          }}
        />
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
