/**
 * Seeded generator of malformed exam-service replies for the reply fuzzer.
 * Every case is reproducible from (seed, index): a failing case prints both.
 */
import type { FakeReply } from '@test/fakeService';

/** mulberry32: small, fast, good enough to spread cases. */
export function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable number for a text, so each target gets its own stream from one run seed. */
export function hashText(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

export const HOSTILE_TEXTS = [
  '<script>window.__pwned = true</script>',
  '<img src=x onerror="window.__pwned = true">',
  '<a href="javascript:window.__pwned=true">click</a>',
  '<table><tr><td>unclosed',
  '"quoted" \\ back\\slash',
  '../../etc/passwd',
  'a/b?c=d#e%2F',
  '',
  ' ',
  '\u0000\u202e',
  '𝔘𝔫𝔦𝔠𝔬𝔡𝔢 ✓ 日本',
  'x'.repeat(5000),
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

const SCALARS = [null, undefined, 0, -1, 1.5, 1e308, NaN, true, false, '', '0', '[]', '{}', ...HOSTILE_TEXTS];

function junk(random: () => number, depth: number): unknown {
  const roll = random();
  if (depth <= 0 || roll < 0.3) return pick(random, SCALARS);
  if (roll < 0.6) return Array.from({ length: Math.floor(random() * 4) }, () => junk(random, depth - 1));
  const out: Record<string, unknown> = {};
  for (let i = 0; i < 3; i += 1) out[pick(random, ['a', 'data', 'status', 'message', 'x'])] = junk(random, depth - 1);
  return out;
}

/** Junk nested far deeper than any reply: a reader that recurses without care overflows here. */
function deepNesting(random: () => number): unknown {
  let value: unknown = pick(random, SCALARS);
  for (let i = 0; i < 300; i += 1) value = random() < 0.5 ? [value] : { data: value };
  return value;
}

/** Changes one field somewhere in a well-formed reply: removed, nulled, retyped, hostile, huge or junk. */
function mutate(random: () => number, value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0 || random() < 0.2) return pick(random, [null, {}, 'list', Array(500).fill(value[0] ?? null)]);
    const copy = [...value];
    const at = Math.floor(random() * copy.length);
    copy[at] = mutate(random, copy[at], depth + 1);
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 0) return junk(random, 3);
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const [key, inner] = pick(random, entries);
    const roll = random();
    if (roll < 0.2) delete copy[key];
    else if (roll < 0.35) copy[key] = null;
    else if (roll < 0.5 && depth < 4 && inner !== null && typeof inner === 'object') copy[key] = mutate(random, inner, depth + 1);
    else if (roll < 0.65) copy[key] = typeof inner === 'number' ? String(inner) : typeof inner === 'string' ? 42 : 'text';
    else if (roll < 0.8) copy[key] = pick(random, HOSTILE_TEXTS);
    else copy[key] = junk(random, 4);
    return copy;
  }
  return junk(random, 2);
}

/** Every text of a reply replaced by markup or script: the shape stays right, the content is hostile. */
function hostileEverywhere(random: () => number, value: unknown): unknown {
  if (typeof value === 'string') return pick(random, HOSTILE_TEXTS.slice(0, 4));
  if (Array.isArray(value)) return value.map((item) => hostileEverywhere(random, item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, hostileEverywhere(random, inner)]));
  }
  return value;
}

/** `transport`: an error status or no reply, always a failure; `not JSON`: a 2xx body that is no JSON; `shape`: JSON of any shape. */
export type FaultKind = 'transport' | 'not JSON' | 'shape';

export type FuzzCase = { index: number; label: string; reply: FakeReply; kind: FaultKind };

/** `count` malformed variants of the well-formed replies `valid`, mixing shape faults with transport faults. */
export function malformedReplies(valid: readonly unknown[], seed: number, count: number): FuzzCase[] {
  const random = prng(seed);
  return Array.from({ length: count }, (_, index): FuzzCase => {
    const base = pick(random, valid);
    const roll = random();
    if (roll < 0.08) {
      const text = pick(random, ['<html>502 Bad Gateway</html>', '', 'null,', '{"a":', 'undefined']);
      return { index, label: 'not JSON', reply: { text }, kind: 'not JSON' };
    }
    if (roll < 0.18) {
      const status = pick(random, [400, 401, 403, 404, 409, 500, 502, 503]);
      const json = random() < 0.5 ? base : { status: 'failed', message: pick(random, HOSTILE_TEXTS) };
      return { index, label: `HTTP ${status} with JSON`, reply: { status, json }, kind: 'transport' };
    }
    if (roll < 0.22) return { index, label: 'network error', reply: { networkError: 'Network request failed' }, kind: 'transport' };
    if (roll < 0.3) return { index, label: 'junk', reply: { json: junk(random, 5) }, kind: 'shape' };
    if (roll < 0.33) return { index, label: 'deep nesting', reply: { json: deepNesting(random) }, kind: 'shape' };
    if (roll < 0.43) return { index, label: 'hostile texts', reply: { json: hostileEverywhere(random, base) }, kind: 'shape' };
    return { index, label: 'mutated', reply: { json: mutate(random, base) }, kind: 'shape' };
  });
}
