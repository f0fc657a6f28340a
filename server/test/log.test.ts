import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PASSWORD, getJson, mainApi, session, signIn, startTestServer, type TestServer } from './helpers';

const lines: string[] = [];
let server: TestServer;

before(async () => {
  server = await startTestServer({ logger: true, logStream: { write: (line) => void lines.push(line) } });
});
after(() => server.close());

test('the request log holds method, path, status and time, and no credential, token, query or body', async () => {
  const { answer, token } = await session(server, 'morador');
  const sessaoId = answer.sessao_id as string;
  await signIn(server, 'morador', 'senha-errada-SEGREDO');
  await mainApi(server, 'CondominioInfoAdicional', token);
  await mainApi(server, 'CondominioInfoAdicional', `${token}x`);
  await fetch(`${server.url}/apps/hubapp.asp?p=${sessaoId}&fn=1&cd=101&menu=N`);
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
  const failed = await getJson(
    `${server.url}/v2/condor/relatoriosselecao/index?ID_SELECAO_RLS=4&ID_EMPRESA_RLS=27`,
    {
      headers: superLogica,
    },
  );
  assert.equal(failed.status, 500);
  await mainApi(server, 'session', sessaoId, { method: 'DELETE' });

  const log = lines.join('');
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
  assert.doesNotMatch(log, /authorization|senha|\?/i);

  if (process.env.SHOW_LOG) console.log(log);
  const records = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  const requests = records.filter((record) => 'statusCode' in record);
  assert.equal(requests.length, 9);
  for (const record of requests) {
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
  assert.deepEqual(failure?.err, { type: 'SqliteError', code: 'SQLITE_ERROR' });
});
