/*
 * Collects star ratings after a test, sends them and offers the way back to sign-in. On mount the
 * company code and then the questions go into the reducer, and `ratingDisplay` picks the form, the
 * closing words or the thank-you from that state. Stars come back as `rated` actions, and "Submit"
 * builds its list from the same state. After a successful send the alert must be closed before
 * `submitted` changes the display.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { clearStore, readStore, readStoreInOrder, StoreKey } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton, OutlineButton } from '@/app/widgets/AppButton';
import { plainAlert } from '@/platform/plainAlert';
import { getFeedbackQuestions, submitFeedback } from '@/service/endpoints/feedback';
import { logError } from '@/shared/log';
import { answerList, initialRatingState, ratingDisplay, ratingReducer } from './ratingModel';
import { ReceiptLine } from '@/app/widgets/ReceiptLine';
import { StarRow } from './StarRow';
import { Picture } from '@/app/widgets/Picture';

const mainLogo = require('@/Assets/mainLogo.jpg');

export function Rating({ navigation, route }: ScreenProps<'Rating'>) {
  // A missing `receipt` just leaves out the line above the three displays. The other two params
  // are needed for the submission.
  const { testNumber, keySno, receipt } = route.params;
  const [state, dispatch] = useReducer(ratingReducer, initialRatingState);
  const sized = useSizedStyles(sizedStyles);

  useEffect(() => {
    const load = async () => {
      const compCode = (await readStore(StoreKey.companyCode)) ?? '';
      // Dispatched before the questions are asked for, so that a failed fetch still leaves
      // `state.compCode` filled for "Submit".
      dispatch({ type: 'companyRead', compCode });
      // The reply is awaited inside the argument: if the fetch throws, no action is sent, and the
      // state stays as it was while waiting.
      dispatch({ type: 'questionsArrived', questions: await getFeedbackQuestions(compCode) });
    };
    // A failed load leaves the form empty: the candidate can still send it or go home.
    load().catch((error: unknown) => logError('Feedback questions', error));
  }, []);

  const submit = async () => {
    // Taken before the first await, from the render whose button was pressed. A star changed while
    // the request runs is not in this submission.
    const ansDetails = answerList(state.feebbackQues);
    try {
      const { encEmail, ZID } = await readStoreInOrder([StoreKey.encEmail, StoreKey.ZID]);
      await submitFeedback(state.compCode, {
        loginId: encEmail,
        zavrinoID: ZID,
        ansDetails,
        test_no: String(testNumber),
        keySno,
      });
    } catch (error) {
      // Nothing is shown: the form stays as it was and can be sent again.
      logError('Feedback submit', error);
      // Without this return a failed send would go on to the thank-you alert below.
      return;
    }
    // The thank-you display comes once the alert is closed: drawn under it, the card would shrink
    // behind the alert, the edges of its button showing beside it.
    plainAlert('Thank you for your feedback', () => dispatch({ type: 'submitted' }));
  };

  // The Local store's keys go. Drafts are not its keys: a draft goes only with its confirmed
  // submission, so another test's answers (or another candidate's) stay for their next sign-in.
  const returnHome = () => {
    // The move comes first and the clearing is not awaited, so the candidate does not wait on
    // storage to leave.
    stackOps(navigation).navigate('LoginScreen');
    void clearStore();
  };

  // Built once because all three displays end with it.
  const homeButton = <OutlineButton label="Return to Home" onPress={returnHome} testID="rating.home" />;

  // An empty list that has arrived gives 'noQuestions'. A list still on its way, or one that
  // failed to load, gives the form with no question rows.
  const display = ratingDisplay(state);

  // Questions are told apart by their position: `index` goes into the `rated` action, the testID
  // and the key, so two questions with the same `qno` still get separate rows.
  return (
    <View style={styles.page} testID="rating.screen">
      <View style={[styles.card, sized.card]} testID="rating.card">
        <ScrollView contentContainerStyle={styles.content}>
          {receipt ? <ReceiptLine receipt={receipt} style={styles.receipt} /> : null}
          {display === 'thanks' ? (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Thank you for your feedback
              </Text>
              <Actions>{homeButton}</Actions>
            </>
          ) : display === 'noQuestions' ? (
            <>
              <Picture source={mainLogo} style={styles.logo} label="ZavrinoApp" />
              <Text style={styles.heading} accessibilityRole="header">
                Thank you for taking your test
              </Text>
              <Actions>{homeButton}</Actions>
            </>
          ) : (
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Feedback
              </Text>
              {state.feebbackQues.map((question, index) => (
                <View key={`${index}-${question.qno}`} style={styles.question}>
                  <Text style={styles.questionText}>{question.qtext}</Text>
                  <StarRow
                    question={question}
                    onRate={(stars) => dispatch({ type: 'rated', index, stars })}
                    testID={`rating.question${index}`}
                  />
                </View>
              ))}
              <Actions>
                <AppButton label="Submit" onPress={submit} filledColor={theme.primary} testID="rating.submit" />
                <Text style={styles.or}>or</Text>
                {homeButton}
              </Actions>
            </>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card grows with its content up to the page's inner height; beyond that the ScrollView inside
 * it scrolls.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.padding,
  },
  card: {
    maxHeight: '100%',
    backgroundColor: theme.white,
    borderRadius: theme.borderRadius,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', padding: theme.padding },
  logo: { width: 150, height: 150, marginBottom: theme.padding },
  heading: {
    fontSize: theme.txtHeighest,
    fontWeight: theme.bold,
    color: theme.txtBlack,
    textAlign: theme.align,
  },
  question: { alignSelf: 'stretch', marginTop: theme.padding },
  questionText: { fontSize: theme.mainBtnSize, color: theme.txtBlack, textAlign: theme.align },
  or: { fontSize: theme.mainBtnSize, color: theme.darkGrey },
  receipt: { marginBottom: theme.left },
});

/**
 * The page centres the card, so the 30 is shared by both sides: a window 360 wide gives a card of
 * 330 with 15 left and right.
 */
const sizedStyles = ({ windowWidth }: Sizes) => ({ card: { width: windowWidth - 30 } });
