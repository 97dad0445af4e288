/*
 * Draws the two QR-themed sign-in pictures as SVG strings. The large one places a generated module
 * pattern inside hand-written scanner corners, and the small one is entirely hand-written. The
 * pattern uses no randomness, so it comes out the same on every run.
 */
import type { Artwork } from './types';

// A QR-like pattern: three finder squares and a fixed scatter of modules (decorative, not a readable code).
const MODULES = 21;
/**
 * Top-left corners of the finder squares, counted in modules. Each square is 7 wide, so the far
 * ones start at 14 and end on the last module, 20.
 */
const FINDERS = [
  [0, 0],
  [MODULES - 7, 0],
  [0, MODULES - 7],
];

/**
 * Tests the 7 by 7 square plus a margin of one module on each side, which keeps the scatter from
 * touching the finders. For the finder at 0, x = 7 still counts as inside and x = 8 does not.
 */
function inFinder(x: number, y: number): boolean {
  return FINDERS.some(([fx, fy]) => x >= fx - 1 && x <= fx + 7 && y >= fy - 1 && y <= fy + 7);
}

/**
 * Returns rectangles covering 21 cells each way from (left, top). With 95, 95 and a cell of 10 the
 * pattern spans 95 to 305, centred in the 400-unit picture.
 */
function qrPattern(left: number, top: number, cell: number, colour: string): string {
  const parts: string[] = [];
  for (const [fx, fy] of FINDERS) {
    const x = left + fx * cell;
    const y = top + fy * cell;
    // Nested squares of 7, 5 and 3 cells, painted in that order so the white one leaves a ring
    // around the solid centre.
    parts.push(
      `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" rx="${cell}" fill="${colour}"/>`,
      `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" rx="${cell / 2}" fill="#ffffff"/>`,
      `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" rx="${cell / 2}" fill="${colour}"/>`,
    );
  }
  for (let y = 0; y < MODULES; y += 1) {
    for (let x = 0; x < MODULES; x += 1) {
      // A fixed hash of the position keeps remainders 0 to 2, roughly three modules in seven. On
      // row 0, x = 10 gives 2 and is drawn, while x = 11 gives 5 and is skipped. At 21 modules
      // both products stay below 2^31, so the XOR cannot turn negative and upset the remainder
      // test.
      if (inFinder(x, y) || ((x * 73856093) ^ (y * 19349663)) % 7 > 2) continue;
      parts.push(
        `<rect x="${left + x * cell}" y="${top + y * cell}" width="${cell}" height="${cell}" rx="${cell / 4}" fill="${colour}"/>`,
      );
    }
  }
  return parts.join('\n  ');
}

/** The QR sign-in picture: a code inside scanner corners, with a green scan line. */
const qrCodeImg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect x="8" y="8" width="384" height="384" rx="40" fill="#ffffff"/>
  ${qrPattern(95, 95, 10, '#1F2937')}
  <g fill="none" stroke="#ffad45" stroke-width="14" stroke-linecap="round">
    <path d="M40 110 V60 a20 20 0 0 1 20 -20 H110"/>
    <path d="M290 40 H340 a20 20 0 0 1 20 20 V110"/>
    <path d="M360 290 V340 a20 20 0 0 1 -20 20 H290"/>
    <path d="M110 360 H60 a20 20 0 0 1 -20 -20 V290"/>
  </g>
  <rect x="60" y="196" width="280" height="8" rx="4" fill="#34D399" opacity="0.85"/>
</svg>`;

/** The small mark on the orange "Login with QR" bar: a white code outline. */
const qrIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <g fill="none" stroke="#ffffff" stroke-width="5">
    <rect x="5" y="5" width="20" height="20" rx="3"/>
    <rect x="35" y="5" width="20" height="20" rx="3"/>
    <rect x="5" y="35" width="20" height="20" rx="3"/>
  </g>
  <g fill="#ffffff">
    <rect x="11" y="11" width="8" height="8"/>
    <rect x="41" y="11" width="8" height="8"/>
    <rect x="11" y="41" width="8" height="8"/>
    <rect x="35" y="35" width="8" height="8"/>
    <rect x="47" y="35" width="8" height="8"/>
    <rect x="41" y="41" width="8" height="8"/>
    <rect x="35" y="47" width="8" height="8"/>
    <rect x="47" y="47" width="8" height="8"/>
  </g>
</svg>`;

export const artworks: Artwork[] = [
  { file: 'qrCodeImg.png', width: 400, height: 400, svg: qrCodeImg },
  { file: 'qrIcon.png', width: 60, height: 60, svg: qrIcon },
];
