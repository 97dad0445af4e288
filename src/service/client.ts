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
};

export type FormedRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

export type FailureKind = 'http' | 'network' | 'not-json' | 'bad-reply';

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

async function fetchJson(formed: FormedRequest): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(formed.url, {
      method: formed.method,
      headers: formed.headers,
      body: formed.body,
    });
  } catch (error) {
    const cause = error instanceof Error && error.message ? `: ${error.message}` : '';
    throw new ServiceError('network', `Network request failed${cause}`);
  }

  if (response.status < 200 || response.status > 299) {
    throw new ServiceError('http', `Request failed with HTTP status ${response.status}`, response.status);
  }

  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ServiceError('network', 'Network request failed while reading the reply');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceError('not-json', 'The service sent a reply that is not JSON');
  }
}

/** Sends a request to the exam service: the parsed JSON reply, or a ServiceError. */
export function callService(request: ServiceRequest): Promise<unknown> {
  return fetchJson(formRequest(request, settings()));
}

/** A GET to an address read from outside (a QR code), with no token. */
export function fetchAbsolute(url: string): Promise<unknown> {
  return fetchJson({ url, method: 'GET', headers: {} });
}
