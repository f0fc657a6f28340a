/**
 * The decode benchmark's measuring half, run by scripts/bench-decode.ts under node, node --jitless
 * and Hermes: what the strict record decoding adds to JSON.parse, next to zod and valibot schemas
 * with the same rules (nullable text, nullable integer, absent → null), on envelopes of 1,000 and
 * 10,000 condominiums. It uses only what every one of those engines has, and prints one line,
 * "RESULT " and the medians in milliseconds as JSON.
 *
 * Each measurement decodes the same envelope text afresh 10,000 / records times (Hermes has only a
 * millisecond clock); the figure is the median of the measured runs per decoding.
 */
import * as v from 'valibot';
import { z } from 'zod';

import { envelope, record } from '../src/core/records';

declare const print: (...values: unknown[]) => void;

const SIZES = [1_000, 10_000];
const host = globalThis as {
  BENCH_RUNS?: number;
  process?: { env: Record<string, string | undefined> };
  performance?: { now(): number };
};
const RUNS = host.BENCH_RUNS ?? Number(host.process?.env.BENCH_RUNS ?? 9);
const WARMUP = 2;
const now: () => number = host.performance ? () => host.performance!.now() : () => Date.now();
const emit: (line: string) => void = typeof print === 'function' ? print : (line) => console.log(line);

// A condominium as the condominium services send it: the texts and integers of a real table.
const condominioTable = {
  adm_id: 'integer',
  condominio_id: 'integer',
  descricao_txt: 'text',
  cep_txt: 'text',
  endereco_txt: 'text',
  bairro_txt: 'text',
  cidade_txt: 'text',
  uf_txt: 'text',
  flg_condominio_ativo: 'text',
  statuscondominio_id: 'integer',
  nome_sindico_txt: 'text',
  email_sindico_txt: 'text',
  cnpj_txt: 'text',
  url_txt: 'text',
  abreviado_txt: 'text',
  qtd_torres_num: 'integer',
  qtd_apto_andar: 'integer',
  dia_vecto: 'integer',
  erp_id: 'integer',
} as const;
const Condominio = record('Condominio', condominioTable);
const CondominioModel = envelope('CondominioModel', Condominio);

function buildAnswer(records: number): string {
  const result: Record<string, unknown>[] = [];
  for (let i = 0; i < records; i++) {
    const item: Record<string, unknown> = {
      adm_id: 40 + (i % 7),
      condominio_id: 10_000 + i,
      descricao_txt: `Condomínio Edifício São João ${i}`,
      cep_txt: `0${(1000 + (i % 9000)).toString()}-000`,
      endereco_txt: `Rua da Consolação, ${100 + (i % 900)}`,
      bairro_txt: i % 3 === 0 ? 'Jardim Paulista' : 'Vila Mariana',
      cidade_txt: 'São Paulo',
      uf_txt: 'SP',
      flg_condominio_ativo: i % 10 === 0 ? 'N' : 'S',
      statuscondominio_id: i % 10 === 0 ? 6 : 1,
      nome_sindico_txt: i % 5 === 0 ? null : `José Antônio da Conceição ${i}`,
      email_sindico_txt: `sindico.${i}@exemplo.com.br`,
      cnpj_txt: '12.345.678/0001-90',
      url_txt: i % 4 === 0 ? null : `https://condominio${i}.exemplo.com.br/`,
      abreviado_txt: `CSJ${i}`,
      qtd_torres_num: 1 + (i % 4),
      qtd_apto_andar: 4,
      dia_vecto: 1 + (i % 28),
      erp_id: i % 2 === 0 ? 154 : null,
    };
    // Some answers leave keys out; they must read as null.
    if (i % 9 === 0) delete item.abreviado_txt;
    result.push(item);
  }
  return JSON.stringify({
    autorizacao: {
      tiporetorno: 'L',
      mensagem: 'OK',
      atualizacaodisp: 'N',
      atualizacaodisp_txt: null,
      erro_num: 0,
    },
    qtd: records,
    result,
  });
}

const zText = z.string().nullable().default(null);
const zInteger = z.number().int().nullable().default(null);
const zCondominio = z.object(
  Object.fromEntries(
    Object.entries(condominioTable).map(([key, kind]) => [key, kind === 'text' ? zText : zInteger]),
  ),
);
const zAnswer = z.object({
  autorizacao: z
    .object({
      tiporetorno: zText,
      mensagem: zText,
      atualizacaodisp: zText,
      atualizacaodisp_txt: zText,
      erro_num: zInteger,
    })
    .nullable()
    .default(null),
  qtd: zInteger,
  result: z.array(zCondominio).nullable().default(null),
});

const vText = v.optional(v.nullable(v.string()), null);
const vInteger = v.optional(v.nullable(v.pipe(v.number(), v.integer())), null);
const vCondominio = v.object(
  Object.fromEntries(
    Object.entries(condominioTable).map(([key, kind]) => [key, kind === 'text' ? vText : vInteger]),
  ),
);
const vAnswer = v.object({
  autorizacao: v.optional(
    v.nullable(
      v.object({
        tiporetorno: vText,
        mensagem: vText,
        atualizacaodisp: vText,
        atualizacaodisp_txt: vText,
        erro_num: vInteger,
      }),
    ),
    null,
  ),
  qtd: vInteger,
  result: v.optional(v.nullable(v.array(vCondominio)), null),
});

const variants: [string, (text: string) => unknown][] = [
  ['JSON.parse', (text) => JSON.parse(text)],
  ['JSON.parse + records', (text) => CondominioModel.fromJson(JSON.parse(text))],
  ['JSON.parse + zod', (text) => zAnswer.parse(JSON.parse(text))],
  ['JSON.parse + valibot', (text) => v.parse(vAnswer, JSON.parse(text))],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every variant must agree on what it decodes, or the timing compares different work. */
function checkAgreement(text: string): void {
  const ours = CondominioModel.toJson(CondominioModel.fromJson(JSON.parse(text)));
  const expected = JSON.stringify(ours);
  for (const [name, run] of variants.slice(2)) {
    if (JSON.stringify(run(text)) !== expected)
      throw new Error(`${name} decodes differently from the records`);
  }
  const sample = CondominioModel.fromJson(JSON.parse(text)).result?.[0];
  if (!sample || sample.abreviado_txt !== null) throw new Error('absent key did not read as null');
}

function measure(records: number): Record<string, number> {
  const text = buildAnswer(records);
  checkAgreement(text);
  const repeat = Math.max(1, Math.round(10_000 / records));
  const times = new Map<string, number[]>(variants.map(([name]) => [name, []]));
  let sink = 0;
  for (let run = 0; run < WARMUP + RUNS; run++) {
    // Rotating the order keeps a garbage-collection pause from always landing on one variant.
    for (let k = 0; k < variants.length; k++) {
      const [name, decode] = variants[(run + k) % variants.length];
      const start = now();
      for (let r = 0; r < repeat; r++) sink += (decode(text) as { qtd: number | null }).qtd ?? 0;
      const elapsed = (now() - start) / repeat;
      if (run >= WARMUP) times.get(name)!.push(elapsed);
    }
  }
  if (sink === 0) throw new Error('no work done');
  return Object.fromEntries(variants.map(([name]) => [name, median(times.get(name)!)]));
}

const results: Record<string, Record<string, number>> = {};
for (const records of SIZES) results[records] = measure(records);
emit(`RESULT ${JSON.stringify(results)}`);
