/**
 * A fake exam service for screen tests: replaces global fetch, records every
 * request and answers with the first matching handler.
 */

export type RecordedRequest = {
  method: string;
  url: string;
  /** The part after the base URL. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: string };

type Handler = {
  match: (request: RecordedRequest) => boolean;
  reply: FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);
};

const BASE = 'https://exam.test/zavrinoAPI_v2/';

/** Like a real fetch, a held reply gives way when the request's signal aborts. */
function abortable<T>(pending: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return pending;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(resolve, reject);
  });
}

export function fakeService() {
  const requests: RecordedRequest[] = [];
  const handlers: Handler[] = [];

  const fetchImpl = jest.fn(async (url: string, init: RequestInit = {}) => {
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body,
    };
    requests.push(request);
    const handler = handlers.find((h) => h.match(request));
    if (!handler) throw new TypeError(`No fake reply for ${request.method} ${request.path}`);
    const reply = await abortable(
      Promise.resolve(typeof handler.reply === 'function' ? handler.reply(request) : handler.reply),
      init.signal,
    );
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    // A real body is always text: a JSON value of undefined arrives as an empty body.
    const text = ('json' in reply ? JSON.stringify(reply.json) : reply.text) ?? '';
    return { status: reply.status ?? 200, text: async () => text } as unknown as Response;
  });
  global.fetch = fetchImpl as unknown as typeof fetch;

  return {
    requests,
    /** Answer requests whose path starts with `prefix` (later calls take precedence). */
    on(prefix: string, reply: Handler['reply']) {
      handlers.unshift({ match: (r) => r.path.startsWith(prefix), reply });
      return this;
    },
    /** Requests whose path starts with `prefix`. */
    sent(prefix: string) {
      return requests.filter((r) => r.path.startsWith(prefix));
    },
  };
}

/** A reply that never arrives until `release` is called: for "while loading" states. */
export function heldReply(reply: FakeReply) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: async () => (await gate, reply), release: () => release() };
}
