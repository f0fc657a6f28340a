/**
 * The measuring half of the in-memory filter benchmarks (`bench:filter`, `bench:documents`): each
 * variant of a filter run on each text, interleaved, warm-up runs left out, medians printed side by
 * side. Under `--jitless` it runs fewer times, as that interpreter is much slower.
 */

export const jitless = process.execArgv.includes('--jitless');
const WARMUP = jitless ? 20 : 200;
const RUNS = jitless ? 101 : 1_001;

/** A deterministic pseudo-random sequence, so every run measures the same list. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface FilterComparison<T> {
  /** What the list holds, in the plural ("condominiums"). */
  records: string;
  size: number;
  texts: readonly string[];
  /** The screen's filter first; every variant must find the same records. */
  variants: readonly [name: string, run: (text: string) => readonly T[]][];
  idOf(record: T): unknown;
  /** How many of the first variants count for the slowest run (the screen pays for those). */
  screenVariants: number;
  /** The sentence that names the slowest run and judges it against its limit. */
  verdict(worstMs: number): string;
}

/** Checks that the variants agree, then times them and prints one table. */
export function compareFilters<T>(comparison: FilterComparison<T>): void {
  const { variants, texts } = comparison;
  for (const text of texts) {
    const expected = variants[0][1](text).map(comparison.idOf).join();
    for (const [name, run] of variants.slice(1)) {
      if (run(text).map(comparison.idOf).join() !== expected) {
        throw new Error(`${name} finds other records for "${text}"`);
      }
    }
  }

  const mode = jitless ? 'node --jitless' : 'node (JIT)';
  const width = Math.max(12, ...texts.map((text) => JSON.stringify(text).length + 2));
  console.log(
    `\n${mode}: ${comparison.size} ${comparison.records}, median of ${RUNS} runs per text, in microseconds`,
  );
  console.log(
    `  ${'text'.padEnd(width)}${'found'.padStart(6)}${variants.map(([name]) => name.padStart(24)).join('')}`,
  );
  let worst = 0;
  let sink = 0;
  for (const text of texts) {
    const times = variants.map((): number[] => []);
    for (let run = 0; run < WARMUP + RUNS; run++) {
      // Rotating the order keeps a garbage-collection pause from always landing on one variant.
      for (let k = 0; k < variants.length; k++) {
        const index = (run + k) % variants.length;
        const start = performance.now();
        sink += variants[index][1](text).length;
        const elapsed = performance.now() - start;
        if (run >= WARMUP) times[index].push(elapsed);
      }
    }
    const medians = times.map((values) => median(values) * 1000);
    worst = Math.max(worst, ...medians.slice(0, comparison.screenVariants));
    const found = variants[0][1](text).length;
    console.log(
      `  ${JSON.stringify(text).padEnd(width)}${String(found).padStart(6)}${medians
        .map((us) => us.toFixed(1).padStart(24))
        .join('')}`,
    );
  }
  console.log(`  ${comparison.verdict(worst / 1000)}`);
  if (sink === 0) console.log('(no work done)');
}
