/**
 * Draws the app's own pictures into src/Assets: every `*.art.ts` beside this
 * file exports `artworks`, rendered here by the Chromium on PATH (PNG) and
 * encoded with gifenc (animated GIF). Run: npm run artwork [-- module names]
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { chromium, type Page } from 'playwright-core';

import type { Artwork } from './types';

const here = __dirname;
const assets = join(here, '..', '..', 'src', 'Assets');

/**
 * CHROMIUM_PATH wins over the search. If neither command is found, the shell exits with an error,
 * execFileSync throws and nothing is drawn.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/**
 * The inner function runs in the browser and cannot see variables of this module, so its inputs go
 * in as an argument and the picture comes back as a base64 string.
 */
async function rasterise(page: Page, svg: string, width: number, height: number, as: 'png' | 'jpeg' | 'rgba') {
  return page.evaluate(
    async ({ svg, width, height, as }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, width, height);
      // The quality of 0.92 matters for JPEG alone; PNG ignores it. The split drops the data URL's
      // prefix.
      if (as !== 'rgba') return canvas.toDataURL(`image/${as}`, 0.92).split(',')[1];
      const data = context.getImageData(0, 0, width, height).data;
      let binary = '';
      // Added byte by byte: a 360 by 640 frame has 921,600 of them, too many to count on passing
      // as arguments of one call.
      for (let i = 0; i < data.length; i += 1) binary += String.fromCharCode(data[i]);
      return btoa(binary);
    },
    { svg, width, height, as },
  );
}

async function render(page: Page, art: Artwork): Promise<Buffer> {
  if ('svg' in art) {
    // JPEG has no transparency: a .jpg artwork draws its own background.
    const still = /\.jpe?g$/i.test(art.file) ? 'jpeg' : 'png';
    return Buffer.from(await rasterise(page, art.svg, art.width, art.height, still), 'base64');
  }
  const gif = GIFEncoder();
  for (const frame of art.frames) {
    const rgba = new Uint8Array(Buffer.from(await rasterise(page, frame, art.width, art.height, 'rgba'), 'base64'));
    // Each frame gets its own palette of at most 256 colours, the most a GIF frame can hold.
    const palette = quantize(rgba, 256);
    gif.writeFrame(applyPalette(rgba, palette), art.width, art.height, { palette, delay: art.delay });
  }
  // Writes the GIF's end marker, so it has to come before the bytes are taken.
  gif.finish();
  return Buffer.from(gif.bytes());
}

async function main() {
  // `npm run artwork -- exam` draws only the named modules; with no names, all of them.
  const only = process.argv.slice(2);
  // Names are given without '.art.ts'. One that matches no module is passed over without an error.
  const modules = readdirSync(here).filter(
    (name) => name.endsWith('.art.ts') && (only.length === 0 || only.includes(name.slice(0, -'.art.ts'.length))),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const name of modules) {
      const { artworks } = (await import(pathToFileURL(join(here, name)).href)) as { artworks: Artwork[] };
      for (const art of artworks) {
        const target = join(assets, art.file);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, await render(page, art));
        console.log(`drew ${art.file}`);
      }
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind; pictures written
    // before the failure stay.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
