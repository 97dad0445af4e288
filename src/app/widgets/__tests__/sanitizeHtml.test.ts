/**
 * @jest-environment jsdom
 */
import { MAX_HTML_CHARS, TOO_LONG_TEXT } from '@/app/widgets/htmlPolicy';
import { safeStyle, sanitizeHtml } from '@/app/widgets/sanitizeHtml';

// The sanitiser's cache lives in its module, so texts cleaned by one test here are still held in
// the next; a test that counts parses needs a text of its own or one it knows to be evicted.
describe('the web HTML sanitiser', () => {
  // Tags on the dropped list go with their content, while attributes outside the allowed list go
  // alone: the chart picture loses height="130" but keeps width="180". Pictures gain
  // referrerpolicy although it is not an allowed attribute, because the hook sets it after the
  // attributes have been filtered.
  it.each([
    ['text, emphasis and tables', '<p>Which is <b>larger</b>?</p><table><tbody><tr><td colspan="2">A</td></tr></tbody></table>', '<p>Which is <b>larger</b>?</p><table><tbody><tr><td colspan="2">A</td></tr></tbody></table>'],
    ['a script, with its text', '<p>Q</p><script>steal()</script>', '<p>Q</p>'],
    ['event handlers', '<p onclick="steal()" onmouseover="steal()">Q</p>', '<p>Q</p>'],
    ['a link\'s address, keeping its text', '<a href="https://evil.test/" target="_blank">more</a>', '<a>more</a>'],
    ['a javascript: link', '<a href="javascript:steal()">more</a>', '<a>more</a>'],
    ['ids, classes and data attributes', '<p id="root" class="r-position-bnwqim" data-testid="exam.endTest" name="x">Q</p>', '<p>Q</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>Q</p>', '<p>Q</p>'],
    ['frames, objects and forms', '<iframe src="https://x.test"></iframe><object data="x.swf"></object><form><button>Go</button></form>Q', 'Q'],
    ['audio and video with their sources', '<video src="https://x.test/v.mp4" poster="https://x.test/p.png"><source src="https://x.test/v.webm">clip</video><audio src="https://x.test/a.mp3">sound</audio>Q', 'Q'],
    ['a picture element', '<picture><source srcset="https://x.test/a.avif"><img src="https://x.test/a.png"></picture>', ''],
    ['SVG', '<svg><image href="https://x.test/a.png"></image><circle r="4"></circle></svg>Q', 'Q'],
    ['a picture over https, without a referrer', '<img src="https://pics.test/a.png" alt="A chart" width="180" height="130">', '<img src="https://pics.test/a.png" alt="A chart" width="180" referrerpolicy="no-referrer">'],
    ['a picture in a data: address', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" referrerpolicy="no-referrer">'],
    ['srcset and sizes', '<img src="https://pics.test/a.png" srcset="https://pics.test/big.png 2x" sizes="100vw">', '<img src="https://pics.test/a.png" referrerpolicy="no-referrer">'],
    ['a picture from a relative address', '<img src="missing-picture.png" alt="">', '<img alt="" referrerpolicy="no-referrer">'],
    ['a picture from another scheme', '<img src="file:///etc/passwd"><img src="ftp://x.test/a.png"><img src="data:text/html,<b>x</b>">', '<img referrerpolicy="no-referrer"><img referrerpolicy="no-referrer"><img referrerpolicy="no-referrer">'],
    ['an address that holds https:// or data:image/ only further on', '<img src="ftp://x/?u=https://y"><img src="p.png?u=https://y"><img src="javascript:x//data:image/png">', '<img referrerpolicy="no-referrer"><img referrerpolicy="no-referrer"><img referrerpolicy="no-referrer">'],
    ['a javascript: picture and onerror', '<img src="javascript:steal()" onerror="steal()">', '<img referrerpolicy="no-referrer">'],
    ['a background attribute', '<table background="https://x.test/bg.png"><tbody><tr><td background="https://x.test/c.png">A</td></tr></tbody></table>', '<table><tbody><tr><td>A</td></tr></tbody></table>'],
    ['placement from a style, keeping its colour', '<div style="position:fixed;inset:0;z-index:99999;color:red;width:100vw;height:100vh">Covered</div>', '<div style="color: red">Covered</div>'],
    ['a background picture, keeping a background colour', '<p style="background:url(https://x.test/t.png);background-color:#fee">Q</p>', '<p style="background-color: #fee">Q</p>'],
    ['popovers and focus order', '<div popover="manual" tabindex="1" autofocus contenteditable="true">Q</div>', '<div>Q</div>'],
  ])('%s', (_, html, expected) => {
    // Compares the exact text, so attribute order and style spacing count: referrerpolicy comes
    // last as the hook adds it last, and `color:red` comes back as `color: red`.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('shows a short notice for a question over the bound, and cleans each text once', () => {
    // The two tags add 7 characters to 2,097,152, so the text is over the character bound though
    // it has just two tags. The notice goes through the purifier too, and its plain paragraph
    // comes out unchanged.
    expect(sanitizeHtml(`<p>${'x'.repeat(MAX_HTML_CHARS)}</p>`)).toBe(`<p>${TOO_LONG_TEXT}</p>`);
    const html = '<p>Asked twice</p>';
    const first = sanitizeHtml(html);
    // The spy goes on after the first call has filled the cache, so a parse it sees can come from
    // the second call alone.
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    expect(sanitizeHtml(html)).toBe(first);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  // A kept entry counts its key as well as its clean text. Four keys of 2,097,159 characters make
  // 8,388,636, just over the bound of 8,388,608, so text 1 is evicted when text 4 is stored.
  // Counting the clean notices alone, all six would fit and text 1 would still be known.
  it('counts the questions it keeps against its bound, not only their short clean texts', () => {
    // Six questions over the size bound: each cleans down to the short notice, but is kept as it came.
    const oversized = (n: number) => `<p>${String(n).repeat(MAX_HTML_CHARS)}</p>`;
    // n stays a single digit, so repeating it gives exactly MAX_HTML_CHARS characters; a two-digit
    // n would double the length and upset the sum.
    for (let n = 1; n <= 6; n += 1) sanitizeHtml(oversized(n));
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    // Text 1 is asked for because eviction follows the map's insertion order; texts 4 to 6 would
    // still be answered from the cache.
    sanitizeHtml(oversized(1));
    expect(parse).toHaveBeenCalled();
    parse.mockRestore();
  });
});

describe('inline styles', () => {
  // Bad declarations are dropped one by one, so the good ones beside them stay. In the quoted
  // semicolon case the splitter keeps `"a;position:fixed"` whole, the value is refused for its
  // semicolon, and `color: green` survives as a declaration of its own. With the quote left open
  // the splitter never gets out of it, so `color: green` is part of the refused value and the
  // result is empty.
  it.each([
    ['colour, background colour, fonts, alignment, decoration, borders', 'color: #123; background-color: rgb(1, 2, 3); font: italic bold 14px Arial; font-family: "Noto Sans", serif; text-align: center; vertical-align: middle; text-decoration: underline; border: 1px solid hsl(0, 0%, 50%); border-left-color: red', 'p', 'color: #123; background-color: rgb(1, 2, 3); font: italic bold 14px Arial; font-family: "Noto Sans", serif; text-align: center; vertical-align: middle; text-decoration: underline; border: 1px solid hsl(0, 0%, 50%); border-left-color: red'],
    ['placement, size and layering', 'position: absolute; top: -500px; margin-top: -900px; transform: scale(9); z-index: 9; height: 900px; display: none; opacity: 0', 'p', ''],
    ['width on a paragraph', 'width: 900px; color: red', 'p', 'color: red'],
    ['width on a table, a cell and a picture', 'width: 50%', 'table', 'width: 50%'],
    ['width on a picture', 'width: 180px', 'img', 'width: 180px'],
    ['url() in any property', 'background: url(https://x.test/t.png); border: 1px solid red; border-image: url(x.png) 30', 'td', 'border: 1px solid red'],
    ['a url() hidden in a colour', 'color: red url(https://x.test/t.png)', 'p', ''],
    ['image-set(), var() and a gradient', 'background: image-set("a.png" 1x); color: var(--x); background: linear-gradient(red, blue)', 'p', ''],
    ['escapes and comments', 'color: r\\65 d; font-family: a/**/b; color: blue', 'p', 'color: blue'],
    ['a semicolon inside quotes', 'font-family: "a;position:fixed"; color: green', 'p', 'color: green'],
    ['an unclosed quote', 'font-family: "a; color: green', 'p', ''],
    ['upper case names and empty parts', ' COLOR : Red ;; ; font-size:12px', 'p', 'color: Red; font-size: 12px'],
  ])('%s', (_, style, tag, expected) => {
    // Names come back in lower case and values keep their case, joined with no semicolon at the
    // end. An empty result makes the sanitiser remove the style attribute altogether.
    expect(safeStyle(style, tag)).toBe(expected);
  });
});
