/**
 * Documents filter benchmark: what one run of the documents screen's name search costs over a
 * condominium's list of 1,000 documents, the run that follows each pause in typing.
 *
 *   npm run bench:documents      (runs once with the JIT and once under --jitless, as on the phone)
 *
 * The list is built here in memory, shaped as "documento" answers it. For each search text the
 * figure is the median of the measured runs of:
 *   - "prepared": the screen's filter, made once when the list arrived, run on the text;
 *   - "prepare + run": making the filters and running the name search, as the first keystroke
 *     after the list arrived pays;
 *   - "lower-casing each run": the same search written without the preparation, for comparison.
 * The target is under 2 ms a run.
 */
import { documentFilters } from '../src/community/models/documentFilter';
import { DocumentosResult } from '../src/community/models/DocumentosModel';
import { compareFilters, sequence } from './benchFilterRuns';

const RECORDS = 1_000;
const TARGET_MS = 2;

const KINDS = [
  'Ata da assembleia',
  'Balancete',
  'Regulamento',
  'Contrato',
  'Orçamento',
  'Relatório',
  'Comunicado',
  'Edital',
];
const SUBJECTS = [
  'de março',
  'da piscina',
  'do salão de festas',
  'da portaria',
  'de manutenção dos elevadores',
  'da reforma da fachada',
  'das áreas comuns',
  'de eleição do síndico',
  'do jardim',
  'de prestação de contas',
  'da garagem',
  'de segurança',
];
const CATEGORIES = [
  'Ata',
  'Atas de assembleia',
  'Regulamentos',
  'Prestação de contas',
  'Contratos e Orçamentos',
];

function buildList(): DocumentosResult[] {
  const random = sequence(20_260_315);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const list: DocumentosResult[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const year = 2015 + Math.floor(random() * 12);
    const name = `${pick(KINDS)} ${pick(SUBJECTS)} ${year}`;
    list.push(
      DocumentosResult.create({
        condominio_id: 101,
        anunciotipo_id: 3,
        anunciotipo_ds: 'Documentos',
        anunciocategoria_id: 31,
        anunciocategoria_ds: pick(CATEGORIES),
        anuncio_id: 10_000 + i,
        // Some names are in capitals, and a few are missing, as a real back end may send them.
        anuncio_ds: i % 97 === 0 ? null : i % 13 === 0 ? name.toUpperCase() : name,
        dt_inicio_anuncio: `${String(1 + (i % 28)).padStart(2, '0')}/03/${year}`,
        url_txt: null,
        caminho: `https://arquivos.example/101/${i}.pdf`,
      }),
    );
  }
  return list;
}

function lowerCasingEachRun(records: readonly DocumentosResult[], text: string): DocumentosResult[] {
  if (text === '') return records.slice();
  const wanted = text.toLowerCase();
  return records.filter((row) => row.anuncio_ds !== null && row.anuncio_ds.toLowerCase().includes(wanted));
}

const TEXTS = ['ata', 'SÍNDICO', 'piscina 2020', 'e', 'zzz', ''];

function main(): void {
  const list = buildList();
  const prepared = documentFilters(list);
  compareFilters<DocumentosResult>({
    records: 'documents',
    size: RECORDS,
    texts: TEXTS,
    variants: [
      ['prepared', (text) => prepared.byName(text)],
      ['prepare + run', (text) => documentFilters(list).byName(text)],
      ['lower-casing each run', (text) => lowerCasingEachRun(list, text)],
    ],
    idOf: (row) => row.anuncio_id,
    screenVariants: 1,
    verdict: (worstMs) =>
      `slowest run of the screen's name search: ${worstMs.toFixed(3)} ms; target ${TARGET_MS} ms: ${
        worstMs < TARGET_MS ? 'met' : 'MISSED'
      }`,
  });
}

main();
