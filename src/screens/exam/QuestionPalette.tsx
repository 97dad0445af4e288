import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '../../app/navigation';
import type { PaletteQuestion, ScreenProps } from '../../app/routeParams';
import { theme } from '../../app/theme';
import { Icon, type IconName } from '../../app/widgets/Icon';
import { SectionSheet } from './SectionSheet';

const COLUMNS = 6;
const GAP = 8;
const TILE = Math.floor((theme.windowWidth - 2 * theme.padding - (COLUMNS - 1) * GAP) / COLUMNS);

type TileState = 'flagged' | 'answered' | 'not answered';

export function tileState(question: PaletteQuestion): TileState {
  if (question.flagged) return 'flagged';
  return question.answer === '' || question.answer === undefined || question.answer === null ? 'not answered' : 'answered';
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

export function QuestionPalette({ navigation, route }: ScreenProps<'QuestionRadio1'>) {
  const params = route.params;
  // Taken once: the palette shows the questions as they stood when it was opened.
  const [ALLQUESTIONS] = useState<PaletteQuestion[]>(() => params?.ALLQUESTIONS ?? []);
  const [SECTIONNAMES] = useState<string[]>(() => params?.SECTIONNAMES ?? []);
  const [auto, setAuto] = useState(params?.auto ?? false);
  const [isModalVisible, setModalVisible] = useState(false);
  const testId = params?.testNumber ?? '';
  const ops = stackOps(navigation);

  const toggleAuto = () => {
    params?.setAuto();
    setAuto((value) => !value);
  };

  // Every way out goes back one screen: a second tap while the palette is on its
  // way out would take the Exam screen, and with it every answer, off the stack too.
  const onTop = () => navigation.isFocused();

  const closeSheet = useCallback(() => setModalVisible(false), []);
  const chooseSection = (name: string) => {
    if (!onTop()) return;
    setModalVisible(false);
    params?.selectSection(name);
    navigation.goBack();
  };

  const header = (
    <View>
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => onTop() && ops.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close palette"
          testID="palette.close"
          style={styles.target}
        >
          <Icon name="close" color={theme.grey} />
        </Pressable>
      </View>
      <View style={styles.boxRow}>
        <Box label="Auto Next" icon="right" testID="palette.autoNext">
          <Pressable
            onPress={toggleAuto}
            accessibilityRole="checkbox"
            accessibilityLabel="Auto Next"
            aria-checked={auto}
            testID="palette.autoNextCheck"
            style={styles.checkTarget}
          >
            <View style={[styles.check, auto && styles.checkOn]}>
              {auto ? <Icon name="check" color={theme.txtWhite} size={20} /> : null}
            </View>
          </Pressable>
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
        data={ALLQUESTIONS}
        keyExtractor={(_item, index) => String(index)}
        numColumns={COLUMNS}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.tileRow}
        contentContainerStyle={styles.content}
        initialNumToRender={60}
        renderItem={({ item, index }) => {
          const state = tileState(item);
          return (
            <Pressable
              onPress={() => onTop() && params?.selectQuestion(index)}
              accessibilityRole="button"
              accessibilityLabel={`Question ${index + 1}`}
              accessibilityValue={{ text: state }}
              testID={`palette.tile.${index + 1}`}
              style={[styles.tile, { backgroundColor: TILE_COLOURS[state] }]}
            >
              <Text style={styles.tileText}>{index + 1}</Text>
            </Pressable>
          );
        }}
      />
      <SectionSheet
        visible={isModalVisible}
        sections={SECTIONNAMES}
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
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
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
  tile: { width: TILE, height: TILE, borderRadius: theme.btnRadius, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontWeight: 'bold', color: theme.txtWhite, fontSize: theme.mainBtnSize },
});
