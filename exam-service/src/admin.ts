import type { IncomingMessage, ServerResponse } from 'node:http';

import { textList } from './check';
import type { EndpointName, ServiceState } from './endpoint';
import { ENDPOINT_NAMES } from './endpoint';
import type { Fault, Faults } from './faults';
import { HttpError, badRequest, readJson, sendJson, sendStored } from './http';
import type { RequestRecord } from './records';
import { qrSignIns, readRecords, storedFile } from './records';

export const ADMIN_ROOT = '/__admin/';

/** What the admin API works on: the running service's state, its faults, its request log and its reset. */
export type Administered = {
  state: ServiceState;
  faults: Faults;
  requests: RequestRecord[];
  qrSignInUrl(code: string): string;
  /** A fresh seeded database and no received files, no faults, an empty request log, no sign-in waits, every upload budget unused. */
  reset(): void;
};

function faultFrom(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw badRequest('fault must be an object');
  const f = value as Record<string, unknown>;
  const fault: Fault = {};
  if (f.status !== undefined) {
    if (typeof f.status !== 'number' || f.status < 100 || f.status > 599) throw badRequest('fault.status must be an HTTP status');
    fault.status = f.status;
  }
  if (f.body !== undefined) fault.body = f.body;
  if (f.rawBody !== undefined) {
    if (typeof f.rawBody !== 'string') throw badRequest('fault.rawBody must be a text');
    fault.rawBody = f.rawBody;
  }
  for (const key of ['delayMs', 'times'] as const) {
    if (f[key] !== undefined) {
      if (typeof f[key] !== 'number' || (f[key] as number) < 0) throw badRequest(`fault.${key} must be a positive number`);
      fault[key] = f[key] as number;
    }
  }
  if (f.drop !== undefined) fault.drop = f.drop === true;
  return fault;
}

/**
 * A change must come with a JSON body, which a page on another site cannot send without the
 * browser asking first (and this API answers no such question), and from no other site.
 */
async function changeRequest(req: IncomingMessage, ownOrigins: readonly string[]): Promise<Record<string, unknown>> {
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigins.includes(origin.toLowerCase())) {
    throw new HttpError(403, 'The admin API takes changes only from this service\'s own pages');
  }
  const body = await readJson(req);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The body must be a JSON object');
  return body as Record<string, unknown>;
}

/** Test-only control of the service: reset, verdict scripts, faults, and what was recorded. */
export async function handleAdmin(
  service: Administered,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  ownOrigins: readonly string[],
): Promise<void> {
  const route = `${req.method} ${path.slice(ADMIN_ROOT.length)}`;
  const state = service.state;
  const body = req.method === 'GET' ? {} : await changeRequest(req, ownOrigins);

  if (route === 'POST reset') {
    service.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'GET records') return sendJson(res, 200, readRecords(state.db, service.requests));
  if (route === 'GET qr') return sendJson(res, 200, qrSignIns(state.db, service.qrSignInUrl));
  if (route === 'POST faults') {
    if (!ENDPOINT_NAMES.includes(body.endpoint as EndpointName)) throw badRequest(`endpoint must be one of ${ENDPOINT_NAMES.join(', ')}`);
    service.faults.set(body.endpoint as EndpointName, faultFrom(body.fault));
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'DELETE faults') {
    service.faults.clear();
    return sendJson(res, 200, { ok: true });
  }

  const script = /^PUT proctoring\/(\d+)$/.exec(route);
  if (script) {
    const verdicts = textList(body.script, 'script');
    const changed = state.db.prepare('UPDATE tests SET proctoring_script = ? WHERE test_id = ?').run(JSON.stringify(verdicts), Number(script[1]));
    if (changed.changes === 0) throw new HttpError(404, `No test ${script[1]}`);
    return sendJson(res, 200, { ok: true });
  }

  const file = /^GET files\/(proctoring|identity|upload)\/(\d+)$/.exec(route);
  if (file) {
    const stored = storedFile(state.db, state.files, file[1] as 'proctoring' | 'identity' | 'upload', Number(file[2]));
    if (!stored) throw new HttpError(404, 'No such file');
    return sendStored(res, 'application/octet-stream', stored);
  }
  throw new HttpError(404, `No admin route ${route}`);
}
