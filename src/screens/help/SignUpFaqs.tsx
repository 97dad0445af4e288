/*
 * Shows the list of questions with answers that fold in and out. One reducer holds a visibility
 * flag per entry under a name built from the entry's number; a press dispatches that number, and
 * the row reads the same flag back to choose its arrow and whether to draw the answer. The flags
 * live in the component, so a fresh mount starts with all answers hidden.
 */
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';
import { CloseHeader } from './CloseHeader';
import { FAQ_ENTRIES } from './faqEntries';

type FaqFlag = `isQ${number}Visible`;
type FaqFlags = Record<FaqFlag, boolean>;

/**
 * The one place where flag names are built, so setup, reducer and rows agree. Entries count from
 * 1: index 0 becomes entry 1 and `isQ1Visible`.
 */
const flagOf = (entry: number): FaqFlag => `isQ${entry}Visible`;

/** `isQ1Visible` to `isQ17Visible`, all answers hidden. */
const allHidden = (): FaqFlags =>
  Object.fromEntries(FAQ_ENTRIES.map((_, index) => [flagOf(index + 1), false])) as FaqFlags;

type FaqAction = { type: 'toggled'; entry: number };

/** Each entry opens and closes by itself; opening one closes no other. */
function faqReducer(flags: FaqFlags, action: FaqAction): FaqFlags {
  const flag = flagOf(action.entry);
  // Copies instead of changing `flags` in place, since React skips the update when a reducer
  // returns the same object. Toggling entry 3 turns `isQ3Visible` from false to true and leaves
  // the rest as they were.
  return { ...flags, [flag]: !flags[flag] };
}

export function SignUpFaqs({ navigation }: ScreenProps<'SignUpFaqs'>) {
  // `allHidden` is passed as the initialiser, so React uses it to build the first state and not on
  // later renders.
  const [flags, dispatch] = useReducer(faqReducer, undefined, allHidden);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="faqs.screen">
      <CloseHeader title="FAQs" onClose={stackOps(navigation).goBack} testID="faqs.close" />
      {FAQ_ENTRIES.map(({ question, answer }, index) => {
        // The entry number also forms the React key and the test ids, so reordering `FAQ_ENTRIES`
        // shifts all of them together.
        const entry = index + 1;
        const open = flags[flagOf(entry)];
        return (
          <View key={entry} style={styles.entry}>
            {/* The whole row opens and closes its answer; its arrow points the way it will go. */}
            <Pressable
              onPress={() => dispatch({ type: 'toggled', entry })}
              accessibilityRole="button"
              accessibilityLabel={question}
              accessibilityState={{ expanded: open }}
              style={styles.row}
              testID={`faqs.toggle${entry}`}
            >
              <Text style={styles.question}>{question}</Text>
              <View style={styles.toggle}>
                <Icon name={open ? 'upcircle' : 'downcircle'} size={20} color={theme.black} />
              </View>
            </Pressable>
            {open ? (
              <Text style={styles.answer} testID={`faqs.answer${entry}`}>
                {answer}
              </Text>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingBottom: theme.padding },
  entry: { marginHorizontal: theme.padding, marginTop: theme.left },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  question: { flex: 1, fontSize: theme.mainBtnSize, color: theme.txtBlack },
  toggle: { width: '10%', minWidth: 44, alignItems: 'center' },
  answer: {
    marginTop: 4,
    padding: theme.left,
    backgroundColor: theme.lightGrey,
    borderRadius: theme.btnRadius,
    fontWeight: theme.bold,
    textAlign: 'justify',
    color: theme.txtBlack,
  },
});
