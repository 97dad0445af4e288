import { cbc } from '@noble/ciphers/aes.js';

import { base64FromBytes, settings } from '@/shared/settings';

const BLOCK = 16;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Zero bytes up to the next block; an exact multiple (or empty input) gets none. */
function zeroPad(bytes: Uint8Array): Uint8Array {
  const padded = new Uint8Array(Math.ceil(bytes.length / BLOCK) * BLOCK);
  padded.set(bytes);
  return padded;
}

export function encryptWith(key: Uint8Array, iv: Uint8Array, text: string): string {
  const plain = zeroPad(utf8(text));
  if (plain.length === 0) return '';
  const cipherBytes = cbc(key, iv, { disablePadding: true }).encrypt(plain);
  // "/" would break the path segments these values travel in.
  return base64FromBytes(cipherBytes).replaceAll('/', 'ZvsLasH');
}

export function encryptData(text: string): string {
  const { cipherKey, cipherIv } = settings();
  return encryptWith(cipherKey, cipherIv, text);
}
