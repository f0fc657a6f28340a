/**
 * Decode benchmark: strict record decoding beside plain JSON.parse, zod and valibot, on envelopes
 * of 1,000 and 10,000 condominiums, under node, node --jitless and the registry's legacy Hermes
 * shell, in one table (the measuring is scripts/bench-decode-run.ts).
 *
 *   npm run bench:decode   (BENCH_RUNS for more runs per engine)
 *
 * For Hermes the measuring script is bundled into one script, lowered by Babel to what an old
 * Hermes runs (classes, block scoping, private members and async functions rewritten), compiled
 * to optimised bytecode by that Hermes's own hermesc and run by the hermes binary of the registry
 * package hermes-engine-cli: Hermes 0.12, bytecode 89. That is not the phone's engine: React
 * Native 0.86 ships Hermes V1 (bytecode 98), which runs classes, private fields and async
 * functions as they are. Its times are not the phone's; its ratios (each decoder over JSON.parse
 * on the same engine) are the figures to read. The aims: under that Hermes the records at most
 * 2.5 times JSON.parse, and ahead of zod and valibot.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

import { legacyHermesFolder, lowerForLegacyHermes } from './legacyHermes';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RUNNER = join('scripts', 'bench-decode-run.ts');
const HERMES_LIMIT = 2.5;

type Results = Record<string, Record<string, number>>;

function resultOf(output: string, engine: string): Results {
  const line = output.split('\n').find((text) => text.startsWith('RESULT '));
  if (!line) throw new Error(`${engine} gave no result:\n${output}`);
  return JSON.parse(line.slice('RESULT '.length)) as Results;
}

function run(command: string, args: string[], engine: string): Results {
  const result = spawnSync(command, args, {
    env: { ...process.env, BENCH_RUNS: String(RUNS) },
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  if (result.status !== 0)
    throw new Error(`${engine} failed:\n${result.stdout.slice(0, 4000)}\n${result.stderr.slice(0, 4000)}`);
  return resultOf(result.stdout, engine);
}

function runHermes(folder: string): Results {
  const bundle = buildSync({
    entryPoints: [RUNNER],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    write: false,
  }).outputFiles[0].text;
  const lowered = lowerForLegacyHermes(`globalThis.BENCH_RUNS = ${RUNS};\n${bundle}`);
  const source = join(folder, 'bench-decode.js');
  const bytecode = join(folder, 'bench-decode.hbc');
  writeFileSync(source, lowered);
  const bin = legacyHermesFolder();
  const compiled = spawnSync(join(bin, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], {
    encoding: 'utf8',
  });
  if (compiled.status !== 0) throw new Error(`hermesc failed:\n${compiled.stderr.slice(0, 4000)}`);
  return run(join(bin, 'hermes'), [bytecode], 'hermes');
}

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-decode-'));
  try {
    const engines: [string, Results][] = [
      ['node', run(process.execPath, ['--import', 'tsx', RUNNER], 'node')],
      ['node --jitless', run(process.execPath, ['--jitless', '--import', 'tsx', RUNNER], 'node --jitless')],
      ['hermes 0.12 (lowered)', runHermes(folder)],
    ];
    console.log(
      `medians of ${RUNS} runs per engine, in ms per decoding, and × JSON.parse of the same engine`,
    );
    for (const records of Object.keys(engines[0][1])) {
      console.log(`\n${Number(records).toLocaleString('en')} records`);
      console.log(`  ${''.padEnd(22)}${engines.map(([engine]) => engine.padStart(22)).join('')}`);
      for (const variant of Object.keys(engines[0][1][records])) {
        const cells = engines.map(([, results]) => {
          const ms = results[records][variant];
          const ratio = ms / results[records]['JSON.parse'];
          return `${ms.toFixed(2)} ms ${ratio.toFixed(2)}×`.padStart(22);
        });
        console.log(`  ${variant.padEnd(22)}${cells.join('')}`);
      }
      const hermes = engines[2][1][records];
      const ours = hermes['JSON.parse + records'] / hermes['JSON.parse'];
      const ahead =
        hermes['JSON.parse + records'] < hermes['JSON.parse + zod'] &&
        hermes['JSON.parse + records'] < hermes['JSON.parse + valibot'];
      console.log(
        `  Hermes 0.12 shell: records ${ours.toFixed(2)}× JSON.parse (aim ≤ ${HERMES_LIMIT}×), ` +
          `${ahead ? 'ahead of' : 'NOT ahead of'} zod and valibot`,
      );
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
