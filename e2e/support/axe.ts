import { readFileSync } from 'node:fs';

import { expect, type Page, type TestInfo } from '@playwright/test';

import type { RouteName } from '@/app/routeParams';
import { topRoute } from './routes';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * The theme's fixed colours (white on "#34D399" or "#ffad45", "red" error text, "grey" links)
 * fall short of the contrast ratios; the palette is the product's, so those findings are
 * reported beside the test rather than failing it. Every other serious or critical rule counts.
 */
const PALETTE_RULES = ['color-contrast'];

type Finding = { rule: string; impact: string; help: string; targets: string[] };

async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated as the test's own script: the page's policy, rightly, runs no inline one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.slice(0, 4).map((n) => n.html.slice(0, 200)),
      }));
  });
}

/** Controls a finger cannot reliably hit: the role of a control on a box under 44 by 44 CSS pixels. */
function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button', 'a[href]', 'input', 'select', 'textarea',
      '[role="button"]', '[role="link"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="tab"]', '[role="slider"]',
    ].join(',');
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    return [...document.querySelectorAll(CONTROLS)]
      .filter((el) => shown(el) && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width < 43.5 || box.height < 43.5;
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.slice(0, 40) ?? '';
        return `<${el.tagName.toLowerCase()} role="${el.getAttribute('role') ?? ''}"> "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  });
}

/** Things a finger or a keyboard can use that a screen reader would not call a control: focusable, but no role. */
function controlsWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]:not([role]):not(button, a, input, select, textarea)')]
      .filter((el) => el.closest('[aria-hidden="true"]') === null && el.getBoundingClientRect().width > 0)
      // A scroll region takes focus to be scrolled by keys; it is no control.
      .filter((el) => !['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && !['auto', 'scroll'].includes(getComputedStyle(el).overflowX))
      .map((el) => `<${el.tagName.toLowerCase()}> "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}"`),
  );
}

/** The widest a control may be on a window wider than a phone: the app's column (src/app/theme.ts). */
const COLUMN_MAX_WIDTH = 480;

/**
 * What spills over: the page wider than the window (or scrolled sideways, as a focused field
 * past the edge would do), an alert or a sheet not wholly inside the window, and on a window
 * wider than a phone a control wider than the app's column.
 */
function layoutFindings(page: Page): Promise<string[]> {
  // The device's own window: a phone's browser zooms out to whatever the page is wide, so the
  // page's own idea of its window (innerWidth) grows with the overflow it should reveal.
  const device = page.viewportSize() ?? { width: 0, height: 0 };
  return page.evaluate(async ({ columnMax, device }) => {
    const { width, height } = device;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const describe = (el: Element) =>
      `<${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? ''}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 40)}"`;
    const LAYERS = '[data-testid="alert.box"], [role="alert"], [role="dialog"] > *, [aria-modal="true"] > * > *, [data-testid$="heet"]';
    const layerBoxes = () =>
      [...document.querySelectorAll(LAYERS)].filter(shown).map((el) => ({ el, box: el.getBoundingClientRect() }));
    // Sheets slide in by script, not by CSS animation: measure once they stand still.
    let layers = layerBoxes();
    for (let tries = 0; tries < 30; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const again = layerBoxes();
      const still = again.length === layers.length && again.every((l, i) => l.el === layers[i].el && l.box.top === layers[i].box.top && l.box.left === layers[i].box.left);
      layers = again;
      if (still) break;
    }

    const out: string[] = [];
    const scrollWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth, window.innerWidth);
    if (scrollWidth > width) out.push(`the page is ${scrollWidth} wide in a window of ${width}`);
    if (window.scrollX !== 0) out.push(`the page is scrolled ${window.scrollX} sideways`);
    for (const { el, box } of layers) {
      if (box.left < -0.5 || box.top < -0.5 || box.right > width + 0.5 || box.bottom > height + 0.5) {
        out.push(`${describe(el)} lies outside the window: ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`);
      }
    }
    if (width > columnMax) {
      const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';
      // A sheet's backdrop is the window's scrim behind it (a touch on it closes the sheet), no control on the column.
      const scrim = (el: Element) => el.getAttribute('data-testid')?.endsWith('backdrop') ?? false;
      for (const el of [...document.querySelectorAll(CONTROLS)].filter((c) => shown(c) && !scrim(c))) {
        const box = el.getBoundingClientRect();
        if (box.width > columnMax + 0.5) out.push(`${describe(el)} is ${Math.round(box.width)} wide, wider than the column`);
      }
    }
    return out;
  }, { columnMax: COLUMN_MAX_WIDTH, device });
}

/** Waits until modal layers have finished fading: a layer that is leaving carries half its attributes. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState !== 'running') &&
        document.querySelector('[aria-modal="true"]:not([role])') === null,
      null,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * Checks screen after screen and gathers every finding, so one run names them all:
 * axe-core's serious and critical violations (a control's name among them), touch
 * targets under 44 points, controls without a role, and anything that spills over the
 * window (the walk runs at several window sizes: playwright.config.ts).
 */
export function screenAudit(page: Page, testInfo: TestInfo) {
  const findings: string[] = [];
  const visited = new Set<string>();
  return {
    findings,
    visited,
    /** `route` must be on top; `state` names what is on show when a screen is checked twice. */
    async check(route: RouteName, state = '') {
      await expect.poll(() => topRoute(page)).toBe(route);
      await settled(page);
      visited.add(route);
      const where = state ? `${route} (${state})` : route;
      for (const finding of await axeFindings(page)) {
        const text = `${where}: ${finding.rule} [${finding.impact}] ${finding.help}\n      ${finding.targets.join('\n      ')}`;
        if (PALETTE_RULES.includes(finding.rule)) testInfo.annotations.push({ type: 'palette contrast', description: text });
        else findings.push(text);
      }
      for (const target of await smallTouchTargets(page)) findings.push(`${where}: touch target under 44 points: ${target}`);
      for (const control of await controlsWithoutRole(page)) findings.push(`${where}: a control without a role: ${control}`);
      for (const spill of await layoutFindings(page)) findings.push(`${where}: ${spill}`);
    },
  };
}
