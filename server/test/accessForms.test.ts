/*
 * Checks the two services a visitor can use without a session: the look-ups that list
 * condominiums, towers and units, and the form post that stores an access request. Look-ups are
 * judged by their JSON rows, posts by their "status|message|date" text and by the rows read back
 * from the database. The tests share one server, and the form suite empties the request table
 * before each test, so what is stored comes from that test alone. Many cases stand in tables of
 * input and expected result, from which loops make one test each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ANSWERS, answerDate, MAX_DADOS } from '../routes/updDados';
import { getJson, startTestServer, type Json, type TestServer } from './helpers';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The order counts: the list is compared with the record's own key order, so a moved key fails as
 * well as a lost one.
 */
const LOOKUP_KEYS = [
  'condominio_id',
  'condominio_ds',
  'predio_id',
  'predio_ds',
  'apto_id',
  'apto_num',
  'apto_txt',
  'usuarioocupante_id',
  'nome_txt',
  'email_txt',
  'info_txt',
];

/** A look-up as the app makes it: no Authorization, the typed text percent-encoded. */
function lookup(path: string, headers: Record<string, string> = {}) {
  return getJson(`${server.url}/api/api/${path}`, {
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

/**
 * The text must be encoded: in "Sol & Mar" a bare "&" would end the value and begin another
 * parameter.
 */
function search(typed: string) {
  return lookup(
    `LembrarSenha_PrimeiroAcesso?tipo=C&adm_id=0&condominio_ds=${encodeURIComponent(typed)}&prestador_id=1413`,
  );
}

/**
 * Asserting the list first makes an error answer fail with a clear message instead of a TypeError
 * in the caller's map.
 */
function result(body: Json): Json[] {
  assert.ok(Array.isArray(body.result), 'the answer has a result list');
  return body.result as Json[];
}

describe('access-form look-ups, without a session', () => {
  const searches: [typed: string, found: number[]][] = [
    ['sao joao', [101]],
    ['  JARDIM', [102]],
    ['Acácias', [102]],
    ['araucarias', [201]],
    ['Sol & Mar', [302]],
    ['la place', [301]],
    ['Residencial', [202, 102, 301]],
    // Pôr do Sol has no app: the forms cannot pick it.
    ['Pôr do Sol', []],
    // Fewer than four characters once the leading blanks are gone: nothing is listed.
    ['   São', []],
    ['', []],
  ];
  // The order of the ids is compared too: "Residencial" must give 202, 102, 301, which is not id
  // order. Other rows show that case, accents and leading blanks do not matter, as "sao joao"
  // still finds 101.
  for (const [typed, found] of searches) {
    test(`the search ${JSON.stringify(typed)} finds ${JSON.stringify(found)}`, async () => {
      const { status, body } = await search(typed);
      assert.equal(status, 200);
      assert.deepEqual(
        result(body).map((row) => row.condominio_id),
        found,
      );
    });
  }

  test('a condominium record names the place only, every key present in order', async () => {
    const [row] = result((await search('Recanto Verde')).body);
    // deepEqual ignores the order of an object's keys, so the order needs this check of its own.
    assert.deepEqual(Object.keys(row), LOOKUP_KEYS);
    assert.deepEqual(row, {
      condominio_id: 203,
      condominio_ds: 'Condomínio Recanto Verde',
      predio_id: null,
      predio_ds: null,
      apto_id: null,
      apto_num: null,
      apto_txt: null,
      usuarioocupante_id: null,
      nome_txt: null,
      email_txt: null,
      info_txt: null,
    });
  });

  test('towers and units at the lower-case path with two slashes', async () => {
    // The path given here begins with a slash and lookup puts "/api/api/" before it, so the
    // request goes to "/api/api//lembrarsenha_primeiroacesso".
    const towers = result((await lookup('/lembrarsenha_primeiroacesso?tipo=P&condominio_id=101')).body);
    assert.deepEqual(
      towers.map((row) => [row.condominio_id, row.predio_id, row.predio_ds, row.nome_txt]),
      [
        [101, 1, 'Torre Ipê', null],
        [101, 2, 'Torre Jacarandá', null],
      ],
    );
    // Houses have no number: apto_num is null and the name stands in apto_txt. The occupant's id
    // is null as well, so a visitor does not learn whether anyone is registered there.
    const units = result((await lookup('/lembrarsenha_primeiroacesso?tipo=A&predio_id=7')).body);
    assert.deepEqual(
      units.map((row) => [row.predio_id, row.apto_id, row.apto_num, row.apto_txt, row.usuarioocupante_id]),
      [
        [7, 12, null, 'Casa 4', null],
        [7, 13, null, 'Casa 5', null],
      ],
    );
  });

  // With nothing picked, the query carries the word "null" as its value. It must count as no
  // choice and not as an error.
  const empty: [string, string][] = [
    ['no tower picked yet', '/lembrarsenha_primeiroacesso?tipo=A&predio_id=null'],
    ['no condominium picked yet', '/lembrarsenha_primeiroacesso?tipo=P&condominio_id=null'],
    ['a condominium without the app', '/lembrarsenha_primeiroacesso?tipo=P&condominio_id=103'],
    ['a tower of a condominium without the app', '/lembrarsenha_primeiroacesso?tipo=A&predio_id=4'],
    ['an unknown kind', '/lembrarsenha_primeiroacesso?tipo=X&condominio_id=101'],
  ];
  for (const [name, path] of empty) {
    // An empty list with status 200 is expected in each case, so a condominium without the app
    // gets the same answer as an unknown kind.
    test(`${name} lists nothing`, async () => {
      const { status, body } = await lookup(path);
      assert.equal(status, 200);
      assert.deepEqual(result(body), []);
    });
  }

  test('both paths answer every kind; a stray Authorization changes nothing', async () => {
    const direct = await lookup('LembrarSenha_PrimeiroAcesso?tipo=P&condominio_id=201', {
      Authorization: 'x|y|z',
    });
    const slashed = await lookup('/lembrarsenha_primeiroacesso?tipo=P&condominio_id=201');
    assert.equal(direct.status, 200);
    assert.deepEqual(direct.body, slashed.body);
    // Two equal but empty lists would satisfy the comparison above; the count makes sure that both
    // towers are really there.
    assert.equal(result(direct.body).length, 2);
  });

  test('other spellings of the paths stay guarded', async () => {
    // Only the exact mixed-case path with one slash and the lower-case path with two are open.
    // These three swap the slashes or change the case, and must not be let through by a looser
    // match.
    for (const path of [
      'lembrarsenha_primeiroacesso?tipo=P&condominio_id=101',
      'LEMBRARSENHA_PRIMEIROACESSO?tipo=P&condominio_id=101',
      '/LembrarSenha_PrimeiroAcesso?tipo=P&condominio_id=101',
    ]) {
      const { status, body } = await lookup(path);
      assert.notEqual(status, 200, path);
      assert.equal(body.result, undefined, path);
    }
  });
});

/** The form post as the app sends it. */
function post(fields: Record<string, string> | string, contentType = 'application/x-www-form-urlencoded') {
  // A string goes out as it stands, which lets a test choose the exact bytes or send something
  // that is no form; an object is form-encoded first.
  return fetch(`${server.url}/apps/aplicativos/upd_dados.asp`, {
    method: 'POST',
    headers: {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, PUT, DELETE, GET',
      'Access-Control-Allow-Headers': 'Origin, X-Requested-With, Content-Type, Accept',
      Accept: 'application/json',
      'Content-Type': contentType,
      cacheControl: 'no-cache',
    },
    body: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
  });
}

type Stored = Record<string, string | number | null>;

/**
 * Rows come back in the order of their ids, and the columns include both the separated fields and
 * dados_txt, the text they were taken from.
 */
function stored(): Stored[] {
  return server
    .db()
    .prepare(
      `SELECT tsq, condominio_id, predio_id, apto_id, apto_txt, email_txt, nome_txt, moradores_txt, dados_txt,
              situacao_txt
         FROM solicitacao_acesso ORDER BY solicitacao_id`,
    )
    .all() as Stored[];
}

/**
 * Checks the shape only, since the real value depends on the clock; the conversion itself is
 * tested with fixed instants in the last test.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

describe('the hub form endpoint', () => {
  beforeEach(() => {
    // Without this, rows from an earlier test would break the comparisons with the whole table,
    // including those that expect it to be empty.
    server.db().prepare('DELETE FROM solicitacao_acesso').run();
  });

  test('a reminder with a condominium and an e-mail is kept and answered "ok|message|date"', async () => {
    // A reminder's dados splits at "#" into six fields: condominium, tower, unit, e-mail and two
    // empty closing ones. Here tower and unit are empty, so both are stored as null.
    const response = await post({ tsq: 'lembrarsenha', id: '101', dados: '101###morador@habitra.example##' });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/plain; charset=utf-8');
    // The date is the last part: an empty rest proves that the answer holds exactly two bars, so a
    // client can split it the same way.
    const [status, message, date, ...rest] = (await response.text()).split('|');
    assert.equal(status, 'ok');
    assert.equal(message, ANSWERS.lembrarSenha);
    assert.match(date, DATE);
    assert.deepEqual(rest, []);
    assert.deepEqual(stored(), [
      {
        tsq: 'lembrarsenha',
        condominio_id: 101,
        predio_id: null,
        apto_id: null,
        apto_txt: null,
        email_txt: 'morador@habitra.example',
        nome_txt: null,
        moradores_txt: null,
        dados_txt: '101###morador@habitra.example##',
        situacao_txt: 'pendente',
      },
    ]);
  });

  test('a reminder by tower and unit name finds the unit', async () => {
    // The unit arrives by name, not by id: "Casa 5" in tower 7 is resolved to unit 13. The typed
    // name is kept beside the id that was found.
    const response = await post({ tsq: 'lembrarsenha', id: '202', dados: '202#7#Casa 5###' });
    assert.match(await response.text(), /^ok\|/);
    assert.deepEqual(
      stored().map((row) => [row.predio_id, row.apto_id, row.apto_txt, row.email_txt]),
      [[7, 13, 'Casa 5', null]],
    );
  });

  test('a first access is kept with the unit, its tower and the texts as typed (UTF-8)', async () => {
    // A first access has another layout: condominium, unit id, e-mail, name, residents. No tower
    // is sent, so the stored 31 must come from unit 302. The residents are the last field and keep
    // any further "#", as in "Caio#bebê".
    const dados = '301#302#lia.nullmann@exemplo.com#Lia Nullmann Simões#Lia, João & Caio#bebê';
    const response = await post(
      { tsq: 'naotenhologin', id: '301', dados },
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    const [status, message, date] = (await response.text()).split('|');
    assert.deepEqual([response.status, status, message], [200, 'ok', ANSWERS.primeiroAcesso]);
    assert.match(date, DATE);
    assert.deepEqual(stored(), [
      {
        tsq: 'naotenhologin',
        condominio_id: 301,
        predio_id: 31,
        apto_id: 302,
        apto_txt: null,
        email_txt: 'lia.nullmann@exemplo.com',
        nome_txt: 'Lia Nullmann Simões',
        moradores_txt: 'Lia, João & Caio#bebê',
        dados_txt: dados,
        situacao_txt: 'pendente',
      },
    ]);
  });

  test('"&", "=", "%", "+" and line breaks in the typed texts are kept exactly as typed', async () => {
    const nome = 'Ana & Maria = 100%\nSouza';
    const moradores = 'Lia\r\nCaio + Bia';
    const email = 'a+b&c=d%@exemplo.com';
    // The bytes the app sends for these texts: its form encoding, written out.
    const body =
      'tsq=naotenhologin&id=301&dados=301%23302%23a%2Bb%26c%3Dd%25%40exemplo.com%23' +
      'Ana+%26+Maria+%3D+100%25%0ASouza%23Lia%0D%0ACaio+%2B+Bia';
    const response = await post(body);
    assert.match(await response.text(), /^ok\|/);
    assert.deepEqual(
      stored().map((row) => [row.email_txt, row.nome_txt, row.moradores_txt, row.dados_txt]),
      [[email, nome, moradores, `301#302#${email}#${nome}#${moradores}`]],
    );
  });

  // Each message is that of the first check that should fail, so the other fields are kept valid
  // where possible. The reminder without closing fields splits into four parts instead of six; a
  // name of one blank counts as no name; and the overlong text is 17 characters past MAX_DADOS,
  // the length of what precedes the x's.
  const refusals: [name: string, body: Record<string, string> | string, message: string][] = [
    ['no dados', { tsq: 'lembrarsenha', id: '101' }, ANSWERS.invalid],
    ['not a form', 'tsq', ANSWERS.invalid],
    ['an unknown kind', { tsq: 'outra', id: '101', dados: '101###a@b.co##' }, ANSWERS.unknownKind],
    [
      'a condominium without the app',
      { tsq: 'lembrarsenha', id: '103', dados: '103###a@b.co##' },
      ANSWERS.noCondominium,
    ],
    [
      'an id that is no number',
      { tsq: 'lembrarsenha', id: 'null', dados: '###a@b.co##' },
      ANSWERS.noCondominium,
    ],
    [
      'dados of another condominium',
      { tsq: 'lembrarsenha', id: '101', dados: '102###a@b.co##' },
      ANSWERS.inconsistent,
    ],
    [
      'a reminder without its closing fields',
      { tsq: 'lembrarsenha', id: '101', dados: '101###a@b.co' },
      ANSWERS.invalid,
    ],
    [
      'a tower of another condominium',
      { tsq: 'lembrarsenha', id: '101', dados: '101#5#301###' },
      ANSWERS.noTower,
    ],
    [
      'a unit of another tower',
      { tsq: 'lembrarsenha', id: '101', dados: '101#1#201###' },
      ANSWERS.noUnitInTower,
    ],
    [
      'a tower without unit or e-mail',
      { tsq: 'lembrarsenha', id: '101', dados: '101#1####' },
      ANSWERS.unitOrEmail,
    ],
    [
      'a reminder e-mail without a dot',
      { tsq: 'lembrarsenha', id: '101', dados: '101###ana@exemplo##' },
      ANSWERS.badEmail,
    ],
    [
      'a unit of another condominium',
      { tsq: 'naotenhologin', id: '101', dados: '101#9#a@b.co#Ana#Ana' },
      ANSWERS.noUnit,
    ],
    [
      'a first access without e-mail',
      { tsq: 'naotenhologin', id: '101', dados: '101#1##Ana#Ana' },
      ANSWERS.badEmail,
    ],
    [
      'a first access without name',
      { tsq: 'naotenhologin', id: '101', dados: '101#1#a@b.co# #Ana' },
      ANSWERS.noName,
    ],
    [
      'a first access without residents',
      { tsq: 'naotenhologin', id: '101', dados: '101#1#a@b.co#Ana#' },
      ANSWERS.noResidents,
    ],
    [
      'dados too long',
      { tsq: 'naotenhologin', id: '101', dados: `101#1#a@b.co#Ana#${'x'.repeat(MAX_DADOS)}` },
      ANSWERS.tooLong,
    ],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name}, keeping nothing`, async () => {
      // A refusal has the same three parts as a success, with "erro" in front and status 422, so
      // the app can read both alike.
      const response = await post(body);
      assert.equal(response.status, 422);
      const [status, said, date] = (await response.text()).split('|');
      assert.deepEqual([status, said], ['erro', message]);
      assert.match(date, DATE);
      assert.deepEqual(stored(), []);
    });
  }

  test('an oversized body is refused before it is read', async () => {
    // The 20,000 characters go past the limit on the body itself, hence 413 and not the 422 given
    // for dados that is too long. The answer's form is left open, except that it must not begin
    // with "ok".
    const response = await post({ tsq: 'lembrarsenha', id: '101', dados: 'x'.repeat(20_000) });
    assert.equal(response.status, 413);
    assert.ok(!(await response.text()).startsWith('ok'));
    assert.deepEqual(stored(), []);
  });

  test('the date is Brasília time', () => {
    // Brasília is three hours behind UTC here, so 10:31 becomes 07:31. The second instant, 02:05
    // on 1 January, falls back to 23:05 on 31 December and so changes day, month and year.
    assert.equal(answerDate(new Date('2025-05-25T10:31:00Z')), '25/05/2025 07:31');
    assert.equal(answerDate(new Date('2025-01-01T02:05:00Z')), '31/12/2024 23:05');
  });
});
