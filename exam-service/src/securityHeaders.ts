import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * On every reply, before anything else is decided: its type is never guessed, no other site
 * may frame it, and a page it leads to is not told where from. Pages tighten the policy.
 */
export function protectReply(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
}

/** JSON is data, never a page: nothing it names may load or run. */
export const JSON_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The operator pages: their own style sheet (by its hash), the service's photographs, nothing else. */
export function operatorPagePolicy(styleSheet: string): string {
  const hash = createHash('sha256').update(styleSheet).digest('base64');
  return `default-src 'none'; style-src 'sha256-${hash}'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
}

/**
 * The app's own page: its scripts and the QR reader's WebAssembly from this origin, workers
 * from blob: addresses, the styles react-native-web writes inline, captures and thumbnails as
 * data: and blob: addresses, question pictures from wherever the question names, requests to
 * this origin only.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
