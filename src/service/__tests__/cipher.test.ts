/*
 * Compares encryptData and encryptWith with Node's own AES-128-CBC, where reference() repeats the
 * zero padding and the replacement of "/" by hand. Expected values are computed, not written out,
 * so KEY and IV must equal the pair that encryptData uses or the comparisons fail.
 */
import { createCipheriv } from 'crypto';

import { encryptData, encryptWith } from '@/service/cipher';

const KEY = 'k3y-for-tests-16';
const IV = 'iv-for-tests-016';

/** Independent reference: Node's AES with its own padding off and our zero padding done by hand. */
function reference(text: string, key = KEY, iv = IV): string {
  const plain = Buffer.from(text, 'utf8');
  // Rounds up to whole 16-byte blocks: 17 bytes take 32, while 16 stay 16 with no extra block.
  // Buffer.alloc fills with zeros, so whatever the copy leaves untouched is the padding.
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16);
  plain.copy(padded);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  // Otherwise Node would add padding of its own, and a 16-byte text would come out as 32 bytes.
  cipher.setAutoPadding(false);
  const out = Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
  return out.split('/').join('ZvsLasH');
}

describe('encryptData', () => {
  const inputs: [string, string][] = [
    ['empty', ''],
    ['1 byte', 'a'],
    ['15 bytes', 'x'.repeat(15)],
    ['16 bytes', 'y'.repeat(16)],
    ['17 bytes', 'z'.repeat(17)],
    ['32 bytes', 'p'.repeat(32)],
    ['33 bytes', 'q'.repeat(33)],
    ['accented', 'é'],
    ['CJK', '日本'],
    ['login id with blanks and capitals', 'Jane Doe@Example.COM '],
    ['JSON record', '{"timeTakenPerQues":"120","sectionName":"Maths","answer":"b","sno":17}'],
  ];

  it.each(inputs)('agrees with an independent AES for %s', (_label, text) => {
    expect(encryptData(text)).toBe(reference(text));
  });

  // 17 bytes pad to 32, and Base64 turns 32 bytes into 11 groups of four characters, 44 in all,
  // with one "=". 48 bytes divide evenly by three, so nothing is appended.
  it.each([
    [1, 24, '=='],
    [16, 24, '=='],
    [17, 44, '='],
    [32, 44, '='],
    [48, 64, ''],
  ])('gives the Base64 length for %i bytes before slash replacement', (length, base64Length, ending) => {
    const out = encryptData('m'.repeat(length)).split('ZvsLasH').join('/');
    expect(out).toHaveLength(base64Length);
    expect(out.match(/=*$/)?.[0]).toBe(ending);
  });

  it('gives the empty text for the empty input', () => {
    expect(encryptData('')).toBe('');
  });

  it('is the same for the same input', () => {
    expect(encryptData('candidate@example.com')).toBe(encryptData('candidate@example.com'));
  });

  it('replaces every "/" and lengthens by six characters per slash', () => {
    // Search deterministically for inputs whose Base64 carries several slashes.
    const found: string[] = [];
    for (let i = 0; found.length < 3 && i < 5000; i += 1) {
      const text = `user${i}@example.com`;
      const base64 = reference(text).split('ZvsLasH').join('/');
      if ((base64.match(/\//g) ?? []).length >= 2) found.push(text);
    }
    // Keeps the loop below from passing without having checked a single text.
    expect(found.length).toBeGreaterThan(0);
    for (const text of found) {
      const base64 = reference(text).split('ZvsLasH').join('/');
      const slashes = (base64.match(/\//g) ?? []).length;
      const out = encryptData(text);
      expect(out).not.toContain('/');
      expect(out.split('ZvsLasH')).toHaveLength(slashes + 1);
      // The seven characters of 'ZvsLasH' stand in for one, so two slashes add 12.
      expect(out.length).toBe(base64.length + 6 * slashes);
    }
  });

  it('uses the key and vector it is given', () => {
    const key = Uint8Array.from('0123456789abcdef', (c) => c.charCodeAt(0));
    const iv = Uint8Array.from('fedcba9876543210', (c) => c.charCodeAt(0));
    expect(encryptWith(key, iv, 'hello')).toBe(reference('hello', '0123456789abcdef', 'fedcba9876543210'));
    expect(encryptWith(key, iv, 'hello')).not.toBe(encryptData('hello'));
  });
});
