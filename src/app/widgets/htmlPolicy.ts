/**
 * What question HTML may do, on every platform: which tags go, which inline styles stay,
 * and how much HTML one view takes before it shows a short text instead.
 */

/** Tags that could run code, load another page, play media or restyle the app: dropped with their content. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'picture',
];

/**
 * Inline style properties a question may set: colour, background colour, fonts, text alignment
 * and decoration, borders. Nothing that places, sizes or layers a box, nothing that loads a file.
 */
export const SAFE_STYLES = [
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'vertical-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
  'border-spacing',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) =>
    ['', '-width', '-style', '-color'].map((part) => `border-${side}${part}`),
  ),
];

/** `width` is kept only on these, so a table or a picture can be laid out as written. */
export const WIDTH_TAGS = ['table', 'td', 'th', 'col', 'colgroup', 'img'];

/**
 * Beyond either bound a question's HTML is not drawn: parsing ten megabytes of markup holds the
 * screen for seconds. Characters are bounded generously (pictures come inline as data: addresses);
 * elements are what parsing and drawing cost, so they are bounded by the count of tags.
 */
export const MAX_HTML_CHARS = 2 * 1024 * 1024;
export const MAX_HTML_TAGS = 5000;

export const TOO_LONG_TEXT =
  'This question is too large to show on this device. Please tell your test administrator.';

function tagCountOver(html: string, limit: number): boolean {
  let count = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at + 1)) {
    count += 1;
    if (count > limit) return true;
  }
  return false;
}

/** The HTML to draw: the question's own, or the short notice when it is over either bound. */
export function htmlToShow(html: string): string {
  if (html.length > MAX_HTML_CHARS || tagCountOver(html, MAX_HTML_TAGS)) return `<p>${TOO_LONG_TEXT}</p>`;
  return html;
}
