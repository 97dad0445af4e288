import type { PhotoFitApi } from './photoFit.types';
import { fitWithin } from './photoSize';

/**
 * A browser hands over whatever was picked, a PNG with transparent parts among them (a
 * screenshot's rounded corners). JPEG has no transparency, and a canvas left clear there writes
 * black: the picture is drawn over white first. Gives the JPEG's blob: address.
 */
async function writeJpeg(uri: string, fit: boolean): Promise<string> {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  try {
    const { width, height } = fit ? fitWithin(bitmap) : bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the picture');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!jpeg) throw new Error('The picture could not be written as a JPEG');
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
  }
}

export const saveAsJpeg: PhotoFitApi['saveAsJpeg'] = (uri) => writeJpeg(uri, false);
export const fitAsJpeg: PhotoFitApi['fitAsJpeg'] = (uri) => writeJpeg(uri, true);
