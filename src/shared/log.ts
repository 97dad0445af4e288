import { loadSettings } from './settings';

/**
 * The diagnostic log: a development aid nothing in the app reads. Entries are
 * kept in a small ring (tests and the secrets audit inspect it) and echoed to
 * the console in development. Setting values are masked before anything is kept.
 */

/**
 * An error whose message is written for the candidate and whose technical cause is
 * kept apart for this log (the service client's ServiceError).
 */
export type Diagnosed = Error & { readonly diagnosis: string };

function isDiagnosed(error: unknown): error is Diagnosed {
  return error instanceof Error && typeof (error as Partial<Diagnosed>).diagnosis === 'string';
}

export type LogEntry = { at: number; context: string; message: string };

const MAX_ENTRIES = 200;
const entries: LogEntry[] = [];

/** Where each entry is echoed as it is written: the console in development, nowhere in a release. */
export type LogEcho = (line: string) => void;

let echo: LogEcho | undefined = __DEV__ ? (line) => console.warn(line) : undefined;

/** Echoes entries to `to` from now on, or to nowhere; the ring keeps them either way. */
export function echoLog(to: LogEcho | undefined): void {
  echo = to;
}

function secretsToMask(): string[] {
  const outcome = loadSettings();
  if (!outcome.ok) return [];
  const { accessToken, accessTokenBase64, cipherKey, cipherIv } = outcome.settings;
  const asText = (bytes: Uint8Array) => String.fromCharCode(...bytes);
  return [accessToken, accessTokenBase64, asText(cipherKey), asText(cipherIv)].filter(
    (value) => value.length > 0,
  );
}

function redact(text: string): string {
  return secretsToMask().reduce(
    (out, secret) => out.split(secret).join('[redacted]'),
    text,
  );
}

function describe(error: unknown): string {
  // The candidate read the plain text; the log keeps the technical cause.
  if (isDiagnosed(error)) return error.diagnosis;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(context: string, error: unknown): void {
  const entry = { at: Date.now(), context, message: redact(describe(error)) };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  echo?.(`[${entry.context}] ${entry.message}`);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}
