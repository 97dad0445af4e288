import type { Diagnosed } from '@/shared/log';
import { settings, type Settings } from '@/shared/settings';
import { confirmationOf } from './confirmation';

/** Which form of the access token travels in the `accessToken` header. */
export type TokenHeader = 'raw' | 'base64' | 'none';

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; form: FormData };

export type ServiceRequest = {
  method: 'GET' | 'POST';
  /** Appended to the base URL as it is: values inside it are not percent-encoded. */
  path: string;
  token: TokenHeader;
  body?: RequestBody;
  /** How long the whole exchange may take, reply body included; `TIME_LIMIT_MS` when absent. */
  timeLimitMs?: number;
};

export type FormedRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

export type FailureKind = 'http' | 'network' | 'timeout' | 'not-json' | 'bad-reply' | 'unconfirmed';

/** An ordinary request that has not finished after this long is given up. */
export const TIME_LIMIT_MS = 30_000;

/** A reply longer than this is refused unread: nothing the service sends us is that large. */
export const MAX_REPLY_CHARS = 20 * 1024 * 1024;

const TRY_AGAIN = 'Try again; if it keeps happening, contact support.';

/** What the candidate reads for a failure: what happened and what to do, never a URL or a setting. */
export function failureText(kind: FailureKind, status?: number, timeLimitMs = TIME_LIMIT_MS): string {
  switch (kind) {
    case 'http':
      return status !== undefined && status >= 500
        ? `The exam service has a problem of its own (error ${status}). Wait a minute and try again; if it keeps happening, contact support.`
        : `The exam service did not accept the request (error ${status ?? 'unknown'}). ${TRY_AGAIN}`;
    case 'network':
      return 'No connection to the exam service. Check your internet connection and try again.';
    case 'timeout':
      return `The exam service did not answer within ${Math.max(1, Math.ceil(timeLimitMs / 1000))} seconds. Check your internet connection and try again.`;
    case 'not-json':
      return 'The exam service could not be reached properly: something else answered, perhaps a Wi-Fi sign-in page. Open any web page to finish signing in to the network, then try again.';
    case 'bad-reply':
      return `The exam service sent an answer this app cannot read. ${TRY_AGAIN}`;
    case 'unconfirmed':
      return `The exam service did not confirm that it received this. ${TRY_AGAIN}`;
  }
}

// A browser's or a library's own error text may quote the address it failed on.
function withoutAddresses(text: string): string {
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '[address]');
}

/**
 * The one error every service call fails with. Its message is what the plain alert shows;
 * `detail` is the technical cause, for the diagnostic log only.
 */
export class ServiceError extends Error implements Diagnosed {
  readonly kind: FailureKind;
  readonly status?: number;
  readonly detail: string;

  /** `message` is the service's own words for its failure, shown in place of the kind's text. */
  constructor(kind: FailureKind, detail: string, options: { status?: number; timeLimitMs?: number; message?: string } = {}) {
    super(options.message ?? failureText(kind, options.status, options.timeLimitMs));
    this.name = 'ServiceError';
    this.kind = kind;
    this.status = options.status;
    this.detail = withoutAddresses(detail);
  }

  override toString(): string {
    return this.message;
  }

  get diagnosis(): string {
    return `${this.kind}: ${this.detail}`;
  }
}

export function formRequest(request: ServiceRequest, config: Settings): FormedRequest {
  const headers: Record<string, string> = {};
  if (request.token === 'raw') headers.accessToken = config.accessToken;
  if (request.token === 'base64') headers.accessToken = config.accessTokenBase64;

  const body = request.body ?? { kind: 'none' };
  const formed: FormedRequest = { url: config.baseURL + request.path, method: request.method, headers };
  if (body.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    formed.body = JSON.stringify(body.value);
  } else if (body.kind === 'multipart') {
    // fetch sets multipart/form-data with its boundary itself.
    formed.body = body.form;
  }
  return formed;
}

function declaredLength(response: Response): number | undefined {
  const header = response.headers?.get?.('content-length');
  const length = header ? Number(header) : NaN;
  return Number.isFinite(length) ? length : undefined;
}

function tooLong(): ServiceError {
  return new ServiceError('bad-reply', 'reply longer than the size cap');
}

type Reply = { status: number; text: string };

/** The reply's status and text after a 2xx status; every other outcome is a ServiceError. */
async function exchange(formed: FormedRequest, signal: AbortSignal): Promise<Reply> {
  let response: Response;
  try {
    response = await fetch(formed.url, {
      method: formed.method,
      headers: formed.headers,
      body: formed.body,
      signal,
    });
  } catch (error) {
    const cause = error instanceof Error && error.message ? `: ${error.message}` : '';
    throw new ServiceError('network', `request failed${cause}`);
  }

  if (response.status < 200 || response.status > 299) {
    throw new ServiceError('http', `HTTP status ${response.status}`, { status: response.status });
  }
  if ((declaredLength(response) ?? 0) > MAX_REPLY_CHARS) throw tooLong();

  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ServiceError('network', 'connection lost while reading the reply');
  }
  if (text.length > MAX_REPLY_CHARS) throw tooLong();
  return { status: response.status, text };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('not-json', `reply is not JSON (${text.length} characters)`);
  }
}

/**
 * One exchange under a time limit: over it, the request is cancelled and fails as
 * `timeout`, even where a fetch does not honour the signal.
 */
async function fetchReply(formed: FormedRequest, timeLimitMs = TIME_LIMIT_MS): Promise<Reply> {
  const before = beforeRequestDone();
  if (before) await before;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceError('timeout', `no complete reply within ${timeLimitMs} ms`, { timeLimitMs }));
      controller.abort();
    }, timeLimitMs);
  });
  try {
    return await Promise.race([exchange(formed, controller.signal), overTime]);
  } finally {
    clearTimeout(timer);
  }
}

/** The longest a request waits for what must be done before it leaves (a draft on disk). */
export const BEFORE_REQUEST_WAIT_MS = 3000;

const beforeRequest = new Set<() => Promise<void> | void>();

/**
 * Runs every before-request listener; when one gives a promise, the request waits for it,
 * but never longer than `BEFORE_REQUEST_WAIT_MS`: a storage that hangs must not hold the
 * answers back. With nothing to wait for, the request leaves in the same task.
 */
function beforeRequestDone(): Promise<void> | null {
  const waits = [...beforeRequest].map((listener) => listener()).filter((wait) => wait instanceof Promise);
  if (waits.length === 0) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, BEFORE_REQUEST_WAIT_MS);
  });
  return Promise.race([Promise.allSettled(waits).then(() => undefined), bound]).finally(() => clearTimeout(timer));
}

/**
 * Calls `listener` just before every request leaves, which waits for the promise it may
 * give; gives the function that stops it.
 */
export function onBeforeRequest(listener: () => Promise<void> | void): () => void {
  beforeRequest.add(listener);
  return () => {
    beforeRequest.delete(listener);
  };
}

/** Sends a request to the exam service: the parsed JSON reply, or a ServiceError. */
export async function callService(request: ServiceRequest): Promise<unknown> {
  return parseJson((await fetchReply(formRequest(request, settings()), request.timeLimitMs)).text);
}

/**
 * For a request whose reply has to confirm that the service took it (`confirmationOf`): a
 * page or other text fails as `not-json` (something else answered on the way); an empty
 * reply, or JSON that reports a failure, as `unconfirmed`, with the service's own message
 * when it gave one.
 */
export async function confirmService(request: ServiceRequest): Promise<void> {
  const { status, text } = await fetchReply(formRequest(request, settings()), request.timeLimitMs);
  const outcome = confirmationOf(status, text);
  if (outcome.confirmed) return;
  if (outcome.why === 'not-json') throw new ServiceError('not-json', `reply is not JSON (${text.length} characters)`);
  const detail = outcome.why === 'empty' ? `empty reply (HTTP status ${status})` : 'the reply reports a failure';
  throw new ServiceError('unconfirmed', detail, { status, message: outcome.message });
}

/** A GET to an address read from outside (a QR code), with no token. */
export async function fetchAbsolute(url: string): Promise<unknown> {
  return parseJson((await fetchReply({ url, method: 'GET', headers: {} })).text);
}
