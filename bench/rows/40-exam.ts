import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { measureFloors, type Floors } from '../floors';
import { median, pressToPaint } from '../paint';
import type { BenchContext, BenchRow, Figure, Profile } from '../types';

// One press per candidate: each needs a sign-in and the lounge's 30-second wait, so a run's
// presses wait out their lounges side by side and are then pressed one after another.
const FIRST_QUESTION_PRESSES = 5;
const NEXT_PRESSES = 100;
const PALETTE_OPENS = 10;
const FRAME_60HZ = 1000 / 60;

const lineIs = (text: string) =>
  `document.querySelector('[data-testid="exam.questionLine"]')?.textContent === ${JSON.stringify(text)}`;

/** Signs in, starts the 300-question marathon and waits out the lounge on the real clock; gives "Proceed Now". */
export async function openMarathon(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/`);
  await page.getByPlaceholder('Enter Login ID').fill(CANDIDATES.oneCompany.loginId, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Password').fill(CANDIDATES.oneCompany.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('testList.card').filter({ hasText: 'Data Interpretation Marathon' }).getByRole('button', { name: 'Start Test' }).click();
  await page.getByRole('checkbox', { name: 'I agree' }).click();
  // The lounge's own 30-second wait runs on the real clock here.
  const proceed = page.getByRole('button', { name: 'Proceed Now' });
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Proceed Now"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 45_000 },
  );
  return proceed;
}

type FirstQuestion = { shown: number; roundTrip: number; toRequest: number };

/**
 * From "Proceed Now" to the first question painted, the question request's own round trip,
 * and from the press to the request leaving (the page calling fetch).
 */
async function firstQuestion(page: Page, proceed: Locator): Promise<FirstQuestion> {
  const { pressedAt, took: shown } = await pressToPaint(page, () => proceed.click(), lineIs('MCQ  Q1 / Q300'));
  const request = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('prep/getTestQuestions/')) as PerformanceResourceTiming | undefined;
    return entry ? { sentAt: entry.startTime, roundTrip: entry.responseEnd - entry.startTime } : null;
  });
  if (!request) throw new Error('the question request is not in the page’s resource timings');
  return { shown, roundTrip: request.roundTrip, toRequest: request.sentAt - pressedAt };
}

/**
 * The screen's own work on top of the round trip: a fixed allowance, not a ratio,
 * because on loopback the round trip is shorter than one frame.
 */
function firstQuestionFigure(profile: Profile, network: string, presses: FirstQuestion[]): Figure {
  const { shown, roundTrip } = medianOf(presses);
  const allowance = profile.cpuRate > 1 ? 100 : 50;
  return {
    label: profile.label(`"Proceed Now" to first question painted (300 questions, ${network}, median of ${presses.length})`),
    value: shown,
    unit: 'ms',
    reference: { label: 'question request round trip', value: roundTrip },
    aim: `≤ reference + ${allowance} ms`,
    limit: roundTrip + allowance,
    why: FIRST_QUESTION_WHY,
  };
}

/**
 * What the screen adds to the round trip, beside what the bare navigator takes to open a plain
 * question screen at the same rate: the part of it that no app code can remove.
 */
function beyondRoundTrip(profile: Profile, presses: FirstQuestion[], floors: Floors): Figure {
  const { shown, roundTrip } = medianOf(presses);
  return {
    label: profile.label(`"Proceed Now" to first question painted, less its round trip (loopback, median of ${presses.length})`),
    value: shown - roundTrip,
    unit: 'ms',
    reference: { label: 'bare navigator: a button to a plain question screen', value: floors.toQuestion },
  };
}

/** The medians of a run's first questions, each figure on its own. */
function medianOf(presses: FirstQuestion[]): FirstQuestion {
  return {
    shown: median(presses.map((p) => p.shown)),
    roundTrip: median(presses.map((p) => p.roundTrip)),
    toRequest: median(presses.map((p) => p.toRequest)),
  };
}

type Lounge = { context: BrowserContext; page: Page; proceed: Locator };

/** `count` candidates, each in a context of its own, waiting in the lounge at once. */
async function lounges(ctx: BenchContext, count: number): Promise<Lounge[]> {
  const opened = await Promise.allSettled(
    Array.from({ length: count }, async () => {
      const context = await ctx.browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await ctx.profile.newPage(context);
        return { context, page, proceed: await openMarathon(page, ctx.app.url) };
      } catch (error) {
        await context.close();
        throw error;
      }
    }),
  );
  const ready = opened.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
  const failed = opened.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) {
    await Promise.all(ready.map((l) => l.context.close()));
    throw failed.reason;
  }
  return ready;
}

/** Each lounge's "Proceed Now" in turn, its page closed once measured so that its test does not run on beside the next. */
async function pressEach(waiting: Lounge[]): Promise<FirstQuestion[]> {
  const presses: FirstQuestion[] = [];
  try {
    for (const { context, page, proceed } of waiting) {
      presses.push(await firstQuestion(page, proceed));
      await context.close();
    }
  } finally {
    // Closing a closed context does nothing: this is for those a failure left open.
    await Promise.all(waiting.map((l) => l.context.close()));
  }
  return presses;
}

const FIRST_QUESTION_WHY =
  'The request leaves as the press is handled; the lounge then gives way to the Exam screen, drawn ahead (hidden) ' +
  'while the candidate waited: a navigation that renders and commits the stack, hides the lounge and shows and lays ' +
  'out the screen. Only after that do the store reads, the tab lock and the draft read get the main thread, and ' +
  'the reply, in long before on loopback, fills in the question. The figure less its round trip is shown beside ' +
  "the bare navigator's own time to open a plain question screen at the same rate.";

const PALETTE_WHY =
  'The palette is a screen of its own on the stack: its opening renders and commits the stack, hides the Exam ' +
  'screen and mounts and lays out the palette with its header and first rows of tiles; the reference is the ' +
  'bare navigator doing the same with plain tiles.';

const TO_REQUEST_WHY =
  "Before the request leaves, the press passes React's event system to the lounge's button and the request is " +
  'formed; the store reads it needs were made while the candidate waited.';

const NEXT_WHY =
  "The press's pointer events pass react-native-web's document-wide responder listeners and React's event " +
  'system, the question and its options are drawn again (its HTML cleaned) and laid out; the frame that shows ' +
  'them comes at the next display refresh, on average half a frame later.';

// On loopback the round trip is a few milliseconds, less than one frame, so the
// screen's own fixed cost decides the ratio; a second run lets the service answer
// after a mobile network's typical delay.
const PHONE_NETWORK_DELAY_MS = 300;

export const row: BenchRow = {
  name: 'exam screen',
  throttled: true,
  async measure(ctx) {
    const { profile } = ctx;
    const floors = await measureFloors(ctx, NEXT_PRESSES);
    const delayed = await lounges(ctx, FIRST_QUESTION_PRESSES);
    await ctx.admin.setFault('prep/getTestQuestions', { delayMs: PHONE_NETWORK_DELAY_MS });
    const overPhoneNetwork = await pressEach(delayed);
    await ctx.admin.clearFaults();

    // The last candidate on loopback stays in the test for Next and the palette.
    const [kept, ...others] = await lounges(ctx, FIRST_QUESTION_PRESSES);
    const { context, page, proceed } = kept;
    try {
      const onLoopback = await pressEach(others);
      onLoopback.push(await firstQuestion(page, proceed));

      const nextButton = page.getByRole('button', { name: 'Next question' });
      const nexts: number[] = [];
      for (let i = 0; i < NEXT_PRESSES; i += 1) {
        nexts.push((await pressToPaint(page, () => nextButton.click(), lineIs(`MCQ  Q${i + 2} / Q300`))).took);
      }

      const palette = page.getByRole('button', { name: 'Question palette' });
      const opens: number[] = [];
      for (let i = 0; i < PALETTE_OPENS; i += 1) {
        const tiles = `!!document.querySelector('[data-testid="palette.tile.300"], [data-testid="palette.tile.1"]')`;
        opens.push((await pressToPaint(page, () => palette.click(), tiles)).took);
        await page.getByRole('button', { name: 'Close palette' }).click();
        await page.getByTestId('palette.tile.1').waitFor({ state: 'detached' });
      }

      const frame = { label: 'one frame at 60 Hz', value: FRAME_60HZ };
      const worstNext = Math.max(...nexts);
      // A slow phone may miss a frame now and then, never more than three in a row.
      const worstAim =
        profile.cpuRate > 1 ? { aim: '≤ 3 frames', limit: 3 * FRAME_60HZ, why: NEXT_WHY } : {};
      const figures: Figure[] = [
        {
          label: profile.label(`"Proceed Now" pressed to question request sent (300 questions, loopback, median of ${onLoopback.length})`),
          value: medianOf(onLoopback).toRequest,
          unit: 'ms',
          reference: frame,
          ...(profile.cpuRate > 1 ? { aim: '≤ 3 frames', limit: 3 * FRAME_60HZ } : { aim: '≤ 1 frame', limit: FRAME_60HZ }),
          why: TO_REQUEST_WHY,
        },
        firstQuestionFigure(profile, 'loopback', onLoopback),
        beyondRoundTrip(profile, onLoopback, floors),
        firstQuestionFigure(profile, `service answering after ${PHONE_NETWORK_DELAY_MS} ms`, overPhoneNetwork),
        {
          label: profile.label(`Next pressed to next question painted (median of ${NEXT_PRESSES})`),
          value: median(nexts),
          unit: 'ms',
          reference: { label: 'bare navigator: Next on a plain question screen', value: floors.next },
          aim: '≤ 1 frame',
          limit: FRAME_60HZ,
          why: NEXT_WHY,
        },
        {
          label: profile.label(`Next pressed to next question painted (worst of ${NEXT_PRESSES})`),
          value: worstNext,
          unit: 'ms',
          reference: { label: 'bare navigator: the same, worst', value: floors.worstNext },
          ...worstAim,
        },
        {
          label: profile.label(`Palette opened to tiles painted (median of ${PALETTE_OPENS})`),
          value: median(opens),
          unit: 'ms',
          reference: { label: 'bare navigator: a list of 300 plain tiles opened', value: floors.palette },
          aim: '≤ 100 ms',
          limit: 100,
          why: PALETTE_WHY,
        },
      ];
      return figures;
    } finally {
      await context.close();
    }
  },
};
