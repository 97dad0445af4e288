/**
 * The reply fuzzer: feeds seeded malformed replies to one request of a real
 * screen and checks how the screen ends. A case passes when the loading layer
 * is gone, nothing was thrown or rendered as an error, and the screen took
 * exactly one sound path: its success path (only for a reply that could be
 * harmless), or its failure path with a readable alert and a log entry (or the
 * log entry alone where the screen only logs).
 *
 * Replay a failing case: FUZZ_SEED=<seed> npx jest test/fuzz -t "<target> case <index> "
 */
import { act, cleanup } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, type FakeReply } from '@test/fakeService';
import { failureText } from '@/service/serviceError';
import { confirmationOf, type ConfirmationRule } from '@/service/confirmation';
import { logEntries } from '@/shared/log';
import type { renderRoute } from '@test/renderRoute';
import { hashText, malformedReplies, type FuzzCase } from './malformedReplies';

export type Rendered = ReturnType<typeof renderRoute>;
export type Service = ReturnType<typeof fakeService>;

export type ReplyTarget = {
  /** Screen and request, as the test titles name them. */
  name: string;
  /** Path prefix of the request whose replies are fuzzed. */
  endpoint: string;
  /** Well-formed replies (a success, a refusal) the cases are made from. */
  valid: readonly unknown[];
  count: number;
  /** Well-formed replies of the screen's other requests, by path prefix. */
  others?: Record<string, FakeReply>;
  /** Renders the screen and does what the candidate does until the request has gone. */
  run: (service: Service) => Promise<Rendered>;
  /** The screen went on as after a good reply (`json`: the body of a 2xx JSON reply). */
  succeeded: (view: Rendered, json: unknown) => boolean;
  /** Texts the screen shows for a failure instead of the error's own. */
  fixedTexts?: readonly string[];
  /** The failure is only logged: the candidate is told nothing. */
  logOnly?: boolean;
  /** The reply's body is never read: a 2xx that is not JSON still counts as a success. */
  bodyUnread?: boolean;
  /** The reply only confirms: a 2xx counts only by this confirmation rule (`confirmationOf`). */
  confirmation?: ConfirmationRule;
  /** The screen shows this failure itself, instead of an alert (it is still logged). */
  failureOnScreen?: (view: Rendered) => boolean;
  /** Alerts the success path itself shows. */
  successAlerts?: readonly string[];
  /** The screen's loading layer is still up. */
  loading: (view: Rendered) => boolean;
  /** Lets the screen finish; real timers by default. */
  settle?: () => Promise<void>;
  /** Runs after the screen is gone, pass or fail (switching back to real timers). */
  after?: () => void;
  /** Answers the fuzzed request with `fuzzed` where a path prefix alone cannot tell it apart. */
  serve?: (service: Service, fuzzed: FakeReply) => void;
};

// The texts a ServiceError can have: they say what happened and what to do.
const SERVICE_ERROR = {
  test(message: string): boolean {
    const status = /\(error (\d{3})\)/.exec(message)?.[1];
    const texts = (['network', 'timeout', 'not-json', 'bad-reply', 'unconfirmed', 'refused'] as const).map((kind) => failureText(kind));
    return texts.includes(message) || (status !== undefined && message === failureText('http', Number(status)));
  },
};

// Values that must never reach the log; the Jest settings (test/jest.setup.ts) and the typed password.
const SECRETS = ['Tok3nForTest', 'VG9rM25Gb3JUZXN0', 'k3y-for-tests-16', 'iv-for-tests-016'];
export const FUZZ_PASSWORD = 'Fuzz-Pa55word';

/** Texts and numbers anywhere in a reply: a refusal shows one of them as it came. */
function textsIn(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === 'string') out.add(value);
  else if (typeof value === 'number' && Number.isFinite(value)) out.add(String(value));
  else if (Array.isArray(value)) value.forEach((item) => textsIn(item, out));
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((item) => textsIn(item, out));
  return out;
}

function replyTexts(reply: FakeReply): Set<string> {
  return 'json' in reply ? textsIn(reply.json) : new Set();
}

async function realSettle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function runSeed(): number {
  const given = process.env.FUZZ_SEED;
  return given ? Number(given) >>> 0 : 20261101;
}

/** Describes one test per case for each target, and prints the case count and seed once the file is done. */
export function fuzzReplies(area: string, targets: readonly ReplyTarget[]): void {
  const seed = runSeed();
  let ran = 0;
  let failed = 0;

  afterAll(() => {
    console.log(`reply fuzzer (${area}): ${ran} cases, ${failed} failed, seed ${seed}`);
  });

  for (const target of targets) {
    const cases = malformedReplies(target.valid, hashText(target.name, seed), target.count);
    describe(target.name, () => {
      it.each(cases.map((c) => [c.index, c.label, c] as const))('case %i (%s)', async (_index, _label, fuzzCase) => {
        ran += 1;
        try {
          await runCase(target, fuzzCase);
        } catch (error) {
          failed += 1;
          const replay = `FUZZ_SEED=${seed} npx jest test/fuzz -t "${target.name} case ${fuzzCase.index} "`;
          const reply = JSON.stringify(fuzzCase.reply).slice(0, 600);
          (error as Error).message = `seed ${seed}, case ${fuzzCase.index} (${fuzzCase.label}); replay: ${replay}\nreply: ${reply}\n${(error as Error).message}`;
          throw error;
        }
      });
    });
  }
}

/** Unmounts whatever is still rendered, then lets the target undo its set-up. */
function screenGone(target: ReplyTarget): void {
  cleanup();
  target.after?.();
}

async function runCase(target: ReplyTarget, fuzzCase: FuzzCase): Promise<void> {
  const alerts = watchAlerts();
  const renderErrors: unknown[][] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    renderErrors.push(args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const uncaught: unknown[] = [];
  const onUncaught = (error: unknown) => uncaught.push(error);
  process.on('unhandledRejection', onUncaught);
  process.on('uncaughtException', onUncaught);
  // The log is a ring, so new entries are found after the last one seen.
  const lastBefore = logEntries().at(-1);

  try {
    const service = fakeService();
    for (const [prefix, reply] of Object.entries(target.others ?? {})) service.on(prefix, reply);
    if (target.serve) target.serve(service, fuzzCase.reply);
    else service.on(target.endpoint, fuzzCase.reply);

    const view = await target.run(service);
    const settle = target.settle ?? realSettle;
    const giveUp = Date.now() + 3000;
    while (target.loading(view) && Date.now() < giveUp) await settle();
    await settle();

    expect(service.sent(target.endpoint).length).toBeGreaterThan(0);
    expect(uncaught).toEqual([]);
    expect(renderErrors).toEqual([]);
    expect(target.loading(view)).toBe(false);

    const shown = alerts.shown();
    const all = logEntries();
    const newLog = lastBefore ? all.slice(all.indexOf(lastBefore) + 1) : [...all];
    const logText = JSON.stringify(newLog);
    for (const secret of [...SECRETS, FUZZ_PASSWORD]) expect(logText).not.toContain(secret);

    // The body of an error status never reaches the screen.
    const json = fuzzCase.kind !== 'transport' && 'json' in fuzzCase.reply ? fuzzCase.reply.json : undefined;
    const succeeded = target.succeeded(view, json);
    const confirms = () => {
      const reply = fuzzCase.reply;
      const text = 'json' in reply ? (JSON.stringify(reply.json) ?? '') : 'text' in reply ? reply.text : '';
      return confirmationOf(200, text, target.confirmation).confirmed;
    };
    const mustFail =
      fuzzCase.kind === 'transport' ||
      (fuzzCase.kind === 'not JSON' && !target.bodyUnread && target.confirmation !== 'noFailure') ||
      (target.confirmation !== undefined && !confirms());
    if (mustFail) expect({ succeeded }).toEqual({ succeeded: false });
    if (target.confirmation && fuzzCase.kind !== 'transport') expect({ succeeded }).toEqual({ succeeded: !mustFail });

    if (succeeded) {
      expect(shown.map((a) => a.message)).toEqual(target.successAlerts ?? []);
    } else if (target.logOnly) {
      expect(shown).toEqual([]);
      if (mustFail) expect(newLog.length).toBeGreaterThan(0);
    } else if (target.failureOnScreen?.(view)) {
      expect(shown).toEqual([]);
      expect(newLog.length).toBeGreaterThan(0);
    } else {
      // One alert, titled "Alert", whose text a candidate can read.
      expect(shown.map((a) => a.title)).toEqual(['Alert']);
      const message = String(shown[0].message);
      const fromReply = replyTexts(fuzzCase.reply);
      const readable = SERVICE_ERROR.test(message) || (target.fixedTexts ?? []).includes(message) || fromReply.has(message);
      expect({ message, readable }).toEqual({ message, readable: true });
      if (SERVICE_ERROR.test(message) && !fromReply.has(message)) expect(newLog.length).toBeGreaterThan(0);
    }
    view.unmount();
  } finally {
    screenGone(target);
    process.off('unhandledRejection', onUncaught);
    process.off('uncaughtException', onUncaught);
    alerts.restore();
    jest.restoreAllMocks();
  }
}
