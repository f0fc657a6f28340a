/**
 * What the browser benchmarks (`bench:lists`, `bench:charts`, `bench:filter`, `bench:start`) share:
 * the web build for their own origin, Debian's Chromium started as the browser tests start it, the
 * phone the pages are shown on, and the median they report.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { chromiumPath } from '../e2e/settings';
import { startServer } from '../server/app';

/** Builds the web app for `origin` into `out` (skipped when its inputs have not changed). */
export function buildWeb(origin: string, out: string): void {
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--origin', origin, '--out', out], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone of the browser tests: 390 × 844, touch, Brazilian Portuguese. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  isMobile: true,
  hasTouch: true,
};

/**
 * The CPU speeds every browser benchmark runs at, side by side: full speed, then slowed `BENCH_CPU`
 * times (4 by default, the usual stand-in for a mid-range Android phone). `BENCH_CPU=1` runs full
 * speed alone.
 */
export const CPU_RATES: readonly number[] = ((slowed) => (slowed > 1 ? [1, slowed] : [1]))(
  Number(process.env.BENCH_CPU ?? 4),
);

/** Slows `page`'s CPU `rate` times through Chromium's throttling (1 leaves it at full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The label a figure is printed under for a CPU speed: "1×" or "4× slower CPU". */
export function cpuLabel(rate: number): string {
  return rate === 1 ? '1× CPU' : `${rate}× slower CPU`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BenchServer {
  /** The database the benchmark may fill before its pages ask for anything. */
  databasePath: string;
  /** Stops the server and removes its database. */
  close(): Promise<void>;
}

/** The reference back end serving `webRoot` on `port`, over a fresh seeded database of its own. */
export async function startBenchServer(
  port: number,
  webRoot: string,
  demoPassword: string,
): Promise<BenchServer> {
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-'));
  const databasePath = join(folder, 'bench.sqlite');
  const server = await startServer({ port, databasePath, webRoot, demoPassword, logger: false });
  return {
    databasePath,
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
