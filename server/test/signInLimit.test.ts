import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ServerOptions } from '../app';
import { verifyPassword, type PasswordVerifier } from '../auth/password';
import { installKeys } from '../auth/secret';
import { addressKey, ClientAddresses, parseProxies } from '../http/clientAddress';
import {
  loginBody,
  mainApi,
  PASSWORD,
  session,
  startTestServer,
  type Json,
  type TestServer,
} from './helpers';

/**
 * The sign-in limit under concurrent guessing, from more than one address. The second client
 * address is 127.0.0.2: the server listens on 127.0.0.1 and the requests leave from the other.
 */

const WRONG = 'senha-errada';
const REFUSAL = { tiporetorno: 'E', mensagem: 'Login ou senha inválidos.' };
const WAIT = {
  tiporetorno: 'E',
  mensagem: 'Muitas tentativas de acesso. Aguarde alguns minutos e tente novamente.',
};

interface Sent {
  status: number;
  headers: IncomingHttpHeaders;
  body: Json;
  ms: number;
}

/** A sign-in on its own connection, from the given local address, with extra headers. */
function signInFrom(
  server: TestServer,
  login: string,
  password: string,
  from: { localAddress?: string; forwardedFor?: string } = {},
): Promise<Sent> {
  const { hostname, port } = new URL(server.url);
  const payload = JSON.stringify(loginBody(login, password));
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        hostname,
        port,
        path: '/api/api/session',
        method: 'POST',
        agent: false,
        localAddress: from.localAddress,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
          ...(from.forwardedFor === undefined ? {} : { 'X-Forwarded-For': from.forwardedFor }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json,
            ms: performance.now() - started,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** The real check, counted, optionally held until released and slowed by a fixed time. */
function countingVerifier(extraMs = 0) {
  const starts: number[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  let heldUpTo = Infinity;
  const release = () => {
    gate = null;
    heldUpTo = Infinity;
    open();
  };
  const verifier: PasswordVerifier = async (password, stored) => {
    starts.push(performance.now());
    // A check past the limit lets the held ones go, so that a fault fails the test, not hangs it.
    if (starts.length > heldUpTo) release();
    if (gate) await gate;
    if (extraMs > 0) await sleep(extraMs);
    return verifyPassword(password, stored);
  };
  return {
    verifier,
    starts,
    /** Holds the checks, at most this many of them. */
    hold(upTo: number) {
      heldUpTo = upTo;
      gate = new Promise((resolve) => (open = resolve));
    },
    release,
    async startedAtLeast(count: number) {
      // Bounded by the test's own time limit.
      while (starts.length < count) await sleep(5);
    },
  };
}

function accepted(answer: Sent): boolean {
  return (
    answer.status === 200 && answer.body.tiporetorno === 'L' && typeof answer.body.sessao_id === 'string'
  );
}

/** Told the password was wrong: it was checked. */
function refused(answer: Sent): boolean {
  return (
    answer.status === 401 &&
    answer.body.tiporetorno === REFUSAL.tiporetorno &&
    answer.body.mensagem === REFUSAL.mensagem
  );
}

/** Told to wait: the password was not judged. */
function toldToWait(answer: Sent): boolean {
  return (
    answer.status === 429 &&
    answer.body.tiporetorno === WAIT.tiporetorno &&
    answer.body.mensagem === WAIT.mensagem
  );
}

/** The key the attempts of a login are kept under. */
function loginKey(server: TestServer, login: string): string {
  return installKeys(server.db()).hash('login', login);
}

async function withServer(
  overrides: Partial<ServerOptions>,
  run: (server: TestServer) => Promise<void>,
): Promise<void> {
  const server = await startTestServer(overrides);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('guesses sent together', () => {
  test('a burst of 200 wrong passwords for one login gets only the limit of checks', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      const answers = await Promise.all(
        Array.from({ length: 200 }, () => signInFrom(server, 'morador', WRONG)),
      );
      assert.ok(
        answers.every((answer) => refused(answer) || toldToWait(answer)),
        'every guess is refused',
      );
      assert.equal(counter.starts.length, 5);
      assert.equal(answers.filter(refused).length, 5, 'only the checked ones are told they were wrong');
      const failures = server
        .db()
        .prepare('SELECT situacao, COUNT(*) AS n FROM login_tentativa WHERE login_chave = ? GROUP BY 1')
        .all(loginKey(server, 'morador'));
      assert.deepEqual(failures, [{ situacao: 'F', n: 5 }], 'the checked five are settled as failures');
    });
  });

  test('the right password sent last in a burst of 50 is held back, and the 49 are not forgotten', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      counter.hold(5);
      const wrong = Array.from({ length: 49 }, () => signInFrom(server, 'proprietaria', WRONG));
      // Every attempt the limit allows has been claimed and none has been settled: the right one comes last.
      const claimed = server
        .db()
        .prepare("SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND situacao = 'P'")
        .pluck();
      while ((claimed.get(loginKey(server, 'proprietaria')) as number) < 5) await sleep(5);
      // It waits for the pending five to settle, which fail: it is told to wait, not that it was wrong.
      const right = signInFrom(server, 'proprietaria', PASSWORD);
      await sleep(100);
      counter.release();
      assert.ok(toldToWait(await right), 'the right password was held back');
      const answers = await Promise.all(wrong);
      assert.ok(answers.every((answer) => refused(answer) || toldToWait(answer)));
      assert.equal(answers.filter(refused).length, 5);
      assert.equal(counter.starts.length, 5);

      assert.ok(toldToWait(await signInFrom(server, 'proprietaria', PASSWORD)), 'still held back afterwards');
    });
  });
});

describe('failures from elsewhere', () => {
  test('failures from 127.0.0.2 do not refuse the same login from 127.0.0.1', async () => {
    await withServer({}, async (server) => {
      for (let i = 0; i < 5; i++)
        assert.ok(refused(await signInFrom(server, 'morador', WRONG, { localAddress: '127.0.0.2' })));
      assert.ok(toldToWait(await signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.2' })));
      assert.ok(accepted(await signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.1' })));
      // The resident's own success leaves the stranger's failures counted.
      assert.ok(toldToWait(await signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.2' })));
    });
  });

  // Each row: the proxies trusted, the forwarded addresses of the five failures, and of the sign-in
  // with the right password after them; whether that one goes through.
  const forwarded: [what: string, trusted: string[], failures: string, then: string, goesThrough: boolean][] =
    [
      [
        'an untrusted sender cannot dodge the limit by naming addresses',
        [],
        '203.0.113.7',
        '198.51.100.4',
        false,
      ],
      ['a trusted proxy names the client', ['127.0.0.1'], '203.0.113.7', '198.51.100.4', true],
      [
        'the same client through the trusted proxy is refused',
        ['127.0.0.1'],
        '203.0.113.7',
        '203.0.113.7',
        false,
      ],
      [
        'an address the client wrote before the proxy’s own is not believed',
        ['127.0.0.1'],
        '203.0.113.7',
        '198.51.100.4, 203.0.113.7',
        false,
      ],
      [
        'a chain of trusted proxies is walked to the client',
        ['127.0.0.1', '10.0.0.0/8'],
        '203.0.113.7, 10.1.2.3',
        '198.51.100.4, 10.1.2.3',
        true,
      ],
      [
        'a client in the same IPv6 /64 is the same client',
        ['127.0.0.1'],
        '2001:db8:0:1::7',
        '2001:db8:0:1:ffff::9',
        false,
      ],
      ['a client in another IPv6 /64 is not', ['127.0.0.1'], '2001:db8:0:1::7', '2001:db8:0:2::7', true],
    ];
  for (const [what, trusted, failures, then, goesThrough] of forwarded) {
    test(what, async () => {
      await withServer({ trustedProxies: trusted }, async (server) => {
        for (let i = 0; i < 5; i++)
          assert.ok(refused(await signInFrom(server, 'araucaria', WRONG, { forwardedFor: failures })));
        const right = await signInFrom(server, 'araucaria', PASSWORD, { forwardedFor: then });
        assert.equal(accepted(right), goesThrough);
        if (!goesThrough) assert.ok(toldToWait(right));
      });
    });
  }
});

describe('the checks of one address', () => {
  test('run two at a time, and hold up no other address', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      counter.hold(Infinity);
      // Fresh logins, so that no limit of a login is reached: only the address holds them back.
      const stranger = Array.from({ length: 6 }, (_, i) =>
        signInFrom(server, `intruso-${i}`, WRONG, { localAddress: '127.0.0.2' }),
      );
      await counter.startedAtLeast(2);
      await sleep(100);
      assert.equal(counter.starts.length, 2, 'the stranger has two checks running');
      const resident = signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.1' });
      await counter.startedAtLeast(3);
      counter.release();
      assert.ok(accepted(await resident));
      assert.ok((await Promise.all(stranger)).every(refused), 'the waiting ones were checked in turn');
      assert.equal(counter.starts.length, 7);
    });
  });
});

describe('the ceiling of one login across every address', () => {
  test('past the ceiling every address is slowed, and the right password still signs in', async () => {
    const counter = countingVerifier();
    const slowed = { maxFailures: 3, loginCeiling: 6, slowedIntervalMs: 300, slowedMaxWaitMs: 1000 };
    await withServer(
      { passwordVerifier: counter.verifier, trustedProxies: ['127.0.0.1'], signInThrottle: slowed },
      async (server) => {
        for (const attacker of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
          for (let i = 0; i < 3; i++)
            assert.ok(refused(await signInFrom(server, 'recanto', WRONG, { forwardedFor: attacker })));

        // Two residents' devices at once: both go in, their checks a turn apart.
        const before = counter.starts.length;
        const both = await Promise.all(
          ['10.0.1.1', '10.0.1.2'].map((device) =>
            signInFrom(server, 'recanto', PASSWORD, { forwardedFor: device }),
          ),
        );
        assert.ok(both.every(accepted), 'both signed in');
        const [first, second] = counter.starts.slice(before);
        assert.ok(
          second - first >= slowed.slowedIntervalMs * 0.9,
          `checks ${Math.round(second - first)} ms apart`,
        );

        // A flood from fresh addresses gets no more checks than the turns of the longest wait.
        const flooded = counter.starts.length;
        const flood = await Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            signInFrom(server, 'recanto', WRONG, { forwardedFor: `10.0.2.${i + 1}` }),
          ),
        );
        assert.ok(flood.every((answer) => refused(answer) || toldToWait(answer)));
        const turns = slowed.slowedMaxWaitMs / slowed.slowedIntervalMs + 1;
        assert.ok(counter.starts.length - flooded <= turns, `${counter.starts.length - flooded} checks`);
        // A password is told it was wrong only when it was checked.
        assert.equal(flood.filter(refused).length, counter.starts.length - flooded);

        // Right after the flood, a resident still gets in: slowed, never refused for good.
        assert.ok(accepted(await signInFrom(server, 'recanto', PASSWORD, { forwardedFor: '10.0.1.3' })));
      },
    );
  });
});

describe('a locked login', () => {
  let server: TestServer;
  const counter = countingVerifier(150);
  before(async () => {
    server = await startTestServer({ passwordVerifier: counter.verifier });
  });
  after(() => server.close());

  test('answers the right password exactly as a wrong one, told to wait after as long, and keeps its sessions', async () => {
    const signedIn = await session(server, 'morador');
    // The address is familiar for the login now, and still has a limit of its own.
    for (let i = 0; i < 5; i++) assert.ok(refused(await signInFrom(server, 'morador', WRONG)));
    const checks = counter.starts.length;

    const locked = [
      await signInFrom(server, 'morador', PASSWORD),
      await signInFrom(server, 'morador', WRONG),
    ];
    assert.equal(counter.starts.length, checks, 'a locked login checks no password');
    const shape = ({ status, headers, body }: Sent) => {
      const { date: _date, ...rest } = headers;
      return { status, headers: rest, body };
    };
    for (const answer of locked) {
      assert.ok(toldToWait(answer));
      assert.deepEqual(shape(answer), shape(locked[0]));
      // The check takes 150 ms here; the refusal must not come back at once.
      assert.ok(answer.ms >= 120, `answered after ${Math.round(answer.ms)} ms`);
    }

    assert.equal((await mainApi(server, 'menu?flgapp=S', signedIn.token)).status, 200, 'still signed in');
  });
});

describe('client addresses', () => {
  const keys: [address: string, key: string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:0:1::7', '2001:db8:0:1::/64'],
    ['2001:0db8:0000:0001:abcd:0:0:9', '2001:db8:0:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ];
  for (const [address, key] of keys)
    test(`${address} counts as ${key}`, () => assert.equal(addressKey(address), key));

  test('a list of trusted proxies is checked', () => {
    assert.deepEqual(parseProxies(' 10.0.0.7  10.0.0.0/8 fd00::/8 '), ['10.0.0.7', '10.0.0.0/8', 'fd00::/8']);
    assert.deepEqual(parseProxies(undefined), []);
    for (const bad of ['proxy.example', '10.0.0.0/33', '10.0.0.0/8/1', '10.0.0.0/', 'fd00::/129'])
      assert.throws(() => parseProxies(bad), /is not an address or a network/, bad);
    assert.throws(() => new ClientAddresses(['10.0.0.300']));
  });
});
