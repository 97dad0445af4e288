import { StyleSheet, View } from 'react-native';

import { controls, theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { answering } from '@/attempt/answering';
import { examSession, useExamSession } from '@/attempt/examSession';
import { StepButton } from './StepButton';

type Props = { onEndTest: () => void };

const step = (by: number) => answering.show(examSession.getState().selectedQuestion + by);
const onPrevious = () => step(-1);
const onNext = () => step(1);

/**
 * Previous, next and "End Test". It follows the session itself, so moving between
 * questions draws it again only at the ends of the list or while an upload holds it.
 */
export function ExamBottomBar({ onEndTest }: Props) {
  const hasPrevious = useExamSession((state) => state.selectedQuestion > 0);
  const hasNext = useExamSession((state) => state.selectedQuestion < state.questions.length - 1);
  // Previous and next are held while an answer upload runs.
  const moving = useExamSession((state) => state.imageUploading);
  return (
    <View style={styles.bar}>
      <View style={styles.steps}>
        {hasPrevious ? (
          <StepButton label="Previous question" icon="arrowleft" disabled={moving} onPress={onPrevious} testID="exam.previous" />
        ) : (
          <View style={styles.space} />
        )}
        {hasNext ? (
          <StepButton label="Next question" icon="arrowright" disabled={moving} onPress={onNext} testID="exam.next" />
        ) : (
          <View style={styles.space} />
        )}
      </View>
      <AppButton label="End Test" onPress={onEndTest} testID="exam.endTest" customStyles={styles.endTest} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    borderTopColor: theme.lightGrey,
    backgroundColor: theme.white,
    paddingHorizontal: theme.padding,
    paddingTop: 10,
  },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  space: { width: controls.step, height: controls.step },
  endTest: { marginVertical: 10 },
});
