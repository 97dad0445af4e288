/*
 * Draws the back of a test card and the title row that both faces share. The back face starts from
 * an empty record, asks for the instructions of its test id, and fills the figures in when a good
 * reply arrives; a refused reply shows its message and a thrown error is reported. Turning and
 * starting belong to the caller, which hands both in as callbacks. The same face also serves as a
 * full screen, where turning back means leaving the screen.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { EMPTY_TEST_DETAILS } from '@/service/endpoints/admission';
import type { Received } from '@/service/reply';
import { requestInstructions } from './instructions';

const fileIcon = require('@/Assets/fileIcon.png');
const rotateIcon = require('@/Assets/rotateIcon.png');

/**
 * The face keeps no start rules of its own: onStart goes straight to the button, and the caller
 * has to do the checking.
 */
type BackFaceProps = {
  testId: Received;
  /** Turns the card back to its front face. */
  onFlip: () => void;
  /** The card's start gate. */
  onStart?: () => void;
};

/** A test card's back face: the test's figures, fetched each time the card is turned. */
export function TestBackFace({ testId, onFlip, onStart }: BackFaceProps) {
  // The empty record lets the whole face be laid out before the reply. A good reply replaces the
  // record as a whole; a failed one leaves on display what was there.
  const [details, setDetails] = useState(EMPTY_TEST_DETAILS);

  // Keyed on the test id, so drawing again with the same id sends no second request, while a new
  // id does.
  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is not returned.
    const load = async () => {
      try {
        // Failure comes in two forms. A reply that is not ok carries a message meant for display,
        // while a request that throws goes to the catch below.
        const reply = await requestInstructions(testId);
        if (reply.ok) setDetails(reply.testDetails);
        else plainAlert(reply.message);
      } catch (error) {
        reportFailure('Test card details', error);
      }
    };
    void load();
  }, [testId]);

  // The && keeps the unit from standing alone: a mark of "2" reads "2 Mark", while an empty one
  // stays empty. The labels double as React keys and must differ from each other.
  const figures: [string, string][] = [
    ['Test Name : ', details.testName],
    ['Allocated Time :', details.totalTime],
    ['No. Of Questions : ', details.totalQuestion],
    ['Correct Answer Carries : ', details.mark && `${details.mark} Mark`],
    ['Wrong Answer Deducts : ', details.nmark && `${details.nmark} Mark`],
  ];

  // The heading here comes from the fetched details, not from the list's record, so the name
  // arrives together with the figures.
  return (
    <View style={styles.card} testID="testList.back">
      <CardTitle
        name={details.testName}
        onFlip={onFlip}
        flipLabel="Show the test card"
        testID="testList.flipBack"
      />
      <Text style={styles.detailTitle}>{details.testDetailTitle}</Text>
      <Text style={styles.detailCaption}>{details.testDetailCaption}</Text>
      <View style={styles.figures}>
        {figures.map(([label, value]) => (
          <Text key={label} style={styles.figure}>
            {label}
            <Text style={styles.value}>{value}</Text>
          </Text>
        ))}
      </View>
      <Actions>
        <AppButton label="Start Test" onPress={onStart} testID="testList.backStart" />
      </Actions>
    </View>
  );
}

/**
 * The caller supplies flipLabel because the mark is only a picture: the label is what a screen
 * reader says, and it differs between the two faces.
 */
type CardTitleProps = { name: string; onFlip: () => void; flipLabel: string; flipDisabled?: boolean; testID: string };

/** A test card's title row on either face: the file mark, the test's name and the turning mark. */
export function CardTitle({ name, onFlip, flipLabel, flipDisabled = false, testID }: CardTitleProps) {
  // The name takes the width left between the two marks, so a long one wraps instead of pushing
  // the turning mark out. The pressable area is at least 44 by 44 around a 26 point icon. A
  // disabled flip is both dimmed and announced as disabled.
  return (
    <View style={styles.titleRow}>
      <Image source={fileIcon} style={styles.fileIcon} />
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <Pressable
        onPress={onFlip}
        disabled={flipDisabled}
        accessibilityRole="button"
        accessibilityLabel={flipLabel}
        accessibilityState={{ disabled: flipDisabled }}
        testID={testID}
        style={styles.flip}
      >
        <Image source={rotateIcon} style={[styles.rotateIcon, flipDisabled && styles.dimmed]} />
      </Pressable>
    </View>
  );
}

/** The back face as a screen of its own; nothing opens it, and with no test record there is nothing to start. */
export function TestDetails({ navigation, route }: ScreenProps<'TestDetails'>) {
  const stack = stackOps(navigation);
  // No onStart is passed, so the button is drawn without an action. Missing route parameters are
  // tolerated.
  return (
    <View style={styles.screen}>
      <TestBackFace testId={route.params?.testId ?? ''} onFlip={stack.goBack} />
    </View>
  );
}

/** The box both faces of a test card are drawn in. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: theme.btnRadius,
    marginHorizontal: theme.padding,
    marginVertical: 10,
    padding: 16,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

/**
 * Has to stay below cardStyles, which is spread as the module loads; a const cannot be read before
 * its own line has run.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  fileIcon: { width: 28, height: 28 },
  title: { flex: 1, marginHorizontal: 10, fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.txtBlack },
  flip: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rotateIcon: { width: 26, height: 26 },
  dimmed: { opacity: 0.35 },
  screen: { flex: 1, backgroundColor: theme.lightGrey, justifyContent: 'center' },
  detailTitle: { color: theme.grey, fontSize: theme.smallTxt },
  detailCaption: { color: theme.txtBlack, fontSize: theme.mainBtnSize + 2, marginTop: 4 },
  figures: { marginTop: 12 },
  figure: { color: theme.darkGrey, fontSize: theme.smallTxt + 1, marginVertical: 3 },
  value: { color: theme.txtBlack, fontWeight: 'bold' },
});
