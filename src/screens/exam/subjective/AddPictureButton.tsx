/*
 * Draws a round camera button that opens the camera once more for the question on show. It reads
 * the exam session for both decisions, whether to appear and which position a new photograph
 * belongs to, and hands that position to the capture hook.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';
import { IconButton } from '@/app/widgets/IconButton';
import { useExamSession } from '@/attempt/examSession';
import { currentQuestion } from '@/attempt/examState';
import { canAddPicture } from './subjectiveModel';
import { useAnswerCapture } from './useAnswerCapture';

/** Floats at the lower right while the question on show has photographs: one more for the same answer. */
export function AddPictureButton() {
  // All three hooks run before the early return, because React needs the same hooks in the same
  // order whether the button is shown or not.
  const capture = useAnswerCapture();
  const shown = useExamSession((state) => canAddPicture(currentQuestion(state)));
  // The press passes this position on, so the photograph stays with its question even if another
  // is selected meanwhile.
  const position = useExamSession((state) => state.selectedQuestion);
  if (!shown) return null;

  return (
    <IconButton
      icon="camera"
      color={theme.txtWhite}
      label="Add another photograph"
      onPress={() => void capture(position, 'photo')}
      style={styles.button}
      testID="exam.addPicture"
    >
      <View style={styles.plus}>
        <Icon name="plus" size={12} color={theme.lightGreen} />
      </View>
    </IconButton>
  );
}

/**
 * Half of this is the corner radius, 56 / 2 = 28, which makes the button a circle.
 */
const SIZE = 56;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: theme.padding,
    bottom: theme.padding,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
