/*
 * Captures the server's log in memory and checks that it describes requests and failures without
 * leaking what they carried. The main test is one long sequence: it sends good, refused, malformed
 * and failing requests, then parses the captured lines and compares them with the order of the
 * calls. An additional request to the shared server before that point would upset the expected
 * count and list. The stack filter is then tested directly, and once more through a second server
 * with its own buffer and a database made to fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { framesOf } from '../http/log';
import { PASSWORD, getJson, mainApi, session, signIn, startTestServer, type TestServer } from './helpers';

const lines: string[] = [];
let server: TestServer;

before(async () => {
  // Each written line lands in the array; void drops the number push returns.
  server = await startTestServer({ logger: true, logStream: { write: (line) => void lines.push(line) } });
});
after(() => server.close());

test('the request log holds method, path, status and time, and no credential, token, query or body', async () => {
  const { answer, token } = await session(server, 'morador');
  const sessaoId = answer.sessao_id as string;
  await signIn(server, 'morador', 'senha-errada-SEGREDO');
  await mainApi(server, 'CondominioInfoAdicional', token);
  // The spoiled token still contains the real one, so logging a refused token would be caught by
  // the search below.
  await mainApi(server, 'CondominioInfoAdicional', `${token}x`);
  await fetch(`${server.url}/apps/hubapp.asp?p=${sessaoId}&fn=1&cd=101&menu=N`);
  // The body lacks its closing brace, so it can't be parsed and the answer is 400. The marker
  // inside it would show up if the parse error were logged with a piece of the body.
  await fetch(`${server.url}/api/api/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"login_txt":"morador","senha_txt":"SEGREDO-CORPO"',
  });
  const superLogica = { app_token: 'demo-app-acai-2', access_token: 'demo-access-acai-2' };
  await fetch(`${server.url}/v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=27`, {
    headers: superLogica,
  });
  // A failure inside a handler: its message names the table, and must not be logged either.
  server.db().exec('DROP TABLE superlogica_relatorio_selecao');
  // This repeats the request before it, which expects 200 in the list below; the dropped table is
  // what turns it into a 500.
  const failed = await getJson(
    `${server.url}/v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=27`,
    {
      headers: superLogica,
    },
  );
  assert.equal(failed.status, 500);
  await mainApi(server, 'session', sessaoId, { method: 'DELETE' });

  const log = lines.join('');
  // 'SEGREDO' covers two inputs at once, the wrong password and the malformed body, as both
  // contain it.
  for (const secret of [
    PASSWORD,
    'SEGREDO',
    sessaoId,
    token,
    'push-token-de-teste',
    superLogica.app_token,
    superLogica.access_token,
    'superlogica_relatorio_selecao',
  ]) {
    assert.ok(!log.includes(secret), `the log holds ${secret}`);
  }
  // Forbidding any question mark rules out query strings as a whole, not just the parameters used
  // here.
  assert.doesNotMatch(log, /authorization|senha|\?/i);

  if (process.env.SHOW_LOG) console.log(log);
  const records = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  // A failure also writes a record of its own, without statusCode; this filter keeps it out of the
  // nine request records.
  const requests = records.filter((record) => 'statusCode' in record);
  assert.equal(requests.length, 9);
  for (const record of requests) {
    // The fields in the exclusion list may be present. Whatever remains must be these four in this
    // order, so a newly logged field fails here until it is allowed on purpose.
    assert.deepEqual(
      Object.keys(record).filter(
        (key) => !['level', 'time', 'pid', 'hostname', 'reqId', 'msg', 'err'].includes(key),
      ),
      ['method', 'path', 'statusCode', 'responseTime'],
    );
  }
  assert.deepEqual(
    requests.map((record) => `${record.method} ${record.path} ${record.statusCode}`),
    [
      'POST /api/api/session 200',
      'POST /api/api/session 401',
      'GET /api/api/CondominioInfoAdicional 200',
      'GET /api/api/CondominioInfoAdicional 401',
      'GET /apps/hubapp.asp 200',
      'POST /api/api/session 400',
      'GET /v2/condor/relatoriosselecao/index 200',
      'GET /v2/condor/relatoriosselecao/index 500',
      'DELETE /api/api/session 200',
    ],
  );
  const failure = records.find((record) => record.msg === 'handler failed');
  // The strict comparison also fails on additional properties, so neither message nor stack may
  // appear inside err.
  assert.deepEqual(failure?.err, { type: 'SqliteError', code: 'SQLITE_ERROR' });
});

describe('frames of a failure', () => {
  // Object.assign copies a property even when its value is undefined, which is how the case
  // without a stack is made.
  const withStack = (stack: string | undefined) => Object.assign(new Error('x'), { stack });
  // In the first case the SQL line is indented much like a frame, so indentation alone can't be
  // the test for one; the two "at" lines are what must survive.
  const cases: [string, Error, string | undefined][] = [
    [
      'a message over several lines keeps none of them',
      withStack(
        'SqliteError: near "WHERE": syntax error\n  SELECT senha FROM usuario WHERE login = \'SEGREDO\'\n    at Database.prepare (db.js:1:1)\n    at handler (usuario.ts:9:5)',
      ),
      '    at Database.prepare (db.js:1:1)\n    at handler (usuario.ts:9:5)',
    ],
    ['a stack of no frames gives none', withStack('Error: SEGREDO\nmore SEGREDO'), undefined],
    ['no stack at all gives none', withStack(undefined), undefined],
  ];
  for (const [name, error, frames] of cases) {
    test(name, () => {
      assert.equal(framesOf(error), frames);
      assert.ok(!(framesOf(error) ?? '').includes('SEGREDO'));
    });
  }

  test('a handler failure logs the class and frames, never a line of its message', async () => {
    const failingLines: string[] = [];
    const failing = await startTestServer({
      logger: true,
      logStream: { write: (line) => void failingLines.push(line) },
    });
    try {
      const { answer: answer0, token } = await session(failing, 'morador');
      // The trigger aborts updates of usuario, so the PUT below fails inside the database with a
      // message of two lines, the second holding the marker.
      const db = failing.db();
      // A message that spans lines and quotes a value, as a database's own error would.
      db.exec(`CREATE TRIGGER quebra BEFORE UPDATE ON usuario BEGIN
        SELECT RAISE(ABORT, 'falhou
      valor SEGREDO-DA-LINHA'); END`);
      const answer = await mainApi(failing, 'usuario', token, {
        method: 'PUT',
        body: JSON.stringify({ operacao: 'C', usuario_id: answer0.usuario_id, nome_txt: 'Outro Nome' }),
      });
      assert.equal(answer.status, 500);
      const failure = failingLines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .find((record) => record.msg === 'handler failed');
      assert.equal((failure?.err as { type?: string })?.type, 'SqliteError');
      // The pattern is tied to the start of the text, so a message line in front of the first
      // frame would fail, as would missing frames.
      assert.match(String(failure?.frames), /^\s+at /);
      const logged = failingLines.join('');
      assert.ok(!logged.includes('SEGREDO-DA-LINHA'), 'a line of the message was logged');
    } finally {
      // Closing in finally releases the second server even when an assertion above fails.
      await failing.close();
    }
  });
});
