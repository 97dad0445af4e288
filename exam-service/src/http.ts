import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable, Writable } from 'node:stream';

import busboy from 'busboy';

import type { ReceivedFiles } from './files';
import { jpegFileSize, mayStartJpeg } from './jpeg';
import { JSON_POLICY } from './securityHeaders';
import type { BudgetShare } from './uploadBudget';

/** A refusal of the request itself: answered with its status, any headers, and a JSON explanation. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Content-Security-Policy': JSON_POLICY });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** Bytes as they are, or a file streamed from disk. */
export function sendStored(res: ServerResponse, contentType: string, stored: { bytes: Buffer } | { path: string }): void {
  if ('bytes' in stored) return sendText(res, 200, contentType, stored.bytes);
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': statSync(stored.path).size });
  createReadStream(stored.path).pipe(res);
}

const MB = 1024 * 1024;
/** Ids, flags and short texts: every JSON body of the app but a photograph or a submission. */
const SMALL_JSON_LIMIT = 64 * 1024;
/** Far deeper than any body the app sends, which nests four levels at most. */
const JSON_DEPTH_LIMIT = 64;
/** A photograph straight from a phone's camera, at its full size, fits. */
const PHOTO_LIMIT = 20 * MB;
export const VIDEO_LIMIT = 64 * MB;
/** Room in a multipart body for part headers, boundaries and the short fields. */
const MULTIPART_OVERHEAD = 64 * 1024;
const FIELD_LIMIT = 1024;

const tooLarge = (what: string) => new HttpError(413, `${what} is too large`);

/** A body whose declared length is over the limit is refused before any of it is read. */
function declaredTooLong(req: IncomingMessage, limit: number): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/**
 * The whole body, refused as soon as it passes `limit` or `watch` finds fault with a piece,
 * before the rest is read.
 */
export function readRaw(req: IncomingMessage, limit: number, watch?: (chunk: Buffer) => HttpError | null): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (declaredTooLong(req, limit)) {
      reject(tooLarge('Request body'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const fail = (error: HttpError) => {
      failed = true;
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      const error = size > limit ? tooLarge('Request body') : watch?.(chunk);
      if (error) fail(error);
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Follows how deep JSON text nests as it arrives, strings skipped, so a body nested past the
 * limit is refused before the rest of it is read or any of it parsed. It looks only at
 * ASCII bytes, which never occur inside a UTF-8 sequence.
 */
function nestingWatch(): (chunk: Buffer) => HttpError | null {
  let depth = 0;
  let inString = false;
  let escaped = false;
  return (chunk) => {
    for (let i = 0; i < chunk.length; i += 1) {
      const byte = chunk[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (byte === 0x5c) escaped = true;
        else if (byte === 0x22) inString = false;
      } else if (byte === 0x22) inString = true;
      else if (byte === 0x5b || byte === 0x7b) {
        depth += 1;
        if (depth > JSON_DEPTH_LIMIT) return badRequest(`The JSON body nests deeper than ${JSON_DEPTH_LIMIT} levels`);
      } else if (byte === 0x5d || byte === 0x7d) depth -= 1;
    }
    return null;
  };
}

function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** The JSON body and its exact text; a body over `limit` is refused before it is read to its end. */
export async function readJsonText(req: IncomingMessage, limit = SMALL_JSON_LIMIT): Promise<{ text: string; value: unknown }> {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(415, 'Expected a JSON body with Content-Type application/json');
  }
  const text = (await readRaw(req, limit, nestingWatch())).toString('utf8');
  try {
    return { text, value: JSON.parse(text) as unknown };
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

export async function readJson(req: IncomingMessage, limit = SMALL_JSON_LIMIT): Promise<unknown> {
  return (await readJsonText(req, limit)).value;
}

/** Rejects any body on endpoints that take none, so a wrong request form is noticed, at its first byte. */
export async function readNothing(req: IncomingMessage): Promise<void> {
  const noBody = () => badRequest('This endpoint takes no body');
  if (declaredTooLong(req, 0)) throw noBody();
  await readRaw(req, Infinity, noBody);
}

/** A file part, written to disk as it came: `file` names it in the store, `picture` is a photograph's size. */
export type FilePart = {
  kind: 'file';
  name: string;
  fileName: string;
  contentType: string;
  file: string;
  size: number;
  picture: { width: number; height: number } | null;
};
export type FieldPart = { kind: 'field'; name: string; value: string };
export type Part = FilePart | FieldPart;

/** One part an endpoint takes, in its place; a photograph's type is "image/jpeg" and its bytes a JPEG. */
export type PartRule = { name: string; kind: 'field' } | { name: string; kind: 'file'; contentType: 'image/jpeg' | 'video/mp4'; maxBytes: number };

export const photoPart = (name: string): PartRule => ({ name, kind: 'file', contentType: 'image/jpeg', maxBytes: PHOTO_LIMIT });

const describeRules = (rules: readonly PartRule[]) => rules.map((r) => `${r.name} (${r.kind === 'file' ? r.contentType : 'field'})`).join(', ');

/** A file part carries the last segment of the file's location: a name without any folder. */
function checkFileName(rule: PartRule, fileName: string | undefined): HttpError | null {
  if (!fileName) return badRequest(`The part ${rule.name} has no file name`);
  if (fileName.includes('/')) return badRequest(`The file name of ${rule.name} must be the last segment of its location; got "${fileName}"`);
  return null;
}

/**
 * Exactly the parts of `rules`, in their order. Each part is checked as it arrives, a file part
 * goes to disk through `files` as it comes, and the whole body is capped, so a body that
 * breaks a rule is refused before the rest is read and nothing of it is held in memory. With a
 * `budget`, each file counts against it as it comes.
 */
export function readMultipart(req: IncomingMessage, rules: readonly PartRule[], files: ReceivedFiles, budget?: BudgetShare): Promise<Part[]> {
  if (mediaType(req) !== 'multipart/form-data') {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  const cap = rules.reduce((sum, r) => sum + (r.kind === 'file' ? r.maxBytes : FIELD_LIMIT), MULTIPART_OVERHEAD);
  if (declaredTooLong(req, cap)) return Promise.reject(tooLarge('The multipart body'));
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        preservePath: true,
        limits: { fieldSize: FIELD_LIMIT, parts: rules.length + 1, fields: rules.length, files: rules.length },
      });
    } catch {
      reject(badRequest('Malformed multipart body (no boundary)'));
      return;
    }
    const parts: Part[] = [];
    const written: Promise<void>[] = [];
    const writing: { from: Readable; to: Writable }[] = [];
    let failed = false;
    let received = 0;
    // Stops reading at the first broken rule: what is still on its way is let through unread.
    const fail = (error: HttpError) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      req.resume();
      for (const { from, to } of writing) {
        from.unpipe(to);
        from.resume();
      }
      reject(error);
    };
    const next = (name: string, kind: Part['kind']): PartRule | null => {
      const rule = rules[parts.length];
      if (!rule || rule.name !== name || rule.kind !== kind) {
        fail(badRequest(`Expected the parts ${describeRules(rules)}; part ${parts.length + 1} is ${kind === 'file' ? 'the file' : 'the field'} ${name}`));
        return null;
      }
      return rule;
    };

    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > cap) fail(tooLarge('The multipart body'));
    });
    req.on('close', () => {
      if (!req.complete) fail(badRequest('The request was cut off before its body ended'));
    });
    parser.on('file', (name, stream, info) => {
      const rule = next(name, 'file');
      if (!rule || rule.kind !== 'file') {
        stream.resume();
        return;
      }
      const type = info.mimeType.toLowerCase();
      if (type !== rule.contentType) fail(badRequest(`The part ${name} must have the type ${rule.contentType}; got ${type}`));
      const badName = checkFileName(rule, info.filename);
      if (badName) fail(badName);
      const noRoom = !failed && budget?.addFile();
      if (noRoom) fail(noRoom);
      if (failed) {
        stream.resume();
        return;
      }
      const target = files.create();
      const part: FilePart = { kind: 'file', name, fileName: info.filename ?? '', contentType: type, file: target.name, size: 0, picture: null };
      parts.push(part);
      let head = Buffer.alloc(0);
      stream.on('data', (chunk: Buffer) => {
        if (failed) return;
        part.size += chunk.length;
        if (part.size > rule.maxBytes) fail(tooLarge(`The file ${name}`));
        const overBudget = budget?.addBytes(chunk.length);
        if (overBudget) fail(overBudget);
        if (rule.contentType === 'image/jpeg' && head.length < 2) {
          head = Buffer.concat([head, chunk.subarray(0, 2 - head.length)]);
          if (!mayStartJpeg(head)) fail(badRequest(`The part ${name} is not a JPEG picture`));
        }
      });
      stream.on('error', () => fail(badRequest('Malformed multipart body')));
      written.push(
        new Promise((done) => {
          target.stream.on('error', () => fail(new HttpError(500, `The file ${name} could not be stored`)));
          target.stream.on('finish', done);
        }),
      );
      writing.push({ from: stream, to: target.stream });
      stream.pipe(target.stream);
    });
    parser.on('field', (name, value, info) => {
      if (!next(name, 'field')) return;
      if (info.valueTruncated) fail(tooLarge(`The field ${name}`));
      parts.push({ kind: 'field', name, value });
    });
    parser.on('partsLimit', () => fail(badRequest('Too many multipart parts')));
    parser.on('filesLimit', () => fail(badRequest('Too many files')));
    parser.on('fieldsLimit', () => fail(badRequest('Too many fields')));
    parser.on('error', () => fail(badRequest('Malformed multipart body')));
    parser.on('close', () => {
      void Promise.all(written).then(() => {
        if (failed) return;
        const missing = rules.slice(parts.length);
        if (missing.length > 0) return fail(badRequest(`Expected the parts ${describeRules(rules)}; ${missing.map((r) => r.name).join(', ')} missing`));
        for (const part of parts) {
          if (part.kind !== 'file') continue;
          if (part.size === 0) return fail(badRequest(`The part ${part.name} is empty`));
          if (part.contentType !== 'image/jpeg') continue;
          part.picture = jpegFileSize(files.path(part.file));
          if (!part.picture) return fail(badRequest(`The part ${part.name} is not a JPEG picture`));
        }
        resolve(parts);
      });
    });
    req.pipe(parser);
  });
}

export type Query = { pairs: [string, string][]; endsWithAmpersand: boolean };

/** Keeps the order of the pairs and reads them as form data does: "+" is a blank. */
export function parseQuery(search: string): Query {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: [string, string][] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    pairs.push([decode(key.replaceAll('+', ' ')), decode(value.replaceAll('+', ' '))]);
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
