import type { Artwork } from './types';

const GREEN = '#34D399';
const DARK_GREEN = '#059669';
const MINT = '#D1FAE5';
const RED = '#DC2626';

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

/** The arrow after a test card's bar label: a white chevron. */
const rightIcon = svg(48, `
  <path d="M18 10 l14 14 l-14 14" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"
    stroke-linejoin="round"/>`);

/** A test card's title mark: a sheet with a folded corner and lines. */
const fileIcon = svg(64, `
  <path d="M14 6 h26 l12 12 v40 h-38 z" fill="${MINT}" stroke="${DARK_GREEN}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M40 6 v12 h12" fill="none" stroke="${DARK_GREEN}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M22 30 h22 M22 39 h22 M22 48 h14" stroke="${DARK_GREEN}" stroke-width="4" stroke-linecap="round"/>`);

/** Turns a test card over: two arrows chasing round a circle. */
const rotateIcon = svg(64, `
  <path d="M50 26 a20 20 0 0 0 -36 -4" fill="none" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round"/>
  <path d="M14 38 a20 20 0 0 0 36 4" fill="none" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round"/>
  <path d="M8 12 l6 11 l11 -5" fill="none" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M56 52 l-6 -11 l-11 5" fill="none" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A device row's round badge with its glyph in the middle. */
function badge(glyph: string): string {
  return svg(96, `<circle cx="48" cy="48" r="44" fill="${MINT}"/>${glyph}`);
}

const mic = badge(`
  <rect x="38" y="20" width="20" height="36" rx="10" fill="${DARK_GREEN}"/>
  <path d="M30 46 a18 18 0 0 0 36 0" fill="none" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round"/>
  <path d="M48 64 v10 M38 76 h20" stroke="${DARK_GREEN}" stroke-width="5" stroke-linecap="round"/>`);

const phone = `
  <rect x="32" y="16" width="32" height="64" rx="7" fill="#ffffff" stroke="${DARK_GREEN}" stroke-width="5"/>
  <circle cx="48" cy="25" r="3.5" fill="${DARK_GREEN}"/>
  <path d="M42 71 h12" stroke="${DARK_GREEN}" stroke-width="4" stroke-linecap="round"/>`;

/** The camera row's phone, square. */
const mobileIcon = svg(96, phone);

/** The camera row's phone on its round badge. */
const roundMobileIcon = badge(phone);

const internet = badge(`
  <circle cx="48" cy="48" r="26" fill="none" stroke="${DARK_GREEN}" stroke-width="5"/>
  <ellipse cx="48" cy="48" rx="11" ry="26" fill="none" stroke="${DARK_GREEN}" stroke-width="4"/>
  <path d="M22 48 h52 M27 35 h42 M27 61 h42" stroke="${DARK_GREEN}" stroke-width="4"/>`);

/** The consent sheet's picture: a shield with a tick. */
const guardImg = svg(300, `
  <circle cx="150" cy="150" r="140" fill="${MINT}" opacity="0.35"/>
  <path d="M150 40 l90 32 v62 c0 62 -38 108 -90 128 c-52 -20 -90 -66 -90 -128 v-62 z" fill="${GREEN}"
    stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>
  <path d="M108 152 l30 30 l56 -62" fill="none" stroke="#ffffff" stroke-width="18" stroke-linecap="round"
    stroke-linejoin="round"/>`);

const caution = svg(48, `
  <path d="M24 5 l21 37 h-42 z" fill="#F59E0B" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
  <path d="M24 18 v12" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
  <circle cx="24" cy="36" r="3" fill="#ffffff"/>`);

/** The empty photograph tile and the "Dos" mark: a white tick on a green disc. */
const tickImg = svg(300, `
  <rect width="300" height="300" fill="#F2F2F2"/>
  <circle cx="150" cy="150" r="96" fill="${GREEN}"/>
  <path d="M104 154 l32 32 l62 -70" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round"
    stroke-linejoin="round"/>`);

/** The "Don't" mark: a white cross on a red disc. */
const crossImg = svg(96, `
  <circle cx="48" cy="48" r="44" fill="${RED}"/>
  <path d="M32 32 l32 32 M64 32 l-32 32" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`);

/** A sample photograph: a light frame with a green or red corner mark. */
function sample(good: boolean, scene: string): string {
  const mark = good
    ? `<circle cx="172" cy="28" r="18" fill="${GREEN}"/><path d="M163 28 l6 6 l12 -13" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="172" cy="28" r="18" fill="${RED}"/><path d="M165 21 l14 14 M179 21 l-14 14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  return svg(200, `
  <rect x="4" y="4" width="192" height="192" rx="18" fill="#F9FAFB" stroke="${good ? GREEN : RED}" stroke-width="6"/>
  ${scene}${mark}`);
}

const shoulders = '<path d="M46 186 c6 -44 30 -62 54 -62 s48 18 54 62 z" fill="#60A5FA"/>';

/** Face straight in the frame, well lit. */
const faceFront = sample(true, `
  <circle cx="30" cy="30" r="16" fill="#FDE68A"/><path d="M30 52 l0 10 M52 30 l10 0 M46 46 l7 7" stroke="#FDE68A" stroke-width="4" stroke-linecap="round"/>
  ${shoulders}
  <circle cx="100" cy="84" r="38" fill="#F5C6A5"/>
  <path d="M62 78 c4 -32 72 -32 76 0 c-14 -16 -62 -16 -76 0 z" fill="#4B5563"/>
  <circle cx="86" cy="88" r="4.5" fill="#1F2937"/><circle cx="114" cy="88" r="4.5" fill="#1F2937"/>
  <path d="M88 104 q12 9 24 0" fill="none" stroke="#9A3412" stroke-width="4" stroke-linecap="round"/>`);

/** Looking away, half out of the frame, in the dark. */
const faceBack = sample(false, `
  <rect x="10" y="10" width="180" height="180" rx="14" fill="#374151" opacity="0.35"/>
  <g transform="translate(52 0)">
    ${shoulders}
    <circle cx="100" cy="84" r="38" fill="#D6A788"/>
    <path d="M62 84 c0 -44 76 -44 76 0 c-10 -10 -28 -14 -38 -14 s-28 4 -38 14 z" fill="#4B5563"/>
    <path d="M64 80 c-6 6 -6 16 0 22" fill="none" stroke="#B45309" stroke-width="4" stroke-linecap="round"/>
  </g>`);

function card(extra: string): string {
  return `
  <rect x="28" y="52" width="144" height="96" rx="10" fill="#ffffff" stroke="${DARK_GREEN}" stroke-width="4"/>
  <rect x="28" y="52" width="144" height="20" rx="10" fill="${DARK_GREEN}"/>
  <rect x="40" y="84" width="38" height="48" rx="4" fill="${MINT}"/>
  <circle cx="59" cy="100" r="9" fill="#F5C6A5"/>
  <path d="M46 130 c2 -12 24 -12 26 0 z" fill="#60A5FA"/>
  <path d="M90 88 h66 M90 102 h52 M90 116 h60 M90 130 h40" stroke="#9CA3AF" stroke-width="5" stroke-linecap="round"/>
  ${extra}`;
}

/** The identity card flat and whole in the frame. */
const frontId = sample(true, card(''));

/** The identity card tilted, cut off and covered by a glare. */
const backId = sample(false, `
  <g transform="rotate(-28 100 100) translate(34 26)">${card('')}</g>
  <ellipse cx="118" cy="96" rx="46" ry="22" fill="#ffffff" opacity="0.85"/>`);

export const artworks: Artwork[] = [
  { file: 'rightIcon.png', width: 48, height: 48, svg: rightIcon },
  { file: 'fileIcon.png', width: 64, height: 64, svg: fileIcon },
  { file: 'rotateIcon.png', width: 64, height: 64, svg: rotateIcon },
  { file: 'mic.png', width: 96, height: 96, svg: mic },
  { file: 'mobileIcon.png', width: 96, height: 96, svg: mobileIcon },
  { file: 'rountMobileIcon.png', width: 96, height: 96, svg: roundMobileIcon },
  { file: 'internet.png', width: 96, height: 96, svg: internet },
  { file: 'guardImg.png', width: 300, height: 300, svg: guardImg },
  { file: 'caution.png', width: 48, height: 48, svg: caution },
  { file: 'tickImg.png', width: 300, height: 300, svg: tickImg },
  { file: 'CroseImg.png', width: 96, height: 96, svg: crossImg },
  { file: 'faceFront.png', width: 200, height: 200, svg: faceFront },
  { file: 'faceBack.png', width: 200, height: 200, svg: faceBack },
  { file: 'frontId.png', width: 200, height: 200, svg: frontId },
  { file: 'backId.png', width: 200, height: 200, svg: backId },
];
