import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ServiceAdmin } from '../exam-service/src/adminClient';
import type { Service } from '../exam-service/src/service';
import type { RunSettings } from '../scripts/webBuild';

/** A build as the bench serves it; `twinUrl` serves the same files from a second origin, for the A/A control. */
export type Served = { dir: string; url: string; twinUrl: string };

/** What every row gets: the builds, served, and a Chromium of its own. */
export type BenchContext = {
  /** Started for this run of the row and closed after it, so a row that fails or hangs leaves nothing open. */
  browser: Browser;
  /** The app's web build, served with the API by `service` (admin on, in-memory database). */
  app: { dir: string; url: string };
  /** A bare Expo app with the same navigator, the reference for size and start-up. */
  bare: Served;
  /** The same navigator with a plain question screen and palette (`writeFloorApp`), the floor under the exam's figures. */
  floor: Served;
  service: Service;
  admin: ServiceAdmin;
  settings: RunSettings;
  /** The system's Chromium, for a row that starts one of its own (Lighthouse). */
  chromiumPath: string;
  profile: Profile;
};

/** How fast the page's processor runs for a row: as it is, or slowed like a low-end phone's. */
export type Profile = {
  /** 1 for this machine's speed; N for Chromium's processor slowed N times. */
  cpuRate: number;
  /** A new page in `context`, slowed to this profile's rate before anything loads. */
  newPage(context: BrowserContext): Promise<Page>;
  /** The figure's label with the profile named, e.g. "… (throttled 4×)". */
  label(text: string): string;
};

/** One line of the table: a figure measured beside its reference in the same run. */
export type Figure = {
  label: string;
  value: number;
  unit: 'B' | 'KB' | 'ms' | 'MB' | 'count' | 'score';
  reference: { label: string; value: number };
  /**
   * The A/A control: the reference's own build measured a second time, in turn with it. Its ratio
   * to the reference is what the day's noise alone makes of a comparison.
   */
  control?: number;
  /** The target, in words, e.g. "≤ 1.2 × floor". */
  aim?: string;
  /** The aim as a number in the figure's unit: met when the value is at most this (at least, with `atLeast`). */
  limit?: number;
  /** The aim is a lower bound, as for a score. */
  atLeast?: boolean;
  /** False where the aim is printed beside the figure but not judged (a rate other than the aims' own). */
  judged?: boolean;
  /** Why the figure can miss its aim, printed when it does. */
  why?: string;
  /** Each run's value, when the row ran more than once (`--repeat`); `value` is then their median. */
  runs?: number[];
};

/** A bench row module exports `row`; files in bench/rows/ run in name order. */
export type BenchRow = {
  name: string;
  /**
   * Run again with the processor slowed, at `THROTTLED_RATE` (where the aims are judged) and at
   * `REPORTED_RATE` (the same aims, printed), beside the first; repeated with `--repeat`.
   */
  throttled?: boolean;
  measure(ctx: BenchContext): Promise<Figure[]>;
};
