import { memo, useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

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

export const HtmlView = memo(function HtmlView({ html, width = theme.windowWidth, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={DROPPED_TAGS}
      />
    </View>
  );
});
