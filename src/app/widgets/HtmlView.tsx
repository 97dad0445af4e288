import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { theme, useSizes } from '@/app/theme';
import { DROPPED_TAGS, htmlToShow, SAFE_STYLES } from './htmlPolicy';
import type { HtmlViewProps, PrepareHtml } from './HtmlView.types';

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

// The engine takes property names in camel case.
const allowedStyles = SAFE_STYLES.map((name) =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()),
) as CSSPropertyNameList;

/** One HTML engine for every HtmlView beneath it: a screen wraps its content once. */
/** Phones draw the HTML with native views and clean nothing ahead. */
export const prepareHtml: PrepareHtml = () => undefined;

export function HtmlViewProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider tagsStyles={tagsStyles} ignoredDomTags={DROPPED_TAGS} allowedStyles={allowedStyles}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function HtmlView({ html, width, testID }: HtmlViewProps) {
  const { windowWidth } = useSizes();
  const source = { html: htmlToShow(html) };
  return (
    <View testID={testID}>
      <RenderHTMLSource source={source} contentWidth={width ?? windowWidth} />
    </View>
  );
}
