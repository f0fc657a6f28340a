import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  LARGE_BOLD_TEXT_SIZE,
  LARGE_TEXT_CONTRAST,
  LARGE_TEXT_SIZE,
  SMALL_TEXT_CONTRAST,
} from '../src/core/legibleColor';

import { expect } from './fixtures';
import { faintGraphics } from './graphics';

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];
type RunOptions = Parameters<AxeBuilder['options']>[0];

/**
 * axe's text contrast held to the thresholds the theme's colour roles draw to, stated here rather
 * than left to axe's defaults: 4.5:1, and 3:1 for large text, from 24 units or 18.66 bold (axe
 * measures in points, three quarters of a unit).
 */
const TEXT_CONTRAST = {
  checks: {
    'color-contrast': {
      options: {
        largeTextPt: LARGE_TEXT_SIZE * 0.75,
        boldTextPt: LARGE_BOLD_TEXT_SIZE * 0.75,
        contrastRatio: {
          normal: { expected: SMALL_TEXT_CONTRAST },
          large: { expected: LARGE_TEXT_CONTRAST },
        },
      },
    },
  },
} as RunOptions;

export interface AxeOptions {
  /**
   * Leaves frames out: the app's HTML viewers are sandboxed without scripts, so axe cannot run in
   * them (and the browser reports each try as an error).
   */
  withoutFrames?: boolean;
}

/** The critical and serious violations, one line each, with the offending elements. */
export function grave(violations: Violations): string[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} ${n.failureSummary}`).join(', ')}`);
}

/** Inline opacity and transform of every styled element: what the app's animations change. */
function animatedStyles(page: Page): Promise<string> {
  return page.evaluate(() => {
    let styles = '';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      styles += `${element.style.opacity}|${element.style.transform};`;
    }
    return styles;
  });
}

/**
 * Waits for fades and slides to end: axe reads a half-faded text as a contrast failure, and on a
 * busy machine a dialog or screen can still be coming in when the check starts. Gives up after
 * three seconds, for an animation that never ends.
 */
async function settled(page: Page): Promise<void> {
  let before = await animatedStyles(page);
  let still = 0;
  for (let tries = 0; tries < 30 && still < 2; tries++) {
    await page.waitForTimeout(100);
    const now = await animatedStyles(page);
    still = now === before ? still + 1 : 0;
    before = now;
  }
}

/**
 * Critical and serious violations of the page as it stands, once its animations have ended: axe's,
 * and every icon glyph, status dot or selected-tab line below its colour role's threshold against what is behind it
 * (`graphic-contrast`), which axe does not judge.
 */
export async function graveViolations(
  page: Page,
  { withoutFrames = false }: AxeOptions = {},
): Promise<string[]> {
  await settled(page);
  const builder = new AxeBuilder({ page }).options(TEXT_CONTRAST);
  if (withoutFrames) builder.exclude('iframe');
  const faint = (await faintGraphics(page)).map((line) => `graphic-contrast: ${line}`);
  return [...grave((await builder.analyze()).violations), ...faint];
}

/**
 * Runs axe over the page as it stands (with whatever dialog or sheet is open) and fails on any
 * critical or serious violation, or any faint icon, dot or tab line; `what` names what was on
 * display in the failure.
 */
export async function expectAccessible(page: Page, what: string, options: AxeOptions = {}): Promise<void> {
  expect(
    await graveViolations(page, options),
    `critical or serious accessibility violations with ${what}`,
  ).toEqual([]);
}
