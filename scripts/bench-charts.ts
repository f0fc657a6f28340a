/**
 * Chart benchmark: how long the revenue and expense chart takes, in the web build, from the tap on
 * its tile in the finance menu to its bars on screen, beside the notices board's time from its
 * home tile to the first notice, for the same user ("morador") on the demo data.
 *
 *   npm run bench:charts           (BENCH_PORT and BENCH_RUNS as for bench:lists)
 *
 * Built on the list benchmark's pieces: the same web build, sign-in, runs and median. Each chart
 * run restarts the app with the stored session, opens the finance screen, waits for its menu,
 * marks the moment of the tap, and takes the time at which the chart's twelve month labels have
 * been laid out and two frames have been drawn since (the bars then start their 300 ms growth).
 * The figure is the median of the runs after one warm-up; the ratio is charts over notices.
 */

import type { Page } from '@playwright/test';

import { ORIGIN, PASSWORD, PORT, RUNS, signIn, timeToFirstCard, WEB_ROOT } from './bench-lists';
import { buildWeb, launchChromium, median, PHONE, startBenchServer } from './benchBrowser';

// In-page code is passed as text: the TypeScript loader would wrap functions in a helper that
// exists only in Node.
const WATCH_FOR_BARS = `
  window.barsDrawn = new Promise((resolve) => {
    const drawn = () => {
      const chart = document.querySelector('[data-testid="GraficoDados"]');
      if (!chart || chart.getBoundingClientRect().height === 0) return false;
      const labels = [...chart.querySelectorAll('div')].filter((node) => node.textContent === 'Dez');
      return labels.some((label) => label.getBoundingClientRect().width > 0);
    };
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  performance.mark('tap');
`;
const TIME_SINCE_TAP = `window.barsDrawn.then((painted) => painted - performance.getEntriesByName('tap')[0].startTime)`;

/** One run: from the tap on the chart tile to the chart drawn, in milliseconds. */
async function timeToBars(page: Page): Promise<number> {
  await page.reload();
  const finance = page.getByTestId('ListViewMenu').getByRole('button', { name: 'Financeiro', exact: true });
  await finance.waitFor({ timeout: 20_000 });
  await finance.click();
  const tile = page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Gráfico Receitas x Despesas' });
  await tile.waitFor({ timeout: 20_000 });
  await page.evaluate(WATCH_FOR_BARS);
  await tile.click();
  return page.evaluate(TIME_SINCE_TAP);
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);

  const server = await startBenchServer(PORT, WEB_ROOT, PASSWORD);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await signIn(page, 'morador');
    const measures = [
      { name: 'chart (tap to bars)', time: timeToBars },
      { name: 'notices (tap to first card)', time: timeToFirstCard },
    ];
    const medians: number[] = [];
    for (const { name, time } of measures) {
      await time(page); // warm-up: bundle, font and connection in the browser's hands
      const runs: number[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await time(page));
      medians.push(median(runs));
      console.log(
        `${name.padEnd(28)} median ${median(runs).toFixed(1)} ms (runs ${runs.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
    }
    console.log(`ratio chart / notices: ${(medians[0] / medians[1]).toFixed(2)}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
