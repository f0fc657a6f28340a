/*
 * Checks the news feed, the notice lists and the single notice, mainly who may see which record
 * and how a refusal looks. One server and five login sessions are set up first and shared by the
 * tests. `call` sends a path with the login's token, or with one rebuilt from the login answer
 * when overrides are given, and `listed` reduces a notice list to its ids so that visibility and
 * order can be compared at once. The picture tests fetch from the server directly, without a
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  mainApi,
  sessionsOf,
  startTestServer,
  tokenOf,
  type Json,
  type Session,
  type TestServer,
} from './helpers';

const NOTICE_KEYS = [
  'condominio_id',
  'prediopara_id',
  'usuariopara_id',
  'aviso_id',
  'titulo_txt',
  'texto_txt',
  'dt_reg',
  'dt_reg_br',
  'enviado_por',
];
const NEWS_KEYS = ['avisocategoria_ds', 'titulo_txt', 'url_txt', 'fonte', 'datapost', 'criado_por'];

let server: TestServer;
let sessions: Map<string, Session>;

before(async () => {
  server = await startTestServer();
  sessions = await sessionsOf(server, ['morador', 'proprietaria', 'araucaria', 'recanto', 'adm']);
});
after(() => server.close());

/**
 * An empty `overrides` object counts as none and sends the original token; any key in it leads to
 * a new token built from the same login answer.
 */
function call(login: string, path: string, overrides: Parameters<typeof tokenOf>[1] = {}) {
  const { answer, token } = sessions.get(login)!;
  return mainApi(server, path, Object.keys(overrides).length === 0 ? token : tokenOf(answer, overrides));
}

function rows(body: Json): Json[] {
  assert.ok(Array.isArray(body.result), 'the answer has a result list');
  return body.result as Json[];
}

/**
 * `destino` picks the list: C for the condominium, T for the tower, U for the unit. Returning bare
 * ids in answer order lets one comparison cover both content and sorting.
 */
async function listed(login: string, destino: string, overrides: Parameters<typeof tokenOf>[1] = {}) {
  const { status, body } = await call(login, `aviso?id=0&destino=${destino}`, overrides);
  assert.equal(status, 200);
  return rows(body).map((row) => row.aviso_id);
}

describe('noticias', () => {
  test('a category lists its items newest first, every field a text, dates day first', async () => {
    const { status, headers, body } = await call('morador', 'noticias?id=13');
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
    assert.equal(body.qtd, 3);
    const items = rows(body);
    for (const item of items) {
      assert.deepEqual(Object.keys(item), NEWS_KEYS);
      // A null would fail too, since `typeof null` is 'object'; this is stricter than the notice
      // records, where null is allowed.
      for (const value of Object.values(item)) assert.equal(typeof value, 'string');
    }
    assert.deepEqual(items[0], {
      avisocategoria_ds: 'Dicas Legais',
      titulo_txt: 'Barulho depois das 22h: o que diz a lei',
      url_txt: '76979871',
      fonte: 'Habitra Jurídico',
      datapost: '02/02/2026',
      criado_por: 'Dra. Inês Camargo',
    });
    // Sorting these texts would not give this order: descending by text, '20/01/2026' would come
    // first and '02/02/2026' last. The order has to come from the date before it is formatted.
    assert.deepEqual(
      items.map((item) => item.datapost),
      ['02/02/2026', '20/01/2026', '05/01/2026'],
    );
  });

  test('the news category holds a video address; the same feed for every condominium', async () => {
    const mine = rows((await call('morador', 'noticias?id=3')).body);
    const theirs = rows((await call('araucaria', 'noticias?id=3')).body);
    assert.deepEqual(mine, theirs);
    assert.ok(mine.some((item) => String(item.url_txt).includes('youtube')));
  });

  // A well-formed id without items gives 200 and an empty list, whereas a malformed, empty or
  // missing id gives 400 and no `result` key. A null in the third place marks the second kind.
  for (const [path, status, expected] of [
    ['noticias?id=21', 200, []],
    ['noticias?id=999', 200, []],
    ['noticias?id=abc', 400, null],
    ['noticias?id=', 400, null],
    ['noticias', 400, null],
  ] as const) {
    test(`${path} answers ${status}${expected ? ' with an empty list' : ' without result'}`, async () => {
      const answer = await call('morador', path);
      assert.equal(answer.status, status);
      if (expected) assert.deepEqual(answer.body.result, expected);
      else assert.equal(Object.hasOwn(answer.body, 'result'), false);
    });
  }
});

describe('aviso lists', () => {
  test('a resident gets the condominium, their tower and their unit, each newest first', async () => {
    // Newest first gives 1, 2, 3 here, so a higher `aviso_id` does not mean a later notice and
    // sorting by id descending would fail.
    assert.deepEqual(await listed('morador', 'C'), [1, 2, 3]);
    assert.deepEqual(await listed('morador', 'T'), [4]);
    assert.deepEqual(await listed('morador', 'U'), [5]);
  });

  test('a resident of another tower and unit gets the same condominium notices, an empty tower list and their own unit', async () => {
    assert.deepEqual(await listed('proprietaria', 'C'), [1, 2, 3]);
    assert.deepEqual(await listed('proprietaria', 'T'), []);
    assert.deepEqual(await listed('proprietaria', 'U'), [7]);
  });

  test('another condominium sees only its own; one without notices gets empty lists', async () => {
    assert.deepEqual(await listed('araucaria', 'C'), [8]);
    for (const destino of ['C', 'T', 'U']) assert.deepEqual(await listed('recanto', destino), []);
  });

  test("staff get the chosen condominium's notices, and no tower or unit of their own", async () => {
    // The token's `condominio_id` decides the C list: 101 gives its three notices, 102 none. T and
    // U stay empty for staff even where residents have entries.
    assert.deepEqual(await listed('adm', 'C', { condominio_id: 101 }), [1, 2, 3]);
    assert.deepEqual(await listed('adm', 'T', { condominio_id: 101 }), []);
    assert.deepEqual(await listed('adm', 'U', { condominio_id: 101 }), []);
    assert.deepEqual(await listed('adm', 'C', { condominio_id: 102 }), []);
  });

  test('records carry the keys in order, the body as HTML with accents, a picture on the hub and a link', async () => {
    const { body } = await call('morador', 'aviso?id=0&destino=C');
    const [first] = rows(body);
    assert.deepEqual(Object.keys(first), NOTICE_KEYS);
    assert.equal(first.condominio_id, 101);
    assert.equal(first.prediopara_id, null);
    assert.equal(first.dt_reg, '2026-02-10T18:00:00');
    assert.equal(first.dt_reg_br, '10/02/2026');
    assert.equal(first.titulo_txt, 'Assembleia Geral Ordinária de 2026');
    const html = String(first.texto_txt);
    assert.match(html, /condôminos/);
    assert.match(html, /<a href="https:\/\/sao-joao\.example\/edital-2026">/);
    // When the body has no picture, `exec` returns null and `src` becomes undefined, which the
    // next assertion reports before an address is built from it.
    const src = /<img src="([^"]+)"/.exec(html)?.[1];
    assert.ok(src, 'the body holds a picture');
    // A relative `src` resolves against the server root, while an absolute one is used as it
    // stands, so either form can pass.
    const picture = await fetch(new URL(src, `${server.url}/`));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // A PNG file starts with the byte 0x89 followed by the letters P, N, G. The slice takes bytes
    // 1 to 3, proving the content and not just the header.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  for (const query of [
    'aviso?id=0&destino=X',
    'aviso?id=0&destino=c',
    'aviso?id=0&destino=',
    'aviso?id=1&destino=C',
    'aviso?destino=C',
    'aviso?id=a',
  ]) {
    test(`${query} is a bad request`, async () => {
      const { status, body } = await call('morador', query);
      assert.equal(status, 400);
      // A malformed query is marked 'E', while a notice that cannot be found is marked 'NA' in the
      // detail tests below.
      assert.equal((body.autorizacao as Json).tiporetorno, 'E');
      assert.equal(Object.hasOwn(body, 'result'), false);
    });
  }

  test('without a session the guard refuses', async () => {
    const { status } = await mainApi(server, 'aviso?id=0&destino=C');
    assert.equal(status, 401);
  });
});

describe('aviso detail', () => {
  test('a notice the caller may see is one object', async () => {
    const { status, body } = await call('morador', 'aviso?id=5');
    assert.equal(status, 200);
    assert.equal(body.qtd, 1);
    const record = body.result as Json;
    // The detail puts the record itself under `result`, not a list of one, so the `rows` helper
    // cannot be used on it.
    assert.ok(record !== null && !Array.isArray(record));
    assert.deepEqual(Object.keys(record), NOTICE_KEYS);
    assert.equal(record.titulo_txt, 'Encomenda na portaria');
    assert.equal(record.usuariopara_id, 1);
  });

  // All six answers must match in status and in the complete body, so a caller cannot tell a
  // notice that exists but belongs to others from one that does not exist. Id 0 without `destino`
  // also lands here, not among the bad requests, and staff get the same answer for a unit's notice
  // in their chosen condominium.
  test("another unit's notice, another tower's, another condominium's and a missing one answer alike: 404 without result", async () => {
    const answers = await Promise.all([
      call('morador', 'aviso?id=6'),
      call('proprietaria', 'aviso?id=4'),
      call('morador', 'aviso?id=8'),
      call('morador', 'aviso?id=999'),
      call('morador', 'aviso?id=0'),
      call('adm', 'aviso?id=5', { condominio_id: 101 }),
    ]);
    for (const { status, body } of answers) {
      assert.equal(status, 404);
      assert.deepEqual(body, {
        autorizacao: {
          tiporetorno: 'NA',
          mensagem: 'Aviso não encontrado.',
          atualizacaodisp: null,
          atualizacaodisp_txt: null,
          erro_num: null,
        },
        qtd: 0,
      });
    }
  });

  test('the pictures need no session; a name outside the pattern is not found', async () => {
    assert.equal((await fetch(`${server.url}/apps/clientes/imagem/avisos/qualquer-um.png`)).status, 200);
    // The slash is encoded so that the address parser does not resolve the `..` away; the name
    // reaches the server as one path segment.
    const bad = await fetch(`${server.url}/apps/clientes/imagem/avisos/..%2Fsecret.png`);
    assert.equal(bad.status, 404);
    await bad.arrayBuffer();
  });
});
