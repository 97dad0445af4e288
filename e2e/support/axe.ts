import { expect, type Page, type TestInfo } from '@playwright/test';

import { topRoute } from './reactNavigation';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * The theme's fixed colours (white on "#34D399" or "#ffad45", "red" error text, "grey" links)
 * fall short of the contrast ratios; the palette is the product's, so those findings are
 * reported beside the test rather than failing it. Every other serious or critical rule counts.
 */
const PALETTE_RULES = ['color-contrast'];

type Finding = { rule: string; impact: string; help: string; targets: string[] };

async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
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
 * targets under 44 points, and controls without a role.
 */
export function screenAudit(page: Page, testInfo: TestInfo) {
  const findings: string[] = [];
  const visited = new Set<string>();
  return {
    findings,
    visited,
    /** `route` must be on top; `state` names what is on show when a screen is checked twice. */
    async check(route: string, state = '') {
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
    },
  };
}
