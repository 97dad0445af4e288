/*
 * Writes a small made-up web build to a temporary folder, compresses it and fetches it over HTTP
 * from a running service. The tests share that folder and server, set up once before them and
 * removed after them. Bodies are kept as raw bytes, so encoding, length and content can each be
 * checked against the source.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../src/webDelivery';
import { startService, type Harness } from './harness';

// The web build as a real site delivers it: compressed at build time and sent in the encoding
// asked for, hashed files kept a year, everything else (the page first) asked again.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The phrase has 17 characters and is repeated 64 times per unit, so `kb` 8 gives 8,704 of them,
 * well over the 1,024 bytes below which no copy is made.
 */
const text = (what: string, kb: number) => `/* ${what} */ ${'let answer = 42; '.repeat(kb * 64)}`;
/**
 * The sizes and extensions choose the cases. The page's repeated tags make 1,500 bytes, over the
 * limit, and `tiny.js` has 7, under it. The picture is large enough, so its extension alone keeps
 * it uncompressed; the `.wasm` file can hold plain text, as its content is not looked at.
 */
const BUILD: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>The app</title>${'<meta name="x">'.repeat(100)}`,
  [`_expo/static/js/web/index-${HASH}.js`]: text('the entry', 8),
  [`assets/src/Assets/logo.${HASH}.png`]: Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256)),
  'zxing_reader.wasm': text('not hashed', 4),
  'tiny.js': 'void 0;',
};

const dir = mkdtempSync(join(tmpdir(), 'zv-delivery-'));
let h: Harness;
before(async () => {
  for (const [path, body] of Object.entries(BUILD)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  // Has to follow the writes, because it walks the folder once and makes copies only of what it
  // finds there.
  precompress(dir);
  h = await startService({ staticDir: dir });
});
after(async () => {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

type Got = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * node:http hands over the body as it came, where fetch would decompress it and hide the bytes
 * sent. `agent: false` gives each request an agent of its own, so no connection is shared.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request(`${h.service.url}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = (got: Got) =>
  got.headers['content-encoding'] === 'br' ? brotliDecompressSync(got.body) : got.headers['content-encoding'] === 'gzip' ? gunzipSync(got.body) : got.body;

const YEAR = 'public, max-age=31536000, immutable';
const JS = `/_expo/static/js/web/index-${HASH}.js`;

describe('the web build as the service sends it', () => {
  test('each file in the encoding asked for, kept by its hash, its body the build’s own once decoded', async () => {
    const cases: [string, string, string, string | undefined, string, string | undefined][] = [
      // what, path, Accept-Encoding, encoding sent, Cache-Control, Vary
      ['the page', '/', 'gzip, deflate, br', 'br', 'no-cache', 'Accept-Encoding'],
      ['an address of the app', '/tests/waiting-lounge', 'br', 'br', 'no-cache', 'Accept-Encoding'],
      ['a hashed script, gzip only', JS, 'gzip', 'gzip', YEAR, 'Accept-Encoding'],
      ['a hashed script, Brotli refused', JS, 'br;q=0, gzip', 'gzip', YEAR, 'Accept-Encoding'],
      ['a hashed script, nothing accepted', JS, '', undefined, YEAR, 'Accept-Encoding'],
      ['a hashed picture, compressed already', `/assets/src/Assets/logo.${HASH}.png`, 'br, gzip', undefined, YEAR, undefined],
      ['a file without a hash', '/zxing_reader.wasm', 'br', 'br', 'no-cache', 'Accept-Encoding'],
      ['a file too small to compress', '/tiny.js', 'br, gzip', undefined, 'no-cache', 'Accept-Encoding'],
    ];
    for (const [what, path, accept, encoding, cache, vary] of cases) {
      // The case that accepts nothing sends no Accept-Encoding at all, and node:http adds none.
      const got = await get(path, accept ? { 'Accept-Encoding': accept } : {});
      // An address without a dot expects the page; the others lose their leading slash to match
      // the keys of BUILD.
      const source = BUILD[path === '/' || !path.includes('.') ? 'index.html' : path.slice(1)];
      assert.equal(got.status, 200, what);
      assert.equal(got.headers['content-encoding'], encoding, what);
      assert.equal(got.headers['cache-control'], cache, what);
      assert.equal(got.headers.vary, vary, what);
      // The length must be that of the bytes sent, so the compressed size where a copy goes out.
      assert.equal(Number(got.headers['content-length']), got.body.length, what);
      assert.deepEqual(decoded(got), Buffer.from(source), what);
      if (encoding) assert.ok(got.body.length < Buffer.byteLength(source) / 2, `${what}: ${got.body.length} bytes`);
    }
    // No copy is written for so small a file, yet its reply above still has Vary, which depends on
    // the extension alone.
    assert.equal(existsSync(join(dir, 'tiny.js.br')), false);
  });

  test('a copy the browser holds is answered 304, per encoding; HEAD gives the headers alone; the compressed copies are not files of the site', async () => {
    const first = await get(JS, { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await get(JS, { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    // The tag ends in the encoding's name, here `-br`, which is what keeps the gzip request below
    // from matching it.
    assert.deepEqual([again.status, again.body.length, again.headers['cache-control'], again.headers.etag], [304, 0, YEAR, tag]);
    // The gzip body is another representation: the Brotli one's tag does not stand for it.
    assert.equal((await get(JS, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status, 200);
    const page = await get('/', { 'Accept-Encoding': 'br' });
    // A leading `W/` is dropped before tags are compared, so the weak form of a tag counts as
    // current too.
    assert.equal((await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': `W/${String(page.headers.etag)}` })).status, 304);

    const head = await get(JS, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.deepEqual([head.status, head.headers['content-length'], head.body.length], [200, first.headers['content-length'], 0]);
    // A copy's own name is refused as a file, and since `.br` and `.gz` are extensions, the
    // fallback to the page does not apply either.
    for (const copy of [`${JS}.br`, `${JS}.gz`]) assert.equal((await get(copy)).status, 404, copy);
  });
});
