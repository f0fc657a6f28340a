/*
 * Checks the limits on what a client can make the server store, read or wait for, and the
 * conditions under which it refuses to start. The shared server gets very small limits, so that a
 * handful of requests reaches them, and the tests then compare the answers with the rows left in
 * the database. Large or deeply nested bodies are also timed, because a refusal that comes only
 * after costly work would still hold up other clients. The last suite calls startServer directly
 * on temporary folders, as those starts must fail.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer } from '../app';
import {
  getJson,
  loginBody,
  mainApi,
  PASSWORD,
  session,
  signIn,
  startTestServer,
  type Json,
  type TestServer,
} from './helpers';

/** What one client, signed in or not, can make the server keep, read or wait for. */

let server: TestServer;

before(async () => {
  server = await startTestServer({
    sessionsPerUser: 3,
    accessFormLimits: { perAddress: 2, perCondominium: 3 },
    trustedProxies: ['127.0.0.1'],
  });
});
after(() => server.close());

/**
 * A function, because server has no value until the before hook has run; a constant would read it
 * too early.
 */
const SIGN_IN = () => `${server.url}/api/api/session`;

function post(url: string, body: string, headers: Record<string, string> = {}) {
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
}

describe('a sign-in keeps bounded rows', () => {
  test('a device field over 256 characters is not kept; one at the bound is', async () => {
    // One field lies far over the bound of 256 and the other exactly on it. The long one must be
    // stored as null, not shortened, and the sign-in must still succeed.
    const body = {
      ...loginBody('proprietaria'),
      modelo_txt: 'm'.repeat(3000),
      dispositivo_id: 'd'.repeat(256),
    };
    const answer = await getJson(SIGN_IN(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(answer.body.tiporetorno, 'L');
    const row = server
      .db()
      .prepare(
        'SELECT modelo_txt, dispositivo_id FROM sessao WHERE usuario_id = 2 ORDER BY rowid DESC LIMIT 1',
      )
      .get() as Json;
    // The strict deepEqual compares prototypes too; the spread turns the database row into a plain
    // object.
    assert.deepEqual({ ...row }, { modelo_txt: null, dispositivo_id: 'd'.repeat(256) });
    assert.equal(answer.body.modelo_txt, null);
  });

  test('past its bound of live sessions a user’s oldest ends, and ended ones are deleted', async () => {
    const live = server
      .db()
      .prepare(
        'SELECT COUNT(*) FROM sessao WHERE usuario_id = (SELECT usuario_id FROM usuario WHERE login_txt = ?)',
      )
      .pluck();
    const opened = [];
    // The sign-ins are awaited one by one so that their age order is known: the first two are the
    // oldest, and must be the ones that end.
    for (let i = 0; i < 5; i++) opened.push(await session(server, 'araucaria'));
    // The query counts ended rows too, so three after five sign-ins means that the other two were
    // deleted and not just marked.
    assert.equal(live.get('araucaria'), 3);
    const menu = async (token: string) => (await mainApi(server, 'menu?flgapp=S', token)).status;
    assert.deepEqual(await Promise.all(opened.map(({ token }) => menu(token))), [401, 401, 200, 200, 200]);

    // The logout is sent the session id in Authorization, not the token that the menu calls use.
    const logout = await fetch(SIGN_IN(), {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Authorization: String(opened[4].answer.sessao_id) },
    });
    assert.equal(logout.status, 200);
    // The logout leaves two live sessions and this sign-in makes three. An ended row still kept
    // beside them would bring the count to four.
    await session(server, 'araucaria');
    assert.equal(live.get('araucaria'), 3, 'the ended session is gone at the next sign-in');
  });
});

describe('the access forms keep bounded rows', () => {
  // The body is the same in each post, so all count against condominium 101 and only the address
  // varies.
  const reminder = new URLSearchParams({
    tsq: 'lembrarsenha',
    id: '101',
    dados: '101###a@b.co##',
  }).toString();
  const send = (from: string) =>
    fetch(`${server.url}/apps/aplicativos/upd_dados.asp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': from },
      body: reminder,
    });

  test('per address and per condominium within the window, refused in the form’s own answer', async () => {
    const kept = server.db().prepare('SELECT COUNT(*) FROM solicitacao_acesso').pluck();
    const before = kept.get() as number;
    const statuses = [];
    for (const from of ['10.0.0.1', '10.0.0.1', '10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      const answer = await send(from);
      const text = await answer.text();
      statuses.push(answer.status);
      if (answer.status === 429)
        assert.match(
          text,
          /^erro\|Muitas solicitações recebidas\. Aguarde alguns minutos e tente novamente\.\|\d\d\/\d\d\/\d{4} \d\d:\d\d$/,
        );
      else assert.match(text, /^ok\|/);
    }
    // Two from the first address, then its third refused; one more from elsewhere fills the condominium's three.
    assert.deepEqual(statuses, [200, 200, 429, 200, 429]);
    // Measured against the count taken at the start, so rows from elsewhere do not matter. Three
    // kept rows match the three answers of 200: a refusal stores nothing.
    assert.equal((kept.get() as number) - before, 3);
  });
});

describe('no body stalls the server', () => {
  // Gives valid JSON of arrays within arrays, two characters a level: deep(2) is "[[]]".
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  test('the logout and an unknown address refuse a body over the small bound before reading it', async () => {
    const { token } = await session(server, 'morador');
    // Each gets a body of 1,000,000 characters. The second carries a valid token, so even a
    // signed-in client is held to the small bound on an address that does not exist.
    const sent: [method: string, path: string, headers: Record<string, string>][] = [
      ['DELETE', '/api/api/session', {}],
      ['POST', '/api/api/nada', { Authorization: token }],
      ['POST', '/nada', {}],
    ];
    for (const [method, path, headers] of sent) {
      const started = performance.now();
      const answer = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: deep(500_000),
      });
      assert.equal(answer.status, 413, `${method} ${path}`);
      // The answer is read to its end before the clock is checked, so the time covers the whole
      // exchange.
      await answer.arrayBuffer();
      assert.ok(performance.now() - started < 2000);
    }
  });

  test('JSON nested deeper than the bound is a bad request in the service’s form, before parsing', async () => {
    // The text is well-formed JSON with its brackets closed, so the 400 can only be due to the
    // depth and not to a syntax error.
    const nested = `{"login_txt":"morador","senha_txt":"x","a":${deep(100)}}`;
    const refusedSignIn = await post(SIGN_IN(), nested);
    assert.equal(refusedSignIn.status, 400);
    assert.equal(((await refusedSignIn.json()) as Json).tiporetorno, 'E');

    const { token } = await session(server, 'morador');
    const started = performance.now();
    // Six million characters, yet the answer is 400 and not 413: the size is within this route's
    // bound, and the depth check has to deal with the whole text quickly.
    const profile = await mainApi(server, 'usuario', token, { method: 'PUT', body: deep(3_000_000) });
    assert.equal(profile.status, 400);
    // This route puts the error inside autorizacao, whereas the sign-in has it at the top level.
    assert.equal((profile.body.autorizacao as Json).tiporetorno, 'E');
    assert.ok(
      performance.now() - started < 2000,
      `answered after ${Math.round(performance.now() - started)} ms`,
    );
    // Flat, the same route still takes its body.
    const flat = { operacao: 'O', usuario_id: 1, optin_id: 1, flg_txt: 'S' };
    assert.equal(
      (await mainApi(server, 'usuario', token, { method: 'PUT', body: JSON.stringify(flat) })).status,
      200,
    );
  });
});

describe('the sign-in’s answers', () => {
  test('carry no-store, as every answer with a resident’s data does', async () => {
    // A direct sign-in and a later data request are both checked, because the header is needed on
    // each kind of answer: one hands out the session, the other a resident's data.
    const answer = await signIn(server, 'morador');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    const { token } = await session(server, 'morador');
    assert.equal((await mainApi(server, 'usuario', token)).headers.get('cache-control'), 'no-store');
  });

  // A model name of 17 × 1024 characters takes the whole body over its bound and is refused with
  // 413. The 3000 characters used earlier fit, so there only the field was dropped.
  const refusals: [what: string, body: string, type: string, status: number, mensagem: string][] = [
    [
      'a body over its bound',
      JSON.stringify({ ...loginBody('morador'), modelo_txt: 'm'.repeat(17 * 1024) }),
      'application/json',
      413,
      'Os dados de acesso enviados são longos demais.',
    ],
    [
      'a body of another type',
      '<login>morador</login>',
      'application/xml',
      415,
      'Os dados de acesso devem ser enviados em JSON.',
    ],
  ];
  for (const [what, body, type, status, mensagem] of refusals) {
    test(`refuse ${what} in the sign-in’s own form`, async () => {
      const answer = await post(SIGN_IN(), body, { 'Content-Type': type });
      assert.equal(answer.status, status);
      const json = (await answer.json()) as Json;
      // The session id must be present and null: strict comparison would not accept a field that
      // was left out.
      assert.deepEqual([json.tiporetorno, json.mensagem, json.sessao_id], ['E', mensagem, null]);
    });
  }
});

describe('a start', () => {
  // The layout is a function because the temporary folder is made only when the test runs. The
  // first two cases differ in depth: a database in a subfolder of the web root, and one directly
  // in it. The last has valid folders and a password one character over 256.
  const refused: [
    what: string,
    layout: (dir: string) => { databasePath: string; webRoot: string },
    password: string,
    error: RegExp,
  ][] = [
    [
      'with the data folder inside the web root',
      (dir) => ({ databasePath: join(dir, 'web', 'data', 'h.sqlite'), webRoot: join(dir, 'web') }),
      PASSWORD,
      /inside the web root/,
    ],
    [
      'with the data folder the web root itself',
      (dir) => ({ databasePath: join(dir, 'web', 'h.sqlite'), webRoot: join(dir, 'web') }),
      PASSWORD,
      /inside the web root/,
    ],
    [
      'with a demo password no sign-in takes',
      (dir) => ({ databasePath: join(dir, 'data', 'h.sqlite'), webRoot: join(dir, 'web') }),
      'x'.repeat(257),
      /longer than 256/,
    ],
  ];
  for (const [what, layout, password, error] of refused) {
    test(`is refused ${what}, before any file is made`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'habitra-start-'));
      try {
        // Only the web root is made beforehand; the database file does not exist yet, so finding
        // it afterwards would show that the start had begun to write before it was refused.
        mkdirSync(join(dir, 'web'));
        const { databasePath, webRoot } = layout(dir);
        // Port 0 asks the system for any free port, so a port in use cannot be the cause of the
        // failure. The pattern ties the refusal to the intended reason.
        await assert.rejects(startServer({ port: 0, databasePath, webRoot, demoPassword: password }), error);
        assert.equal(existsSync(databasePath), false);
      } finally {
        // Runs after a failed assertion as well, so no temporary folder is left behind.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
