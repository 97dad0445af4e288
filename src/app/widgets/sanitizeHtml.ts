/**
 * Question HTML made safe to put into the page (web only: it needs the browser's DOM).
 * A list of tags and attributes that may stay, inline styles cut to the safe list, pictures
 * only from http(s) and data: addresses and fetched without a referrer. Each text is cleaned
 * once and kept, so drawing a question again costs nothing.
 */
import DOMPurify, { type Config } from 'dompurify';

import { DROPPED_TAGS, htmlToShow, SAFE_STYLES, WIDTH_TAGS } from './htmlPolicy';

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
  'big', 'mark', 'font', 'center', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'col', 'colgroup', 'img', 'hr',
  'blockquote', 'pre', 'code', 'kbd', 'samp', 'var', 'q', 'cite', 'abbr', 'a', 'figure', 'figcaption',
  'wbr', 'bdi', 'bdo',
];

// No href (a question must not send the candidate away), no ids or classes (they would reach the
// app's own rules and elements), no srcset or background (more files to fetch).
const ALLOWED_ATTR = [
  'alt', 'title', 'src', 'width', 'colspan', 'rowspan', 'align', 'valign', 'nowrap', 'dir', 'lang', 'style',
  'border', 'cellpadding', 'cellspacing', 'bgcolor', 'color', 'face', 'size', 'start', 'type', 'reversed',
  'value', 'span', 'scope', 'headers', 'abbr',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ADD_FORBID_CONTENTS: DROPPED_TAGS,
};

const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/)/i;
const SAFE_STYLE_NAMES = new Set(SAFE_STYLES);
const WIDTH_TAG_NAMES = new Set(WIDTH_TAGS);
// Colour functions are the only ones kept: url(), image-set(), var() and the rest load or compute.
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/gi;
const UNSAFE_VALUE = /[\\{}<>;]|\/\*/;

/** Splits a style attribute at its top-level semicolons (not inside quotes or brackets). */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at < style.length; at += 1) {
    const char = style[at];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth = Math.max(0, depth - 1);
    } else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(style.slice(start));
  return parts;
}

function evenQuotes(value: string): boolean {
  return value.split('"').length % 2 === 1 && value.split("'").length % 2 === 1;
}

function safeValue(value: string): boolean {
  return value !== '' && !UNSAFE_VALUE.test(value) && evenQuotes(value) && !value.replace(COLOUR_FUNCTION, '').includes('(');
}

/** The declarations of a style attribute that may stay, written out again. */
export function safeStyle(style: string, tag: string): string {
  const kept: string[] = [];
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':');
    if (colon === -1) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const allowed = SAFE_STYLE_NAMES.has(name) || (name === 'width' && WIDTH_TAG_NAMES.has(tag));
    if (allowed && safeValue(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

function tidy(node: Element) {
  if (typeof node.getAttribute !== 'function') return;
  const tag = node.nodeName.toLowerCase();
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = safeStyle(style, tag);
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }
  if (tag === 'img') {
    if (!PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
}

// An instance of our own, so its hook touches no other use of DOMPurify. Made when the
// screens' code loads (while the splash shows), not when the first question is drawn;
// the config is set once, since one handed to every sanitize() call is parsed each time.
const purifier = DOMPurify(window);
purifier.setConfig(CONFIG);
purifier.addHook('afterSanitizeAttributes', tidy);

// Bounded by entries and by characters kept; the oldest entry goes first.
const CACHE_ENTRIES = 4000;
const CACHE_CHARS = 8 * 1024 * 1024;
const cache = new Map<string, string>();
let cachedChars = 0;

// Both texts are kept: the question as sent is the key.
function remember(html: string, clean: string) {
  cache.set(html, clean);
  cachedChars += html.length + clean.length;
  while (cache.size > CACHE_ENTRIES || cachedChars > CACHE_CHARS) {
    const [oldest, value] = cache.entries().next().value as [string, string];
    cache.delete(oldest);
    cachedChars -= oldest.length + value.length;
  }
}

/*
 * The cleaner's first run costs several times what the next ones do (its code is compiled
 * as it first runs), so it runs once on a small sample, past the cache, when the page is
 * first idle after this code loads: no question waits for that.
 */
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => purifier.sanitize('<p style="color: red">1 <b>+</b> 1</p>'));
}

export function sanitizeHtml(html: string): string {
  const known = cache.get(html);
  if (known !== undefined) return known;
  const clean = purifier.sanitize(htmlToShow(html));
  remember(html, clean);
  return clean;
}
