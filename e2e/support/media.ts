import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

export type FileForChooser = { name: string; mimeType: string; buffer: Buffer };

/** `cornerRadius`: the corners outside it left transparent, as a phone's screenshot has them (PNG only). */
type PictureOptions = { width: number; height: number; label?: string; name?: string; cornerRadius?: number };

async function drawPicture(page: Page, options: PictureOptions, mimeType: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  const base64 = await page.evaluate(({ width, height, label, type, radius }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    if (radius > 0) {
      g.beginPath();
      g.roundRect(0, 0, width, height, radius);
      g.clip();
    }
    g.fillStyle = '#ecfdf5';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#059669';
    g.fillRect(width * 0.1, height * 0.1, width * 0.8, height * 0.3);
    g.fillStyle = '#1c1c1c';
    g.font = `${Math.round(height / 12)}px sans-serif`;
    g.fillText(label, width * 0.1, height * 0.6);
    return canvas.toDataURL(type, 0.9).split(',')[1];
  }, { width: options.width, height: options.height, label: options.label ?? 'Test picture', type: mimeType, radius: options.cornerRadius ?? 0 });
  return Buffer.from(base64, 'base64');
}

/** A real JPEG drawn by the browser: a coloured card with a label, for the file chooser. */
export async function makeJpeg(page: Page, options: PictureOptions): Promise<FileForChooser> {
  return { name: options.name ?? 'picture.jpg', mimeType: 'image/jpeg', buffer: await drawPicture(page, options, 'image/jpeg') };
}

/** A PNG, as a browser's file chooser hands over a screenshot. */
export async function makePng(page: Page, options: PictureOptions): Promise<FileForChooser> {
  return { name: options.name ?? 'picture.png', mimeType: 'image/png', buffer: await drawPicture(page, options, 'image/png') };
}

/** The colour of a picture's top left pixel, as the browser decodes it: `[red, green, blue, alpha]`. */
export function cornerPixel(page: Page, picture: Buffer): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(bitmap, 0, 0);
    return Array.from(g.getImageData(0, 0, 1, 1).data);
  }, picture.toString('base64'));
}

/**
 * Presses whatever opens the browser's file chooser (expo-image-picker on web
 * clicks a hidden input; it needs a real user gesture) and answers it with `file`.
 */
export async function chooseFile(page: Page, open: () => Promise<unknown>, file: FileForChooser): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

const Y_BLACK = 16;
const Y_WHITE = 235;

/**
 * A Y4M clip of one still picture of a QR code holding `text`, for Chromium's
 * `--use-file-for-fake-video-capture` (it loops the clip as the camera's picture).
 */
export function writeQrY4m(text: string, file: string, size: { width: number; height: number } = { width: 640, height: 480 }): void {
  const { width, height } = size;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const cells = qr.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.9) / cells);
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);

  const luma = Buffer.alloc(width * height, Y_WHITE);
  for (let row = 0; row < qr.size; row += 1) {
    for (let col = 0; col < qr.size; col += 1) {
      if (!qr.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const y = top + (row + quiet) * scale + dy;
        luma.fill(Y_BLACK, y * width + left + (col + quiet) * scale, y * width + left + (col + quiet + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
