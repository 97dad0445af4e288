import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SEED_TESTS } from '../../../../exam-service/src/seedData';
import { MAX_HTML_CHARS, MAX_HTML_TAGS, TOO_LONG_TEXT } from '@/app/widgets/htmlPolicy';
import { HtmlView, HtmlViewProvider } from '@/app/widgets/HtmlView';

function draw(html: string, width?: number) {
  return render(
    <HtmlViewProvider>
      <HtmlView html={html} width={width} testID="html" />
    </HtmlViewProvider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

type Drawn = string | { children: Drawn[] | null } | Drawn[] | null;

/** Every character the view draws, blanks left out. */
function drawnText(node: Drawn = screen.toJSON() as Drawn): string {
  if (node === null) return '';
  if (typeof node === 'string') return node.replace(/\s+/g, '');
  if (Array.isArray(node)) return node.map((child) => drawnText(child)).join('');
  return (node.children ?? []).map((child) => drawnText(child)).join('');
}

function textOfHtml(html: string): string {
  return html
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, '');
}

describe('HtmlView on phones', () => {
  it('draws text and tables, and drops what could run or restyle the app', () => {
    draw(
      '<p onclick="steal()">Which is larger?</p><script>steal()</script><style>body{display:none}</style>' +
        '<table><tr><th>City</th><th>People</th></tr><tr><td>Oslo</td><td>700 000</td></tr></table>' +
        '<a href="javascript:steal()">more</a><video src="https://x.test/v.mp4">clip</video>',
    );
    for (const text of ['Which is larger?', 'City', 'People', 'Oslo', '700 000', 'more']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/steal|display:none|clip/)).toBeNull();
  });

  // Every hand-written question and option of the seeded tests (the generated long test repeats one form).
  const fixtures = [
    ...new Set(
      SEED_TESTS.filter((test) => test.questions.length < 100).flatMap((test) =>
        test.questions.flatMap((q) => [q.qtext, q.op1, q.op2, q.op3, q.op4, q.op5, q.op6, q.op7]),
      ),
    ),
  ].filter(Boolean);

  it('draws every seeded question and option whole', () => {
    const differing = fixtures.filter((html) => {
      draw(html);
      const drawn = drawnText();
      screen.unmount();
      return drawn !== textOfHtml(html);
    });
    expect(fixtures.length).toBeGreaterThan(0);
    expect(differing).toEqual([]);
  });

  it('keeps the defaults the screens rely on: text size, bordered tables, pictures within the width', () => {
    draw(
      '<p>Plain <b>bold</b></p><table><tr><td>Cell</td></tr></table>' +
        '<img src="https://pics.test/a.png" width="800" height="400" alt="A chart">',
      300,
    );
    for (const node of screen.UNSAFE_getAllByType(Text)) {
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontSize: 16, color: '#000000' });
    }
    expect(styleOf('tr')).toMatchObject({ flexDirection: 'row' });
    expect(styleOf('td')).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1, paddingTop: 4 });
    const picture = screen.getByTestId('image-success');
    expect(picture.props.source).toEqual({ uri: 'https://pics.test/a.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it('keeps colours and fonts of inline styles, never placement or size', () => {
    draw('<p style="color:#123456;font-style:italic;position:absolute;top:-500px;width:900px;height:900px">Moved?</p>');
    expect(StyleSheet.flatten(screen.getByText('Moved?').props.style)).toMatchObject({ color: '#123456', fontStyle: 'italic' });
    const box = styleOf('p');
    for (const property of ['position', 'top', 'width', 'height']) expect(box).not.toHaveProperty(property);
  });

  it.each([
    ['more characters than the bound', `<p>${'x'.repeat(MAX_HTML_CHARS)}</p>`],
    ['more tags than the bound', '<b>x</b>'.repeat(MAX_HTML_TAGS)],
  ])('shows a short notice instead of HTML with %s', (_, html) => {
    draw(html);
    expect(screen.getByText(TOO_LONG_TEXT)).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });
});
