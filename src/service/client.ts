import { settings, type Settings } from '@/shared/settings';
import { beforeRequestDone } from './beforeRequest';
import { confirmationOf, type ConfirmationRule } from './confirmation';
import { ServiceError } from './serviceError';
import { TIME_LIMIT_MS } from './timeLimits';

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

/** A reply longer than this is refused unread: nothing the service sends us is that large. */
export const MAX_REPLY_CHARS = 20 * 1024 * 1024;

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

/** Sends a request to the exam service: the parsed JSON reply, or a ServiceError. */
export async function callService(request: ServiceRequest): Promise<unknown> {
  return parseJson((await fetchReply(formRequest(request, settings()), request.timeLimitMs)).text);
}

/**
 * For a request whose reply has to confirm that the service took it (`confirmationOf`, by
 * `rule`): JSON that reports a failure fails as `refused`, with the service's own message when
 * it gave one; under the submission's rule a page or other text fails as `not-json` (something
 * else answered on the way) and an empty reply as `unconfirmed`.
 */
export async function confirmService(request: ServiceRequest, rule: ConfirmationRule): Promise<void> {
  const { status, text } = await fetchReply(formRequest(request, settings()), request.timeLimitMs);
  const outcome = confirmationOf(status, text, rule);
  if (outcome.confirmed) return;
  if (outcome.why === 'not-json') throw new ServiceError('not-json', `reply is not JSON (${text.length} characters)`);
  if (outcome.why === 'empty') throw new ServiceError('unconfirmed', `empty reply (HTTP status ${status})`, { status });
  throw new ServiceError('refused', 'the reply reports a failure', { status, message: outcome.message });
}

/** A GET to an address read from outside (a QR code), with no token. */
export async function fetchAbsolute(url: string): Promise<unknown> {
  return parseJson((await fetchReply({ url, method: 'GET', headers: {} })).text);
}
