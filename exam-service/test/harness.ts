import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { after, before, beforeEach } from 'node:test';

import { ServiceAdmin } from '../src/adminClient';
import type { Cipher } from '../src/cipher';
import { createCipher } from '../src/cipher';
import { COMPANIES } from '../src/seedData';
import type { Service, ServiceOptions } from '../src/service';
import { createService } from '../src/service';

const COMPANY_OF_SEEDED_TESTS = COMPANIES.northwind.code;

export type Token = 'raw' | 'base64' | 'none' | { header: string };

export type Call = {
  token?: Token;
  json?: unknown;
  /** Sent as the body with this content type, as is. */
  raw?: { contentType: string; body: string | Buffer };
  form?: FormData;
};

export type Reply = { status: number; body: any; text: string; headers: Record<string, string> };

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

export async function startService(options: Partial<ServiceOptions> = {}): Promise<Harness> {
  const token = options.accessToken ?? randomText(12);
  const key = options.cipherKey ?? randomText(16);
  const iv = options.cipherIv ?? randomText(16);
  const service = await createService({ admin: true, ...options, accessToken: token, cipherKey: key, cipherIv: iv });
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
      return { status: res.status, body: parsed, text, headers: Object.fromEntries(res.headers) };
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

/** A registration record as the wizard sends it (compact JSON of these fields, in this order). */
export function registrationRecord(changes: Record<string, unknown> = {}) {
  return {
    loginId: 'nila.das@example.com',
    firstName: 'Nila',
    lastName: 'Das',
    dob: '1802-01-16',
    state: 'Karnataka',
    gender: 'FeMale',
    country: 'Mysuru',
    city: 'Nanjangud',
    assignTests: '' as unknown,
    password: 'Nila@2026',
    ...changes,
  };
}

export type StartedTest = {
  cukId: string;
  keySno: number;
  testNumber: number;
  testStartTime: string;
  finalData: { sectionSequence: string[]; sectionWiseDisplayQuestion: { qSno: number; sectionName: string }[] };
};

/** Asks for a test's questions as the Exam screen does; the reply's data. */
export async function startTest(h: Harness, zavrinoId: number, testNo: number): Promise<StartedTest> {
  const reply = await h.api('POST', `prep/getTestQuestions/${COMPANY_OF_SEEDED_TESTS}`, {
    json: { zavrinoId: String(zavrinoId), chooseLanguage: 'English', testNo: String(testNo) },
  });
  if (reply.status !== 200) throw new Error(`the test did not start: ${reply.text}`);
  return reply.body.data as StartedTest;
}

/** The submission body of a started test with these enciphered answer records. */
export function submission(d: StartedTest, zavrinoId: number, allQuestions: string[], testEndTime = '2026-12-1 10:5:9') {
  return {
    json: {
      data: {
        cukId: d.cukId,
        keySno: String(d.keySno),
        testNumber: String(d.testNumber),
        zavrinoId: String(zavrinoId),
        testStartTime: d.testStartTime,
        sectionSequence: d.finalData.sectionSequence,
        testEndTime,
        sectionWiseAnswerDetails: { allQuestions },
      },
    },
  };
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

export type RawCall = {
  method: string;
  /** Path and query, as sent. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** A keep-alive agent to send through, e.g. one bound to another loopback address; a fresh connection when absent. */
  agent?: Agent;
};

function replyOf(res: IncomingMessage): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('error', reject);
    res.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      resolve({ status: res.statusCode ?? 0, body, text, headers: res.headers as Record<string, string> });
    });
  });
}

/** One request through node:http, which sends Host and Origin exactly as given (fetch would not). */
export function rawRequest(origin: string, call: RawCall): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const length = call.body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(call.body)) };
    const req = request(`${origin}${call.path}`, { method: call.method, headers: { ...length, ...call.headers }, agent: call.agent ?? false }, (res) => {
      replyOf(res).then(resolve, reject);
    });
    req.on('error', reject);
    req.end(call.body);
  });
}

export type OpenRequest = {
  /** Resolves once the piece has been handed to the connection. */
  write(piece: string | Buffer): Promise<void>;
  end(last?: string | Buffer): Promise<Reply>;
};

/** A POST whose body goes out piece by piece, chunked, as the test sends it. */
export function openRequest(origin: string, call: { path: string; headers: Record<string, string> }): OpenRequest {
  let req!: ClientRequest;
  const reply = new Promise<Reply>((resolve, reject) => {
    req = request(`${origin}${call.path}`, { method: 'POST', headers: call.headers, agent: false }, (res) => {
      replyOf(res).then(resolve, reject);
    });
    req.on('error', reject);
  });
  return {
    write: (piece) => new Promise((resolve, reject) => req.write(piece, (error) => (error ? reject(error) : resolve()))),
    end: (last) => {
      req.end(last);
      return reply;
    },
  };
}

export type StreamedReply = { status: number | null; body: any; sentBytes: number };

/**
 * Sends `head`, then zero bytes in 1 MB chunks until the service answers or `upTo` bytes
 * are out, then ends the body, or with `holdOpen` leaves it unfinished, so only a service
 * that answers before the end of the body answers at all. How much was sent before the answer
 * shows whether the service refused early or read everything first. No answer within 20 s
 * gives a null status.
 */
export function streamUntilAnswered(
  origin: string,
  call: { path: string; headers: Record<string, string>; head: string | Buffer; upTo: number; holdOpen?: boolean },
): Promise<StreamedReply> {
  return new Promise((resolve) => {
    let sent = 0;
    let answered = false;
    const finish = (reply: StreamedReply) => {
      clearTimeout(timer);
      req.destroy();
      agent.destroy();
      resolve(reply);
    };
    const timer = setTimeout(() => {
      if (!answered) finish({ status: null, body: undefined, sentBytes: sent });
    }, 20_000);
    // Kept alive as a browser's or a phone's connection is, so the service has to answer while
    // the body is still coming, without cutting the connection under the reply.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const req = request(`${origin}${call.path}`, { method: 'POST', headers: call.headers, agent }, (res) => {
      answered = true;
      const atAnswer = sent;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        let body: unknown;
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          body = undefined;
        }
        finish({ status: res.statusCode ?? null, body, sentBytes: atAnswer });
      });
    });
    req.on('error', () => {
      if (!answered) finish({ status: null, body: undefined, sentBytes: sent });
    });
    const chunk = Buffer.alloc(1024 * 1024);
    const pump = () => {
      while (!answered && sent < call.upTo) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered && !call.holdOpen) req.end();
    };
    req.write(call.head);
    sent += Buffer.byteLength(call.head);
    pump();
  });
}

export type HeldOpen = {
  /** The first line of what came back; null when nothing did. */
  statusLine: string | null;
  /** From the connection to the first byte back, or to its close when nothing came. */
  answeredAfterMs: number | null;
  /** From the first byte back to the service's close of the connection. */
  closedAfterMs: number | null;
};

/**
 * Writes `text` on a raw connection, which HTTP/1.1 keeps alive, and holds it open: what comes
 * back and when the service closes it; a null for what did not happen within `waitMs`.
 */
export function heldOpen(port: number, text: string, waitMs = 5000): Promise<HeldOpen> {
  return new Promise((resolve) => {
    let received = '';
    const started = performance.now();
    let answeredAt: number | null = null;
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const closedAt = closed ? performance.now() : null;
      resolve({
        statusLine: received === '' ? null : received.split('\r\n')[0],
        answeredAfterMs: (answeredAt ?? closedAt) === null ? null : (answeredAt ?? (closedAt as number)) - started,
        closedAfterMs: closedAt !== null && answeredAt !== null ? closedAt - answeredAt : null,
      });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      answeredAt ??= performance.now();
    });
    socket.on('close', () => done(true));
    socket.on('error', () => done(true));
  });
}
