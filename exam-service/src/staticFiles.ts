import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { APP_PAGE_POLICY } from './securityHeaders';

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

/** Serves the web build; paths that name no file get index.html, the app's single page. */
export function serveStatic(root: string, urlPath: string, res: ServerResponse, headOnly: boolean): void {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '';
  }
  const wanted = resolve(join(base, decoded));
  const inside = wanted === base || wanted.startsWith(base + sep);
  const file = (inside && fileAt(wanted)) || (extname(decoded) === '' ? fileAt(join(base, 'index.html')) : null);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
    ...appPageHeaders(file),
  });
  if (headOnly) res.end();
  else createReadStream(file).pipe(res);
}
