/*
 * Draws a subjective question with fixed wording, a fixed time and two pictured answer modes. It
 * reads no exam session and runs no clock, so nothing on it changes as time passes. What control
 * there is goes out through the stack operations, to the palette, the login screen or the proctor
 * chat, while the next arrow raises a plain alert. It borrows the palette button and header styles
 * of the exam header, so a change to those shows here too.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Header } from '@/app/widgets/Header';
import { Icon } from '@/app/widgets/Icon';
import { plainAlert } from '@/platform/plainAlert';
import { StepButton } from './StepButton';
import { examHeaderStyles, PaletteButton } from './ExamHeader';

/**
 * The bundler resolves image paths when it builds the app, so each `require` needs a literal
 * string; a path put together at run time would not be found.
 */
const capsuleImg = require('@/Assets/capsuleImg.png');
const penIcon = require('@/Assets/PenIcon.png');
const cameraIcon = require('@/Assets/cameraIcon.png');

/** A fixed picture of a subjective question; it takes part in no test. */
export function SubjectiveQuestionRadio({ navigation }: ScreenProps<'SubjectiveQuestionRadio'>) {
  // The destinations are route names. Going to `LoginScreen` from here is plain navigation: no
  // confirmation is asked and no answers are sent on the way.
  const ops = stackOps(navigation);
  // The two answer modes are drawn from one inline list. A caption serves as the React key, the
  // spoken label and the visible text, so two modes must not share a caption. The empty view on
  // the header's right takes the exam header's card style, to hold the place opposite the palette
  // button.
  return (
    <View style={styles.screen}>
      <Header
        left={<PaletteButton onPress={() => ops.navigate('QuestionRadio1')} testID="subjectivePreview.palette" />}
        title={
          <ImageBackground source={capsuleImg} style={styles.capsule} resizeMode="stretch">
            <Icon name="clockcircleo" size={20} color={theme.lightGreen} />
            <Text style={styles.time}>01:22</Text>
          </ImageBackground>
        }
        right={<View style={examHeaderStyles.card} />}
        style={examHeaderStyles.row}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.line}>Subjective - Q2 / Q51</Text>
        <Text style={styles.question}>Describe, in your own words, how a rainbow forms after a shower of rain.</Text>
        {[
          { picture: penIcon, caption: 'Slide to answer by typing' },
          { picture: cameraIcon, caption: 'Upload answersheet using camera' },
        ].map(({ picture, caption }) => (
          <View key={caption} style={styles.mode}>
            <Pressable accessibilityRole="button" accessibilityLabel={caption} style={styles.modeButton}>
              <Image source={picture} style={styles.modeIcon} />
            </Pressable>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.steps}>
          <StepButton label="Previous question" icon="arrowleft" />
          <StepButton
            label="Next question"
            icon="arrowright"
            onPress={() => plainAlert('Apis Implementation is in process please wait')}
          />
        </View>
        <AppButton label="End Test" onPress={() => ops.navigate('LoginScreen')} customStyles={styles.barButton} />
        <AppButton
          label="Chat With Proctor - Orvel"
          onPress={() => ops.navigate('QuestionRadioMesseges')}
          filledColor={theme.lightGreen}
          customStyles={styles.barButton}
        />
      </View>
    </View>
  );
}

/**
 * A mode button is 48 points square with a radius of 24, which makes a circle; `overflow:
 * 'hidden'` clips the square picture to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  capsule: { width: 120, height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  time: { fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.lightGreen },
  content: { padding: theme.padding, gap: 12 },
  line: { fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.txtBlack },
  question: { fontSize: theme.mainBtnSize, color: theme.txtBlack },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  modeButton: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  modeIcon: { width: 48, height: 48 },
  caption: { fontSize: theme.mainBtnSize, color: theme.darkGrey },
  bar: { paddingHorizontal: theme.padding, paddingTop: 10, borderTopWidth: 1, borderTopColor: theme.lightGrey },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  barButton: { marginVertical: 6 },
});
