/**
 * The web build delivered as a real site delivers it: each text file (and the WebAssembly)
 * compressed once when the build is made, as Brotli and gzip files beside it, and handed out in
 * the encoding the browser asks for; files whose names carry their content's hash kept by the
 * browser for a year, every other file, the app's page first, asked again each time (answered
 * 304 while it is unchanged).
 */
import { readdirSync, readFileSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What is worth compressing: text, fonts and WebAssembly; pictures of these kinds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.wasm']);
/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST = 1024;

/** The encodings made at build time, in the order they are preferred, each with its file suffix. */
const ENCODINGS = [
  { name: 'br', suffix: '.br', make: (bytes: Buffer) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { name: 'gzip', suffix: '.gz', make: (bytes: Buffer) => gzipSync(bytes, { level: 9 }) },
] as const;

/** A compressed copy made at build time, which is sent for its file and never asked for by its own name. */
export const isCompressedCopy = (path: string) => ENCODINGS.some((e) => path.endsWith(e.suffix));

const compressible = (path: string) => COMPRESSIBLE.has(extname(path).toLowerCase());

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes the compressed copies of one file (replacing any older ones), each only where it is smaller. */
export function precompressFile(path: string): void {
  const bytes = readFileSync(path);
  if (bytes.length < SMALLEST) return;
  for (const encoding of ENCODINGS) {
    const packed = encoding.make(bytes);
    if (packed.length < bytes.length) writeFileSync(path + encoding.suffix, packed);
  }
}

/** At build time: the compressed copies of every file of the build worth compressing. */
export function precompress(buildDir: string): void {
  for (const file of filesUnder(buildDir)) if (compressible(file) && !isCompressedCopy(file)) precompressFile(file);
}

/** A hash of the content in the name, as the bundler writes them: `index-<32 hex>.js`, `logo.<32 hex>.png`. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const YEAR_S = 365 * 24 * 60 * 60;

function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** Whether the request's Accept-Encoding takes this encoding (not refused with q=0). */
function accepts(header: string | undefined, encoding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name.trim().toLowerCase() === encoding || name.trim() === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

export type Delivery = {
  /** The file to send: the build's own, or its compressed copy. */
  path: string;
  size: number;
  headers: Record<string, string>;
  /** The browser's copy is current: answer 304 with the headers and no body. */
  notModified: boolean;
};

/** How to send `file` of the build to a request with these headers. */
export function deliveryOf(file: string, request: { acceptEncoding?: string; ifNoneMatch?: string }): Delivery {
  const encoding = compressible(file)
    ? ENCODINGS.find((e) => accepts(request.acceptEncoding, e.name) && fileStats(file + e.suffix))
    : undefined;
  const path = encoding ? file + encoding.suffix : file;
  const stats = fileStats(path)!;
  // One tag per file and encoding, so a cache never mixes a gzip body with a Brotli one.
  const tag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${encoding ? `-${encoding.name}` : ''}"`;
  const headers: Record<string, string> = {
    'Cache-Control': HASHED.test(file) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache',
    ETag: tag,
    ...(compressible(file) ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
  };
  const notModified = (request.ifNoneMatch ?? '').split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
  return { path, size: stats.size, headers, notModified };
}
