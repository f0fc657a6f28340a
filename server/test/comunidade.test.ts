import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { mainApi, session, startTestServer, tokenOf, type Json, type TestServer } from './helpers';

const DOCUMENT_KEYS = [
  'condominio_id',
  'anunciotipo_id',
  'anunciotipo_ds',
  'anunciocategoria_id',
  'anunciocategoria_ds',
  'anuncio_id',
  'anuncio_ds',
  'dt_inicio_anuncio',
  'url_txt',
  'caminho',
];

let server: TestServer;
const sessions = new Map<string, { answer: Json; token: string }>();

before(async () => {
  server = await startTestServer();
  for (const login of ['morador', 'araucaria', 'recanto', 'adm'])
    sessions.set(login, await session(server, login));
});
after(() => server.close());

function call(login: string, path: string, overrides: Parameters<typeof tokenOf>[1] = {}) {
  const { answer, token } = sessions.get(login)!;
  return mainApi(server, path, Object.keys(overrides).length === 0 ? token : tokenOf(answer, overrides));
}

function rows(body: Json): Json[] {
  assert.ok(Array.isArray(body.result), 'the answer has a result list');
  return body.result as Json[];
}

describe('documento', () => {
  test("the token's condominium's documents, newest first, with the record's keys and types", async () => {
    const { status, headers, body } = await call('morador', 'documento');
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
    const list = rows(body);
    assert.equal(body.qtd, list.length);
    for (const row of list) {
      assert.deepEqual(Object.keys(row), DOCUMENT_KEYS);
      for (const key of ['condominio_id', 'anunciotipo_id', 'anunciocategoria_id', 'anuncio_id'])
        assert.ok(Number.isInteger(row[key]), key);
      assert.equal(row.condominio_id, 101);
      assert.match(String(row.dt_inicio_anuncio), /^\d{2}\/\d{2}\/\d{4}$/);
      assert.match(String(row.caminho), /^https:\/\//);
    }
    assert.deepEqual(list[0], {
      condominio_id: 101,
      anunciotipo_id: 3,
      anunciotipo_ds: 'Documentos',
      anunciocategoria_id: 32,
      anunciocategoria_ds: 'Atas de assembleia',
      anuncio_id: 501,
      anuncio_ds: 'Ata da Assembleia Geral Ordinária de março',
      dt_inicio_anuncio: '15/03/2026',
      url_txt: null,
      caminho: 'https://arquivos.habitra.example/documentos/101/ata-ago-2026-03.pdf',
    });
    const categories = new Set(list.map((row) => row.anunciocategoria_ds));
    assert.ok(categories.has('Ata') && categories.has('Atas de assembleia'));
  });

  test('each condominium sees its own; staff follow the condominium chosen in the token', async () => {
    const ids = async (login: string, overrides = {}) =>
      rows((await call(login, 'documento', overrides)).body).map((row) => row.anuncio_id);
    assert.deepEqual(await ids('araucaria'), [602, 601]);
    assert.deepEqual(await ids('recanto'), []);
    assert.deepEqual(await ids('adm', { condominio_id: 101 }), await ids('morador'));
    assert.deepEqual(await ids('adm', { condominio_id: 102 }), []);
  });
});

describe('categoria', () => {
  test('the document categories in order, "Todos" first, each name under ordem', async () => {
    const { status, body } = await call('morador', 'categoria?id=3');
    assert.equal(status, 200);
    assert.deepEqual(
      rows(body).map((row) => row.ordem),
      ['Todos', 'Ata', 'Atas de assembleia', 'Regulamentos', 'Prestação de contas', 'Contratos e Orçamentos'],
    );
  });

  for (const [path, status, expected] of [
    ['categoria?id=99', 200, []],
    ['categoria?id=abc', 400, null],
    ['categoria', 400, null],
    ['categoria?id=3&id=4', 400, null],
  ] as const) {
    test(`"${path}" answers ${status}`, async () => {
      const { status: got, body } = await call('morador', path);
      assert.equal(got, status);
      if (expected) assert.deepEqual(body.result, expected);
      else assert.equal(Object.hasOwn(body, 'result'), false);
    });
  }

  test('without a session, both answer the refusal', async () => {
    for (const path of ['documento', 'categoria?id=3']) {
      const { status, body } = await mainApi(server, path);
      assert.equal(status, 401);
      assert.equal((body.autorizacao as Json).tiporetorno, 'NA');
    }
  });
});
