import { Activity, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizes } from '@/app/theme';
import { HtmlView, HtmlViewProvider, prepareHtml } from '@/app/widgets/HtmlView';
import { IconButton } from '@/app/widgets/IconButton';
import { Loader } from '@/app/widgets/Loader';
import { ProctorPreview } from '@/platform/proctorCamera';
import { ExamBottomBar } from './ExamBottomBar';
import type { TimeNotice } from '@/attempt/countdown';
import { ExamHeader } from './ExamHeader';
import { ExamNoticeBanner } from './ExamNoticeBanner';
import { answering } from '@/attempt/answering';
import { examSession, useExamSession } from '@/attempt/examSession';
import { currentQuestion } from '@/attempt/examState';
import { McqOptions } from './McqOptions';
import { OfflineLine } from './OfflineLine';
import { OpenElsewhere } from './OpenElsewhere';
import { OutboxPanel } from './OutboxPanel';
import { useProctoring } from './proctoring/useProctoring';
import { offeredOptions, questionKind, questionLine } from '@/attempt/questionModel';
import { AddPictureButton } from './subjective/AddPictureButton';
import { SubjectiveAnswer } from './subjective/SubjectiveAnswer';
import { useExam } from './useExam';
import { useReadyWhileWaiting } from './useReadyWhileWaiting';
import { WarningSheet } from './WarningSheet';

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

/**
 * The question on show and its answer area: options for multiple choice, the
 * subjective answer area for kinds 4 and 17, nothing for other kinds. It follows
 * the session itself, so moving or answering draws this part again, not the screen.
 */
function QuestionView({ toTop }: { toTop: () => void }) {
  const position = useExamSession((state) => state.selectedQuestion);
  const count = useExamSession((state) => state.questions.length);
  const question = useExamSession(currentQuestion);
  const uploading = useExamSession((state) => state.imageUploading);
  const showInput = useExamSession((state) => state.showInput);
  const choose = (text: string) => answering.chooseOption(position, text);
  const contentWidth = useSizes().windowWidth - 2 * theme.padding;

  useEffect(toTop, [position, toTop]);
  // The next question's texts are cleaned while the candidate reads this one: Next then only draws them.
  const next = useExamSession((state) => state.questions[state.selectedQuestion + 1]);
  useEffect(() => {
    if (next) prepareHtml([next.qtext, ...offeredOptions(next).map((option) => option.text)]);
  }, [next]);

  if (!question) return null;
  return (
    <>
      <View style={styles.lineRow}>
        <Text style={styles.line} testID="exam.questionLine">
          {questionLine(question, position, count)}
        </Text>
        <IconButton
          icon="flag"
          color={question.flagged ? theme.red : theme.primary}
          label="Flag question"
          state={{ selected: Boolean(question.flagged) }}
          // The same function on every question, so moving on does not draw the flag's button again.
          onPress={answering.toggleFlag}
          testID="exam.flag"
        />
      </View>
      <HtmlView html={question.qtext} width={contentWidth} testID="exam.question" />
      {uploading ? (
        <View style={styles.uploading} testID="exam.uploading">
          <ActivityIndicator size="small" color={theme.primary} />
          <Text style={styles.uploadingText}>Image Uploading in Process</Text>
        </View>
      ) : null}
      {questionKind(question) === 'mcq' ? (
        <McqOptions question={question} onChoose={choose} />
      ) : (
        <SubjectiveAnswer question={question} position={position} showInput={showInput} />
      )}
    </>
  );
}

export function ExamScreen({ navigation, route }: ScreenProps<'QuestionRadio'>) {
  const { captureInterval, submitAutomatically, endTest, sendAgain, backToTest, sendLater, toSubmitted, continueHere, openPalette } = useExam(
    navigation,
    route.params?.attempt,
  );
  const { proctored, camera, warning, closeWarning } = useProctoring(captureInterval);
  // The same element while the test is proctored, so the header is not drawn again on every change.
  const card = proctored ? <ProctorPreview ref={camera} style={styles.preview} testID="exam.camera" /> : null;
  const clock = useExamSession((state) => state.clock);
  const hasQuestion = useExamSession((state) => currentQuestion(state) !== undefined);
  const ready = useReadyWhileWaiting(!hasQuestion);
  const openElsewhere = useExamSession((state) => state.openElsewhere);
  const scroll = useRef<ScrollView>(null);
  // Kept from the scroll events: a new question opens at the top, and one already there
  // costs no forced layout to find that out.
  const scrolledBy = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledBy.current = event.nativeEvent.contentOffset.y;
  };
  const toTop = () => {
    if (scrolledBy.current === 0) return;
    scrolledBy.current = 0;
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // Nothing of the test is drawn here while another tab has it: no countdown, no camera.
  if (openElsewhere) return <OpenElsewhere onContinue={continueHere} />;

  // The running screen is drawn while the questions are on their way, hidden and at rest
  // (no countdown, no camera: effects wait until it is shown), so that their arrival only
  // fills in the question. It says it is hidden too, for what reads the tree, not the screen.
  // An early reply is drawn with it whole, without waiting for that.
  return (
    <>
      <Activity mode={hasQuestion ? 'visible' : 'hidden'}>
        {hasQuestion || ready ? (
          <HtmlViewProvider>
            <View style={styles.screen} aria-hidden={!hasQuestion}>
              <ExamHeader
                clock={clock}
                onTimeUp={submitAutomatically}
                onTimeNotice={showTimeNotice}
                onPalette={openPalette}
                card={card}
              />
              <OfflineLine />
              <ExamNoticeBanner />
              <View style={styles.body}>
                <ScrollView
                  ref={scroll}
                  style={styles.body}
                  contentContainerStyle={styles.content}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  testID="exam.scroll"
                >
                  <QuestionView toTop={toTop} />
                </ScrollView>
                <AddPictureButton />
              </View>
              <ExamBottomBar onEndTest={endTest} />
              <OutboxPanel onSendAgain={sendAgain} onBackToTest={backToTest} onSendLater={sendLater} onContinue={toSubmitted} />
              {warning === null ? null : <WarningSheet warningMessage={warning} MClose={closeWarning} />}
            </View>
          </HtmlViewProvider>
        ) : null}
      </Activity>
      {hasQuestion ? null : <LoadingQuestions />}
    </>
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
  uploading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  uploadingText: { fontSize: theme.smallTxt, color: theme.darkGrey },
  preview: { flex: 1 },
});
