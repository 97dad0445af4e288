import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizes } from '@/app/theme';
import { Icon, type IconName } from '@/app/widgets/Icon';
import { ChoicePressable } from '@/app/widgets/ChoicePressable';
import { IconButton } from '@/app/widgets/IconButton';
import { TileButton } from '@/app/widgets/TileButton';
import type { QuestionRecord } from '@/service/endpoints/exam';
import { answering } from '@/attempt/answering';
import { useExamSession } from '@/attempt/examSession';
import { SectionSheet } from './SectionSheet';

const COLUMNS = 6;
const GAP = 8;

/** A tile's side: six to a row across the column. */
const tileSide = (columnWidth: number) => Math.floor((columnWidth - 2 * theme.padding - (COLUMNS - 1) * GAP) / COLUMNS);

type TileState = 'flagged' | 'answered' | 'not answered';

export function tileState(question: Pick<QuestionRecord, 'answer' | 'flagged'> | undefined): TileState {
  if (question?.flagged) return 'flagged';
  return question?.answer ? 'answered' : 'not answered';
}

const TILE_COLOURS: Record<TileState, string> = {
  flagged: theme.red,
  answered: theme.primary,
  'not answered': theme.iconGrey,
};

function Box(props: { label: string; icon: IconName; onPress?: () => void; testID: string; children?: React.ReactNode }) {
  const content = (
    <>
      <Text style={styles.boxText}>{props.label}</Text>
      <Icon name={props.icon} color={theme.darkGrey} />
      {props.children}
    </>
  );
  // A box whose own control sits inside it (the check box) is no button itself.
  if (!props.onPress) {
    return (
      <View testID={props.testID} style={styles.box}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.box}
    >
      {content}
    </Pressable>
  );
}

type TileProps = { index: number; size: number; onPress: (index: number) => void };

/** One question's tile; it re-renders only when its own question's state changes (the list draws it, out of the compiler's reach). */
const PaletteTile = memo(function PaletteTile({ index, size, onPress }: TileProps) {
  const state = useExamSession((session) => tileState(session.questions[index]));
  return (
    <TileButton
      label={`Question ${index + 1}`}
      value={state}
      text={String(index + 1)}
      size={size}
      colour={TILE_COLOURS[state]}
      onPress={() => onPress(index)}
      testID={`palette.tile.${index + 1}`}
    />
  );
});

/**
 * The question palette: it reads the exam session and changes it through the
 * session's own actions, so what it shows is the test as it stands.
 */
export function QuestionPalette({ navigation }: ScreenProps<'QuestionRadio1'>) {
  const count = useExamSession((session) => session.questions.length);
  const sectionNames = useExamSession((session) => session.sectionSequence);
  const auto = useExamSession((session) => session.auto);
  const testId = useExamSession((session) => session.testNumber);
  const [isModalVisible, setModalVisible] = useState(false);
  const positions = Array.from({ length: count }, (_, index) => index);
  const ops = stackOps(navigation);
  const { windowWidth, windowHeight } = useSizes();
  const tile = tileSide(windowWidth);
  // The list counts rows, not tiles: the rows that fit below the palette's boxes first (they take about
  // a fifth of a phone's height), the rest as the candidate scrolls.
  const rowsOnScreen = Math.ceil((windowHeight * 0.8) / (tile + GAP));

  // Every way out goes back one screen: a second tap while the palette is on its
  // way out would take the Exam screen, and with it every answer, off the stack too.
  const onTop = () => navigation.isFocused();

  const selectQuestion = (position: number) => {
    if (!onTop()) return;
    answering.show(position);
    navigation.goBack();
  };

  const closeSheet = () => setModalVisible(false);
  const chooseSection = (name: string) => {
    if (!onTop()) return;
    setModalVisible(false);
    answering.showSection(name);
    navigation.goBack();
  };

  const header = (
    <View>
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          color={theme.grey}
          label="Close palette"
          onPress={() => onTop() && ops.goBack()}
          testID="palette.close"
        />
      </View>
      <View style={styles.boxRow}>
        <Box label="Auto Next" icon="right" testID="palette.autoNext">
          <ChoicePressable
            role="checkbox"
            checked={auto}
            label="Auto Next"
            onPress={answering.toggleAuto}
            testID="palette.autoNextCheck"
            style={styles.checkTarget}
          >
            <View style={[styles.check, auto && styles.checkOn]}>
              {auto ? <Icon name="check" color={theme.txtWhite} size={20} /> : null}
            </View>
          </ChoicePressable>
        </Box>
        <Box label="Change Section" icon="down" onPress={() => setModalVisible(true)} testID="palette.changeSection" />
      </View>
      <View style={styles.boxRow}>
        <Box
          label="View Instruction"
          icon="list"
          onPress={() => ops.navigate('TestInstruction', { testId })}
          testID="palette.instructions"
        />
        <Box
          label="Help Center"
          icon="question"
          onPress={() => ops.navigate('SignUpHelpCenter')}
          testID="palette.help"
        />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={positions}
        keyExtractor={(index) => String(index)}
        numColumns={COLUMNS}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.tileRow}
        contentContainerStyle={styles.content}
        initialNumToRender={rowsOnScreen}
        windowSize={5}
        renderItem={({ item }) => <PaletteTile index={item} size={tile} onPress={selectQuestion} />}
      />
      <SectionSheet
        visible={isModalVisible}
        sections={sectionNames}
        onClose={closeSheet}
        onChoose={chooseSection}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { padding: theme.padding },
  closeRow: { alignItems: 'flex-end' },
  boxRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: theme.btnRadius,
    backgroundColor: theme.lightGrey,
    gap: 6,
  },
  boxText: { flex: 1, fontSize: theme.smallTxt, fontWeight: 'bold', color: theme.txtBlack },
  check: {
    width: 34,
    height: 34,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: theme.primary, borderColor: theme.primary },
  checkTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tileRow: { gap: GAP, marginTop: GAP },
});
