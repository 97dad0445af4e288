/*
 * Draws one fixed HTML string through the app's HTML view, inside the provider that the Exam
 * screen also puts around its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizes } from '@/app/theme';
import { HtmlView, HtmlViewProvider } from '@/app/widgets/HtmlView';

/**
 * Holds a line break and a heading, so both inline and block markup get drawn.
 */
const SAMPLE = 'This page shows how HTML from the service is drawn.<br/><h1>Orvel Mendes</h1>';

/** The HTML renderer on a fixed sample, as the Exam screen draws questions. */
export function Check(_props: ScreenProps<'Check'>) {
  const { windowWidth } = useSizes();
  return (
    <HtmlViewProvider>
      <ScrollView style={styles.screen}>
        <ScrollView horizontal>
          <HtmlView html={SAMPLE} width={windowWidth} testID="check.html" />
        </ScrollView>
      </ScrollView>
    </HtmlViewProvider>
  );
}

/**
 * `flex: 1` lets the outer, vertical scroller fill the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
});
