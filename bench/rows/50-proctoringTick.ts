import type { Page } from 'playwright-core';

import { enterFromLounge, signInById, startTest } from '../../e2e/support/journey';
import { CANDIDATES, TESTS } from '../../exam-service/src/seedData';
import { median } from '../paint';
import type { BenchRow } from '../types';

const FRAME_MS = 1000 / 60;
const LONGEST_MS = 50;
const TICKS = 1000;
const EARLY_TICKS = 10;
// The sprint's own period; the page's clock is driven, so 1,000 ticks take seconds, not 50 minutes.
const PERIOD_MS = 3000;

declare global {
  interface Window {
    __tickMs: number[];
  }
}

/**
 * For each tick, the longest stretch it held the main thread, from the moment it asks the
 * preview for its video (capture) to the moment fetch has taken the request. Taken on the
 * main thread, that is one task, timed whole. Handed to a worker, the tick's own part of
 * its first task ends where it takes the frame (a VideoFrame, or createImageBitmap where
 * there is none); from then a message the page posts to itself, answered only between
 * tasks and posted again each time, times every task up to fetch: the widest gap between
 * two answers is the longest of them. The rest of the first task is left out: on the
 * page's driven clock it also runs the countdown's seconds, which a real clock runs in
 * tasks of their own. performance.now is kept before the page's clock is faked. No
 * function here has a name of its own: the runner that loads this file would wrap it in
 * a helper the page does not have.
 */
function instrument() {
  const realNow = performance.now.bind(performance);
  window.__tickMs = [];
  const tick = { on: false, handedOver: false, listening: false, startedAt: 0, last: 0, longest: 0 };
  const beat = new MessageChannel();
  beat.port1.onmessage = () => {
    if (!tick.on) return;
    const now = realNow();
    if (tick.listening) tick.longest = Math.max(tick.longest, now - tick.last);
    tick.listening = true;
    tick.last = now;
    beat.port2.postMessage(null);
  };
  const querySelector = Element.prototype.querySelector;
  Element.prototype.querySelector = function (this: Element, selectors: string) {
    if (selectors === 'video' && !tick.on) {
      Object.assign(tick, { on: true, handedOver: false, listening: false, startedAt: realNow(), longest: 0 });
    }
    return querySelector.call(this, selectors);
  } as typeof querySelector;
  const handOver: { now?: () => void } = {};
  handOver.now = () => {
    if (!tick.on || tick.handedOver) return;
    tick.handedOver = true;
    tick.longest = realNow() - tick.startedAt;
    beat.port2.postMessage(null);
  };
  const createBitmap = window.createImageBitmap;
  window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
    const frame = createBitmap.apply(window, args);
    handOver.now?.();
    return frame;
  }) as typeof createImageBitmap;
  const NativeVideoFrame = window.VideoFrame;
  if (NativeVideoFrame) {
    window.VideoFrame = function (...args: ConstructorParameters<typeof VideoFrame>) {
      const frame = new NativeVideoFrame(...args);
      handOver.now?.();
      return frame;
    } as unknown as typeof VideoFrame;
  }
  const fetch = window.fetch;
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const sent = fetch.call(window, input as RequestInfo, init);
    if (tick.on && String(input).includes('zavrino/trackMyFace/')) {
      const now = realNow();
      const last = tick.handedOver ? (tick.listening ? now - tick.last : 0) : now - tick.startedAt;
      window.__tickMs.push(Math.max(tick.longest, last));
      tick.on = false;
    }
    return sent;
  };
}

async function openSprint(page: Page, url: string) {
  await page.clock.install();
  await page.goto(url);
  await signInById(page, CANDIDATES.oneCompany);
  await startTest(page, 'Verbal Ability Sprint');
  await enterFromLounge(page);
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="exam.camera"] video')?.readyState ?? 0) >= 4);
}

/** One period on the page's clock, and the photograph's reply; awaited together, so neither is left to fail unheard. */
async function tick(page: Page) {
  await Promise.all([page.waitForResponse((response) => response.url().includes('zavrino/trackMyFace/')), page.clock.runFor(PERIOD_MS)]);
}

export const row: BenchRow = {
  name: 'proctoring tick',
  throttled: true,
  async measure(ctx) {
    const { profile } = ctx;
    // A countdown long enough for every tick; the sprint's warnings are off, so no verdict pauses it.
    ctx.service.state.db.prepare('UPDATE tests SET total_time = 600 WHERE test_id = ?').run(TESTS.verbalSprint);
    const context = await ctx.browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['camera', 'microphone'] });
    try {
      const page = await profile.newPage(context);
      await page.addInitScript(instrument);
      await openSprint(page, ctx.app.url);
      const cdp = await context.newCDPSession(page);
      const heapMB = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize / (1024 * 1024);
      };

      for (let i = 0; i < EARLY_TICKS; i += 1) await tick(page);
      const early = await heapMB();
      for (let i = EARLY_TICKS; i < TICKS; i += 1) await tick(page);
      const late = await heapMB();

      const times = await page.evaluate(() => window.__tickMs);
      if (times.length !== TICKS) throw new Error(`timed ${times.length} ticks of ${TICKS}`);
      const photos = (await ctx.admin.records()).proctoringPhotos;
      if (photos.length !== TICKS || photos.some((photo) => photo.width !== 320)) {
        throw new Error('the service did not get one 320 px photograph per tick');
      }
      const longest = Math.max(...times);
      const frame = { label: 'one frame at 60 Hz', value: FRAME_MS };
      return [
        {
          label: profile.label(`Proctoring tick, longest main-thread block (median of ${TICKS})`),
          value: median(times),
          unit: 'ms',
          reference: frame,
        },
        {
          label: profile.label(`Proctoring tick, longest main-thread block (worst of ${TICKS})`),
          value: longest,
          unit: 'ms',
          reference: frame,
          aim: `≤ ${LONGEST_MS} ms`,
          limit: LONGEST_MS,
        },
        {
          label: profile.label(`JS heap after ${TICKS} ticks`),
          value: late,
          unit: 'MB',
          reference: { label: `JS heap after ${EARLY_TICKS} ticks`, value: early },
          aim: '≤ reference + 10 %',
          limit: early * 1.1,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
