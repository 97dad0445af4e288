import { memo, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { theme } from '../theme';
import { DROPPED_TAGS, type HtmlViewProps } from './HtmlView.types';

// Drawn with native views, so nothing in the HTML can run. Links do nothing:
// a question must not send the candidate out of the test.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

const cell = { flex: 1, borderWidth: 1, borderColor: theme.iconGrey, padding: 4 };
const tagsStyles: MixedStyleRecord = {
  body: { color: theme.txtBlack, fontSize: theme.mainBtnSize },
  table: { borderWidth: 1, borderColor: theme.iconGrey, marginVertical: 6 },
  tr: { flexDirection: 'row' },
  td: cell,
  th: { ...cell, fontWeight: 'bold' },
};

/** One HTML engine for every HtmlView beneath it: a screen wraps its content once. */
export function HtmlViewProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider tagsStyles={tagsStyles} ignoredDomTags={DROPPED_TAGS}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export const HtmlView = memo(function HtmlView({ html, width = theme.windowWidth, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTMLSource source={source} contentWidth={width} />
    </View>
  );
});
