/**
 * Lighthouse benchmark: Lighthouse's mobile audit (its simulated slow 4G and 4× slower CPU) of the
 * app's web build beside a blank Expo web export of the same SDK, both served by the reference
 * back end, in Debian's Chromium (never a downloaded browser). Prints each one's performance score
 * and its paints, medians of the runs taken in turn, and the largest contentful paint's ratio.
 *
 *   npm run bench:lighthouse   (BENCH_PORT to move it off 8196, BENCH_RUNS for more runs than 3)
 *
 * Aims: performance at least 0.95, largest contentful paint at most 1.5× the blank's.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { chromiumPath } from '../e2e/settings';
import { serveBesideBlank } from './blankExport';
import { buildWeb, median } from './benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 8196);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = `dist/bench-${PORT}`;

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  transferKb: number;
}

// Lighthouse runs as its own command, outside this script's TypeScript loader: the loader would
// rewrite the functions Lighthouse sends into the page, which then fail there.
const LIGHTHOUSE_CLI = join(
  createRequire(__filename).resolve('lighthouse/package.json'),
  '..',
  'cli',
  'index.js',
);

/**
 * One audit in a fresh Chromium profile (the default configuration is the mobile one). Waited for
 * without blocking: the back end serving the page runs in this process.
 */
async function audit(url: string, folder: string): Promise<Audit> {
  const report = join(folder, 'report.json');
  const child = spawn(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A run that has not ended in three minutes is stuck (Lighthouse gives a page 45 s to load).
  const stuck = setTimeout(() => child.kill('SIGTERM'), 180_000);
  const [code, signal] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
    child.once('exit', (exitCode, exitSignal) => resolve([exitCode, exitSignal])),
  );
  clearTimeout(stuck);
  if (code !== 0) throw new Error(`Lighthouse failed on ${url} (${signal ?? `exit ${code}`})`);
  const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
    runtimeError?: { message: string };
    categories: { performance?: { score: number } };
    audits: Record<string, { numericValue?: number } | undefined>;
  };
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    speedIndex: value('speed-index'),
    transferKb: value('total-byte-weight') / 1024,
  };
}

function line(label: string, audits: Audit[]): string {
  const m = (pick: (one: Audit) => number) => median(audits.map(pick));
  return (
    `${label.padEnd(18)} performance ${m((a) => a.score).toFixed(2)} (runs ${audits.map((a) => a.score.toFixed(2)).join(', ')}), ` +
    `FCP ${m((a) => a.fcp).toFixed(0)} ms, LCP ${m((a) => a.lcp).toFixed(0)} ms, ` +
    `TBT ${m((a) => a.tbt).toFixed(0)} ms, speed index ${m((a) => a.speedIndex).toFixed(0)} ms, ` +
    `${m((a) => a.transferKb).toFixed(0)} KB transferred`
  );
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-lighthouse-'));
  const served = await serveBesideBlank(folder, WEB_ROOT, PORT);
  try {
    const { builds } = served;
    const urls = builds.map((build) => build.url);
    const audits: Audit[][] = builds.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) audits[index].push(await audit(url, folder));
    }
    console.log(`Lighthouse mobile audit, medians of ${RUNS} runs each`);
    for (const [index, { label }] of builds.entries()) console.log(line(label, audits[index]));
    const lcp = audits.map((runs) => median(runs.map((a) => a.lcp)));
    const fcp = audits.map((runs) => median(runs.map((a) => a.fcp)));
    console.log(
      `ratio app / blank: FCP ${(fcp[0] / fcp[1]).toFixed(2)}, LCP ${(lcp[0] / lcp[1]).toFixed(2)} (aim: LCP at most 1.5; performance at least 0.95)`,
    );
  } finally {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
