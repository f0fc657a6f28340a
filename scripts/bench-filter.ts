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
import { compareFilters, sequence } from './benchFilterRuns';

const RECORDS = 1_000;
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

const TEXTS = ['12', 'vista', 'SÃO JOÃO', 'e', 'zzz', ''];

function main(): void {
  const list = buildList();
  const prepared = condominiumFilter(list);
  compareFilters<AdmResult>({
    records: 'condominiums',
    size: RECORDS,
    texts: TEXTS,
    variants: [
      ['prepared', (text) => prepared(text)],
      ['prepare + run', (text) => condominiumFilter(list)(text)],
      ['lower-casing each run', (text) => lowerCasingEachRun(list, text)],
    ],
    idOf: (row) => row.condominio_id,
    screenVariants: 2,
    verdict: (worstMs) =>
      `slowest run of the screen's filter: ${worstMs.toFixed(3)} ms; one frame is ${FRAME_MS.toFixed(1)} ms: ${
        worstMs < FRAME_MS ? 'within a frame' : 'SLOWER THAN A FRAME'
      }`,
  });
}

main();
