import type { Artwork } from './types';

const DRAWN = 14;
// The finished tick holds for a second before the picture starts over.
const FRAMES = DRAWN + 12;

/** The submission tick: a ring closes, then the check mark is drawn, on white. */
function tickFrame(step: number): string {
  const progress = Math.min(1, (step + 1) / (DRAWN - 4));
  const ring = 2 * Math.PI * 80;
  const mark = 150;
  const markShown = Math.max(0, Math.min(1, (step + 1 - DRAWN / 2) / (DRAWN / 2 - 2)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <rect width="360" height="640" fill="#ffffff"/>
  <circle cx="180" cy="260" r="80" fill="#E8FAF2"/>
  <circle cx="180" cy="260" r="80" fill="none" stroke="#34D399" stroke-width="12" stroke-linecap="round"
    stroke-dasharray="${(ring * progress).toFixed(1)} ${ring.toFixed(1)}" transform="rotate(-90 180 260)"/>
  <path d="M140 262 l28 28 l54 -60" fill="none" stroke="#059669" stroke-width="14" stroke-linecap="round"
    stroke-linejoin="round" stroke-dasharray="${(mark * markShown).toFixed(1)} ${mark}"
    opacity="${markShown > 0 ? 1 : 0}"/>
</svg>`;
}

/** The product mark shown when there is no feedback to give. */
const mainLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#ffffff"/>
  <circle cx="150" cy="125" r="78" fill="#34D399"/>
  <path d="M112 100 h76 l-76 52 h76" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round"
    stroke-linejoin="round"/>
  <text x="150" y="250" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="bold"
    fill="#059669">Zavrino</text>
</svg>`;

export const artworks: Artwork[] = [
  {
    file: 'gif/tickGif.gif',
    width: 360,
    height: 640,
    frames: Array.from({ length: FRAMES }, (_, step) => tickFrame(step)),
    delay: 80,
  },
  { file: 'mainLogo.jpg', width: 300, height: 300, svg: mainLogo },
];
