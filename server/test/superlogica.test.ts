/*
 * Checks the condominium service under /v2/condor and the legacy document page against one server
 * that the whole file shares. Requests to the service carry a firm's two tokens as headers, while
 * the legacy page takes the firm from its query. Small builders write the long query strings, one
 * helper fetches and another also insists on status 200 and parses the list. Expected ids are
 * compared in order, so the tests fix the sorting as well as the selection.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type Json, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Sent with every condor call that passes no other headers, so the expected ids below are those
 * this firm may see.
 */
const FIRM_TWO = { app_token: 'demo-app-acai-2', access_token: 'demo-access-acai-2' };

/**
 * Returns the body as text and asserts nothing about the status, so the refusal tests can use it
 * as well.
 */
async function condor(path: string, headers: Record<string, string> = FIRM_TWO) {
  const response = await fetch(`${server.url}/v2/condor/${path}`, { headers });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type') ?? '', text };
}

/**
 * Only for calls that must succeed. The status is checked before parsing, with the body as the
 * failure message, so a refusal shows its own text and not a JSON error.
 */
async function list(path: string): Promise<Json[]> {
  const { status, text } = await condor(path);
  assert.equal(status, 200, text);
  return JSON.parse(text) as Json[];
}

/**
 * Dates go month first: 12/20/2027 is 20 December. The start in 1900 leaves dtFim as the only
 * bound that matters. An empty unit still sends "unidades[0]=", which is the "no unit" case below.
 */
function charges(status: string, unit: string, to = '12/20/2027', condominium = '27'): string {
  return `cobranca/index?status=${status}&idCondominio=${condominium}&dtInicio=01/01/1900&dtFim=${to}&apenasColunasPrincipais=1&exibirPgtoComDiferenca=1&comContatosDaUnidade=1&exibirDadosDoContato=1&unidades[0]=${unit}`;
}

/**
 * An empty audience sends the parameter with no value, and the tests expect that to list the
 * documents of both audiences.
 */
function documents(audience: string, to = '12/20/2026'): string {
  return `impressoes/index?idCondominio=27&dtInicio=01/01/1900&dtFim=${to}&publicadoApenasPara=${audience}`;
}

describe('charges', () => {
  // The last row asks condominium 27 for a unit that is not its own: the answer is an empty list
  // with status 200, not an error.
  const cases: [string, string, string, number[]][] = [
    ['pending of Bloco A 301', 'pendentes', '1203', [7003, 7004]],
    ['paid of Bloco A 301', 'liquidadas', '1203', [7001, 7002]],
    ['pending of Bloco A 302, another unit', 'pendentes', '1204', [7005]],
    ['of a unit of another condominium', 'pendentes', '3104', []],
  ];
  for (const [name, status, unit, ids] of cases) {
    test(`lists the charges ${name}, oldest due first`, async () => {
      assert.deepEqual(
        (await list(charges(status, unit))).map((charge) => charge.id_recebimento_recb),
        ids,
      );
    });
  }

  test('a charge in the form the app reads, with a bill copy that opens without credentials', async () => {
    const [first] = await list(charges('pendentes', '1203'));
    // The keys are sorted before comparing, so their order is free here, unlike in the documents
    // test below.
    assert.deepEqual(Object.keys(first).sort(), [
      'dt_vencimento_recb',
      'id_recebimento_recb',
      'link_segundavia',
      'st_documento_recb',
      'st_nome_con',
      'st_tokendaconta_recb',
      'vl_total_recb',
    ]);
    // Month first again: 11/10/2026 is 10 November, which the bill copy must print day first as
    // 10/11/2026. The amount is text with a decimal comma.
    assert.equal(first.dt_vencimento_recb, '11/10/2026 00:00:00');
    assert.equal(first.vl_total_recb, '462,35');
    assert.equal(first.st_nome_con, 'Condomínio Parque das Araucárias - Bloco A 301');
    // No headers are sent, so the link alone must open the copy. It also has to be an absolute
    // address, as Node's fetch rejects a relative one.
    const copy = await fetch(first.link_segundavia as string);
    assert.equal(copy.status, 200);
    assert.match(await copy.text(), /Segunda via do boleto[\s\S]*10\/11\/2026[\s\S]*R\$ 462,35/);
    assert.equal((await fetch(`${server.url}/v2/condor/segundavia/0000000000000000`)).status, 404);
  });

  test('ends the search at dtFim', async () => {
    // With the default end of 12/20/2027 the same unit also lists 7004, so that charge falls due
    // after 12/31/2026 and must drop out here.
    assert.deepEqual(
      (await list(charges('pendentes', '1203', '12/31/2026'))).map((charge) => charge.id_recebimento_recb),
      [7003],
    );
  });

  // 20/12/2027 can be refused because there is no month 20; a day up to 12 could not be told from
  // a month.
  const refused: [string, string, number][] = [
    ['an unknown status', charges('todas', '1203'), 400],
    ['a date day first', charges('pendentes', '1203', '20/12/2027'), 400],
    ['no unit', charges('pendentes', ''), 400],
    ["another firm's condominium", charges('pendentes', '1203', '12/20/2027', 'GS-101'), 404],
  ];
  for (const [name, path, status] of refused) {
    test(`refuses ${name} with ${status}`, async () => {
      const answer = await condor(path);
      assert.equal(answer.status, status);
      // The error body repeats the status as text, "400" and not 400.
      assert.equal((JSON.parse(answer.text) as Json).status, String(status));
    });
  }
});

describe('accounts report', () => {
  test('is one object, the print id first, then the HTML', async () => {
    const [report, ...rest] = await list('relatorios?id=016A&getId=1&ID_CONDOMINIO_COND=27&render=html');
    assert.deepEqual(rest, []);
    assert.equal(Object.keys(report)[0], 'id_impressao');
    assert.match(report.html as string, /<h2>Prestação de contas<\/h2>/);
    // The answer is a list of one object and therefore ends in "}]"; the HTML inside must not
    // contain that pair itself.
    assert.doesNotMatch(report.html as string, /\}\]/);
  });

  test('exists only for a condominium that has one', async () => {
    // Uses condor because list would fail on any status but 200.
    const { status } = await condor('relatorios?id=016A&getId=1&ID_CONDOMINIO_COND=31&render=html');
    assert.equal(status, 404);
  });
});

describe('documents', () => {
  // 9001 is for both audiences, 9002 only for condominos and 9003 only for administracao. Each
  // filtered list keeps the order of the full one.
  const audiences: [string, number[]][] = [
    ['', [9001, 9003, 9002]],
    ['condominos', [9001, 9002]],
    ['administracao', [9001, 9003]],
  ];
  for (const [audience, ids] of audiences) {
    test(`for the audience "${audience}": ${ids.join(', ')}`, async () => {
      assert.deepEqual(
        (await list(documents(audience))).map((document) => document.id_arquivo_imp),
        ids,
      );
    });
  }

  test('members in the fixed order, dates month first, names of the usual lengths', async () => {
    const [first] = await list(documents('condominos'));
    const keys = Object.keys(first);
    assert.equal(keys.length, 13);
    // Members are checked by position, each as the length of its key and its value, so adding,
    // moving or renaming one can break this. 03/10/2026 is 10 March, in line with the name "Ata,
    // março".
    assert.deepEqual(
      [4, 7, 8, 9, 11].map((position) => [keys[position].length, Object.values(first)[position]]),
      [
        [12, 'Atas'],
        [14, 9001],
        [14, 'Ata, março'],
        [14, 'ata.assembleia.2026.pdf'],
        [15, '03/10/2026 14:30:00'],
      ],
    );
  });

  test('end at dtFim, and refuse an unknown audience', async () => {
    // 9001 dates from 10 March and stays; the other two appear only with the later default end, so
    // they must be missing here.
    assert.deepEqual(
      (await list(documents('', '05/31/2026'))).map((document) => document.id_arquivo_imp),
      [9001],
    );
    assert.equal((await condor(documents('todos'))).status, 400);
  });
});

describe('the legacy document page', () => {
  const page = (query: string) => fetch(`${server.url}/apps/legado155/docpost.asp?${query}`);

  test("serves the file of the firm's document", async () => {
    // ext holds the second dotted part of the file name, not the last, and the answer must still
    // give the whole name.
    const response = await page('id=9001&adm=2&ext=assembleia');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/plain; charset=utf-8');
    assert.match(response.headers.get('content-disposition') ?? '', /filename="ata\.assembleia\.2026\.pdf"/);
    assert.match(await response.text(), /assembleia geral ordinária/);
  });

  // Document 9001 exists for firm 2, so the rows that use it fail on the firm alone. The last one
  // begins with a 2: a lenient number parser would read it as firm 2 and find the document.
  for (const [name, query] of [
    ['with another firm', 'id=9001&adm=1&ext=pdf'],
    ['an unknown document', 'id=1&adm=2&ext=pdf'],
    ['without a firm', 'id=9001&ext=pdf'],
    ['a firm that is not a number', 'id=9001&adm=2%20OR%201=1&ext=pdf'],
  ] as const) {
    test(`is not found ${name}`, async () => {
      const response = await page(query);
      assert.equal(response.status, 404);
      await response.arrayBuffer();
    });
  }
});
