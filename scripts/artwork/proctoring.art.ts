/*
 * Composes eight 120-unit icons as SVG strings from a shared round tile, with small helpers for
 * the heads and shoulders of the figures. The helpers return fragments in tile coordinates, and
 * icon wraps the joined fragments into a complete SVG. Everything is evaluated at load, so the
 * colours must be defined before the first icon. Within a picture, later fragments cover earlier
 * ones, which is why shoulders come before heads.
 */
import type { Artwork } from './types';

const RED = '#DC2626';
const GREEN = '#059669';
const SKIN = '#F5C9A6';
const HAIR = '#4B5563';

/** A 120 px square icon on a soft round tile, drawn for the warning sheet and the answer controls. */
function icon(body: string, tile = '#FEE2E2'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${tile}"/>
  ${body}
</svg>`;
}

/**
 * Scales a face from its radius and turns it about its own centre, so a tilt never shifts its
 * position. The radius must be positive, because the hair path writes minus signs directly in
 * front of it. With r = 22 the eyes sit 7.7 either side of the centre and 3.3 below it.
 */
function head(cx: number, cy: number, r: number, turn = 0): string {
  return `<g transform="rotate(${turn} ${cx} ${cy})">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${SKIN}"/>
    <path d="M${cx - r} ${cy - r * 0.1} a${r} ${r} 0 0 1 ${2 * r} 0 q-${r} -${r * 0.5} -${2 * r} 0z" fill="${HAIR}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy + r * 0.15}" r="${r * 0.1}" fill="#111827"/>
    <circle cx="${cx + r * 0.35}" cy="${cy + r * 0.15}" r="${r * 0.1}" fill="#111827"/>
  </g>`;
}

/**
 * Two quadratic curves form a dome that is 30 units high whatever the width. For (60, 82, 60) it
 * starts at (30, 112), peaks at (60, 82) and ends at (90, 112).
 */
function shoulders(cx: number, top: number, width: number, colour = '#60A5FA'): string {
  return `<path d="M${cx - width / 2} ${top + 30} q0 -30 ${width / 2} -30 q${width / 2} 0 ${width / 2} 30z" fill="${colour}"/>`;
}

const noFace = icon(`
  <circle cx="60" cy="52" r="24" fill="none" stroke="#9CA3AF" stroke-width="5" stroke-dasharray="8 6"/>
  ${shoulders(60, 82, 60, '#D1D5DB')}
  <path d="M30 30 L90 90" stroke="${RED}" stroke-width="8" stroke-linecap="round"/>`);

/**
 * The middle figure comes last and is larger, so it overlaps the two at the sides and appears to
 * stand in front.
 */
const team = icon(`
  ${shoulders(34, 78, 38, '#93C5FD')}${head(34, 62, 14)}
  ${shoulders(86, 78, 38, '#FCA5A5')}${head(86, 62, 14)}
  ${shoulders(60, 82, 46)}${head(60, 58, 17)}`);

const notRightFace = icon(`
  ${shoulders(56, 82, 56)}${head(56, 56, 22)}
  <circle cx="88" cy="34" r="16" fill="${RED}"/>
  <path d="M82 28 l12 12 M94 28 l-12 12" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`);

/**
 * A negative turn tilts the head 25 degrees anticlockwise. The red arrow points right, with its
 * tip at (96, 50).
 */
const sideways = icon(`
  ${shoulders(60, 82, 58)}${head(60, 56, 22, -25)}
  <path d="M96 50 l-14 -10 v6 h-10 v8 h10 v6z" fill="${RED}"/>`);

const phone = icon(`
  <rect x="40" y="20" width="40" height="76" rx="8" fill="#374151"/>
  <rect x="45" y="30" width="30" height="52" rx="3" fill="#BFDBFE"/>
  <circle cx="60" cy="89" r="3.5" fill="#9CA3AF"/>
  <circle cx="60" cy="60" r="46" fill="none" stroke="${RED}" stroke-width="7"/>
  <path d="M28 92 L92 28" stroke="${RED}" stroke-width="7" stroke-linecap="round"/>`);

/**
 * The stroke has the fill's colour, so its round joins soften the triangle's corners.
 */
const general = icon(`
  <path d="M60 20 L102 94 H18z" fill="${RED}" stroke="${RED}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="55" y="44" width="10" height="30" rx="5" fill="#ffffff"/>
  <circle cx="60" cy="84" r="6" fill="#ffffff"/>`);

const pen = icon(
  `<g transform="rotate(45 60 60)">
    <rect x="52" y="18" width="16" height="64" rx="3" fill="${GREEN}"/>
    <rect x="52" y="18" width="16" height="10" rx="3" fill="#065F46"/>
    <path d="M52 82 h16 l-8 18z" fill="#F5C9A6"/>
    <path d="M57 93 h6 l-3 7z" fill="#111827"/>
  </g>`,
  '#ffffff',
);

const camera = icon(
  `<path d="M44 36 l6 -10 h20 l6 10z" fill="${GREEN}"/>
  <rect x="22" y="36" width="76" height="52" rx="10" fill="${GREEN}"/>
  <circle cx="60" cy="62" r="18" fill="#ffffff"/>
  <circle cx="60" cy="62" r="11" fill="#065F46"/>
  <circle cx="86" cy="46" r="4" fill="#ffffff"/>`,
  '#ffffff',
);

/**
 * The fixed 120 matches the size icon writes into every SVG; change both together.
 */
const square = (file: string, svg: string): Artwork => ({ file, width: 120, height: 120, svg });

export const artworks: Artwork[] = [
  square('nofaceIcon.png', noFace),
  square('teamImg.png', team),
  square('notRightFace.png', notRightFace),
  square('boyIcon.png', sideways),
  square('phoneIcon.png', phone),
  square('proctorWarning.png', general),
  square('PenIcon1.png', pen),
  square('cameraIcon1.png', camera),
];
