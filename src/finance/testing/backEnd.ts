/*
 * Stands in for the finance server in tests: `financeBackEnd` installs a handler on the shared
 * fake HTTP client, which names each request's operation and looks up the reply the test gave for
 * it. The small builders make reply bodies, and `postedBodies` reads back what the code under test
 * sent. The handler lives on one shared object, so a later `financeBackEnd` call replaces the
 * earlier replies.
 */
import type { JsonObject, JsonValue } from '../../core/records';
import { http } from '../../platform/http';
import type { HttpRequest } from '../../platform/http/types';

/** A reply of the fake HTTP client the tests run on (see src/test/setup.ts). */
export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body: string;
}

/** The fake HTTP client the tests run on, as far as these helpers use it. */
export const fakeHttp = http as unknown as {
  readonly requests: HttpRequest[];
  handler: ((request: HttpRequest) => FakeReply | Error | Promise<FakeReply | Error>) | null;
  reset(): void;
};

export function json(body: unknown, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** A finance back end answering by operation: the GET's query, a POST's `rellegado_txt` (and origin). */
export type FinanceReplies = Partial<
  Record<
    | 'CondominioInfoAdicional'
    | 'menufinanceiro'
    | 'units'
    | 'boletotela'
    | 'detalhe'
    | 'extrato'
    | 'graficos',
    FakeReply | Error | ((body: JsonObject) => FakeReply | Error)
  >
>;

export function financeBackEnd(replies: FinanceReplies): void {
  fakeHttp.handler = (request: HttpRequest) => {
    // A request without a body, such as a GET, is read as an empty object, so the field lookups in
    // `operation` find nothing instead of throwing.
    const body = request.body === undefined ? {} : (JSON.parse(request.body) as JsonObject);
    const key = operation(request.url, body);
    const reply = key === null ? undefined : replies[key];
    // An unknown request and an operation the test left out both end as a failed connection.
    if (reply === undefined) return new Error('offline');
    // A function is run on every request, so its answer can depend on the posted fields.
    return typeof reply === 'function' ? reply(body) : reply;
  };
}

/**
 * The URL is tested before the body. One code serves two operations: `boletotela` with
 * `origem_txt` "M" is `detalhe`, with any other origin `boletotela`.
 */
function operation(url: string, body: JsonObject): keyof FinanceReplies | null {
  if (url.endsWith('CondominioInfoAdicional')) return 'CondominioInfoAdicional';
  if (url.endsWith('menufinanceiro')) return 'menufinanceiro';
  if (url.includes('?rellegado_txt=listaopcaoboleto')) return 'units';
  const code: JsonValue | undefined = body.rellegado_txt;
  if (code === 'boletotela') return body.origem_txt === 'M' ? 'detalhe' : 'boletotela';
  if (code === 'extratounidadetela') return 'extrato';
  if (code === 'graficoreceitadespesas') return 'graficos';
  return null;
}

/** The POST bodies sent, in order. */
export function postedBodies(): JsonObject[] {
  return fakeHttp.requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(request.body ?? '{}') as JsonObject);
}

/**
 * The overrides are spread last, so they replace defaults and can add fields.
 */
export function unitJson(unidade_ori: string, id: number, overrides: JsonObject = {}): JsonObject {
  return { baseunidadeterceiro_id: id, torre: 'Torre Ipê', unidade_ori, tipo: 'Apartamento', ...overrides };
}

/**
 * `qtd` follows the list length: two items give 2, an empty list 0, and anything that is not a
 * list, null included, 1.
 */
export function envelopeOf(result: JsonValue): JsonObject {
  return { autorizacao: { tiporetorno: 'L' }, qtd: Array.isArray(result) ? result.length : 1, result };
}
