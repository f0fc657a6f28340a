/**
 * Start benchmark: the first contentful paint of the app's web build beside that of a blank Expo
 * web export of the same SDK, both served the same way by the reference back end, and when the
 * app's login is usable (the password field visible, on top of everything and taking keys: the
 * splash's five seconds are part of it). At full speed and with the CPU slowed (BENCH_CPU, 4 by default).
 *
 *   npm run bench:start   (BENCH_PORT to move it off 8197, BENCH_RUNS for more runs)
 *
 * The blank export is built here, every time, from a minimal project in a temporary folder: the
 * template's one screen of text, this repository's node_modules linked in (so the same Expo, React
 * and React Native), the same web output ("single", Metro). The app is built for its port as the
 * other benchmarks do (skipped when up to date). Each run opens each build in a fresh browser
 * context (nothing cached, as at a first visit) in the phone viewport, in turn, and reads the
 * paint timing the browser reports; the figures are medians after one warm-up of each, and the
 * ratio is the app over the blank (the aim: at most 1.0).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { serveBesideBlank } from './blankExport';
import { buildWeb, cpuLabel, CPU_RATES, launchChromium, median, PHONE, throttleCpu } from './benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 8197);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = `dist/bench-${PORT}`;
const TARGET_RATIO = 1.0;

// In-page code is passed as text: the TypeScript loader would wrap functions in a helper that
// exists only in Node.
const FIRST_PAINT = `new Promise((resolve) => {
  const look = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (paint) resolve(paint.startTime);
    else setTimeout(look, 20);
  };
  look();
})`;

/** From navigation start to the frame in which the password field is shown and nothing covers it. */
const PASSWORD_ON_TOP = `new Promise((resolve) => {
  const look = () => {
    const field = document.querySelector('[data-testid="login.senha"]');
    const box = field && field.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && (top === field || field.contains(top))) return resolve(performance.now());
    }
    requestAnimationFrame(look);
  };
  look();
})`;

interface Visit {
  paint: number;
  /** For the app only: the login usable. */
  usable?: number;
}

/** One cold visit at CPU `rate`, in milliseconds from the start of navigation. */
async function visit(browser: Browser, url: string, rate: number, login: boolean): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await page.goto(url);
    const usable = login ? page.evaluate<number>(PASSWORD_ON_TOP) : undefined;
    const paint = await page.evaluate<number>(FIRST_PAINT);
    if (!usable) return { paint };
    const onTop = await usable;
    await acceptsKeys(page);
    return { paint, usable: onTop };
  } finally {
    await context.close();
  }
}

/** The field on top must also take what is typed, or the login is not usable. */
async function acceptsKeys(page: Page): Promise<void> {
  const field = page.getByTestId('login.senha');
  await field.click();
  await page.keyboard.type('x');
  if ((await field.inputValue()) !== 'x') throw new Error('the password field took no keys');
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-start-'));
  const served = await serveBesideBlank(folder, WEB_ROOT, PORT);
  const browser = await launchChromium();
  try {
    const { builds } = served;
    const urls = builds.map((build) => build.url);
    for (const rate of CPU_RATES) {
      for (const [index, url] of urls.entries()) await visit(browser, url, rate, index === 0); // warm-up
      const runs: Visit[][] = builds.map(() => []);
      for (let run = 0; run < RUNS; run++) {
        for (const [index, url] of urls.entries())
          runs[index].push(await visit(browser, url, rate, index === 0));
      }
      const paints = runs.map((visits) => median(visits.map((one) => one.paint)));
      console.log(`${cpuLabel(rate)}: first contentful paint, medians of ${RUNS} cold visits`);
      for (const [index, { label }] of builds.entries()) {
        console.log(
          `  ${label.padEnd(18)} ${paints[index].toFixed(1).padStart(7)} ms  (runs ${runs[index].map((one) => one.paint.toFixed(0)).join(', ')})`,
        );
      }
      console.log(
        `  ratio app / blank: ${(paints[0] / paints[1]).toFixed(2)} (aim: at most ${TARGET_RATIO})`,
      );
      const usable = runs[0].map((one) => one.usable ?? NaN);
      console.log(
        `  app login usable: ${median(usable).toFixed(1)} ms from navigation start (runs ${usable.map((ms) => ms.toFixed(0)).join(', ')}; the splash lasts 5,000 ms from its first paint)`,
      );
    }
  } finally {
    await browser.close();
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
