/*
 * Covers what a condominium shares with its people: documents and their categories, the board, the
 * service offers and the service desk tickets. Each group asks the same endpoint as different
 * logins and compares the rows, then checks that keys and value types are exactly as listed. All
 * groups share one server and the sessions opened in `before`, and reach the API through `call`,
 * whose overrides let the staff login act for a chosen condominium. Which rows come back depends
 * on the token, and for tickets on the caller as well.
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
let sessions: Map<string, Session>;

before(async () => {
  server = await startTestServer();
  sessions = await sessionsOf(server, ['morador', 'proprietaria', 'araucaria', 'recanto', 'adm']);
});
after(() => server.close());

/**
 * Overrides replace fields of the token, not of the query. `servicos` takes a condominium in both
 * places, so a test there has to set each one.
 */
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
      // Only the ids are checked for type on every row; the other values are compared in full on
      // the first row below.
      for (const key of ['condominio_id', 'anunciotipo_id', 'anunciocategoria_id', 'anuncio_id'])
        assert.ok(Number.isInteger(row[key]), key);
      assert.equal(row.condominio_id, 101);
      assert.match(String(row.dt_inicio_anuncio), /^\d{2}\/\d{2}\/\d{4}$/);
      // The demo's files are served by this back end, on the origin the caller reached it at.
      assert.ok(String(row.caminho).startsWith(`${server.url}/arquivos/documentos/`), String(row.caminho));
    }
    // `caminho` is taken out because it begins with the address of the running server and has a
    // variable-looking folder; it is matched by pattern, and the rest is compared exactly.
    const { caminho, ...first } = list[0];
    // The folder between the fixed path and the file name must be exactly 16 lower-case
    // hexadecimal digits.
    assert.match(String(caminho), /\/arquivos\/documentos\/[0-9a-f]{16}\/ata-ago-2026-03\.pdf$/);
    assert.deepEqual(first, {
      condominio_id: 101,
      anunciotipo_id: 3,
      anunciotipo_ds: 'Documentos',
      anunciocategoria_id: 32,
      anunciocategoria_ds: 'Atas de assembleia',
      anuncio_id: 501,
      anuncio_ds: 'Ata da Assembleia Geral Ordinária de março',
      dt_inicio_anuncio: '15/03/2026',
      url_txt: null,
    });
    const categories = new Set(list.map((row) => row.anunciocategoria_ds));
    // 'Ata' and 'Atas de assembleia' are separate categories despite the similar names, and both
    // must occur among the resident's documents.
    assert.ok(categories.has('Ata') && categories.has('Atas de assembleia'));
  });

  test('each condominium sees its own; staff follow the condominium chosen in the token', async () => {
    // Keeps the order of the answer, so [602, 601] below also checks that the newer document comes
    // first.
    const ids = async (login: string, overrides = {}) =>
      rows((await call(login, 'documento', overrides)).body).map((row) => row.anuncio_id);
    assert.deepEqual(await ids('araucaria'), [602, 601]);
    assert.deepEqual(await ids('recanto'), []);
    // With 101 in the token, staff must get the same documents in the same order as a resident
    // there; with 102 the list is empty, so nothing of 101 leaks into another choice.
    assert.deepEqual(await ids('adm', { condominio_id: 101 }), await ids('morador'));
    assert.deepEqual(await ids('adm', { condominio_id: 102 }), []);
  });
});

describe('categoria', () => {
  test('the document categories in order, "Todos" first, each name under ordem', async () => {
    const { status, body } = await call('morador', 'categoria?id=3');
    assert.equal(status, 200);
    // The category's name is read from `ordem`, despite what the key suggests, and the sequence is
    // neither alphabetical nor sorted by the client.
    assert.deepEqual(
      rows(body).map((row) => row.ordem),
      ['Todos', 'Ata', 'Atas de assembleia', 'Regulamentos', 'Prestação de contas', 'Contratos e Orçamentos'],
    );
  });

  // An unknown but well-formed id is an empty success. Text, a missing id and a repeated id are
  // refused, the last so that two values are not silently reduced to one.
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
      // The refusal for a missing session carries 'NA', the guard answering the same way for both
      // paths.
      assert.equal((body.autorizacao as Json).tiporetorno, 'NA');
    }
  });
});

const MEMBER_KEYS = [
  'classificausu_ds',
  'nome_txt',
  'email_txt',
  'predio_ds',
  'apto_num',
  'usuario_id',
  'sexo_txt',
  'avatar',
];

describe('corpodiretivo', () => {
  test("the token's condominium's board in order, each picture a PNG at its full address", async () => {
    const { status, body } = await call('morador', 'corpodiretivo');
    assert.equal(status, 200);
    const board = rows(body);
    // The order of the board is part of the check, and it is not alphabetical by name: Helena,
    // José, Maria, Érico.
    assert.deepEqual(
      board.map((member) => [member.nome_txt, member.classificausu_ds, member.predio_ds, member.apto_num]),
      [
        ['Helena Araújo Prado', 'Síndica', 'Torre Ipê', '101'],
        ['José Antônio da Conceição', 'Subsíndico', 'Torre Ipê', '102'],
        ['Maria Lúcia Gonçalves', 'Conselheira fiscal', 'Torre Jacarandá', '201'],
        ['Érico Magalhães Böhm', 'Conselheiro', 'Torre Jacarandá', '204'],
      ],
    );
    for (const member of board) {
      assert.deepEqual(Object.keys(member), MEMBER_KEYS);
      // A board member need not have a user id, so null is accepted; anything else must be an
      // integer.
      assert.ok(member.usuario_id === null || Number.isInteger(member.usuario_id));
    }
    // The avatar is a complete address including the server's origin, so it can be fetched as it
    // is, without resolving it first.
    assert.equal(board[0].avatar, `${server.url}/apps/clientes/imagem/corpodiretivo/helena-prado.png`);
    const picture = await fetch(String(board[0].avatar));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of a PNG spell its name in ASCII. Looking at them catches a wrong file sent
    // under the right content type.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('a board of one; a condominium without a board answers an empty list', async () => {
    assert.deepEqual(
      rows((await call('araucaria', 'corpodiretivo')).body).map((member) => member.nome_txt),
      ['Otávio Sampaio Nóbrega'],
    );
    assert.deepEqual(rows((await call('recanto', 'corpodiretivo')).body), []);
  });

  test('a picture name outside the pattern is not found', async () => {
    // With `%2F` the dots and the name stay one segment; a plain slash would be normalised by the
    // client and test a different path.
    const response = await fetch(`${server.url}/apps/clientes/imagem/corpodiretivo/..%2Fsecret.png`);
    assert.equal(response.status, 404);
    await response.arrayBuffer();
  });
});

/**
 * The spelling mixes upper and lower case, and the keys are compared exactly, so `anuncio_id` and
 * `Anuncio_Id` would not be interchangeable.
 */
const SERVICE_KEYS = [
  'AnuncioCategoria_Ds',
  'NomeFantasia_txt',
  'Email_txt',
  'url_txt',
  'Cep_txt',
  'Endereco_txt',
  'Numero_txt',
  'Complemento_txt',
  'Referencia_txt',
  'Bairro_txt',
  'Cidade_txt',
  'UF_txt',
  'DDD_txt',
  'Fone_txt',
  'DDD1_txt',
  'Fone1_txt',
  'Contato_txt',
  'Horario_txt',
  'Desconto_num',
  'Titulo_txt',
  'Texto_txt',
  'ParceirosAnuncios_Id',
  'Parceiros_Id',
  'anuncio_id',
  'avaliacao_num',
];
/**
 * Keys outside this set must hold strings when not null. That includes `Desconto_num`, whose name
 * suggests a number.
 */
const SERVICE_INTEGERS = new Set(['ParceirosAnuncios_Id', 'Parceiros_Id', 'anuncio_id', 'avaliacao_num']);

describe('servicos', () => {
  test("the caller's condominium's offers, with the mixed-case keys and their types", async () => {
    const { status, body } = await call('morador', 'servicos?condominio_id=101');
    assert.equal(status, 200);
    const offers = rows(body);
    assert.deepEqual(
      offers.map((offer) => [offer.NomeFantasia_txt, offer.avaliacao_num]),
      [
        ['Padaria Pão de Açúcar', 5],
        ['Lavanderia Água Clara', 0],
        ['Chaveiro São Jorge', 3],
      ],
    );
    for (const offer of offers) {
      assert.deepEqual(Object.keys(offer), SERVICE_KEYS);
      for (const [key, value] of Object.entries(offer)) {
        // Null is accepted for any key, so this loop checks types but does not prove that a field
        // is filled.
        if (value === null) continue;
        assert.equal(typeof value, SERVICE_INTEGERS.has(key) ? 'number' : 'string', key);
      }
      // The text has to open with a lower-case HTML tag; plain text or leading white space would
      // fail.
      assert.match(String(offer.Texto_txt), /^<[a-z]/);
    }
  });

  // A condominium other than the token's gives 403, and so does 9999, so the answer does not
  // reveal which numbers exist. A missing or non-numeric value is a 400. An allowed condominium
  // without offers is an empty list.
  for (const [login, path, status, expected] of [
    ['araucaria', 'servicos?condominio_id=201', 200, ['Farmácia Araucária']],
    ['recanto', 'servicos?condominio_id=203', 200, []],
    ['morador', 'servicos?condominio_id=201', 403, null],
    ['araucaria', 'servicos?condominio_id=101', 403, null],
    ['morador', 'servicos?condominio_id=9999', 403, null],
    ['morador', 'servicos?condominio_id=abc', 400, null],
    ['morador', 'servicos', 400, null],
  ] as const) {
    test(`${login} asking "${path}" gets ${status}`, async () => {
      const { status: got, body } = await call(login, path);
      assert.equal(got, status);
      if (expected)
        assert.deepEqual(
          rows(body).map((offer) => offer.NomeFantasia_txt),
          expected,
        );
      else assert.equal(Object.hasOwn(body, 'result'), false);
    });
  }

  // The query and the token must name the same condominium. Asking for 101 with 101 in the token
  // gives three offers; the same query with 102 in the token gives 403, even though it is the same
  // staff session.
  test('staff see the offers of the condominium chosen in the token, and only those', async () => {
    assert.equal(
      rows((await call('adm', 'servicos?condominio_id=101', { condominio_id: 101 })).body).length,
      3,
    );
    assert.equal((await call('adm', 'servicos?condominio_id=101', { condominio_id: 102 })).status, 403);
  });
});

/**
 * `Mensagem_txt` and `mensagem_txt` are two different keys that differ in case alone, so code that
 * folds the case of keys would lose one of them.
 */
const TICKET_KEYS = [
  'Sac_Id',
  'Dt_Interacao',
  'dt_inclusao',
  'Titulo_txt',
  'CategoriaSac_Ds',
  'Mensagem_txt',
  'statussac_id',
  'Prioridade_Ds',
  'id_terceiro',
  'local_txt',
  'StatusSac_Ds',
  'Sac_Id_Detalhe',
  'mensagem_txt',
  'dt_ocorrencia',
  'idusu_atende',
  'nomeusu_atende',
  'prediousu_atende',
  'unidusu_atende',
  'idusu_solicita',
  'nomeusu_solicita',
  'prediousu_solicita',
  'unidusu_solicita',
  'idusu_mencionado',
  'nomeusu_mencionado',
  'unidadeusu_mencionado',
  'prediousu_mencionado',
  'usulogin_mencionado',
  'nomeusu_intr',
  'prediousu_intr',
  'unidadeusu_intr',
  'flg_solicita_atende_igual',
  'flg_sac',
  'url_destino',
];

describe('service desk', () => {
  // The `id` in the query is a status, not a ticket number: 111 asks for the open tickets.
  const tickets = async (login: string, status: string, overrides = {}) =>
    rows((await call(login, `SacListaTicket?id=${status}`, overrides)).body);

  test("the caller's own tickets of one status, newest first, with both message keys and texts", async () => {
    const open = await tickets('morador', '111');
    assert.deepEqual(
      open.map((ticket) => ticket.Sac_Id),
      [3120, 3118],
    );
    for (const ticket of open) {
      assert.deepEqual(Object.keys(ticket), TICKET_KEYS);
      for (const [key, value] of Object.entries(ticket)) {
        if (value === null) continue;
        // Two keys are numeric and all others are strings or null. The user ids are therefore
        // texts, which is why `idusu_solicita` is compared with '1' below.
        assert.equal(typeof value, key === 'Sac_Id' || key === 'statussac_id' ? 'number' : 'string', key);
      }
      assert.equal(ticket.idusu_solicita, '1');
      assert.equal(ticket.StatusSac_Ds, 'Aberto');
    }
    // The two messages of ticket 3120 have different texts, so filling both keys from one source
    // would be noticed.
    assert.equal(open[0].Mensagem_txt, 'Há água acumulada perto da vaga 12 do subsolo.');
    assert.equal(open[0].mensagem_txt, 'Equipe de manutenção a caminho.');
    assert.equal(open[0].url_destino, `${server.url}/apps/sac/ticket.asp?id=3120`);
    // Ticket 3118 has no target page and carries null, while 3120 has a full address on the
    // server.
    assert.equal(open[1].url_destino, null);
  });

  test("every status has its list; one holds none of the caller's tickets", async () => {
    assert.deepEqual(
      (await tickets('morador', '112')).map((ticket) => ticket.Sac_Id),
      [3050],
    );
    assert.deepEqual(
      (await tickets('morador', '114')).map((ticket) => ticket.Sac_Id),
      [2987],
    );
    // Maria's finished ticket is in the same condominium, but not José's.
    assert.deepEqual(await tickets('morador', '115'), []);
    assert.deepEqual(
      (await tickets('proprietaria', '115')).map((ticket) => ticket.Sac_Id),
      [2900],
    );
    // An unknown status such as 999 gives an empty list like a known status without tickets, not
    // an error.
    assert.deepEqual(await tickets('morador', '999'), []);
  });

  test('others see only their own: another condominium, and staff who asked for none', async () => {
    assert.deepEqual(
      (await tickets('araucaria', '111')).map((ticket) => ticket.Sac_Id),
      [4001],
    );
    // Residents have open tickets in 101, but staff choosing that condominium see none of them,
    // because the list is tied to the caller.
    assert.deepEqual(await tickets('adm', '111', { condominio_id: 101 }), []);
  });

  test("the counts: one per status holding the caller's tickets; none for a caller without tickets", async () => {
    const { status, body } = await call('morador', 'saclistastatus');
    assert.equal(status, 200);
    // The counts agree with the lists above: 111 has 2 (3120 and 3118), 112 and 114 have 1 each.
    // Status 115 has none for this caller and is left out, not reported with a count of zero.
    assert.deepEqual(rows(body), [
      { statussac_id: 111, StatusSac_Ds: 'Aberto', qtd: 2 },
      { statussac_id: 112, StatusSac_Ds: 'Aguardando', qtd: 1 },
      { statussac_id: 114, StatusSac_Ds: 'Ocorrência', qtd: 1 },
    ]);
    assert.deepEqual(rows((await call('recanto', 'saclistastatus')).body), []);
  });

  // A repeated `id` is refused like a missing or non-numeric one.
  for (const path of ['SacListaTicket', 'SacListaTicket?id=abc', 'SacListaTicket?id=111&id=112']) {
    test(`"${path}" answers 400 without a list`, async () => {
      const { status, body } = await call('morador', path);
      assert.equal(status, 400);
      assert.equal(Object.hasOwn(body, 'result'), false);
    });
  }
});
