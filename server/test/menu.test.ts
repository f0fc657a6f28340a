/*
 * Tests the menu call for residents and staff: which tiles arrive, the shape of a record, how
 * menus differ and how refusals look. The before hook signs in once per login, and the tests reuse
 * those answers, rebuilding a token when another condominium is wanted instead of signing in
 * again. A condominium without a menu and a refusal both report a count of 0; what separates them
 * is that the former carries an empty list while the latter has no result key.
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

/** The icon classes the app's icon table knows; the demo menu must show each of them. */
// prettier-ignore
const APP_ICON_CLASSES = [
  'fa fa-home', 'far fa-calendar-alt', 'fas fa-paper-plane', 'fa fa-bullhorn', 'fas fa-users-cog',
  'far fa-folder', 'fa fa-question', 'fas fa-dollar-sign', 'far fa-building', 'far fa-address-card',
  'fas fa-newspaper', 'fas fa-unlock-alt', 'far fa-id-badge', 'far fa-comments', 'far fa-question-circle',
  'fas fa-power-off', 'fa fa-heart-o', 'fa fa-share-alt', 'fas fa-store', 'fa fa-shopping-cart', 'fa fa-wifi',
  'fas fa-exchange-alt', 'fas fa-sign-in-alt', 'far fa-address-book', 'fas fa-print',
];

/** Page names of the app's route table that a resident's menu reaches. */
// prettier-ignore
const RESIDENT_PAGE_NAMES = [
  'PortariaPage', 'MuralPage', 'VizinhosPage', 'PessoasUnidadesPage', 'RelatoriosPage', 'VisaoGeralPage',
  'AgendaPage', 'AvisoPage', 'CorpoDiretivoPage', 'DocumentosPage', 'EnquetePage', 'FinanceiroPage',
  'ServicoPage', 'CondominioPage', 'DadosUsuarioPage', 'NoticiasPage', 'PoliticaPage', 'SacPage',
  'Ação Social', 'Anúncios', 'Conexão Social', 'Facilities', 'SuportePage', 'LogOutPage', 'LiberaLoginPage',
];

/**
 * The order counts, because it is compared with the record's own key order. The first key is an
 * integer and the rest are text or null, so the checks below split the list after the first entry.
 */
const RECORD_KEYS = [
  'funcoes_id',
  'funcoes_ds',
  'url_txt',
  'icone_txt',
  'url_net',
  'url_app',
  'icone_app',
  'tag_name',
];

let server: TestServer;
let sessions: Map<string, Session>;

before(async () => {
  server = await startTestServer();
  // A login used further down must be listed here, since the lookups assume that a session exists.
  sessions = await sessionsOf(server, ['morador', 'proprietaria', 'araucaria', 'coracao', 'adm', 'conector']);
});
after(() => server.close());

/**
 * Without a condominium the login's own token is sent. With one, as in menuOf('adm', 102), a token
 * is rebuilt from the same sign-in answer with its condominio_id replaced, so the session stays
 * the same.
 */
async function menuOf(login: string, condominio?: number): Promise<{ status: number; body: Json }> {
  const { answer, token } = sessions.get(login)!;
  const chosen = condominio === undefined ? token : tokenOf(answer, { condominio_id: condominio });
  return mainApi(server, 'menu?flgapp=S', chosen);
}

/**
 * Fails with a clear message when a refused answer has no list, before a caller tries to map over
 * it.
 */
function records(body: Json): Json[] {
  assert.ok(Array.isArray(body.result), 'the answer has a result list');
  return body.result as Json[];
}

describe('menu', () => {
  test('a resident of São João gets the heading first, then tiles using every icon class and one unknown', async () => {
    const { status, body } = await menuOf('morador');
    assert.equal(status, 200);
    assert.equal((body.autorizacao as Json).tiporetorno, 'L');
    const list = records(body);
    assert.equal(body.qtd, list.length);
    // The heading is a record like the others and is included in qtd, so it has to be cut off
    // before tiles are examined.
    assert.equal(list[0].funcoes_ds, 'Menu do Aplicativo');

    const tiles = list.slice(1);
    const classes = new Set(tiles.map((r) => r.icone_app));
    for (const name of APP_ICON_CLASSES) assert.ok(classes.has(name), `a tile uses "${name}"`);
    // Exactly one class outside the known table is expected; a second one, or none, fails.
    const unknown = [...classes].filter((name) => !APP_ICON_CLASSES.includes(name as string));
    assert.deepEqual(unknown, ['fa fa-camera-retro']);

    const pages = new Set(tiles.map((r) => r.url_app));
    for (const name of RESIDENT_PAGE_NAMES) assert.ok(pages.has(name), `a tile opens "${name}"`);
    assert.ok(pages.has('ClassificadosPage'), 'a tile has a page name the app does not know');
  });

  test('every record has the eight keys in order, integers and texts where the app expects them', async () => {
    const { body } = await menuOf('morador');
    const ids = new Set<unknown>();
    for (const record of records(body)) {
      assert.deepEqual(Object.keys(record), RECORD_KEYS);
      assert.ok(Number.isInteger(record.funcoes_id));
      for (const key of RECORD_KEYS.slice(1))
        assert.ok(record[key] === null || typeof record[key] === 'string', key);
      ids.add(record.funcoes_id);
    }
    // A repeated funcoes_id would shrink the set below the length of the list: ten records with
    // one repeat give a size of nine.
    assert.equal(ids.size, records(body).length, 'no function twice in one menu');
  });

  test('menus differ by condominium and profile', async () => {
    const resident = records((await menuOf('morador')).body).map((r) => r.funcoes_id);
    const owner = records((await menuOf('proprietaria')).body).map((r) => r.funcoes_id);
    const araucaria = records((await menuOf('araucaria')).body).map((r) => r.url_app);
    const staff = records((await menuOf('adm', 102)).body).map((r) => r.url_app);

    // The comparison includes the order, so owner and resident must get the same functions in the
    // same sequence.
    assert.deepEqual(owner, resident);
    // The bounds leave room for changes to the seed: more than two records, but fewer than the
    // resident's menu in São João.
    assert.ok(araucaria.length > 2 && araucaria.length < resident.length);
    assert.equal(staff[0], 'MenuPage');
    assert.equal(staff[1], 'AdmPage');
    assert.ok(!araucaria.includes('AdmPage'));
  });

  test('Residencial Coração de Maria has an empty menu: a list, not a refusal', async () => {
    const { status, body } = await menuOf('coracao');
    assert.equal(status, 200);
    assert.equal(body.qtd, 0);
    assert.deepEqual(body.result, []);
    // A staff login that picks condominium 202 must get the same empty list.
    assert.deepEqual(records((await menuOf('conector', 202)).body), []);
  });
});

describe('menu refusals', () => {
  // prettier-ignore
  const cases: [name: string, login: string | null, condominio: number | undefined, path: string, status: number, kind: string][] = [
    ['no token', null, undefined, 'menu?flgapp=S', 401, 'NA'],
    ['a resident asking for another condominium', 'morador', 201, 'menu?flgapp=S', 401, 'NA'],
    ['staff asking for another firm', 'conector', 101, 'menu?flgapp=S', 401, 'NA'],
    ['no flgapp', 'morador', undefined, 'menu', 400, 'E'],
    ['another flgapp', 'morador', undefined, 'menu?flgapp=N', 400, 'E'],
  ];
  // 401 with kind 'NA' stands for a caller who may not see the menu, and 400 with kind 'E' for a
  // request whose flgapp is missing or not 'S'.
  for (const [name, login, condominio, path, status, kind] of cases) {
    test(`${name}: ${status} "${kind}" without result`, async () => {
      // Stays undefined when the row names no login, so that the request goes out without a token.
      let token: string | undefined;
      if (login !== null) {
        const { answer, token: own } = sessions.get(login)!;
        token = condominio === undefined ? own : tokenOf(answer, { condominio_id: condominio });
      }
      const answer = await mainApi(server, path, token);
      assert.equal(answer.status, status);
      assert.equal((answer.body.autorizacao as Json).tiporetorno, kind);
      assert.equal(answer.body.qtd, 0);
      // An empty list would fail here, because it is the answer for a condominium that has no
      // menu.
      assert.equal('result' in answer.body, false);
    });
  }
});
