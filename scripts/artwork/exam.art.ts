/*
 * Builds three SVG strings while the module loads: two round buttons that share one green disc,
 * and an outlined capsule drawn on its own. Each string then goes into artworks with a file name
 * and a pixel size, and that list is the sole export.
 */
import type { Artwork } from './types';

/**
 * Must stay above the icons: roundIcon is hoisted, but calling it before this constant is
 * initialised would throw.
 */
const GREEN = '#34D399';
const DARK_GREEN = '#059669';

/** A round white-on-green button face for the subjective preview's answer controls. */
function roundIcon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="${GREEN}"/>
  ${body}
</svg>`;
}

/**
 * Drawn upright, then turned 45 degrees clockwise about the centre, which carries the tip from
 * (48, 80) to the lower left, near (25, 71).
 */
const pen = roundIcon(`
  <g transform="rotate(45 48 48)">
    <rect x="40" y="18" width="16" height="46" rx="3" fill="#ffffff"/>
    <rect x="40" y="18" width="16" height="8" rx="3" fill="${DARK_GREEN}"/>
    <path d="M40 64 L48 80 L56 64 Z" fill="#ffffff"/>
    <path d="M45.5 74 L48 80 L50.5 74 Z" fill="${DARK_GREEN}"/>
  </g>`);

const camera = roundIcon(`
  <rect x="22" y="34" width="52" height="36" rx="7" fill="#ffffff"/>
  <path d="M36 34 L40 26 H56 L60 34 Z" fill="#ffffff"/>
  <circle cx="48" cy="52" r="11" fill="${GREEN}"/>
  <circle cx="48" cy="52" r="6" fill="#ffffff"/>
  <circle cx="66" cy="41" r="2.5" fill="${GREEN}"/>`);

/** The pill behind the preview's fixed time. */
const capsule = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">
  <rect x="2" y="2" width="236" height="60" rx="30" fill="#ECFDF5" stroke="${GREEN}" stroke-width="3"/>
</svg>`;

export const artworks: Artwork[] = [
  { file: 'PenIcon.png', width: 96, height: 96, svg: pen },
  { file: 'cameraIcon.png', width: 96, height: 96, svg: camera },
  { file: 'capsuleImg.png', width: 240, height: 64, svg: capsule },
];
