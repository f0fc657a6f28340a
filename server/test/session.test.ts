/*
 * Drives the session endpoint of a running server through accepted, refused and stopped sign-ins
 * and logout, then looks at the stored password hashes. The server starts before the tests and
 * closes after them, and they share it, so rows that one test adds to sessao are still there for
 * the next. Checks on that table therefore compare counts taken before and after, or read the
 * newest row, rather than expect a fixed total. The database is queried directly where the answer
 * alone cannot show what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoPassword } from '../seed';
import {
  PASSWORD,
  getJson,
  mainApi,
  signIn,
  startTestServer,
  tokenOf,
  type Json,
  type TestServer,
} from './helpers';

// The login answer the app decodes: every key, integer or text (or null), in this order.
const INTEGER_KEYS = new Set([
  'adm_id',
  'usuario_id',
  'classificausu_id',
  'perfil_id',
  'condominio_id',
  'predio_id',
  'apto_id',
  'contratocnsadm_id',
  'cod_cliente',
]);
// prettier-ignore
const ANSWER_KEYS = [
  'adm_id', 'administradora_ds', 'usuario_id', 'nome_txt', 'email_txt', 'classificausu_id', 'apelido_txt',
  'sexo_txt', 'data_nasc', 'flg_1_acesso', 'flg_ativo', 'perfil_id', 'perfil_ds', 'condominio_id',
  'condominio_ds', 'id_terceiro_txt', 'predio_id', 'predio_ds', 'apto_id', 'unidade', 'tiporetorno',
  'mensagem', 'atualizadisp_flg', 'atualizadisp_txt', 'flg_app', 'corapp_txt', 'contratocnsadm_id',
  'sessao_id', 'datainicio', 'datafim', 'login_txt', 'senha_txt', 'registration_ids',
  'sistemaoperacional_txt', 'tipo_txt', 'dispositivo_id', 'modelo_txt', 'acessa', 'unidade_terceiro',
  'cod_cliente', 'param_qrcode_unidade',
];

/**
 * Comparing the key arrays with a strict deepEqual makes order count: the same keys in another
 * order fail, as does an added or missing one. Integers must arrive as JSON numbers, so a
 * condominio_id of "101" fails where 101 passes.
 */
function assertLoginShape(body: Json): void {
  assert.deepEqual(Object.keys(body), ANSWER_KEYS);
  for (const key of ANSWER_KEYS) {
    const value = body[key];
    // Null is valid for either type: staff have no predio_id, and a refused sign-in has neither
    // sessao_id nor usuario_id.
    if (value === null) continue;
    if (INTEGER_KEYS.has(key)) assert.ok(Number.isInteger(value), `${key} is an integer`);
    else assert.equal(typeof value, 'string', `${key} is a text`);
  }
}

/**
 * With pluck, get returns the bare first column instead of a row object, which is what makes the
 * cast to number hold. COUNT(*) yields a row even for an empty table, so the result is then 0.
 */
function sessionCount(server: TestServer): number {
  return server.db().prepare('SELECT COUNT(*) FROM sessao').pluck().get() as number;
}

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('sign-in accepted', () => {
  test('a resident gets every key, the session and their unit', async () => {
    const { status, body } = await signIn(server, 'morador');
    assert.equal(status, 200);
    assertLoginShape(body);
    assert.match(body.sessao_id as string, /^[0-9a-f]{32}$/);
    // Picking the fields into one object lets a failure show all differing values in a single
    // diff. The null senha_txt matters most here: the password sent must not come back in the
    // answer.
    assert.deepEqual(
      {
        tiporetorno: body.tiporetorno,
        acessa: body.acessa,
        flg_ativo: body.flg_ativo,
        flg_1_acesso: body.flg_1_acesso,
        nome_txt: body.nome_txt,
        perfil_ds: body.perfil_ds,
        condominio_id: body.condominio_id,
        condominio_ds: body.condominio_ds,
        predio_ds: body.predio_ds,
        unidade: body.unidade,
        adm_id: body.adm_id,
        param_qrcode_unidade: body.param_qrcode_unidade,
        senha_txt: body.senha_txt,
        registration_ids: body.registration_ids,
      },
      {
        tiporetorno: 'L',
        acessa: 'S',
        flg_ativo: 'S',
        flg_1_acesso: 'N',
        nome_txt: 'José Antônio da Conceição',
        perfil_ds: 'Condômino',
        condominio_id: 101,
        condominio_ds: 'Condomínio São João',
        predio_ds: 'Torre Ipê',
        unidade: '101',
        adm_id: 1,
        param_qrcode_unidade: 'S',
        senha_txt: null,
        registration_ids: 'push-token-de-teste',
      },
    );
    // One non-blank character is enough, so the wording can change without breaking this test.
    assert.match(String(body.mensagem), /\S/);
  });

  test('staff get their firm and a condominium of it, without tower or unit', async () => {
    const { body } = await signIn(server, 'adm');
    assertLoginShape(body);
    assert.equal(body.perfil_ds, 'Administradora');
    assert.equal(body.adm_id, 1);
    assert.equal(body.condominio_id, 101);
    assert.equal(body.predio_id, null);
    assert.equal(body.apto_id, null);
  });

  test('each login opens its own session and keeps what the device said', async () => {
    const first = await signIn(server, 'proprietaria');
    const second = await signIn(server, 'proprietaria');
    assert.notEqual(first.body.sessao_id, second.body.sessao_id);
    // The two sign-ins were awaited one after the other, so the highest rowid for usuario_id 2
    // belongs to the second. Running them in parallel would lose that certainty.
    const row = server
      .db()
      .prepare(
        `SELECT prestador_id, tipo_txt, plataforma, dispositivo_id, modelo_txt, registration_ids, sistemaoperacional_txt
           FROM sessao WHERE usuario_id = 2 ORDER BY rowid DESC LIMIT 1`,
      )
      .get();
    // Strict deepEqual also compares prototypes; the spread turns the row into a plain object
    // whatever kind the driver returned.
    assert.deepEqual(
      { ...(row as Json) },
      {
        prestador_id: 1413,
        tipo_txt: 'M',
        plataforma: 'Android',
        dispositivo_id: '7d0c6f1e-3a58-4b8e-9a43-2f1d5c9b7e21',
        modelo_txt: 'Android',
        registration_ids: 'push-token-de-teste',
        sistemaoperacional_txt: 'Android',
      },
    );
  });

  test('the stored session key is not the identifier the client holds', async () => {
    const { body } = await signIn(server, 'master');
    // All stored keys are searched, not just the newest, so the raw identifier would be found in
    // whichever row held it.
    const keys = server.db().prepare('SELECT sessao_hash FROM sessao').pluck().all();
    assert.ok(!keys.includes(body.sessao_id));
  });

  // Covers letter case and surrounding spaces; checking usuario_id shows that both spellings reach
  // the user that "morador" names. The quotes in the test name keep the spaces visible.
  for (const typed of ['MORADOR', ' morador ']) {
    test(`the login "${typed}" is the same user`, async () => {
      const { body } = await signIn(server, typed);
      assert.equal(body.tiporetorno, 'L');
      assert.equal(body.usuario_id, 1);
    });
  }
});

describe('sign-in refused', () => {
  // Each request is wrapped in a function because this list is built before the hook has assigned
  // server; calling signIn here directly would pass undefined. The cut-off JSON body carries the
  // right login and password and lacks just its closing brace, so a server that tolerated the
  // damage would sign the user in and fail the case.
  const cases: [string, () => Promise<{ status: number; body: Json }>][] = [
    ['wrong password', () => signIn(server, 'morador', 'errada')],
    ['unknown login', () => signIn(server, 'ninguem')],
    ['inactive user with a wrong password', () => signIn(server, 'inativo', 'errada')],
    ['empty password', () => signIn(server, 'morador', '')],
    [
      'password sent as a number',
      () =>
        getJson(`${server.url}/api/api/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ login_txt: 'morador', senha_txt: 123 }),
        }),
    ],
    [
      'body that is not JSON',
      () =>
        getJson(`${server.url}/api/api/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: `{"login_txt":"morador","senha_txt":"${PASSWORD}"`,
        }),
    ],
    [
      'JSON list as body',
      () =>
        getJson(`${server.url}/api/api/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '["morador"]',
        }),
    ],
  ];
  for (const [name, send] of cases) {
    test(name, async () => {
      // This count hides the imported before hook inside the test. It is compared again at the end
      // to prove that the refusal left no session row behind.
      const before = sessionCount(server);
      const { status, body } = await send();
      // The cases fail for different reasons, bad credentials or a malformed body, so any 4xx will
      // do; a 5xx would mean that the input broke the server.
      assert.ok(status >= 400 && status < 500, `status ${status}`);
      assertLoginShape(body);
      assert.notEqual(body.tiporetorno, 'L');
      assert.equal(body.tiporetorno, 'E');
      assert.match(String(body.mensagem), /[A-Za-zÀ-ú]{3}/);
      assert.equal(body.sessao_id, null);
      assert.equal(body.usuario_id, null);
      assert.equal(sessionCount(server), before);
    });
  }

  test('an unknown login and a wrong password read alike', async () => {
    const unknown = await signIn(server, 'ninguem');
    const wrong = await signIn(server, 'morador', 'errada');
    // The headers of one answer are copied over the other, which leaves them out of the
    // comparison. Status and body must match exactly, so the answer does not tell whether a login
    // exists.
    assert.deepEqual(unknown, { ...wrong, headers: unknown.headers });
  });
});

describe('sign-in outcomes that stop the user', () => {
  // Each row lists just the fields that mark its outcome. An answer of "L" does not by itself mean
  // a usable session: a client must also look at these flags and at sessao_id, which is null in
  // all three cases.
  const cases: [string, Partial<Json>][] = [
    ['inativo', { flg_ativo: 'N', acessa: 'S', flg_1_acesso: 'N' }],
    ['primeiro', { flg_1_acesso: 'S', acessa: 'S' }],
    ['semacesso', { acessa: 'N', flg_app: 'N', condominio_ds: 'Edifício Pôr do Sol' }],
  ];
  for (const [login, expected] of cases) {
    test(`${login}: answered "L" with the flag, and no session`, async () => {
      const before = sessionCount(server);
      const { status, body } = await signIn(server, login);
      assert.equal(status, 200);
      assertLoginShape(body);
      assert.equal(body.tiporetorno, 'L');
      for (const [key, value] of Object.entries(expected)) assert.equal(body[key], value, key);
      assert.equal(body.sessao_id, null);
      assert.equal(sessionCount(server), before);
      // The app still makes its follow-up calls; without a session they are refused.
      const follow = await mainApi(server, 'CondominioInfoAdicional', tokenOf(body));
      assert.equal(follow.status, 401);
      // On this endpoint the refusal sits inside autorizacao, whereas a refused sign-in has
      // tiporetorno at the top level of the body.
      assert.equal((follow.body.autorizacao as Json).tiporetorno, 'NA');
    });
  }
});

describe('logout', () => {
  test('ends the session: the old token is refused afterwards, a second logout too', async () => {
    const { body } = await signIn(server, 'morador');
    const token = tokenOf(body);
    // Shows that the token works before the logout; without this, the 401 afterwards would prove
    // nothing.
    assert.equal((await mainApi(server, 'CondominioInfoAdicional', token)).status, 200);

    const out = await mainApi(server, 'session', body.sessao_id as string, { method: 'DELETE' });
    assert.equal(out.status, 200);
    assert.equal(Object.hasOwn(out.body, 'result'), false);

    const later = await mainApi(server, 'CondominioInfoAdicional', token);
    assert.equal(later.status, 401);
    assert.equal((later.body.autorizacao as Json).tiporetorno, 'NA');
    // Repeating the logout gives 401 rather than a second 200, because the identifier no longer
    // names a live session.
    assert.equal(
      (await mainApi(server, 'session', body.sessao_id as string, { method: 'DELETE' })).status,
      401,
    );
  });

  test('needs the bare identifier: the whole token ends nothing', async () => {
    const { body } = await signIn(server, 'morador');
    const token = tokenOf(body);
    assert.equal((await mainApi(server, 'session', token, { method: 'DELETE' })).status, 401);
    assert.equal((await mainApi(server, 'session', undefined, { method: 'DELETE' })).status, 401);
    // The token still works after both refused logouts, so they failed without ending the session
    // as a side effect.
    assert.equal((await mainApi(server, 'CondominioInfoAdicional', token)).status, 200);
  });
});

describe('stored passwords', () => {
  test('are salted scrypt hashes, never the password', () => {
    const hashes = server.db().prepare('SELECT senha_hash FROM usuario').pluck().all() as string[];
    // Guards the loop below, which would pass without checking anything if the query returned no
    // rows.
    assert.ok(hashes.length >= 10);
    for (const hash of hashes) {
      assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      assert.ok(!hash.includes(PASSWORD));
    }
    // Splitting on "$" gives scrypt at index 0, the three numbers at 1 to 3, the salt at 4 and the
    // hash at 5. A Set drops duplicates, so equal sizes mean that no two users share a salt.
    const salts = new Set(hashes.map((hash) => hash.split('$')[4]));
    assert.equal(salts.size, hashes.length);
  });

  test('the demo password comes from HABITRA_DEMO_PASSWORD, else the default', () => {
    // The environment is passed in as an object, so the result does not depend on the variables of
    // the machine running the tests.
    assert.equal(demoPassword({ HABITRA_DEMO_PASSWORD: 'outra' }), 'outra');
    assert.equal(demoPassword({}), 'habitra123');
  });
});
