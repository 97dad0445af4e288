/*
 * Enciphers and deciphers text fields under one key and vector, which createCipher checks once and
 * both functions share. Encrypting goes from UTF-8 bytes to zero-padded blocks, AES and rewritten
 * Base64; decrypting takes the same steps backwards and checks the form before it deciphers. Each
 * call makes its own Node cipher object, since one cannot be used again after final().
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The service's side of the app's field cipher: AES-128-CBC, zero padding, "/" written as "ZvsLasH". */
export type Cipher = {
  encrypt(text: string): string;
  /** Throws `CipherError` for anything the app's cipher could not have produced. */
  decrypt(enciphered: string): string;
};

export class CipherError extends Error {}

const BLOCK = 16;
const SLASH = 'ZvsLasH';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Latin-1 gives one byte a character, so 16 characters fill the 16 bytes that an AES-128 key and a
 * CBC vector both need.
 */
export function latin1Key(text: string, what: string): Buffer {
  if (text.length !== BLOCK || [...text].some((ch) => ch.charCodeAt(0) > 0xff)) {
    throw new Error(`${what} must be 16 Latin-1 characters`);
  }
  return Buffer.from(text, 'latin1');
}

export function createCipher(keyText: string, ivText: string): Cipher {
  const key = latin1Key(keyText, 'The cipher key');
  const iv = latin1Key(ivText, 'The initialisation vector');

  return {
    encrypt(text) {
      const plain = Buffer.from(text, 'utf8');
      if (plain.length === 0) return '';
      // 17 bytes become 32, the last 15 zero; 16 bytes stay 16, with no extra block.
      const padded = Buffer.alloc(Math.ceil(plain.length / BLOCK) * BLOCK);
      plain.copy(padded);
      const cipher = createCipheriv('aes-128-cbc', key, iv).setAutoPadding(false);
      const bytes = Buffer.concat([cipher.update(padded), cipher.final()]);
      return bytes.toString('base64').replaceAll('/', SLASH);
    },

    decrypt(enciphered) {
      if (enciphered === '') return '';
      // The app's cipher writes every "/" as "ZvsLasH", so a bare one never comes from it.
      if (enciphered.includes('/')) throw new CipherError('not an enciphered value (it holds a "/")');
      const base64 = enciphered.replaceAll(SLASH, '/');
      if (!BASE64.test(base64) || base64.length % 4 !== 0) {
        throw new CipherError('not an enciphered value (bad Base64)');
      }
      const bytes = Buffer.from(base64, 'base64');
      // Node's Base64 decoder ignores unused bits, so "QR==" reads as the same byte as "QQ==";
      // encoding back and comparing lets just one spelling through.
      if (bytes.length === 0 || bytes.length % BLOCK !== 0 || bytes.toString('base64') !== base64) {
        throw new CipherError('not an enciphered value (length is not whole blocks)');
      }
      const decipher = createDecipheriv('aes-128-cbc', key, iv).setAutoPadding(false);
      const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
      let end = plain.length;
      while (end > 0 && plain[end - 1] === 0) end -= 1;
      try {
        // With automatic padding off, final() does not check the padding, so a wrong key shows
        // here, if at all, as bytes that are not UTF-8.
        return strictUtf8.decode(plain.subarray(0, end));
      } catch {
        throw new CipherError('not an enciphered value (wrong key or corrupted)');
      }
    },
  };
}
