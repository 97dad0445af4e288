import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { answerCapture } from '@/platform/answerCapture';
import type { QuestionRecord } from '@/service/endpoints/exam';
import { answering } from '@/attempt/answering';
import { examSession } from '@/attempt/examSession';
import { ATTEMPTED, questionKind } from '@/attempt/questionModel';
import { PictureGrid } from './PictureGrid';
import { SlideToConfirm } from './SlideToConfirm';
import { answerControls, answerView, type ControlAction } from './subjectiveModel';
import { useAnswerCapture } from './useAnswerCapture';

type Props = {
  question: QuestionRecord;
  /** Where the question stands in the list. */
  position: number;
  /** The typed answer's box was chosen. */
  showInput: boolean;
};

const LINE_HEIGHT = 22;

/** The answer area of a subjective (kind 4) or video (kind 17) question. */
export function SubjectiveAnswer({ question, position, showInput }: Props) {
  const capture = useAnswerCapture();
  const kind = questionKind(question);
  if (kind !== 'subjective' && kind !== 'video') return null;

  const act = (action: ControlAction) => {
    if (action === 'type') {
      examSession.dispatch({ type: 'showInputChosen', value: true });
      return;
    }
    // Counts as answered from the moment the camera is chosen; an empty capture undoes it.
    answering.update(position, { answer: ATTEMPTED });
    void capture(position, action);
  };

  switch (answerView(question, showInput)) {
    case 'pictures':
      return <PictureGrid images={question.images ?? []} byVideo={Boolean(question.byVideo)} />;
    case 'nothing':
      return null;
    case 'text':
      return (
        // The common text field has no 15-line form; this box is the only one of its kind. The
        // field sits in a box of its own, which its focus ring goes round (not the whole question).
        <View style={styles.box}>
          <TextInput
            multiline
            numberOfLines={15}
            textAlignVertical="top"
            placeholder="Enter your answer..."
            placeholderTextColor={theme.placeHolCol}
            value={question.answer}
            onChangeText={(answer) => {
              answering.update(position, { answer });
              examSession.dispatch({ type: 'showInputChosen', value: false });
            }}
            accessibilityLabel="Enter your answer..."
            testID="exam.answerText"
            style={styles.field}
          />
        </View>
      );
    case 'controls': {
      const form = answerCapture.answerControl();
      return (
        <View style={styles.controls}>
          {answerControls(kind, form).map(({ action, label, thumb }) => (
            <SlideToConfirm
              key={action}
              label={label}
              thumb={thumb}
              slide={form === 'slide'}
              onConfirm={() => act(action)}
              testID={`exam.answerBy.${action}`}
            />
          ))}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  box: {
    height: LINE_HEIGHT * 15,
    marginTop: 16,
    borderRadius: theme.btnRadius,
    borderWidth: 1,
    borderColor: theme.iconGrey,
    backgroundColor: theme.white,
  },
  field: {
    flex: 1,
    padding: 12,
    borderRadius: theme.btnRadius,
    color: theme.txtBlack,
    fontSize: theme.mainBtnSize,
    lineHeight: LINE_HEIGHT,
  },
  controls: { marginTop: 8 },
});
