import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routeParams';
import { theme } from '../../app/theme';
import { HtmlView, HtmlViewProvider } from '../../app/widgets/HtmlView';
import { Icon } from '../../app/widgets/Icon';
import { Loader } from '../../app/widgets/Loader';
import type { QuestionRecord } from '../../service/endpoints/exam';
import { ExamBottomBar } from './ExamBottomBar';
import type { TimeNotice } from './countdown';
import { ExamHeader } from './ExamHeader';
import { ExamNoticeBanner } from './ExamNoticeBanner';
import { examSession } from './examSession';
import { currentQuestion, type ExamAction, type ExamState } from './examState';
import { McqOptions } from './McqOptions';
import { OutboxPanel } from './OutboxPanel';
import { useProctoring } from './proctoring/useProctoring';
import { questionKind, questionLine } from './questionModel';
import { AddPictureButton } from './subjective/AddPictureButton';
import { SubjectiveAnswer } from './subjective/SubjectiveAnswer';
import { useExam } from './useExam';

const CONTENT_WIDTH = theme.windowWidth - 2 * theme.padding;

type AreaProps = { state: ExamState; dispatch: React.Dispatch<ExamAction>; question: QuestionRecord };

/** Options for multiple choice; kinds 4 and 17 get the subjective answer area; other kinds nothing. */
function AnswerArea({ state, dispatch, question }: AreaProps) {
  const position = state.selectedQuestion;
  const choose = useCallback(
    (text: string) => dispatch({ type: 'optionChosen', position, text }),
    [dispatch, position],
  );
  if (questionKind(question) === 'mcq') return <McqOptions question={question} onChoose={choose} />;
  return <SubjectiveAnswer state={state} dispatch={dispatch} question={question} />;
}

function LoadingQuestions() {
  return (
    <View style={[styles.screen, styles.centred]} testID="exam.loading">
      <Loader />
      <Text style={styles.loadingText}>Loading questions...</Text>
    </View>
  );
}

const dispatch = examSession.dispatch;
const showTimeNotice = (notice: TimeNotice) => dispatch({ type: 'noticeShown', notice });

export function ExamScreen({ navigation }: ScreenProps<'QuestionRadio'>) {
  const { state, captureInterval, submitAutomatically, endTest, retry, openPalette } = useExam(navigation);
  const proctoring = useProctoring({ state, dispatch, captureInterval });
  const scroll = useRef<ScrollView>(null);
  const position = state.selectedQuestion;
  const count = state.ALLQUESTIONS.length;

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [position]);

  const question = currentQuestion(state);
  if (!question) return <LoadingQuestions />;

  return (
    <HtmlViewProvider>
      <View style={styles.screen}>
        <ExamHeader
          clock={state.clock}
          onTimeUp={submitAutomatically}
          onTimeNotice={showTimeNotice}
          onPalette={openPalette}
          card={proctoring.card}
        />
        <ExamNoticeBanner />
        <View style={styles.body}>
          <ScrollView ref={scroll} style={styles.body} contentContainerStyle={styles.content}>
            <View style={styles.lineRow}>
              <Text style={styles.line} testID="exam.questionLine">
                {questionLine(question, position, count)}
              </Text>
              <Pressable
                onPress={() => dispatch({ type: 'flagToggled', position })}
                accessibilityRole="button"
                accessibilityLabel="Flag question"
                accessibilityState={{ selected: Boolean(question.flagged) }}
                testID="exam.flag"
                style={styles.flag}
              >
                <Icon name="flag" color={question.flagged ? theme.red : theme.primary} />
              </Pressable>
            </View>
            <HtmlView html={question.qtext} width={CONTENT_WIDTH} testID="exam.question" />
            {state.imgUplaoding ? (
              <View style={styles.uploading} testID="exam.uploading">
                <ActivityIndicator size="small" color={theme.primary} />
                <Text style={styles.uploadingText}>Image Uploading in Process</Text>
              </View>
            ) : null}
            <AnswerArea state={state} dispatch={dispatch} question={question} />
          </ScrollView>
          <AddPictureButton state={state} dispatch={dispatch} />
        </View>
        <ExamBottomBar
          hasPrevious={position > 0}
          hasNext={position < count - 1}
          moving={state.imgUplaoding}
          onPrevious={() => dispatch({ type: 'questionSelected', position: position - 1 })}
          onNext={() => dispatch({ type: 'questionSelected', position: position + 1 })}
          onEndTest={endTest}
        />
        <OutboxPanel onRetry={retry} />
        {proctoring.sheet}
      </View>
    </HtmlViewProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: theme.mainBtnSize, color: theme.darkGrey },
  body: { flex: 1 },
  content: { paddingHorizontal: theme.padding, paddingBottom: theme.padding },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  line: { fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.txtBlack },
  flag: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  uploading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  uploadingText: { fontSize: theme.smallTxt, color: theme.darkGrey },
});
