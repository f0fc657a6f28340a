/*
 * Runs a test server and checks over HTTP and a raw TCP socket how it limits repeated sign-in
 * failures, idle sessions and requests that never complete. No test waits for minutes or days: the
 * helpers move stored timestamps back through the server's own database, and the next request is
 * judged against them. The first two suites share one server, so counted refusals outlive the test
 * that made them, and each throttling test therefore uses a login of its own. Tests that need
 * another time limit start a second server and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { installKeys } from '../auth/secret';
import { LOGIN_MESSAGES, loginRefusal } from '../routes/session';
import { mainApi, session, signIn, startTestServer, type TestServer } from './helpers';

/** Password guessing, sessions left lying around, and clients that hold a socket open. */

const WRONG = 'senha-errada';
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Counts the rows of all users, open or ended, so an equal count before and after shows that no
 * session row was added for anyone.
 */
function sessionCount(): number {
  return server.db().prepare('SELECT COUNT(*) FROM sessao').pluck().get() as number;
}

/** Moves every counted refusal back in time, as if that long had passed. */
function ageRefusals(ms: number): void {
  // Each row is shifted from its own instant, which keeps the gaps between refusals as they were.
  // The shift covers every login, and the new value is again an ISO string in UTC.
  const rows = server.db().prepare('SELECT rowid, instante FROM login_tentativa').all() as {
    rowid: number;
    instante: string;
  }[];
  const update = server.db().prepare('UPDATE login_tentativa SET instante = ? WHERE rowid = ?');
  for (const row of rows) update.run(new Date(Date.parse(row.instante) - ms).toISOString(), row.rowid);
}

/**
 * Attempts go one after another and each must answer 401. Past the limit the answer is 429, so a
 * call that would make a sixth refusal within the window fails here and not in the caller.
 */
async function refuseTimes(login: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) assert.equal((await signIn(server, login, WRONG)).status, 401);
}

describe('sign-in throttling', () => {
  test('after five refusals within fifteen minutes even the right password is held back, alike', async () => {
    await refuseTimes('proprietaria', 5);
    const sessions = sessionCount();

    // Blanks and case make no other login of it. The password is not judged: the answer says to
    // wait, never that it was wrong.
    const waitAnswer = { status: 429, body: loginRefusal(LOGIN_MESSAGES.wait) };
    for (const login of ['proprietaria', ' PROPRIETARIA ']) {
      const right = await signIn(server, login);
      assert.deepEqual({ status: right.status, body: right.body }, waitAnswer);
    }
    // The wrong password must get exactly the answer the right one got; a difference would tell
    // the caller which password is correct.
    const wrong = await signIn(server, 'proprietaria', WRONG);
    assert.deepEqual({ status: wrong.status, body: wrong.body }, waitAnswer);
    assert.equal(sessionCount(), sessions, 'no session was opened');

    // Another login is not held up.
    assert.equal((await signIn(server, 'morador')).body.tiporetorno, 'L');

    // Sixteen minutes puts the five refusals one minute outside the fifteen-minute window, so the
    // same login works again at once.
    ageRefusals(16 * MINUTE);
    const later = await signIn(server, 'proprietaria');
    assert.equal(later.body.tiporetorno, 'L');
    assert.equal(typeof later.body.sessao_id, 'string');
  });

  test('a sign-in that goes through forgets the refusals before it', async () => {
    // Four refusals stay one below the limit. Were they not forgotten at the sign-in, the first
    // wrong try of the second round would be the fifth, and the next one would get 429 where
    // refuseTimes expects 401.
    await refuseTimes('araucaria', 4);
    assert.equal((await signIn(server, 'araucaria')).body.tiporetorno, 'L');
    await refuseTimes('araucaria', 4);
    assert.equal((await signIn(server, 'araucaria')).body.tiporetorno, 'L');
  });

  test('refusals of an unknown login are counted too, under a keyed hash of the login', async () => {
    await refuseTimes('ninguem', 5);
    // Refusals left by the other tests may be in the table too, so the rows are grouped by key and
    // then filtered down to this login's.
    const kept = server
      .db()
      .prepare("SELECT login_chave, COUNT(*) AS n FROM login_tentativa WHERE situacao = 'F' GROUP BY 1")
      .all() as { login_chave: string; n: number }[];
    // The keys come from this server's own database, so the same login text gives the same hash as
    // the stored one.
    const key = installKeys(server.db()).hash('login', 'ninguem');
    assert.deepEqual(
      kept.filter((row) => row.login_chave === key),
      [{ login_chave: key, n: 5 }],
    );
    assert.ok(
      kept.every((row) => /^[0-9a-f]{64}$/.test(row.login_chave)),
      'no login is kept as typed',
    );
  });
});

describe('idle sessions', () => {
  function setLastUse(sessaoId: string, ago: number): void {
    // The table is searched by the SHA-256 hex digest of the session id, so the id from the
    // sign-in answer has to be hashed before a row can be found.
    const hash = createHash('sha256').update(sessaoId).digest('hex');
    server
      .db()
      .prepare('UPDATE sessao SET ultimo_uso = ? WHERE sessao_hash = ?')
      .run(new Date(Date.now() - ago).toISOString(), hash);
  }

  function lastUse(sessaoId: string): { ultimo_uso: string; fim: string | null } {
    const hash = createHash('sha256').update(sessaoId).digest('hex');
    return server.db().prepare('SELECT ultimo_uso, fim FROM sessao WHERE sessao_hash = ?').get(hash) as {
      ultimo_uso: string;
      fim: string | null;
    };
  }

  test('a session unused for more than 30 days has ended, on every path that takes it', async () => {
    const { answer, token } = await session(server, 'recanto');
    const sessaoId = answer.sessao_id as string;
    // One minute past the 30 days, just over the limit; the next test uses 29 days, just under it.
    setLastUse(sessaoId, 30 * DAY + MINUTE);

    assert.equal((await mainApi(server, 'menu?flgapp=S', token)).status, 401);
    assert.notEqual(lastUse(sessaoId).fim, null, 'the session was closed');
    // The hub page takes the session id itself in the query, whereas the menu call above takes the
    // token. Both have to refuse the ended session.
    const hub = await fetch(`${server.url}/apps/hubapp.asp?p=${sessaoId}&fn=8&cd=203&menu=N`);
    assert.notEqual(hub.status, 200);
    await hub.text();
  });

  test('a session used within the idle time goes on, and its use is recorded', async () => {
    const { answer, token } = await session(server, 'recanto');
    const sessaoId = answer.sessao_id as string;
    setLastUse(sessaoId, 29 * DAY);
    const before = Date.now();

    assert.equal((await mainApi(server, 'menu?flgapp=S', token)).status, 200);
    const { ultimo_uso, fim } = lastUse(sessaoId);
    assert.equal(fim, null);
    // One second of slack is allowed below the time noted before the request. The old value lies
    // 29 days back, so it cannot pass.
    assert.ok(Date.parse(ultimo_uso) >= before - 1000, 'the last use moved to now');
  });

  test('the idle time is a setting', async () => {
    // With a limit of two minutes, a last use three minutes ago is too old, though the shared
    // server would accept it. The row is updated inline because setLastUse writes to the shared
    // server's database.
    const short = await startTestServer({ sessionIdleMs: 2 * MINUTE });
    try {
      const { answer, token } = await session(short, 'recanto');
      const hash = createHash('sha256')
        .update(answer.sessao_id as string)
        .digest('hex');
      short
        .db()
        .prepare('UPDATE sessao SET ultimo_uso = ? WHERE sessao_hash = ?')
        .run(new Date(Date.now() - 3 * MINUTE).toISOString(), hash);
      assert.equal((await mainApi(short, 'menu?flgapp=S', token)).status, 401);
    } finally {
      await short.close();
    }
  });
});

describe('slow requests', () => {
  test('a body that never arrives in full is cut off after the request time limit', async () => {
    const slow = await startTestServer({ requestTimeoutMs: 300 });
    try {
      const { port } = new URL(slow.url);
      const socket = connect(Number(port), '127.0.0.1');
      const started = Date.now();
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      // The header announces 200 bytes but only 13 follow, so the server is left waiting for 187
      // that are not sent.
      socket.write(
        'POST /api/api/session HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 200\r\n\r\n{"login_txt":',
      );
      // The server has to close the connection, since the test does not. Waiting for the close
      // also means that the whole answer has been collected before it is matched.
      await new Promise<void>((resolve) => socket.on('close', () => resolve()));
      const waited = Date.now() - started;
      assert.match(received, /^HTTP\/1\.1 408 /);
      // The lower bound, 50 ms under the limit of 300, shows that the request was not refused
      // straight away; the upper one leaves room for a slow machine.
      assert.ok(waited >= 250 && waited < 5000, `cut off after ${waited} ms`);

      // A request that arrives in time is answered as ever.
      assert.equal((await signIn(slow, 'morador')).body.tiporetorno, 'L');
    } finally {
      await slow.close();
    }
  });
});
