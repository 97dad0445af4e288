import type { Artwork } from './types';

/** The light backdrop of the sign-in, registration and help screens: soft green waves at the foot. */
const bgImg = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#ECFDF5"/>
    </linearGradient>
  </defs>
  <rect width="540" height="1170" fill="url(#sky)"/>
  <circle cx="500" cy="70" r="130" fill="#D1FAE5" opacity="0.6"/>
  <circle cx="40" cy="260" r="70" fill="#D1FAE5" opacity="0.45"/>
  <path d="M0 960 C 140 900 260 1010 540 930 L 540 1170 L 0 1170 Z" fill="#A7F3D0" opacity="0.55"/>
  <path d="M0 1030 C 180 980 330 1090 540 1020 L 540 1170 L 0 1170 Z" fill="#34D399" opacity="0.35"/>
</svg>`;

/** The help centre's mark: a question mark in a green ring. */
const helpIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="42" fill="#ffffff" stroke="#059669" stroke-width="8"/>
  <path d="M34 38 a14 14 0 1 1 20 12 c-4 2 -6 5 -6 9 v3" fill="none" stroke="#059669" stroke-width="9"
    stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="48" cy="74" r="5.5" fill="#059669"/>
</svg>`;

/** The success mark: a white tick on a green disc. */
const iconTick = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="120" fill="#D1FAE5"/>
  <circle cx="128" cy="128" r="96" fill="#34D399"/>
  <path d="M84 132 l30 30 l60 -66" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round"
    stroke-linejoin="round"/>
</svg>`;

export const artworks: Artwork[] = [
  { file: 'bgImg.png', width: 540, height: 1170, svg: bgImg },
  { file: 'helpIcon.png', width: 96, height: 96, svg: helpIcon },
  { file: 'iconTick.png', width: 256, height: 256, svg: iconTick },
];
