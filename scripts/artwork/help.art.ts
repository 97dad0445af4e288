/*
 * Draws three round badges and one wide code picture as SVG strings when the module loads. The
 * badges pass their own shapes through a shared wrapper that adds the pale disc, while the code
 * picture is a complete SVG of its own. All four end up in artworks, each paired with a file name
 * and a size.
 */
import type { Artwork } from './types';

/**
 * Sets the output size of the badges only. The viewBox stays at 240 units, so a SIZE of 480 would
 * double the picture without touching a coordinate.
 */
const SIZE = 240;

/**
 * Takes a fragment of SVG, not a whole document, with coordinates in the 240-unit viewBox. The
 * fragment comes after the disc because SVG paints in document order; placed before it, the shapes
 * would be covered.
 */
function badge(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="110" fill="#E8FAF2"/>
  ${inner}
</svg>`;
}

/** A handset, for the call card. */
const phIcon = badge(`<path d="M86 58 c8 -4 16 -2 20 6 l12 26 c3 7 1 14 -5 18 l-12 8 c8 18 22 32 40 40 l8 -12
    c4 -6 11 -8 18 -5 l26 12 c8 4 10 12 6 20 l-8 14 c-6 10 -18 14 -30 10 c-46 -16 -80 -50 -96 -96
    c-4 -12 0 -24 10 -30 z" fill="#34D399"/>`);

/** A note with lines and a pen, for the e-mail card. */
const noteImg = badge(`<rect x="62" y="52" width="104" height="136" rx="12" fill="#ffffff" stroke="#34D399" stroke-width="8"/>
  <path d="M82 88 h64 M82 112 h64 M82 136 h40" stroke="#059669" stroke-width="8" stroke-linecap="round"/>
  <path d="M150 168 l34 -34 l14 14 l-34 34 l-18 4 z" fill="#34D399"/>`);

/** A question mark in a speech bubble, for the FAQ card. */
const questionImg = badge(`<path d="M56 70 a22 22 0 0 1 22 -22 h84 a22 22 0 0 1 22 22 v70 a22 22 0 0 1 -22 22 h-50 l-30 26 v-26
    h-4 a22 22 0 0 1 -22 -22 z" fill="#34D399"/>
  <path d="M102 86 a18 18 0 1 1 26 16 c-6 3 -8 7 -8 13 v4" fill="none" stroke="#ffffff" stroke-width="10"
    stroke-linecap="round"/>
  <circle cx="120" cy="138" r="6" fill="#ffffff"/>`);

/** The fixed code the query form asks the candidate to copy. */
const codeImg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100" viewBox="0 0 300 100">
  <rect width="300" height="100" rx="10" fill="#F2F2F2"/>
  <path d="M10 70 C60 20 110 90 160 40 S250 60 290 25" fill="none" stroke="#BDBDBD" stroke-width="3"/>
  <path d="M10 35 C70 80 130 15 190 65 S260 30 290 75" fill="none" stroke="#9CA3AF" stroke-width="2"/>
  <g font-family="monospace" font-size="46" font-weight="bold" fill="#374151">
    <text x="28" y="66" transform="rotate(-8 40 60)">7</text>
    <text x="76" y="70" transform="rotate(6 88 60)">K</text>
    <text x="124" y="64" transform="rotate(-4 136 60)">4</text>
    <text x="172" y="70" transform="rotate(9 184 60)">p</text>
    <text x="220" y="66" transform="rotate(-6 232 60)">R</text>
  </g>
</svg>`;

/**
 * The badges take SIZE here as well as in their markup, so the two agree when it changes. The code
 * picture repeats its literal 300 by 100, which has to be edited in both places.
 */
export const artworks: Artwork[] = [
  { file: 'phIcon.png', width: SIZE, height: SIZE, svg: phIcon },
  { file: 'noteImg.png', width: SIZE, height: SIZE, svg: noteImg },
  { file: 'questionImg.png', width: SIZE, height: SIZE, svg: questionImg },
  { file: 'codeImg.png', width: 300, height: 100, svg: codeImg },
];
