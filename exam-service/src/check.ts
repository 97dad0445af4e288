/*
 * Narrows untyped request values to the shapes the service expects, and throws what badRequest
 * builds at the first mismatch. exactObject checks an object as a whole, and its result can then
 * be read key by key through text and fixed; wholeNumber and textList take a bare value.
 */
import { badRequest } from './http';

/** A JSON object holding exactly these keys in this order (the app's bodies are fixed in both). */
export function exactObject(value: unknown, keys: readonly string[], what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${what} must be a JSON object`);
  }
  const got = Object.keys(value);
  // Order counts: b, a fails against a, b at index 0. The length test catches a missing last key,
  // which comparing the keys that did arrive would miss.
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
    throw badRequest(`${what} must hold ${keys.join(', ')} in this order; got ${got.join(', ') || 'nothing'}`);
  }
  return value as Record<string, unknown>;
}

export function text(obj: Record<string, unknown>, key: string, what: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw badRequest(`${what}.${key} must be a text`);
  return value;
}

export function fixed(obj: Record<string, unknown>, key: string, expected: unknown, what: string): void {
  if (obj[key] !== expected) {
    throw badRequest(`${what}.${key} must be ${JSON.stringify(expected)}; got ${JSON.stringify(obj[key])}`);
  }
}

/** Decimal digits only, as a number; used for ids that travel as text. */
export function wholeNumber(value: unknown, what: string): number {
  const s = typeof value === 'number' ? String(value) : value;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the result is exact. Signs, points and
  // exponents fail; leading zeros pass, so "007" gives 7.
  if (typeof s !== 'string' || !/^\d{1,15}$/.test(s)) throw badRequest(`${what} must be a whole number`);
  return Number(s);
}

export function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw badRequest(`${what} must be a list of texts`);
  }
  return value as string[];
}
