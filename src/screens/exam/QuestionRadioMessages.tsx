/*
 * Draws a chat screen from three stacked parts: a header whose Back control pops one screen
 * through the stack operations, an empty pane, and a row with a text field and a button. It holds
 * no React state: the field is uncontrolled and has no change handler, so the typed text lives in
 * the native input and goes when the screen unmounts.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { Header } from '@/app/widgets/Header';
import { Icon } from '@/app/widgets/Icon';
import { StepButton } from './StepButton';

/** A chat with the proctor as it will look; nothing typed here is kept or sent. */
export function QuestionRadioMessages({ navigation }: ScreenProps<'QuestionRadioMesseges'>) {
  // The chat pane takes the free height, which keeps the composer at the bottom edge. The empty
  // view on the header's right shares the Back control's 44-point minimum size, so the title has
  // equal room reserved on both sides. The field stops taking text at 30 characters.
  return (
    <View style={styles.screen}>
      <Header
        left={
          <Pressable
            onPress={() => stackOps(navigation).goBack()}
            accessibilityRole="button"
            testID="messages.back"
            style={styles.target}
          >
            <Text style={styles.back}>Back</Text>
          </Pressable>
        }
        title="Messege"
        right={<View style={styles.target} />}
      />
      <View style={styles.chat} />
      <View style={styles.composer}>
        <View style={styles.field}>
          <TextInput
            placeholder="Message here..."
            placeholderTextColor={theme.placeHolCol}
            maxLength={30}
            accessibilityLabel="Message here..."
            testID="messages.input"
            style={styles.input}
          />
          <Icon name="attachment" color={theme.placeHolCol} accessibilityLabel="Attach" />
        </View>
        <StepButton label="Send" icon="arrowright" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  back: { color: theme.lightGreen, fontSize: theme.mainBtnSize, fontWeight: 'bold' },
  chat: { flex: 1, backgroundColor: theme.lightGrey },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F4F6',
    borderRadius: theme.btn_Radius,
    paddingHorizontal: 14,
    height: 50,
  },
  input: { flex: 1, minHeight: 44, fontSize: theme.mainBtnSize, color: theme.txtBlack },
});
