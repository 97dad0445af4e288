import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

/** A refusal of the request itself: answered with its status and a JSON explanation. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

const JSON_LIMIT = 8 * 1024 * 1024;
const FILE_LIMIT = 64 * 1024 * 1024;

export function readRaw(req: IncomingMessage, limit = JSON_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body is too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  return (await readJsonWithRaw(req)).value;
}

/** The parsed JSON body and the bytes it came as. */
export async function readJsonWithRaw(req: IncomingMessage): Promise<{ value: unknown; raw: Buffer }> {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(415, 'Expected a JSON body with Content-Type application/json');
  }
  const raw = await readRaw(req);
  try {
    return { value: JSON.parse(raw.toString('utf8')) as unknown, raw };
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

/** Rejects any body on endpoints that take none, so a wrong request form is noticed. */
export async function readNothing(req: IncomingMessage): Promise<void> {
  const raw = await readRaw(req, 1024 * 1024);
  if (raw.length > 0) throw badRequest('This endpoint takes no body');
}

export type FilePart = { kind: 'file'; name: string; fileName: string; contentType: string; bytes: Buffer };
export type FieldPart = { kind: 'field'; name: string; value: string };
export type Part = FilePart | FieldPart;

/** All parts in the order they arrived. */
export function readMultipart(req: IncomingMessage): Promise<Part[]> {
  if (mediaType(req) !== 'multipart/form-data') {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 8, fields: 32, parts: 40 } });
    } catch {
      reject(badRequest('Malformed multipart body (no boundary)'));
      return;
    }
    const parts: Part[] = [];
    const pending: Promise<void>[] = [];
    let failure: HttpError | null = null;
    const fail = (error: HttpError) => {
      failure ??= error;
    };

    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: FilePart = { kind: 'file', name, fileName: info.filename ?? '', contentType: info.mimeType, bytes: Buffer.alloc(0) };
      parts.push(part);
      pending.push(
        new Promise((done) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => fail(new HttpError(413, `File "${name}" is too large`)));
          stream.on('error', () => {
            fail(badRequest('Malformed multipart body'));
            done();
          });
          stream.on('close', () => {
            part.bytes = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    parser.on('partsLimit', () => fail(badRequest('Too many multipart parts')));
    parser.on('filesLimit', () => fail(badRequest('Too many files')));
    parser.on('fieldsLimit', () => fail(badRequest('Too many fields')));
    parser.on('error', () => {
      req.unpipe(parser);
      req.resume();
      reject(badRequest('Malformed multipart body'));
    });
    parser.on('close', () => {
      void Promise.all(pending).then(() => (failure ? reject(failure) : resolve(parts)));
    });
    req.pipe(parser);
  });
}

export type Query = { pairs: [string, string][]; endsWithAmpersand: boolean };

/** Keeps the order of the pairs and treats "+" as itself (the app sends it percent-encoded when it means it). */
export function parseQuery(search: string): Query {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    pairs.push([decode(key), decode(value)]);
  }
  return { pairs, endsWithAmpersand: text.endsWith('&') };
}

export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw badRequest('Malformed percent-encoding in the URL');
  }
}

/** The query must hold exactly these keys, in this order. */
export function orderedQuery(query: Query, keys: readonly string[]): Record<string, string> {
  const got = query.pairs.map(([k]) => k);
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
    throw badRequest(`Query must be ${keys.map((k) => `${k}=…`).join('&')} in this order; got ${got.join(', ') || 'none'}`);
  }
  return Object.fromEntries(query.pairs);
}
