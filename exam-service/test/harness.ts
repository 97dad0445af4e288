import { randomBytes } from 'node:crypto';
import { after, before, beforeEach } from 'node:test';

import { ServiceAdmin } from '../src/adminClient';
import type { Cipher } from '../src/cipher';
import { createCipher } from '../src/cipher';
import type { Service } from '../src/service';
import { createService } from '../src/service';

export type Token = 'raw' | 'base64' | 'none' | { header: string };

export type Call = {
  token?: Token;
  json?: unknown;
  /** Sent as the body with this content type, as is. */
  raw?: { contentType: string; body: string | Buffer };
  form?: FormData;
};

export type Reply = { status: number; body: any; text: string };

export type Harness = {
  service: Service;
  admin: ServiceAdmin;
  cipher: Cipher;
  token: string;
  tokenBase64: string;
  /** Calls `path` under the API root the way the app does, the raw token by default. */
  api(method: 'GET' | 'POST', path: string, call?: Call): Promise<Reply>;
  close(): Promise<void>;
};

function randomText(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(length)].map((b) => alphabet[b % alphabet.length]).join('');
}

export async function startService(): Promise<Harness> {
  const token = randomText(12);
  const key = randomText(16);
  const iv = randomText(16);
  const service = await createService({ accessToken: token, cipherKey: key, cipherIv: iv, admin: true });
  const tokenBase64 = Buffer.from(token).toString('base64');
  return {
    service,
    admin: new ServiceAdmin(service.url),
    cipher: createCipher(key, iv),
    token,
    tokenBase64,
    async api(method, path, call = {}) {
      const headers: Record<string, string> = {};
      const token = call.token ?? 'raw';
      if (token === 'raw') headers.accessToken = service.state.accessToken;
      else if (token === 'base64') headers.accessToken = tokenBase64;
      else if (token !== 'none') headers.accessToken = token.header;
      let body: string | Uint8Array<ArrayBuffer> | FormData | undefined;
      if (call.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(call.json);
      } else if (call.raw) {
        headers['Content-Type'] = call.raw.contentType;
        body = typeof call.raw.body === 'string' ? call.raw.body : Uint8Array.from(call.raw.body);
      } else if (call.form) {
        body = call.form;
      }
      const res = await fetch(`${service.url}/zavrinoAPI_v2/${path}`, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = undefined;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      return { status: res.status, body: parsed, text };
    },
    close: () => service.close(),
  };
}

/** The smallest byte run the service reads as a JPEG of this size (it never decodes the picture). */
export function fakeJpeg(width: number, height: number): Buffer {
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46]), sof, Buffer.from([0xff, 0xd9])]);
}

export function jpegPart(form: FormData, name: string, fileName: string, bytes = fakeJpeg(500, 750)): void {
  form.append(name, new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }), fileName);
}

/** One service for the test file, reset to fresh seeded data before each test. */
export function serviceForEachTest(): () => Harness {
  let h: Harness | undefined;
  before(async () => {
    h = await startService();
  });
  after(() => h?.close());
  beforeEach(() => h?.admin.reset());
  return () => {
    if (!h) throw new Error('the service is not started yet');
    return h;
  };
}
