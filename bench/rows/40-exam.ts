import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { openFloor, openRawPage } from '../floors';
import { inTurn } from '../inTurn';
import { median, pressToPaint } from '../paint';
import { timesReference } from '../runs';
import type { BenchContext, BenchRow, Figure, Profile } from '../types';

// One press per candidate: each needs a sign-in and the lounge's 30-second wait, so a run's
// presses wait out their lounges side by side and are then pressed one after another.
const FIRST_QUESTION_PRESSES = 5;
const NEXT_PRESSES = 100;
const PALETTE_OPENS = 10;
const FRAME_60HZ = 1000 / 60;
// The aims, as multiples of the floor app's own time for the same move in the same run.
const NEXT_AIM = 1.2;
const WORST_NEXT_AIM = 1.3;
const PALETTE_AIM = 1.2;
const FIRST_QUESTION_AIM = 2;

/** A page condition: the Exam screen's question line reads `text`. */
export const lineIs = (text: string) =>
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

/** The medians of a run's first questions, each figure on its own. */
function medianOf(presses: FirstQuestion[]): FirstQuestion {
  return {
    shown: median(presses.map((p) => p.shown)),
    roundTrip: median(presses.map((p) => p.roundTrip)),
    toRequest: median(presses.map((p) => p.toRequest)),
  };
}

/** A floor's figure: its median (or worst) on the floor app, and on its twin for the A/A control. */
type Floor = { value: number; control: number };

/**
 * The first question painted beside its round trip, then what the app adds to that round trip
 * beside the floor app opening a plain question screen at the same rate: the part no app code
 * can remove, the aim a multiple of it.
 */
function firstQuestionFigures(profile: Profile, network: string, presses: FirstQuestion[], floor: Floor): Figure[] {
  const { shown, roundTrip } = medianOf(presses);
  const reference = { label: 'floor app: a button to a plain question screen', value: floor.value };
  return [
    {
      label: profile.label(`"Proceed Now" to first question painted (300 questions, ${network}, median of ${presses.length})`),
      value: shown,
      unit: 'ms',
      reference: { label: 'question request round trip', value: roundTrip },
    },
    {
      label: profile.label(`"Proceed Now" to first question painted, less its round trip (${network}, median of ${presses.length})`),
      value: shown - roundTrip,
      unit: 'ms',
      reference,
      control: floor.control,
      ...timesReference(FIRST_QUESTION_AIM, reference),
      why: FIRST_QUESTION_WHY,
    },
  ];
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

/**
 * Each lounge's "Proceed Now", in turn with `beside` (the floors' own moves); each page is closed
 * once measured so that its test does not run on beside the next, but for the one `kept`.
 */
async function pressEach(waiting: Lounge[], beside: (() => Promise<void>)[], kept?: Lounge): Promise<FirstQuestion[]> {
  const presses: FirstQuestion[] = [];
  try {
    await inTurn(waiting.length, [
      async (round) => {
        const lounge = waiting[round];
        presses.push(await firstQuestion(lounge.page, lounge.proceed));
        if (lounge !== kept) await lounge.context.close();
      },
      ...beside,
    ]);
  } finally {
    // Closing a closed context does nothing: this is for those a failure left open.
    await Promise.all(waiting.filter((l) => l !== kept).map((l) => l.context.close()));
  }
  return presses;
}

const FIRST_QUESTION_WHY =
  'The request leaves as the press is handled; the lounge then gives way to the Exam screen, drawn ahead (hidden) ' +
  'while the candidate waited: a navigation that renders and commits the stack, hides the lounge and shows and lays ' +
  'out the screen, and the reply fills in the question.';

const PALETTE_WHY =
  'The palette is a screen of its own on the stack: its opening renders and commits the stack, hides the Exam ' +
  'screen and mounts and lays out the palette with its header and first rows of tiles; the floor is the ' +
  'same navigator doing the same with plain tiles.';

const TO_REQUEST_WHY =
  "Before the request leaves, the press passes React's event system to the lounge's button and the request is " +
  'formed; the store reads it needs were made while the candidate waited.';

const NEXT_WHY =
  'The press reaches the bar\'s button, the question and its options are drawn again (its HTML cleaned), the draft ' +
  'is written, and the browser lays out and paints them; the floor draws a line and 12 plain rows again.';

// On loopback the round trip is a few milliseconds, less than one frame; a second set of
// presses lets the service answer after a mobile network's typical delay.
const PHONE_NETWORK_DELAY_MS = 300;

/** Medians (or worsts) of a floor and its twin, measured in turn with the app. */
const floorOf = (pick: (values: number[]) => number, floor: number[], twin: number[]): Floor => ({ value: pick(floor), control: pick(twin) });
const worst = (values: number[]) => Math.max(...values);

export const row: BenchRow = {
  name: 'exam screen',
  throttled: true,
  async measure(ctx) {
    const { profile } = ctx;
    const floor = await openFloor(ctx, ctx.floor.url);
    const twin = await openFloor(ctx, ctx.floor.twinUrl);
    const raw = await openRawPage(ctx);
    let kept: Lounge | undefined;
    try {
      const opens = { floor: [] as number[], twin: [] as number[] };
      const openBoth = [async () => void opens.floor.push(await floor.openQuestion()), async () => void opens.twin.push(await twin.openQuestion())];

      const delayed = await lounges(ctx, FIRST_QUESTION_PRESSES);
      await ctx.admin.setFault('prep/getTestQuestions', { delayMs: PHONE_NETWORK_DELAY_MS });
      const overPhoneNetwork = await pressEach(delayed, openBoth);
      await ctx.admin.clearFaults();

      // The last candidate on loopback stays in the test for Next and the palette.
      const waiting = await lounges(ctx, FIRST_QUESTION_PRESSES);
      kept = waiting[waiting.length - 1];
      const onLoopback = await pressEach(waiting, openBoth, kept);
      const { page } = kept;

      const nexts = { app: [] as number[], floor: [] as number[], twin: [] as number[], raw: [] as number[] };
      const nextButton = page.getByRole('button', { name: 'Next question' });
      await inTurn(NEXT_PRESSES, [
        async (round) => void nexts.app.push((await pressToPaint(page, () => nextButton.click(), lineIs(`MCQ  Q${round + 2} / Q300`))).took),
        async () => void nexts.floor.push(await floor.next()),
        async () => void nexts.twin.push(await twin.next()),
        async () => void nexts.raw.push(await raw.change()),
      ]);

      const palettes = { app: [] as number[], floor: [] as number[], twin: [] as number[] };
      const palette = page.getByRole('button', { name: 'Question palette' });
      const tiles = `!!document.querySelector('[data-testid="palette.tile.300"], [data-testid="palette.tile.1"]')`;
      await inTurn(PALETTE_OPENS, [
        async () => {
          palettes.app.push((await pressToPaint(page, () => palette.click(), tiles)).took);
          await page.getByRole('button', { name: 'Close palette' }).click();
          await page.getByTestId('palette.tile.1').waitFor({ state: 'detached' });
        },
        async () => void palettes.floor.push(await floor.palette()),
        async () => void palettes.twin.push(await twin.palette()),
      ]);

      const toQuestion = floorOf(median, opens.floor, opens.twin);
      const next = floorOf(median, nexts.floor, nexts.twin);
      const worstNext = floorOf(worst, nexts.floor, nexts.twin);
      const paletteFloor = floorOf(median, palettes.floor, palettes.twin);
      const frame = { label: 'one frame at 60 Hz', value: FRAME_60HZ };
      const figures: Figure[] = [
        {
          label: profile.label(`The method's own floor: a raw DOM text change of 13 nodes, pressed to painted (median of ${NEXT_PRESSES})`),
          value: median(nexts.raw),
          unit: 'ms',
          reference: frame,
        },
        {
          label: profile.label(`"Proceed Now" pressed to question request sent (300 questions, loopback, median of ${onLoopback.length})`),
          value: medianOf(onLoopback).toRequest,
          unit: 'ms',
          reference: frame,
          aim: '≤ 3 frames',
          limit: 3 * FRAME_60HZ,
          why: TO_REQUEST_WHY,
        },
        ...firstQuestionFigures(profile, 'loopback', onLoopback, toQuestion),
        ...firstQuestionFigures(profile, `service answering after ${PHONE_NETWORK_DELAY_MS} ms`, overPhoneNetwork, toQuestion),
        nextFigure(profile, `median of ${NEXT_PRESSES}`, median(nexts.app), next, NEXT_AIM, 'Next on a plain question screen'),
        nextFigure(profile, `worst of ${NEXT_PRESSES}`, worst(nexts.app), worstNext, WORST_NEXT_AIM, 'the same, worst'),
        floorFigure(profile, `Palette opened to tiles painted (median of ${PALETTE_OPENS})`, median(palettes.app), paletteFloor, PALETTE_AIM, {
          label: 'floor app: a list of 300 plain tiles opened',
          why: PALETTE_WHY,
        }),
      ];
      return figures;
    } finally {
      await Promise.all([floor.close(), twin.close(), raw.close(), kept?.context.close()]);
    }
  },
};

function nextFigure(profile: Profile, which: string, value: number, floor: Floor, aim: number, floorLabel: string): Figure {
  return floorFigure(profile, `Next pressed to next question painted (${which})`, value, floor, aim, {
    label: `floor app: ${floorLabel}`,
    why: NEXT_WHY,
  });
}

/** A figure beside its floor and the floor's twin, its aim `aim` times the floor. */
function floorFigure(profile: Profile, label: string, value: number, floor: Floor, aim: number, about: { label: string; why: string }): Figure {
  const reference = { label: about.label, value: floor.value };
  return {
    label: profile.label(label),
    value,
    unit: 'ms',
    reference,
    control: floor.control,
    ...timesReference(aim, reference),
    why: about.why,
  };
}
