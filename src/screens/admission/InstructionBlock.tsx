/*
 * Lays out the instruction text shared by several screens: fixed navigation and standard lines, a
 * colour legend, and a section built from the test's own record. It holds no state and loads
 * nothing, so a caller can render it with an empty record and again when the figures arrive. The
 * heading and line pieces are exported as well, which lets other screens match its look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { TestDetailsRecord } from '@/service/endpoints/admission';

/**
 * Each line is also its React key, here and in the standard instructions, so lines within one list
 * must differ.
 */
const NAVIGATION_TOOLS = [
  '» Flag: To flag a question (To respond later), choose an answer and click on flag button.',
  '» Next: By clicking Next button, the next question appears.',
  "» Previous: By clicking 'Previous' button, the previous question appears.",
  "» End Test: By clicking 'End Test' button, the test gets submitted.",
];

const STANDARD_INSTRUCTIONS = [
  'In case of a power failure, please contact the test administrator, as the test can possibly be resumed; otherwise the test will be rescheduled.',
  '» If the internet connection is lost, the test goes on and your answers are kept on this device. A test ended while offline is sent by itself as soon as the connection is back, or later from your test list.',
  '» If internet speed is unreasonably slow, images and tables in the question may take little longer to appear.',
  '» This is a Multiple Choice Question(MCQ) type Test. You can go back to the previous questions.',
  '» There is no negative marking.',
  '» Please attempt all questions. * The test should be submitted only when it is completed in all respect.',
];

/**
 * Both optional values fall back when undefined. An empty testName counts as given and leaves the
 * name blank.
 */
type Props = {
  details: TestDetailsRecord;
  /** The name on the "Test Name : " line; the record's `testName` unless told otherwise. */
  testName?: string;
  /** Colour of the "Attempted" square. */
  attemptedColour?: string;
};

/** The fixed instruction sections with the test's own figures, as the instruction screens show them. */
export function InstructionBlock({ details, testName = details.testName, attemptedColour = theme.lightGreen }: Props) {
  // Built on each render because the first colour comes from a prop. The number is the text in the
  // square, the key of the row and the end of its test id, so it must be unique.
  const legend = [
    { number: '01', colour: attemptedColour, label: 'Attempted' },
    { number: '02', colour: '#636363', label: 'Unattempted' },
    { number: '03', colour: '#C23939', label: 'Flag' },
  ];
  // The order is part of the test ids: the name is "instructions.info.0" and the deduction
  // "instructions.info.4". Rows are keyed by position because their text changes once the figures
  // arrive, and a position lets React update the same row.
  const information = [
    `Test Name : ${testName}`,
    `Allocated Time : ${details.totalTime}`,
    `No. Of Questions : ${details.totalQuestion}`,
    marks('Correct Answer Carries : ', details.mark),
    marks('Wrong Answer Deducts : ', details.nmark),
  ];

  return (
    <View testID="instructions.block">
      <Heading text="Navigation Tools" />
      {NAVIGATION_TOOLS.map((line) => (
        <Line key={line} text={line} />
      ))}
      <Heading text="Legend" />
      {legend.map(({ number, colour, label }) => (
        <View key={number} style={styles.legendRow}>
          <View style={[styles.square, { backgroundColor: colour }]} testID={`instructions.legend.${number}`}>
            <Text style={styles.squareText}>{number}</Text>
          </View>
          <Text style={styles.legendLabel}>{label}</Text>
        </View>
      ))}
      <Heading text="Test Information" />
      {information.map((line, at) => (
        <Line key={at} text={line} testID={`instructions.info.${at}`} />
      ))}
      <Heading text="Standard Instructions" />
      {STANDARD_INSTRUCTIONS.map((line) => (
        <Line key={line} text={line} />
      ))}
    </View>
  );
}

// Before the figures arrive the line ends at its label.
function marks(label: string, value: string): string {
  // Values are strings, so "0" still counts as a figure: "1" gives "Correct Answer Carries : 1
  // Mark", while an empty value gives the bare label. The label brings its own trailing space.
  return value === '' ? label : `${label}${value} Mark`;
}

/**
 * The header role lets a screen reader move from section to section, which bold type alone would
 * not do.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The test id is optional since the fixed lines go without one; the figures carry theirs so each
 * can be found singly.
 */
export function Line({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Legend squares have a fixed size with centred content, so the numbers line up whatever the
 * length of the label next to them.
 */
const styles = StyleSheet.create({
  heading: {
    color: theme.primary,
    fontWeight: 'bold',
    fontSize: theme.mainBtnSize,
    marginTop: theme.padding,
    marginBottom: 8,
  },
  line: { color: '#1C1C1C', fontSize: theme.smallTxt + 1, lineHeight: 21, textAlign: 'justify', marginBottom: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  square: { width: 30, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  squareText: { color: theme.txtWhite, fontWeight: 'bold' },
  legendLabel: { marginLeft: 10, fontWeight: 'bold', color: '#1C1C1C' },
});
