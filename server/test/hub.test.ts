/*
 * Checks over HTTP what the server offers beside its main API: hub pages, generated pictures and
 * logos, the legal notice and the SuperLogica endpoint. One server is shared by the whole file,
 * and the before hook signs in a resident and a staff login whose session ids are then put into
 * page addresses. Page tests go through a helper that hands back status, headers and text, while
 * picture tests decode the PNG header themselves. Many tests are generated from tables of cases.
 * The test that ends a session signs in with a third login, so that the two shared sessions stay
 * live for the rest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getJson, mainApi, session, startTestServer, type Json, type TestServer } from './helpers';

/**
 * These three are filled in by the before hook, which runs after the describe bodies have been
 * evaluated. Code that builds tables or names tests must therefore not read them directly; test
 * bodies and functions called from them may.
 */
let server: TestServer;
let resident: { answer: Json; token: string };
let staff: { answer: Json; token: string };

before(async () => {
  server = await startTestServer();
  resident = await session(server, 'morador');
  staff = await session(server, 'adm');
});
after(() => server.close());

/**
 * With redirect set to manual, a 301 is returned as it is. If fetch followed it, the test for the
 * address without the slash would see the 200 of the final page and no location header.
 */
async function page(path: string): Promise<{ status: number; headers: Headers; text: string }> {
  const response = await fetch(`${server.url}${path}`, { redirect: 'manual' });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe('hub pages', () => {
  test('name the function and the condominium for a live session', async () => {
    const { status, headers, text } = await page(
      `/apps/hubapp.asp?p=${resident.answer.sessao_id}&fn=8&cd=101&es=0`,
    );
    assert.equal(status, 200);
    assert.equal(headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(headers.get('cache-control'), 'no-store');
    assert.equal(headers.get('referrer-policy'), 'no-referrer');
    assert.match(text, /<html lang="pt-BR">/);
    assert.match(text, /<h1>Reservas<\/h1>/);
    assert.match(text, /Condomínio São João/);
  });

  test('without a condominium, name the firm (web management)', async () => {
    const { status, text } = await page(`/apps/hubapp.asp?p=${staff.answer.sessao_id}&fn=129`);
    assert.equal(status, 200);
    assert.match(text, /Gestão web/);
    assert.match(text, /Ipê Amarelo Administração de Condomínios Ltda\./);
  });

  test('write what the address holds as text, never as markup', async () => {
    const { text } = await page(
      `/apps/hubapp.asp?p=${resident.answer.sessao_id}&fn=5&cd=101&es=%3Cscript%3Ealert(1)%3C%2Fscript%3E`,
    );
    // Both checks are needed: the first would also pass if the page dropped the value, and the
    // second proves that the value is shown, with its angle brackets escaped. The address carries
    // it percent-encoded, so the server has to decode it before escaping it.
    assert.ok(!text.includes('<script>'));
    assert.match(text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
  });

  // The function numbers a menu tile may open, in the address form the app builds for a tile.
  const tileFunctions: [number, string][] = [
    [126, 'Portaria'],
    [1, 'Mural de anúncios'],
    [26, 'Conexão social'],
    [32, 'Pessoas da unidade'],
    [34, 'Relatórios'],
    [6, 'Enquetes'],
    [103, 'Ação social'],
    [104, 'Facilities'],
    [30, 'Liberação de login'],
    [65, 'Função 65'],
  ];
  // The last row, 65, expects a title made from the number itself, "Função 65", where the other
  // rows expect a name.
  for (const [fn, title] of tileFunctions) {
    test(`open tile function ${fn} as "${title}"`, async () => {
      const { status, text } = await page(
        `/apps/hubapp.asp?p=${resident.answer.sessao_id}&fn=${fn}&cd=101&menu=N`,
      );
      assert.equal(status, 200);
      // Including both h1 tags makes this a match on the whole title, so a longer title that
      // merely contains the expected words fails.
      assert.ok(text.includes(`<h1>${title}</h1>`));
      assert.match(text, /Condomínio São João/);
    });
  }

  test('take a condominium written as "null" (none stored) as no condominium', async () => {
    const { status, text } = await page(
      `/apps/hubapp.asp?p=${resident.answer.sessao_id}&fn=1&cd=null&menu=N`,
    );
    assert.equal(status, 200);
    assert.match(text, /<h1>Mural de anúncios<\/h1>/);
  });

  // The paths are functions because this table is built before the before hook has run: a plain
  // template string would read resident.answer while resident is still undefined and throw. The
  // expected statuses separate three causes: 401 for the session, 400 for the function and 403 for
  // the condominium.
  const refused: [string, () => string, number][] = [
    ['no session', () => '/apps/hubapp.asp?fn=1&cd=101', 401],
    ['an unknown session', () => `/apps/hubapp.asp?p=${'0'.repeat(32)}&fn=1&cd=101`, 401],
    [
      'the whole token as p',
      () => `/apps/hubapp.asp?p=${encodeURIComponent(resident.token)}&fn=1&cd=101`,
      401,
    ],
    ['no function', () => `/apps/hubapp.asp?p=${resident.answer.sessao_id}&cd=101`, 400],
    [
      'a function written as "null" (a tile without one)',
      () => `/apps/hubapp.asp?p=${resident.answer.sessao_id}&fn=null&cd=101&menu=N`,
      400,
    ],
    ['a session written as "null" (none stored)', () => '/apps/hubapp.asp?p=null&fn=1&cd=null&menu=N', 401],
    ['a condominium of another firm', () => `/apps/hubapp.asp?p=${staff.answer.sessao_id}&fn=1&cd=201`, 403],
    [
      'a condominium that is not a number',
      () => `/apps/hubapp.asp?p=${staff.answer.sessao_id}&fn=1&cd=abc`,
      403,
    ],
  ];
  for (const [name, path, status] of refused) {
    test(`refuse ${name}`, async () => {
      const answer = await page(path());
      assert.equal(answer.status, status);
      // The pattern is tied to the start only, so a charset may follow the type. A refusal is
      // still a page, not JSON.
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(!answer.text.includes('José Antônio'));
    });
  }

  test('stop working once the session has ended', async () => {
    // This session is opened for this test alone, because deleting a shared one would turn later
    // tests into 401s.
    const { answer } = await session(server, 'proprietaria');
    const path = `/apps/hubapp.asp?p=${answer.sessao_id}&fn=1&cd=101&menu=N`;
    // The 200 beforehand proves that the address itself is good, so the 401 after the DELETE can
    // be put down to the ended session.
    assert.equal((await page(path)).status, 200);
    await mainApi(server, 'session', answer.sessao_id as string, { method: 'DELETE' });
    assert.equal((await page(path)).status, 401);
  });
});

describe('pictures and logos', () => {
  // Reads the size straight from the file header. A PNG starts with an 8-byte signature, followed
  // by the IHDR chunk's 4-byte length and 4-byte type, so the width is the big-endian number at
  // byte 16 and the height the one at byte 20. For a status other than 200 both are reported as 0,
  // since the body is then no image and may be too short to read there.
  async function png(
    path: string,
  ): Promise<{ status: number; type: string | null; width: number; height: number }> {
    const response = await fetch(`${server.url}${path}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    const signature = bytes.subarray(0, 8).toString('hex');
    if (response.status === 200) assert.equal(signature, '89504e470d0a1a0a');
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      width: response.status === 200 ? bytes.readUInt32BE(16) : 0,
      height: response.status === 200 ? bytes.readUInt32BE(20) : 0,
    };
  }

  // The size asked for in t is limited: 100 gives 100 by 100, but 100000 gives 400 by 400. Logo
  // addresses end in .jpg or .gif and are nevertheless answered as image/png. The last row shows
  // that a known logo name with something appended is not found.
  const cases: [string, { status: number; width?: number; height?: number }][] = [
    ['/apps/aplicativos/abre_imagemapp.asp?u=1&s=M&t=100', { status: 200, width: 100, height: 100 }],
    ['/apps/aplicativos/abre_imagemapp.asp?u=2&s=F&t=48', { status: 200, width: 48, height: 48 }],
    ['/apps/aplicativos/abre_imagemapp.asp?u=null&s=null&t=100000', { status: 200, width: 400, height: 400 }],
    ['/apps/clientes/imagem/condos/logo_101.jpg', { status: 200, width: 400, height: 200 }],
    ['/apps/clientes/imagem/adms/logo_adm_1.gif', { status: 200, width: 240, height: 80 }],
    ['/apps/clientes/imagem/condos/logo_null.jpg', { status: 404 }],
    ['/apps/clientes/imagem/adms/logo_adm_1.gif.exe', { status: 404 }],
  ];
  for (const [path, expected] of cases) {
    test(path, async () => {
      const answer = await png(path);
      assert.equal(answer.status, expected.status);
      // A 404 row carries no width or height, so type and size are compared for pictures only.
      if (expected.status === 200) {
        assert.equal(answer.type, 'image/png');
        assert.deepEqual([answer.width, answer.height], [expected.width, expected.height]);
      }
    });
  }

  test('are the same bytes each time', async () => {
    const first = Buffer.from(
      await (await fetch(`${server.url}/apps/clientes/imagem/condos/logo_201.jpg`)).arrayBuffer(),
    );
    const again = Buffer.from(
      await (await fetch(`${server.url}/apps/clientes/imagem/condos/logo_201.jpg`)).arrayBuffer(),
    );
    assert.ok(first.equals(again));
  });
});

describe('legal notice', () => {
  test('is a Portuguese page at /aviso-legal/', async () => {
    const { status, headers, text } = await page('/aviso-legal/');
    assert.equal(status, 200);
    assert.equal(headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(text, /<h1>Aviso legal<\/h1>/);
    assert.match(text, /LGPD/);
  });

  test('without the slash it redirects', async () => {
    const { status, headers } = await page('/aviso-legal');
    assert.equal(status, 301);
    assert.equal(headers.get('location'), '/aviso-legal/');
  });
});

describe('SuperLogica stand-in', () => {
  // The address ends in an open parameter; each test appends the condominium id, such as 27 or
  // GS-101.
  const selections = '/v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=';
  const firmTwo = { app_token: 'demo-app-acai-2', access_token: 'demo-access-acai-2' };

  // In the wrong-token row the later app_token replaces the one spread from firmTwo, so the access
  // token remains right and the app token alone causes the refusal.
  const refused: [string, Record<string, string>][] = [
    ['no credentials', {}],
    ['only one of them', { access_token: firmTwo.access_token }],
    ['a wrong app token', { ...firmTwo, app_token: 'demo-app-acai-3' }],
    ['the two swapped', { app_token: firmTwo.access_token, access_token: firmTwo.app_token }],
  ];
  for (const [name, headers] of refused) {
    test(`refuses ${name}`, async () => {
      const { status, body } = await getJson(`${server.url}${selections}27`, { headers });
      assert.equal(status, 401);
      // The body repeats the status as a text, unlike the numeric HTTP status above.
      assert.equal(body.status, '401');
    });
  }

  test("lists the report selections of the firm's condominium, caption seventh", async () => {
    const response = await fetch(`${server.url}${selections}27`, { headers: firmTwo });
    assert.equal(response.status, 200);
    const list = (await response.json()) as Json[];
    // Object.values follows the order of the keys in the JSON, so index 6 is the seventh field.
    // This pins the caption's position, whatever its key is called: adding or moving a field ahead
    // of it breaks the test. An empty caption stays in the list.
    assert.deepEqual(
      list.map((selection) => Object.values(selection)[6]),
      ['Demonstrativo XXX', 'Balancete Mensal', ''],
    );
  });

  test("does not show another firm's condominium", async () => {
    const { status } = await getJson(`${server.url}${selections}GS-101`, { headers: firmTwo });
    // The credentials are valid here, so the answer is 404 and not the 401 of the refused cases.
    assert.equal(status, 404);
  });
});
