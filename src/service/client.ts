import { settings, type Settings } from './settings';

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

export type FailureKind = 'http' | 'network' | 'timeout' | 'not-json' | 'bad-reply';

/** An ordinary request that has not finished after this long is given up. */
export const TIME_LIMIT_MS = 30_000;

/** A reply longer than this is refused unread: nothing the service sends us is that large. */
export const MAX_REPLY_CHARS = 20 * 1024 * 1024;

/** The one error every service call fails with; its message is what the plain alert shows. */
export class ServiceError extends Error {
  readonly kind: FailureKind;
  readonly status?: number;

  constructor(kind: FailureKind, message: string, status?: number) {
    super(message);
    this.name = 'ServiceError';
    this.kind = kind;
    this.status = status;
  }

  override toString(): string {
    return this.message;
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
  return new ServiceError('bad-reply', 'The service sent an unexpected reply (longer than the size cap)');
}

/** The reply's text after a 2xx status; every other outcome is a ServiceError. */
async function exchange(formed: FormedRequest, signal: AbortSignal): Promise<string> {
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
    throw new ServiceError('network', `Network request failed${cause}`);
  }

  if (response.status < 200 || response.status > 299) {
    throw new ServiceError('http', `Request failed with HTTP status ${response.status}`, response.status);
  }
  if ((declaredLength(response) ?? 0) > MAX_REPLY_CHARS) throw tooLong();

  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ServiceError('network', 'Network request failed while reading the reply');
  }
  if (text.length > MAX_REPLY_CHARS) throw tooLong();
  return text;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('not-json', 'The service sent a reply that is not JSON');
  }
}

/**
 * One exchange under a time limit: over it, the request is cancelled and fails as
 * `timeout`, even where a fetch does not honour the signal.
 */
async function fetchText(formed: FormedRequest, timeLimitMs = TIME_LIMIT_MS): Promise<string> {
  beforeRequest.forEach((listener) => listener());
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceError('timeout', 'The exam service took too long to answer'));
      controller.abort();
    }, timeLimitMs);
  });
  try {
    return await Promise.race([exchange(formed, controller.signal), overTime]);
  } finally {
    clearTimeout(timer);
  }
}

const beforeRequest = new Set<() => void>();

/** Calls `listener` just before every request leaves; gives the function that stops it. */
export function onBeforeRequest(listener: () => void): () => void {
  beforeRequest.add(listener);
  return () => {
    beforeRequest.delete(listener);
  };
}

/** Sends a request to the exam service: the parsed JSON reply, or a ServiceError. */
export async function callService(request: ServiceRequest): Promise<unknown> {
  return parseJson(await fetchText(formRequest(request, settings()), request.timeLimitMs));
}

/**
 * For a request whose reply only has to confirm that it arrived: a 2xx whose body is
 * JSON or empty. A 2xx of any other text (a Wi-Fi sign-in page, a proxy's error page)
 * came from something else on the way, so it fails as `not-json`.
 */
export async function confirmService(request: ServiceRequest): Promise<void> {
  const text = await fetchText(formRequest(request, settings()), request.timeLimitMs);
  if (text.trim() !== '') parseJson(text);
}

/** A GET to an address read from outside (a QR code), with no token. */
export async function fetchAbsolute(url: string): Promise<unknown> {
  return parseJson(await fetchText({ url, method: 'GET', headers: {} }));
}
