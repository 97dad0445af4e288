/**
 * Whether a 2xx reply confirms that the service took what was sent (the submission, the
 * ratings). A JSON failure report means the service itself did not store it. For the
 * submission only JSON that reports no failure confirms: an empty body or a 204 says nothing
 * (the service's replies are JSON), and a page or other text came from something on the way
 * (a Wi-Fi sign-in page, a proxy). The ratings are lighter: any 2xx that reports no failure counts.
 */
export type Confirmation =
  | { confirmed: true }
  | { confirmed: false; why: 'empty' | 'not-json' | 'reported-failure'; message?: string };

/** How strictly a 2xx is read: the submission asks for JSON, the ratings only for no failure reported. */
export type ConfirmationRule = 'json' | 'noFailure';

/** The one status text that reports success; any other is the service saying no. */
const SUCCESS = 'success';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const plainText = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : null);

/** A status given as a number or as its decimal text. */
function numericStatus(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** An `error` that says something: not absent, null, false, empty text or an empty record or list. */
function saysError(error: unknown): boolean {
  if (error === undefined || error === null || error === false) return false;
  if (typeof error === 'string') return error.trim() !== '';
  if (Array.isArray(error)) return error.length > 0;
  if (isRecord(error)) return Object.keys(error).length > 0;
  return true;
}

function recordReportsFailure(reply: Record<string, unknown>): boolean {
  const { status, statusCode, success, error } = reply;
  if (status === false || success === false || plainText(success) === 'false') return true;
  const numeric = [status, statusCode].map(numericStatus);
  if (numeric.some((value) => (value ?? 0) >= 400)) return true;
  // A status in words other than "success" (the service's convention for a refusal); one in digits was read above.
  if (typeof status === 'string' && numeric[0] === null && plainText(status) !== SUCCESS) return true;
  return saysError(error);
}

/** One JSON value: a record by its `status`, `statusCode`, `success` or `error`; a bare text unless it is "success"; `false`. */
function valueReportsFailure(value: unknown): boolean {
  if (value === false) return true;
  if (typeof value === 'string') return plainText(value) !== SUCCESS;
  return isRecord(value) && recordReportsFailure(value);
}

/**
 * Whether a JSON reply reports a failure: by its value, or a list by any of its entries. A
 * failure reported deeper inside (`{"data":{"status":"error"}}`) is not read as one.
 */
function reportsFailure(reply: unknown): boolean {
  return Array.isArray(reply) ? reply.some(valueReportsFailure) : valueReportsFailure(reply);
}

/** The service's own words for a failure it reports, when it gave some. */
function messageOf(reply: unknown): string | undefined {
  const first = Array.isArray(reply) ? reply.find(isRecord) : reply;
  const message = isRecord(first) && typeof first.message === 'string' ? first.message.trim() : '';
  return message || undefined;
}

/** `text` is the body of a reply whose HTTP status (`status`) is already known to be 2xx. */
export function confirmationOf(status: number, text: string, rule: ConfirmationRule = 'json'): Confirmation {
  const empty = status === 204 || text.trim() === '';
  if (empty) return rule === 'json' ? { confirmed: false, why: 'empty' } : { confirmed: true };
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return rule === 'json' ? { confirmed: false, why: 'not-json' } : { confirmed: true };
  }
  if (!reportsFailure(reply)) return { confirmed: true };
  const message = messageOf(reply);
  return message ? { confirmed: false, why: 'reported-failure', message } : { confirmed: false, why: 'reported-failure' };
}
