/*
 * Exercises the finance endpoints over HTTP: the menu, the unit lists, the bills, the unit
 * statement and the yearly chart. One server and one token per login serve the whole file, and the
 * tests only read. `finance` builds the requests to the finance API, while the menu comes from the
 * main API. The field `rellegado_txt` selects the function, and the tests compare what different
 * logins receive for the same request as well as the shape of the answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getJson, mainApi, session, startTestServer, type Json, type TestServer } from './helpers';

let server: TestServer;
const tokens = new Map<string, string>();

before(async () => {
  server = await startTestServer();
  for (const login of ['morador', 'proprietaria', 'adm', 'recanto', 'araucaria'])
    tokens.set(login, (await session(server, login)).token);
});
after(() => server.close());

/**
 * A body decides the method: with one the call is a JSON POST, without one a GET carrying the
 * query. A null login leaves the Authorization header out, which is how the refusal without a
 * session is tested.
 */
function finance(login: string | null, init: { query?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (login !== null) headers.Authorization = tokens.get(login)!;
  const url = `${server.url}/apiFinanceiro/api/WsGS/${init.query ?? ''}`;
  return init.body === undefined
    ? getJson(url, { headers })
    : getJson(url, { method: 'POST', headers, body: JSON.stringify(init.body) });
}

const units = (body: Json) => (body.result as Json[]).map((unit) => unit.unidade_ori);

describe('menufinanceiro', () => {
  test("lists the condominium's finance functions in order; a condominium without any gets an empty list", async () => {
    const { status, body } = await mainApi(server, 'menufinanceiro', tokens.get('morador'));
    assert.equal(status, 200);
    const rows = body.result as Json[];
    // Comparing the key list pins the order of the members as well as their names.
    assert.deepEqual(Object.keys(rows[0]), [
      'ordem',
      'titulo',
      'rellegado_txt',
      'erpdominio_txt',
      'link_api_cns',
      'flg_api_financeiro',
    ]);
    assert.deepEqual(
      rows.slice(0, 3).map((row) => [row.ordem, row.titulo, row.rellegado_txt]),
      [
        [1, 'Boleto', 'boletotela'],
        [2, 'Extrato unidade', 'extratounidadetela'],
        [3, 'Gráfico Receitas x Despesas', 'graficoreceitadespesas'],
      ],
    );
    // Having no finance functions is a normal answer, status 200 with an empty list, not an error.
    const empty = await mainApi(server, 'menufinanceiro', tokens.get('recanto'));
    assert.deepEqual([empty.status, empty.body.result], [200, []]);
  });
});

describe('the unit lists', () => {
  // The two codes differ by login: `proprietaria` gets just 201 for the first and five units for
  // the second, while `morador` gets 101 for both. The order of the units is checked too.
  for (const [login, code, expected] of [
    ['morador', 'listaopcaoboletoapto', ['101']],
    ['morador', 'listaopcaoboletocondo', ['101']],
    ['proprietaria', 'listaopcaoboletoapto', ['201']],
    ['proprietaria', 'listaopcaoboletocondo', ['101', '201', '210', 'A10', '120']],
    ['adm', 'listaopcaoboletoapto', []],
    ['adm', 'listaopcaoboletocondo', ['101', '201', '210', 'A10', '120']],
    ['araucaria', 'listaopcaoboletocondo', []],
  ] as const) {
    // An empty list joins to an empty string, so the title falls back to "none".
    test(`${login} × ${code} → ${expected.join(', ') || 'none'}`, async () => {
      const { status, body } = await finance(login, { query: `?rellegado_txt=${code}` });
      assert.equal(status, 200);
      assert.deepEqual(units(body), expected);
    });
  }

  test('an unknown code is a bad request; no session is refused', async () => {
    // The same kind of call gives 400 with a session and 401 without one.
    assert.equal((await finance('morador', { query: '?rellegado_txt=outro' })).status, 400);
    assert.equal((await finance(null, { query: '?rellegado_txt=listaopcaoboletoapto' })).status, 401);
  });
});

describe('boletotela', () => {
  test('the detail lists the bills in order, with the breakdown or null', async () => {
    // This is the detail form of the request: `origem_txt` is present and `adm_id` and `id` are
    // numbers. It answers with a `boleto` list.
    const { status, body } = await finance('morador', {
      body: { origem_txt: 'M', rellegado_txt: 'boletotela', adm_id: 1, id: 9001 },
    });
    assert.equal(status, 200);
    const bills = body.boleto as Json[];
    assert.deepEqual(
      bills.map((bill) => [
        bill.erro,
        bill.flg_disponivel,
        bill.vlboleto,
        (bill.demonstrativo as Json[] | null)?.length,
      ]),
      [
        [0, 'S', '742,35', 3],
        [0, 'S', '120,00', undefined],
      ],
    );
    // The optional chaining above gives undefined for a null breakdown and for an absent one
    // alike, so this line settles that the member is there and null.
    assert.equal(bills[1].demonstrativo, null);
    assert.equal(bills[0].dtvcto1db, '10/03/2026 00:00:00');
  });

  test('the bill call takes the unit and adm_id as texts and answers tag1', async () => {
    // This form has no `origem_txt` and sends both identifiers as texts. It answers with `tag1` in
    // place of the bill list.
    const { status, body } = await finance('proprietaria', {
      body: { adm_id: '1', rellegado_txt: 'boletotela', id: '9004' },
    });
    assert.equal(status, 200);
    assert.match(String(body.tag1), /Unidade A10/);
  });

  // A unit outside the caller's reach gives 404, whereas an `adm_id` of the wrong type or value
  // gives 400. The type expected depends on the form: the text '1' is wrong with `origem_txt` and
  // the number 1 is wrong without it.
  for (const [why, login, request, expected] of [
    [
      'a unit the resident neither lives in nor owns',
      'morador',
      { origem_txt: 'M', adm_id: 1, id: 9004 },
      404,
    ],
    ['a unit of another condominium', 'adm', { origem_txt: 'M', adm_id: 1, id: 9101 }, 404],
    ['adm_id as text in the detail', 'morador', { origem_txt: 'M', adm_id: '1', id: 9001 }, 400],
    ['adm_id as a number in the bill call', 'morador', { adm_id: 1, id: '9001' }, 400],
    ["another firm's adm_id", 'morador', { origem_txt: 'M', adm_id: 2, id: 9001 }, 400],
  ] as const) {
    test(`${why} → ${expected}`, async () => {
      const { status } = await finance(login, { body: { rellegado_txt: 'boletotela', ...request } });
      assert.equal(status, expected);
    });
  }
});

describe('extratounidadetela', () => {
  const ask = (login: string, unidade: string, torre: string) =>
    finance(login, {
      body: {
        rellegado_txt: 'extratounidadetela',
        adm_id: 1,
        id_terceiro: 'GS-101',
        Bloco: torre,
        Unidade: unidade,
        Data_Inicial: '2019-01-28',
        Data_Final: '2026-01-11',
      },
    });

  test("the statement is a text holding the HTML of the period's entries, escaped", async () => {
    const { status, body } = await ask('proprietaria', 'A10', 'Torre Ipê');
    assert.equal(status, 200);
    // `tag1` is itself a JSON text inside the JSON answer, so it is parsed a second time to reach
    // the HTML.
    const html = JSON.parse(String(body.tag1)) as string;
    assert.match(html, /Período: 28\/01\/2019 a 11\/01\/2026/);
    assert.match(html, /13\/05\/2024/);
    assert.match(html, /&lt;loja&gt;/);
    // June 2018 lies before the first day asked for, 2019-01-28, so it must not show in the
    // statement.
    assert.doesNotMatch(html, /06\/2018|Rateio de obra/);
  });

  test('a unit the caller may not see is not found', async () => {
    assert.equal((await ask('morador', 'A10', 'Torre Ipê')).status, 404);
  });
});

describe('graficoreceitadespesas', () => {
  // `mes` is left untyped so that the tests can send a number, an empty text or a wrong type.
  const ask = (mes: unknown, ano = '2020') =>
    finance('morador', {
      body: { adm_id: '1', id_terceiro: 'GS-101', mes, ano, rellegado_txt: 'graficoreceitadespesas' },
    });
  const decoded = (body: Json, key: string) => JSON.parse(String(body[key])) as Json[];

  test("six members, each a JSON text: twelve months, five revenues in 2020, the year's largest accounts", async () => {
    const { status, body } = await ask('');
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), [
      'jMeses',
      'jReceitas',
      'jDespesas',
      'jOrcado',
      'jMaioresDesp',
      'jMaioresRec',
    ]);
    assert.equal(decoded(body, 'jMeses').length, 12);
    // The lists need not be equally long: five revenue rows stand beside twelve months and twelve
    // expense rows.
    assert.equal(decoded(body, 'jReceitas').length, 5);
    assert.equal(decoded(body, 'jDespesas').length, 12);
    // Amounts use a decimal comma, two decimals and no thousands separator: "1234,50" would match,
    // "1.234,50" would not.
    assert.match(String(decoded(body, 'jDespesas')[0].valor), /^\d+,\d\d$/);
    assert.deepEqual(
      decoded(body, 'jMaioresDesp').map((row) => row.nome_conta),
      ['Folha de pagamento', 'Energia elétrica', 'Manutenção de elevadores'],
    );
  });

  test("a month number picks that month's largest accounts; 0 is the whole year", async () => {
    const march = (await ask(3)).body;
    assert.deepEqual(
      decoded(march, 'jMaioresDesp').map((row) => row.nome_conta),
      ['Folha de pagamento', 'Pintura da fachada'],
    );
    // Choosing a month narrows the largest accounts but leaves the revenue series of the year at
    // its five rows.
    assert.equal(decoded(march, 'jReceitas').length, 5);
    assert.deepEqual((await ask(0)).body, (await ask('')).body);
    // A month without revenue accounts gives an empty list, not an error.
    assert.deepEqual(decoded((await ask(7)).body, 'jMaioresRec'), []);
  });

  // An empty text is accepted as the whole year, yet '3' is refused: a month has to be sent as a
  // number.
  for (const [why, mes, ano] of [
    ['month 13', 13, '2020'],
    ['month as text', '3', '2020'],
    ['a year that is not four digits', '', '20'],
  ] as const) {
    test(`${why} is a bad request`, async () => {
      assert.equal((await ask(mes, ano)).status, 400);
    });
  }
});
