/*
 * Lays out a fixed legal text as one scrolling page: a title bar with a back control, then a
 * centred column of sections. The caller supplies the text and the back action, and the page holds
 * no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { HeaderBar } from '@/app/widgets/HeaderBar';

/** A part of a fixed legal text; the privacy policy opens without a heading, the terms with a heading alone. */
export type LegalSection = { heading?: string; paragraph?: string };

type Props = { title: string; sections: readonly LegalSection[]; onBack: () => void; testID: string };

/**
 * Sections are keyed by index, which suits a list that is never reordered while shown. A missing
 * or empty heading or paragraph draws no `Text`, so it leaves no stray margin.
 */
export function LegalPage({ title, sections, onBack, testID }: Props) {
  const sized = useSizedStyles(sizedStyles);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <HeaderBar isIconTitle backIcon="arrowleft" title={title} onPress={onBack} />
      <View style={[styles.column, sized.column]}>
        {sections.map((section, index) => (
          <View key={index}>
            {section.heading ? (
              <Text style={styles.heading} accessibilityRole="header">
                {section.heading}
              </Text>
            ) : null}
            {section.paragraph ? <Text style={styles.paragraph}>{section.paragraph}</Text> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { paddingBottom: theme.padding },
  column: { alignSelf: 'center' },
  heading: {
    marginTop: theme.padding,
    fontSize: theme.mainBtnSize,
    fontWeight: theme.bold,
    textAlign: 'left',
    color: theme.txtBlack,
  },
  paragraph: { marginTop: theme.left, fontSize: 14, color: theme.grey, textAlign: 'justify' },
});

/**
 * Kept out of `StyleSheet.create` because the width comes from `useSizedStyles` when the page
 * renders.
 */
const sizedStyles = ({ setWidth }: Sizes) => ({ column: { width: setWidth } });
