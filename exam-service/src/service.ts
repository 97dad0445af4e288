import { timingSafeEqual } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ADMIN_ROOT, handleAdmin, type Administered } from './admin';
import { createCipher } from './cipher';
import { filesDirOf, openDatabase, removeDatabase } from './db';
import type { Endpoint, EndpointName, ServiceState } from './endpoint';
import { API_ROOT, qrSignInPath } from './endpoint';
import { Faults } from './faults';
import { FileStore } from './files';
import { HttpError, decode, parseQuery, sendJson, sendStored, sendText } from './http';
import { jpegFileSize, jpegSize } from './jpeg';
import { LOOPBACK_NAMES, answersFor, hostName } from './network';
import { PAGE_POLICY, qrPage, resultsPage } from './pages';
import type { RequestRecord } from './records';
import { storedFile } from './records';
import { admissionEndpoints } from './routes/admission';
import { completionEndpoints } from './routes/completion';
import { examEndpoints } from './routes/exam';
import { registrationEndpoints } from './routes/registration';
import { signInEndpoints } from './routes/signin';
import { protectReply } from './securityHeaders';
import type { SignInLimits } from './signInGuard';
import { SignInGuard } from './signInGuard';
import { serveStatic } from './staticFiles';
import type { UploadBudget } from './uploadBudget';
import { AttemptBudgets, UPLOAD_BUDGET } from './uploadBudget';

export type ServiceOptions = {
  accessToken: string;
  cipherKey: string;
  cipherIv: string;
  /** 0 picks a free port. */
  port?: number;
  /** "127.0.0.1" unless given; "0.0.0.0" (or "::", both stacks) lets a phone on the local network in. */
  host?: string;
  /** A file, or ":memory:" (the default) for a database that lives as long as the process. */
  dbPath?: string;
  /** A web build to serve at "/". */
  staticDir?: string;
  /** Turns on the test-only admin API. */
  admin?: boolean;
  /** The origin phones reach the service on (QR sign-in URLs); the listening address when absent. */
  publicOrigin?: string;
  /**
   * Host names the service answers for besides the loopback, this machine's own addresses and
   * the public origin's name, e.g. a name the local network gives this machine.
   */
  publicHosts?: string[];
  /** How long a client may take to send a request's headers, and the whole request. */
  timeLimits?: { headersMs: number; requestMs: number };
  /** What one attempt may have kept at most; `UPLOAD_BUDGET` unless given. */
  uploadBudget?: Partial<UploadBudget>;
  /** Other figures for the sign-in limits than `SIGN_IN_LIMITS`. */
  signInLimits?: Partial<SignInLimits>;
};

// Long enough for a video from a phone on a slow local network.
const TIME_LIMITS = { headersMs: 15_000, requestMs: 120_000 };
/** After a refusal that left a body unread, how long the rest may still drain before the connection is cut. */
const LINGER_MS = 2000;

/** A running service: where it listens, what the admin API works on, and how it stops. */
export type Service = Administered & {
  url: string;
  port: number;
  close(): Promise<void>;
};

const ENDPOINTS: Endpoint[] = [
  ...registrationEndpoints,
  ...signInEndpoints,
  ...admissionEndpoints,
  ...examEndpoints,
  ...completionEndpoints,
];
const REQUEST_LOG_LIMIT = 5000;

function match(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = decode(segments[i]);
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function checkToken(endpoint: Endpoint, state: ServiceState, req: IncomingMessage): void {
  const header = req.headers.accesstoken;
  if (endpoint.token === 'none') {
    if (header !== undefined) throw new HttpError(400, 'This endpoint takes no accessToken header');
    return;
  }
  const expected = endpoint.token === 'raw' ? state.accessToken : state.accessTokenBase64;
  if (typeof header !== 'string' || !sameText(header, expected)) {
    throw new HttpError(401, `Missing or wrong accessToken header (this endpoint takes the ${endpoint.token === 'raw' ? 'access token' : 'Base64 form of the access token'})`);
  }
}

/**
 * Operator pages and the admin API are for this machine: the connection must come from the
 * loopback and name it, so a page elsewhere that resolves its own name to 127.0.0.1 gets nothing.
 */
const isLoopback = (req: IncomingMessage) =>
  ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '') && LOOPBACK_NAMES.includes(hostName(req.headers.host) ?? '');

/** The request path and query for the request log, with the token and the endpoint's secrets masked. */
function loggedPath(endpoint: Endpoint | undefined, path: string, search: string, tokenBase64: string): string {
  const secrets = new Set(endpoint?.secrets ?? []);
  let logged = path;
  let query = search;
  if (endpoint && secrets.size > 0) {
    const parts = endpoint.pattern.split('/');
    const segments = path.slice(API_ROOT.length).split('/');
    logged = API_ROOT + segments.map((s, i) => (parts[i]?.startsWith(':') && secrets.has(parts[i].slice(1)) ? '<masked>' : s)).join('/');
    query = search.replace(/([?&])([^=&]*)=([^&]*)/g, (pair, sep: string, key: string) => (secrets.has(key) ? `${sep}${key}=<masked>` : pair));
  }
  return (logged + query).replaceAll(tokenBase64, '<token>');
}

export async function createService(options: ServiceOptions): Promise<Service> {
  const dbPath = options.dbPath ?? ':memory:';
  const accessToken = options.accessToken;
  if (!/^[A-Za-z0-9]{12}$/.test(accessToken)) throw new Error('The access token must be 12 letters and digits');
  const cipher = createCipher(options.cipherKey, options.cipherIv);
  const faults = new Faults();
  const requests: RequestRecord[] = [];
  let origin = options.publicOrigin ?? '';

  // A database that lives as long as the process keeps its files as briefly.
  const files = new FileStore(dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'exam-service-files-')) : filesDirOf(dbPath));
  const uploadBudget = { ...UPLOAD_BUDGET, ...options.uploadBudget };
  const state: ServiceState = {
    db: openDatabase(dbPath),
    cipher,
    accessToken,
    accessTokenBase64: Buffer.from(accessToken, 'latin1').toString('base64'),
    publicOrigin: origin,
    signIns: new SignInGuard(options.signInLimits),
    files,
    budgets: new AttemptBudgets(uploadBudget),
  };

  const service: Service = {
    url: '',
    port: 0,
    state,
    faults,
    requests,
    qrSignInUrl: (code) => `${state.publicOrigin}${qrSignInPath(code)}`,
    reset() {
      state.db.close();
      if (dbPath !== ':memory:') removeDatabase(dbPath);
      files.clear();
      state.db = openDatabase(dbPath);
      state.signIns = new SignInGuard(options.signInLimits);
      state.budgets = new AttemptBudgets(uploadBudget);
      faults.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          state.db.close();
          if (dbPath === ':memory:') files.clear();
          resolve();
        });
      }),
  };

  const logRequest = (req: IncomingMessage, endpoint: EndpointName | null, path: string, res: ServerResponse) => {
    res.on('close', () => {
      requests.push({
        at: new Date().toISOString(),
        method: req.method ?? '',
        endpoint,
        path,
        status: res.headersSent ? res.statusCode : 0,
      });
      if (requests.length > REQUEST_LOG_LIMIT) requests.shift();
    });
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, search: string): Promise<void> {
    const segments = path.slice(API_ROOT.length).split('/');
    const candidates = ENDPOINTS.map((e) => ({ e, params: match(e.pattern, segments) })).filter((m) => m.params);
    const found = candidates.find((m) => m.e.method === req.method);
    // Masked by the path's own endpoint even when the method is wrong, so no secret in it is kept.
    logRequest(req, found?.e.name ?? null, loggedPath((found ?? candidates[0])?.e, path, search, state.accessTokenBase64), res);
    if (!found) throw new HttpError(candidates.length > 0 ? 405 : 404, candidates.length > 0 ? 'Method not allowed' : `No endpoint ${path}`);
    if (await faults.apply(found.e.name, res)) return;
    checkToken(found.e, state, req);
    const received = files.receiving();
    try {
      const body = await found.e.handle({ state, req, params: found.params as Record<string, string>, query: parseQuery(search), files: received });
      received.keep();
      sendJson(res, 200, body);
    } finally {
      received.discard();
    }
  }

  async function handlePage(res: ServerResponse, path: string): Promise<boolean> {
    if (path === '/results' || path === '/qr') {
      const html = path === '/results' ? resultsPage(state.db) : await qrPage(state.db, service.qrSignInUrl);
      res.setHeader('Content-Security-Policy', PAGE_POLICY);
      sendText(res, 200, 'text/html; charset=utf-8', html);
      return true;
    }
    const photo = /^\/results\/(proctoring|identity)\/(\d+)\.jpg$/.exec(path);
    if (photo) {
      const stored = storedFile(state.db, files, photo[1] as 'proctoring' | 'identity', Number(photo[2]));
      // Only real JPEGs are shown, so an upload can never be served as a page.
      if (!stored || !('bytes' in stored ? jpegSize(stored.bytes) : jpegFileSize(stored.path))) throw new HttpError(404, 'No such photograph');
      sendStored(res, 'image/jpeg', stored);
      return true;
    }
    return false;
  }

  /**
   * A refusal sent before the body was read: the rest is read and dropped for a while, then the
   * connection is cut. Closing at once would reset it, and a client still sending would lose
   * the reply and see only a broken connection.
   */
  function closeAfterReply(req: IncomingMessage, res: ServerResponse): void {
    if (req.complete) return;
    res.on('finish', () => {
      const cut = setTimeout(() => req.socket.destroy(), LINGER_MS);
      cut.unref();
      req.once('end', () => clearTimeout(cut));
      req.socket.once('close', () => clearTimeout(cut));
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? '' : url.slice(q);
    protectReply(res);
    try {
      // A page elsewhere whose own name leads to this machine (DNS rebinding) names itself in
      // the Host header: it gets neither the web build, which carries the settings, nor the API.
      if (!answered(hostName(req.headers.host))) throw new HttpError(421, 'This service does not answer for that host name');
      if (path.startsWith(API_ROOT)) return await handleApi(req, res, path, search);
      if (path.startsWith(ADMIN_ROOT)) {
        if (!options.admin || !isLoopback(req)) throw new HttpError(404, 'Not found');
        return await handleAdmin(service, req, res, path, ownOrigins());
      }
      if (isLoopback(req) && (await handlePage(res, path))) return;
      if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        return serveStatic(options.staticDir, path, req, res);
      }
      throw new HttpError(404, 'Not found');
    } catch (error) {
      if (res.headersSent || res.destroyed) return;
      closeAfterReply(req, res);
      if (error instanceof HttpError) {
        for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
        sendJson(res, error.status, { status: 'failed', message: error.message });
      } else {
        console.error('exam-service: request failed', error);
        sendJson(res, 500, { status: 'failed', message: 'Internal error' });
      }
    }
  }

  const answered = answersFor([...(options.publicHosts ?? []), ...(options.publicOrigin ? [new URL(options.publicOrigin).hostname] : [])]);
  const ownOrigins = () => LOOPBACK_NAMES.map((name) => `http://${name}:${service.port}`);
  const limits = options.timeLimits ?? TIME_LIMITS;
  const server: Server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // How often the limits are looked at.
      connectionsCheckingInterval: Math.min(1000, limits.headersMs),
    },
    (req, res) => void handle(req, res),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';
  service.port = port;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  service.url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
  origin ||= service.url;
  state.publicOrigin = origin;
  return service;
}
