/*
 * Describes two pictures as data: the browser tab's icon, a single SVG, and the start animation, a
 * list of SVG frames with a delay. The frames are built as strings when the module loads, by
 * calling `splashFrame` for steps 0 to 15; nothing is rendered here.
 */
import type { Artwork } from './types';

const FRAMES = 16;

/** The start picture: the product's mark drawing its ring, then the name. */
function splashFrame(step: number): string {
  // Runs from 1/16 to exactly 1, so the last frame shows the ring closed. The tick appears at step
  // 9 (0.625), and the text is fully opaque from step 10.
  const progress = (step + 1) / FRAMES;
  // The circle's circumference, about 439.8. The dash is this times the progress, so step 7 draws
  // half the ring.
  const ring = 2 * Math.PI * 70;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <rect width="360" height="640" fill="#ffffff"/>
  <circle cx="180" cy="280" r="70" fill="none" stroke="#F2F2F2" stroke-width="14"/>
  <circle cx="180" cy="280" r="70" fill="none" stroke="#34D399" stroke-width="14" stroke-linecap="round"
    stroke-dasharray="${(ring * progress).toFixed(1)} ${ring.toFixed(1)}" transform="rotate(-90 180 280)"/>
  <path d="M150 282 l20 20 l40 -44" fill="none" stroke="#059669" stroke-width="14" stroke-linecap="round"
    stroke-linejoin="round" opacity="${progress > 0.6 ? 1 : 0}"/>
  <text x="180" y="420" text-anchor="middle" font-family="sans-serif" font-size="38" font-weight="bold"
    fill="#059669" opacity="${Math.min(1, progress * 1.5).toFixed(2)}">Zavrino</text>
  <text x="180" y="455" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#6B7280"
    opacity="${Math.min(1, progress * 1.5).toFixed(2)}">Online tests, fairly proctored</text>
</svg>`;
}

/** The browser tab's icon: the product's mark, its ring closed. */
const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#ffffff"/>
  <circle cx="32" cy="32" r="24" fill="none" stroke="#34D399" stroke-width="7"/>
  <path d="M21 33 l8 8 l15 -17" fill="none" stroke="#059669" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export const artworks: Artwork[] = [
  { file: 'favicon.png', width: 64, height: 64, svg: FAVICON },
  {
    file: 'gif/startingGif.gif',
    width: 360,
    height: 640,
    frames: Array.from({ length: FRAMES }, (_, step) => splashFrame(step)),
    delay: 120,
  },
];
