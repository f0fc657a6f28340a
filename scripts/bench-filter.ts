/**
 * Filter benchmark: what one run of the condominium choice's filter costs over a staff user's
 * list of 1,000 condominiums, the run that follows each pause in typing.
 *
 *   npm run bench:filter      (runs once with the JIT and once under --jitless, as on the phone)
 *
 * The list is built here in memory, shaped as "usuarioadm" answers it. For each filter text the
 * figure is the median of the measured runs of:
 *   - "prepared": the screen's filter, made once when the list arrived, run on the text;
 *   - "prepare + run": making the filter and running it, as the first keystroke after the list
 *     arrived pays;
 *   - "lower-casing each run": the same filter written without the preparation, for comparison.
 */
import { AdmResult } from '../src/access/models/AdmModel';
import { condominiumFilter } from '../src/access/models/condominiumFilter';

const RECORDS = 1_000;
const jitless = process.execArgv.includes('--jitless');
const WARMUP = jitless ? 20 : 200;
const RUNS = jitless ? 101 : 1_001;
/** One frame at 60 Hz: a filter run that takes longer than this would be felt while typing. */
const FRAME_MS = 1000 / 60;

const KINDS = ['Condomínio', 'Residencial', 'Edifício', 'Conjunto', 'Parque', 'Solar'];
const NAMES = [
  'São João',
  'Jardim das Acácias',
  'Pôr do Sol',
  'Bela Vista',
  'Alto da Boa Vista',
  'Ipê Amarelo',
  'Jacarandá',
  'Araucárias',
  'Coração de Maria',
  'Recanto Verde',
  'Morada do Bosque',
  'Vila Madalena',
  'Mirante do Vale',
  'Águas Claras',
  'Bosque dos Ipês',
  'Jequitibá',
  'Flor de Lótus',
  'Serra Azul',
  'Praia Grande',
  'Monte Verde',
  'Lagoa Dourada',
  'Primavera',
  'Girassol',
  'Três Rios',
];

/** A deterministic pseudo-random sequence, so every run measures the same list. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function buildList(): AdmResult[] {
  const random = sequence(20_240_115);
  const used = new Set<number>();
  const list: AdmResult[] = [];
  for (let i = 0; i < RECORDS; i++) {
    let code: number;
    do code = 100 + Math.floor(random() * 99_900);
    while (used.has(code));
    used.add(code);
    const name = `${KINDS[Math.floor(random() * KINDS.length)]} ${NAMES[Math.floor(random() * NAMES.length)]}`;
    list.push(
      AdmResult.create({
        usuario_id: 5,
        nome_txt: 'Fernanda Ribeiro Assunção',
        condominio_id: code,
        // Some names carry a number, as "Edifício 12 de Outubro" does; some are in capitals.
        condominio_ds:
          i % 17 === 0 ? `${name} ${i % 40}`.toUpperCase() : i % 11 === 0 ? `${name} ${i % 30}` : name,
        adm_id: 1,
        statuscondominio_id: [1, 1, 1, 6, 3][i % 5],
        adm_ds: 'Ipê Amarelo Administração de Condomínios Ltda.',
        id_terceiro_txt: i % 3 === 0 ? null : `GS-${code}`,
      }),
    );
  }
  return list;
}

function lowerCasingEachRun(records: readonly AdmResult[], text: string): AdmResult[] {
  const wanted = text.toLowerCase();
  return records.filter(
    (row) =>
      (row.condominio_id !== null && String(row.condominio_id).includes(wanted)) ||
      (row.condominio_ds !== null && row.condominio_ds.toLowerCase().includes(wanted)),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const TEXTS = ['12', 'vista', 'SÃO JOÃO', 'e', 'zzz', ''];

function main(): void {
  const list = buildList();
  const prepared = condominiumFilter(list);
  const variants: [string, (text: string) => AdmResult[]][] = [
    ['prepared', (text) => prepared(text)],
    ['prepare + run', (text) => condominiumFilter(list)(text)],
    ['lower-casing each run', (text) => lowerCasingEachRun(list, text)],
  ];

  // Every variant must find the same records, or the timing compares different work.
  for (const text of TEXTS) {
    const expected = variants[0][1](text)
      .map((row) => row.condominio_id)
      .join();
    for (const [name, run] of variants.slice(1)) {
      if (
        run(text)
          .map((row) => row.condominio_id)
          .join() !== expected
      )
        throw new Error(`${name} finds other records for "${text}"`);
    }
  }

  const mode = jitless ? 'node --jitless' : 'node (JIT)';
  console.log(`\n${mode}: ${RECORDS} condominiums, median of ${RUNS} runs per text, in microseconds`);
  console.log(
    `  ${'text'.padEnd(12)}${'found'.padStart(6)}${variants.map(([name]) => name.padStart(24)).join('')}`,
  );
  let worst = 0;
  let sink = 0;
  for (const text of TEXTS) {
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
    worst = Math.max(worst, medians[0], medians[1]);
    const found = prepared(text).length;
    console.log(
      `  ${JSON.stringify(text).padEnd(12)}${String(found).padStart(6)}${medians
        .map((us) => us.toFixed(1).padStart(24))
        .join('')}`,
    );
  }
  console.log(
    `  slowest run of the screen's filter: ${(worst / 1000).toFixed(3)} ms; one frame is ${FRAME_MS.toFixed(1)} ms: ${
      worst / 1000 < FRAME_MS ? 'within a frame' : 'SLOWER THAN A FRAME'
    }`,
  );
  if (sink === 0) console.log('(no work done)');
}

main();
