/**
 * Whether a 2xx reply confirms that the service took what was sent (the submission, the
 * ratings). Only a JSON value that does not report a failure does: an empty body or a 204
 * says nothing (the service's replies are JSON), a page or other text came from something
 * on the way (a Wi-Fi sign-in page, a proxy), and a JSON failure report means the service
 * itself did not store it.
 */
export type Confirmation =
  | { confirmed: true }
  | { confirmed: false; why: 'empty' | 'not-json' | 'reported-failure'; message?: string };

const FAILURE_WORDS = ['error', 'fail', 'failed', 'failure'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A status given as a number or as its decimal text. */
function numericStatus(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

function reportsFailure(reply: Record<string, unknown>): boolean {
  const { status, statusCode, success } = reply;
  if (status === false || success === false) return true;
  if (typeof status === 'string' && FAILURE_WORDS.includes(status.trim().toLowerCase())) return true;
  return [status, statusCode].some((value) => (numericStatus(value) ?? 0) >= 400);
}

/** `text` is the body of a reply whose HTTP status (`status`) is already known to be 2xx. */
export function confirmationOf(status: number, text: string): Confirmation {
  if (status === 204 || text.trim() === '') return { confirmed: false, why: 'empty' };
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { confirmed: false, why: 'not-json' };
  }
  if (!isRecord(reply) || !reportsFailure(reply)) return { confirmed: true };
  const message = typeof reply.message === 'string' ? reply.message.trim() : '';
  return message ? { confirmed: false, why: 'reported-failure', message } : { confirmed: false, why: 'reported-failure' };
}
