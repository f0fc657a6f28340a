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
 * The figure is the median of the runs after one warm-up; the ratio is charts over notices. Both
 * run at full speed and with the CPU slowed (BENCH_CPU, 4 by default); the chart runs also count
 * the frames over 16.7 and over 50 ms from the tap until the bars have grown (one second).
 *
 * Memory: at full speed, a heap snapshot after one visit and another after 50 more visits (open
 * the chart, wait for its bars, go back), each after a forced collection; printed are the heap's
 * growth per visit and the kinds of object whose count grew by at least one per visit.
 */

import type { CDPSession, Page } from '@playwright/test';

import { ORIGIN, PASSWORD, PORT, RUNS, signIn, timeToFirstCard, WEB_ROOT } from './bench-lists';
import {
  buildWeb,
  cpuLabel,
  CPU_RATES,
  launchChromium,
  median,
  PHONE,
  startBenchServer,
  throttleCpu,
} from './benchBrowser';

const HEAP_VISITS = Number(process.env.BENCH_HEAP_VISITS ?? 50);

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
  // Every frame's length from the tap for one second: the screen's mount and the bars' growth.
  window.chartFrames = new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const started = last;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (now - started < 1000) requestAnimationFrame(tick);
      else resolve(frames);
    };
    requestAnimationFrame(tick);
  });
  performance.mark('tap');
`;
const TIME_SINCE_TAP = `window.barsDrawn.then((painted) => painted - performance.getEntriesByName('tap')[0].startTime)`;

const chartFrames: number[][] = [];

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
  const time = await page.evaluate<number>(TIME_SINCE_TAP);
  chartFrames.push(await page.evaluate<number[]>('window.chartFrames'));
  return time;
}

/** Opens the chart from the finance menu, waits for its bars, and goes back to the menu. */
async function chartVisit(page: Page): Promise<void> {
  const tile = page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Gráfico Receitas x Despesas' });
  await tile.click();
  const chart = page.getByTestId('GraficoDados');
  await chart.getByText('Dez', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('GraficosDespesasReceitasGoSoft').getByTestId('MaterialAppBar.back').click();
  await chart.waitFor({ state: 'detached', timeout: 20_000 });
}

interface HeapCount {
  size: number;
  counts: Map<string, number>;
  /** Self sizes by node type (object, code, string, ...). */
  sizes: Map<string, number>;
}

/** A heap snapshot after a forced collection: its total size and its objects counted by kind. */
async function heapSnapshot(cdp: CDPSession): Promise<HeapCount> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const counts = new Map<string, number>();
  const sizes = new Map<string, number>();
  let size = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    size += snapshot.nodes[node + sizeAt];
    const type = types[snapshot.nodes[node + typeAt]];
    sizes.set(type, (sizes.get(type) ?? 0) + snapshot.nodes[node + sizeAt]);
    if (type !== 'object' && type !== 'closure') continue;
    const name = `${type === 'closure' ? 'closure ' : ''}${snapshot.strings[snapshot.nodes[node + nameAt]]}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return { size, counts, sizes };
}

async function measureHeap(page: Page): Promise<void> {
  await page.reload();
  const finance = page.getByTestId('ListViewMenu').getByRole('button', { name: 'Financeiro', exact: true });
  await finance.waitFor({ timeout: 20_000 });
  await finance.click();
  await chartVisit(page); // the screen's code and first-use caches
  const cdp = await page.context().newCDPSession(page);
  const before = await heapSnapshot(cdp);
  for (let visit = 0; visit < HEAP_VISITS; visit++) await chartVisit(page);
  const after = await heapSnapshot(cdp);
  const perVisit = (after.size - before.size) / HEAP_VISITS;
  console.log(
    `heap after 1 chart visit ${(before.size / 1024).toFixed(0)} KB, after ${HEAP_VISITS} more ${(after.size / 1024).toFixed(0)} KB: ${(perVisit / 1024).toFixed(2)} KB per visit`,
  );
  const bytes = [...after.sizes]
    .map(([type, bytes]) => [type, bytes - (before.sizes.get(type) ?? 0)] as const)
    .filter(([, growth]) => Math.abs(growth) >= 1024)
    .map(([type, growth]) => `${type} ${(growth / 1024).toFixed(0)} KB`);
  console.log(`  growth by kind of node: ${bytes.join(', ') || 'none over 1 KB'}`);
  const grown = [...after.counts]
    .map(([name, count]) => [name, count - (before.counts.get(name) ?? 0)] as const)
    .filter(([, growth]) => growth >= HEAP_VISITS)
    .sort((a, b) => b[1] - a[1]);
  if (grown.length === 0) console.log(`no kind of object grew by one or more per visit`);
  for (const [name, growth] of grown.slice(0, 15)) console.log(`  ${name}: +${growth}`);
  await cdp.detach();
}

function frameFigures(frames: number[][]): string {
  const over = (limit: number) => median(frames.map((run) => run.filter((ms) => ms > limit).length));
  const longest = median(frames.map((run) => Math.max(...run)));
  return `frames over 16.7 ms ${over(16.7)}, over 50 ms ${over(50)}, longest ${longest.toFixed(1)} ms (medians per run)`;
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);

  const server = await startBenchServer(PORT, WEB_ROOT, PASSWORD);
  const browser = await launchChromium();
  try {
    for (const rate of CPU_RATES) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await throttleCpu(page, rate);
      await signIn(page, 'morador');
      console.log(cpuLabel(rate));
      const measures = [
        { name: 'chart (tap to bars)', time: timeToBars },
        { name: 'notices (tap to first card)', time: timeToFirstCard },
      ];
      const medians: number[] = [];
      for (const { name, time } of measures) {
        await time(page); // warm-up: bundle, font and connection in the browser's hands
        chartFrames.length = 0;
        const runs: number[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await time(page));
        medians.push(median(runs));
        console.log(
          `  ${name.padEnd(28)} median ${median(runs).toFixed(1)} ms (runs ${runs.map((ms) => ms.toFixed(0)).join(', ')})`,
        );
        if (time === timeToBars) console.log(`    ${frameFigures(chartFrames)}`);
      }
      console.log(`  ratio chart / notices: ${(medians[0] / medians[1]).toFixed(2)}`);
      if (rate === 1) await measureHeap(page);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
