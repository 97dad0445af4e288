import { createDecipheriv } from 'node:crypto';

/** What the service does with an enciphered text: undo "ZvsLasH", decipher, drop the zero padding. */
export function decipherText(enciphered: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(process.env.EXPO_PUBLIC_CIPHER_KEY!, 'latin1'),
    Buffer.from(process.env.EXPO_PUBLIC_CIPHER_IV!, 'latin1'),
  );
  decipher.setAutoPadding(false);
  const bytes = Buffer.from(enciphered.replaceAll('ZvsLasH', '/'), 'base64');
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8').replace(/\0+$/, '');
}

/** The registration record a request carries in its `val` query value. */
export function registrationRecordOf(url: string): Record<string, unknown> {
  const val = new URL(url).searchParams.get('val');
  if (val === null) throw new Error('No val in the registration request');
  return JSON.parse(decipherText(val)) as Record<string, unknown>;
}
