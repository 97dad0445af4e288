/*
 * Maps a URL path to one file under a root folder and answers 200, 304 or 404. The path is
 * decoded, resolved and checked against the root before any file is looked up; `deliveryOf` then
 * decides the path, size and headers sent. The page's own headers are spread last, so they win
 * over the earlier ones.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { APP_PAGE_POLICY } from './securityHeaders';
import { deliveryOf, isCompressedCopy } from './webDelivery';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function fileAt(path: string): string | null {
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** The app's page gets its own Content-Security-Policy; the other files keep the service's. */
function appPageHeaders(file: string): Record<string, string> {
  return file.endsWith('index.html') ? { 'Content-Security-Policy': APP_PAGE_POLICY } : {};
}

/**
 * Serves the web build; paths that name no file get index.html, the app's single page. Each
 * file goes out as `deliveryOf` says: compressed where the browser takes it, cached by its hash.
 */
export function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '';
  }
  const wanted = resolve(join(base, decoded));
  // The separator keeps sibling folders out: for the root `/srv/web`, `/srv/web2/x` begins with
  // the root's text but not with `/srv/web/`.
  const inside = (wanted === base || wanted.startsWith(base + sep)) && !isCompressedCopy(wanted);
  // A missing `/tests/start` has no extension and gets the page; a missing `/logo.png` is a 404,
  // so a picture or script request is not answered with HTML.
  const file = (inside && fileAt(wanted)) || (extname(decoded) === '' ? fileAt(join(base, 'index.html')) : null);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const sent = deliveryOf(file, { acceptEncoding: req.headers['accept-encoding'], ifNoneMatch: req.headers['if-none-match'] });
  if (sent.notModified) {
    res.writeHead(304, sent.headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': sent.size,
    'X-Content-Type-Options': 'nosniff',
    ...sent.headers,
    ...appPageHeaders(file),
  });
  // HEAD keeps the Content-Length of the body it leaves out.
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent.path).pipe(res);
}
