/*
 * Drives a real test server over HTTP with sign-ins from several client addresses and checks which
 * passwords get checked, what the answers say and how long they take. Where the number of checks
 * matters, a counting verifier is passed to the server as passwordVerifier, attempts go out
 * through signInFrom, and the sorted answers are compared with the counter. A test that holds the
 * verifier has to wait for checks to start, look at the count, and release before it awaits the
 * held answers. Server tests get a fresh database through withServer, except the locked login,
 * whose server lives from before to after. The closing group calls the address functions with no
 * server at all.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ServerOptions } from '../app';
import { verifyPassword, type PasswordVerifier } from '../auth/password';
import { installKeys } from '../auth/secret';
import { addressKey, ClientAddresses, hopAddress, parseProxies } from '../http/clientAddress';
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
/**
 * Expected with status 401. The over-long logins in the bounds group get this same body although
 * nothing is checked for them.
 */
const REFUSAL = { tiporetorno: 'E', mensagem: 'Login ou senha inválidos.' };
/**
 * Expected with status 429. Its text differs from REFUSAL, so a client can tell that its password
 * was not judged.
 */
const WAIT = {
  tiporetorno: 'E',
  mensagem: 'Muitas tentativas de acesso. Aguarde alguns minutos e tente novamente.',
};

/**
 * ms runs from just before the request is made until its body is parsed, so time spent queued in
 * the server counts. headers are Node's own, where set-cookie is an array.
 */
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
  from: { localAddress?: string; forwardedFor?: string; cookie?: string; forwardedProto?: string } = {},
): Promise<Sent> {
  const { hostname, port } = new URL(server.url);
  const payload = JSON.stringify(loginBody(login, password));
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // Node's request is used because the tests must choose the local address. With agent false an
    // attempt shares no pooled connection, so a burst of 200 is not held back by the client and no
    // socket bound to another address is reused.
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
          ...(from.forwardedProto === undefined ? {} : { 'X-Forwarded-Proto': from.forwardedProto }),
          ...(from.cookie === undefined ? {} : { Cookie: from.cookie }),
        },
      },
      (response) => {
        // The chunks are joined before decoding, since a character of several bytes, such as the
        // accented one in the refusal text, may be split between two of them.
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
    // Only a failed connection rejects. A 401 or 429 resolves like any answer, so callers must
    // look at the status.
    request.on('error', reject);
    request.end(payload);
  });
}

/** The real check, counted, optionally held until released and slowed by a fixed time. */
function countingVerifier(extraMs = 0) {
  // Filled before the gate is awaited, so the length counts checks that began, held ones included.
  // passwords grows in step with it: the same index means the same check.
  const starts: number[] = [];
  const passwords: string[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  let heldUpTo = Infinity;
  // Clearing the gate lets later checks through, and calling open wakes those already awaiting the
  // old promise; both are needed. A second call, or one without a hold, does nothing more.
  const release = () => {
    gate = null;
    heldUpTo = Infinity;
    open();
  };
  // Recording comes first, then the gate, then the delay, then the real check. Tests rely on this
  // to see a held check as started.
  const verifier: PasswordVerifier = async (password, stored) => {
    starts.push(performance.now());
    passwords.push(password);
    // A check past the limit lets the held ones go, so that a fault fails the test, not hangs it.
    if (starts.length > heldUpTo) release();
    if (gate) await gate;
    if (extraMs > 0) await sleep(extraMs);
    // The outcome is the real one, so holding or slowing a check never changes whether a password
    // is right.
    return verifyPassword(password, stored);
  };
  return {
    verifier,
    starts,
    passwords,
    /** Holds the checks, at most this many of them. */
    hold(upTo: number) {
      // The limit is compared with all checks since the counter was made, not since this call.
      // After hold(5) on a new counter, checks one to five wait; the sixth makes the length 6,
      // which is over 5, and opens the gate for all.
      heldUpTo = upTo;
      // A promise runs its executor at once, so open already belongs to this gate when hold
      // returns.
      gate = new Promise((resolve) => (open = resolve));
    },
    release,
    // The count is a total since the counter was made, so a test with earlier checks must add
    // them, as in before + 2.
    async startedAtLeast(count: number) {
      // Bounded by the test's own time limit.
      while (starts.length < count) await sleep(5);
    },
  };
}

/** What a client can tell of an answer, but the date. */
function shape({ status, headers, body }: Sent) {
  // The date can change between two answers sent a second apart. ms is left out as well, because
  // timing is judged with a tolerance; a set-cookie header on one side only would still show as a
  // difference.
  const { date: _date, ...rest } = headers;
  return { status, headers: rest, body };
}

/**
 * The session id is required besides the status and type, so an answer of 200 without a session
 * does not pass.
 */
function accepted(answer: Sent): boolean {
  return (
    answer.status === 200 && answer.body.tiporetorno === 'L' && typeof answer.body.sessao_id === 'string'
  );
}

/** Told the password was wrong: it was checked. */
function refused(answer: Sent): boolean {
  // Status and both body fields must match, so a 401 given for some other reason counts neither as
  // refused nor as told to wait.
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
  // The keys come from the server's own database through the second connection. The rows are found
  // by this keyed hash, not by the login as typed.
  return installKeys(server.db()).hash('login', login);
}

async function withServer(
  overrides: Partial<ServerOptions>,
  run: (server: TestServer) => Promise<void>,
): Promise<void> {
  // Started outside the try: if starting fails there is no server to close.
  const server = await startTestServer(overrides);
  try {
    await run(server);
  } finally {
    // Runs after a failed assertion too, closing the second connection and the server and then
    // deleting the temporary folder. Checks still held at this point could keep the close waiting,
    // so tests release them first.
    await server.close();
  }
}

describe('guesses sent together', () => {
  // No throttle settings are passed, so the default limit of five applies: 5 answers are refusals
  // and the other 195 are told to wait.
  test('a burst of 200 wrong passwords for one login gets only the limit of checks', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      // All 200 requests are created before any is awaited. Sending them in turn would not show
      // whether two attempts can claim the same place.
      const answers = await Promise.all(
        Array.from({ length: 200 }, () => signInFrom(server, 'morador', WRONG)),
      );
      assert.ok(
        answers.every((answer) => refused(answer) || toldToWait(answer)),
        'every guess is refused',
      );
      assert.equal(counter.starts.length, 5);
      assert.equal(answers.filter(refused).length, 5, 'only the checked ones are told they were wrong');
      // Grouping by state gives one row per state present. A single row of five failures therefore
      // also shows that no attempt is left pending and that the 195 turned away were not recorded.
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
      // Keeps the claimed attempts pending while the right password arrives. A check beyond the
      // fifth would release the gate and then fail the count of 5 below.
      counter.hold(5);
      const wrong = Array.from({ length: 49 }, () => signInFrom(server, 'proprietaria', WRONG));
      // Every attempt the limit allows has been claimed and none has been settled: the right one comes last.
      const claimed = server
        .db()
        .prepare("SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND situacao = 'P'")
        .pluck();
      // Polls the rows and not counter.starts: these requests share one address, which runs two
      // checks at a time, so five claims can stand with only two checks begun. Waiting for five
      // checks here would never end.
      while ((claimed.get(loginKey(server, 'proprietaria')) as number) < 5) await sleep(5);
      // It waits for the pending five to settle, which fail: it is told to wait, not that it was wrong.
      const right = signInFrom(server, 'proprietaria', PASSWORD);
      // Gives the right password time to reach the server while the five are still pending;
      // released sooner, it might arrive after they had settled.
      await sleep(100);
      counter.release();
      assert.ok(toldToWait(await right), 'the right password was held back');
      const answers = await Promise.all(wrong);
      assert.ok(answers.every((answer) => refused(answer) || toldToWait(answer)));
      assert.equal(answers.filter(refused).length, 5);
      assert.equal(counter.starts.length, 5);

      // The burst is over and nothing is pending, so this refusal comes from the five settled
      // failures alone.
      assert.ok(toldToWait(await signInFrom(server, 'proprietaria', PASSWORD)), 'still held back afterwards');
    });
  });
});

describe('failures from elsewhere', () => {
  test('failures from 127.0.0.2 do not refuse the same login from 127.0.0.1', async () => {
    await withServer({}, async (server) => {
      // Sent one at a time, so each is settled before the next. The sixth attempt then meets five
      // failures and is held back even with the right password.
      for (let i = 0; i < 5; i++)
        assert.ok(refused(await signInFrom(server, 'morador', WRONG, { localAddress: '127.0.0.2' })));
      assert.ok(toldToWait(await signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.2' })));
      // Same login, other address: the five failures belong to the pair of login and address, not
      // to the login alone.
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
      [
        'an entry with a port is read for its address',
        ['127.0.0.1'],
        '203.0.113.7:5012',
        '203.0.113.7:6001',
        false,
      ],
      [
        'another address with a port is another client',
        ['127.0.0.1'],
        '203.0.113.7:5012',
        '198.51.100.4:5012',
        true,
      ],
      [
        'a bracketed IPv6 entry, with or without a port, is read for its address',
        ['127.0.0.1'],
        '[2001:db8:0:1::7]:443',
        '[2001:db8:0:1::9]',
        false,
      ],
      [
        'an unreadable entry ends the walk: the proxy is the client, whatever is written left of it',
        ['127.0.0.1'],
        '203.0.113.7, unknown',
        '198.51.100.4, unknown',
        false,
      ],
    ];
  for (const [what, trusted, failures, then, goesThrough] of forwarded) {
    test(what, async () => {
      await withServer({ trustedProxies: trusted }, async (server) => {
        for (let i = 0; i < 5; i++)
          assert.ok(refused(await signInFrom(server, 'araucaria', WRONG, { forwardedFor: failures })));
        const right = await signInFrom(server, 'araucaria', PASSWORD, { forwardedFor: then });
        assert.equal(accepted(right), goesThrough);
        // A row that does not go through must be told to wait; a 401 would mean the right password
        // had been checked and rejected.
        if (!goesThrough) assert.ok(toldToWait(right));
      });
    });
  }
});

describe('the checks of one address', () => {
  test('run two at a time, and hold up no other address', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      // No count exceeds Infinity, so these checks stay held until the explicit release.
      counter.hold(Infinity);
      // Fresh logins, so that no limit of a login is reached: only the address holds them back.
      const stranger = Array.from({ length: 6 }, (_, i) =>
        signInFrom(server, `intruso-${i}`, WRONG, { localAddress: '127.0.0.2' }),
      );
      await counter.startedAtLeast(2);
      // Reaching two is not enough; the pause gives a third check the chance to start if the
      // address were allowed one.
      await sleep(100);
      assert.equal(counter.starts.length, 2, 'the stranger has two checks running');
      const resident = signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.1' });
      // The stranger's two checks are still held, so the third to start has to be the resident's.
      await counter.startedAtLeast(3);
      counter.release();
      assert.ok(accepted(await resident));
      assert.ok((await Promise.all(stranger)).every(refused), 'the waiting ones were checked in turn');
      // Six from the stranger and one from the resident: no attempt was dropped and none was
      // checked twice.
      assert.equal(counter.starts.length, 7);
    });
  });
});

describe('the ceiling of one login across every address', () => {
  test('past the ceiling every address is slowed, and the right password still signs in', async () => {
    const counter = countingVerifier();
    // Small numbers that keep the two limits apart: an address may fail 3 times, the login 6 times
    // over all addresses. Past 6, checks come 300 ms apart and an attempt waits at most 1000 ms.
    const slowed = { maxFailures: 3, loginCeiling: 6, slowedIntervalMs: 300, slowedMaxWaitMs: 1000 };
    await withServer(
      { passwordVerifier: counter.verifier, trustedProxies: ['127.0.0.1'], signInThrottle: slowed },
      async (server) => {
        // Three addresses with three failures each make nine, past the ceiling of 6, while no
        // address goes over its own limit of 3. That is why all nine are still checked and told
        // wrong.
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
        // Cutting the list at the earlier length leaves just the two residents' checks, in the
        // order they began.
        const [first, second] = counter.starts.slice(before);
        // The tenth taken off allows for timer jitter: 270 ms is enough for a turn of 300.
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
        // 1000 / 300 + 1 is about 4.3, so at most four checks fit: one at once and others after
        // about 300, 600 and 900 ms. The rest of the 20 are told to wait.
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
  // Each real check takes at least about 150 ms here, which makes an answer given without any
  // delay stand out.
  const counter = countingVerifier(150);
  before(async () => {
    server = await startTestServer({ passwordVerifier: counter.verifier });
  });
  after(() => server.close());

  test('answers the right password exactly as a wrong one, told to wait after as long, and keeps its sessions', async () => {
    const signedIn = await session(server, 'morador');
    // The address is familiar for the login now, and still has a limit of its own.
    for (let i = 0; i < 5; i++) assert.ok(refused(await signInFrom(server, 'morador', WRONG)));
    // Read after the sign-in and the five failures, whose checks are in the count already.
    const checks = counter.starts.length;

    // The awaits inside the array run in order, so the second attempt leaves after the first is
    // answered and neither time includes the other.
    const locked = [
      await signInFrom(server, 'morador', PASSWORD),
      await signInFrom(server, 'morador', WRONG),
    ];
    // No check ran, yet the answers below must take about as long as one. The delay is therefore
    // not the verifier's own; 120 ms leaves some slack under the 150.
    assert.equal(counter.starts.length, checks, 'a locked login checks no password');
    for (const answer of locked) {
      assert.ok(toldToWait(answer));
      assert.deepEqual(shape(answer), shape(locked[0]));
      // The check takes 150 ms here; the refusal must not come back at once.
      assert.ok(answer.ms >= 120, `answered after ${Math.round(answer.ms)} ms`);
    }

    // The lock concerns new sign-ins only; a token issued before it goes on working.
    assert.equal((await mainApi(server, 'menu?flgapp=S', signedIn.token)).status, 200, 'still signed in');
  });
});

/** The cookie an answer sets, as a browser sends it back ("name=value"); null when it sets none. */
function cookieOf(answer: Sent): string | null {
  // Cuts the attributes off the first cookie: "name=value; Path=/; HttpOnly" becomes "name=value".
  const set = answer.headers['set-cookie'];
  return set === undefined || set.length === 0 ? null : set[0].split(';')[0];
}

describe('a familiar device', () => {
  // Past the ceiling a stranger's turn comes once a minute and nobody waits for it: every stranger
  // past the first is told to wait, at once.
  const attack = { maxFailures: 3, loginCeiling: 6, slowedIntervalMs: 60_000, slowedMaxWaitMs: 0 };

  /** Strangers from three addresses send wrong passwords until the login is past its ceiling. */
  async function pastTheCeiling(server: TestServer, login: string): Promise<void> {
    // Nine guesses in turn, three per address. Both answers are allowed, because after six
    // failures the strangers are slowed, and on a repeated call for one login the addresses may
    // already be held back.
    for (const stranger of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
      for (let i = 0; i < 3; i++) {
        const answer = await signInFrom(server, login, WRONG, { forwardedFor: stranger });
        assert.ok(refused(answer) || toldToWait(answer));
      }
  }

  test('signs in at once while strangers hold the login past its ceiling, until it fails itself', async () => {
    const counter = countingVerifier();
    await withServer(
      { passwordVerifier: counter.verifier, trustedProxies: ['127.0.0.1'], signInThrottle: attack },
      async (server) => {
        const first = await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.0.5.1' });
        assert.ok(accepted(first));
        // Taken before the strangers begin, while the login is not slowed, so the device is known
        // by the time the ceiling is passed.
        const cookie = cookieOf(first)!;
        // The pattern is anchored at the end, so it also shows that no Secure attribute follows
        // when no proxy reports https.
        assert.match(first.headers['set-cookie']![0], /; HttpOnly; SameSite=Strict$/);
        // A browser sends the cookie back only to the sign-in path. The requests here set the
        // header themselves, so this line alone covers the path.
        assert.match(first.headers['set-cookie']![0], /; Path=\/api\/api\/session;/);
        await pastTheCeiling(server, 'morador');

        // A new address is held back, never told its password was wrong.
        assert.ok(toldToWait(await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.0.9.1' })));
        // The device, from an address of its own and from a stranger's, goes in at once.
        for (const from of ['10.0.9.2', '10.0.0.1']) {
          const again = await signInFrom(server, 'morador', PASSWORD, { forwardedFor: from, cookie });
          assert.ok(accepted(again), `from ${from}`);
        }
        // The address it first signed in from is familiar too, without the cookie.
        assert.ok(accepted(await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.0.5.1' })));
        // A cookie of another login, a forged one and one bound to another login count for nothing.
        const forged = cookie.replace(/[0-9a-f]$/, (digit) => (digit === '0' ? '1' : '0'));
        // The parts are separated so that the value issued to one login can be sent under the
        // other login's cookie name. The forged cookie differs in its last digit alone: 0 becomes
        // 1 and any other digit becomes 0.
        const [name, value] = cookie.split('=');
        // Has to come before the strangers turn to this login, or this new address would be held
        // back and no cookie name would be learnt.
        const other = await signInFrom(server, 'proprietaria', PASSWORD, { forwardedFor: '10.0.9.3' });
        const otherName = cookieOf(other)!.split('=')[0];
        for (const bad of [forged, `${otherName}=${value}`]) {
          // The login under test must be past its ceiling, or a worthless cookie would go
          // unnoticed and the right password would simply get in. The other login is there already
          // from the call further up.
          await pastTheCeiling(server, 'proprietaria');
          const login = bad === forged ? 'morador' : 'proprietaria';
          assert.ok(
            toldToWait(await signInFrom(server, login, PASSWORD, { forwardedFor: '10.0.9.4', cookie: bad })),
          );
        }
        assert.notEqual(name, otherName, 'one cookie per login');

        // Its own failures are checked at once and told wrong; the limit's worth ends its cookie.
        for (let i = 0; i < attack.maxFailures; i++)
          assert.ok(
            refused(await signInFrom(server, 'morador', WRONG, { forwardedFor: '10.0.9.5', cookie })),
          );
        // A new address with the same cookie is held back, so the three failures were counted
        // against the device. With its cookie ended it is one more stranger on a slowed login.
        assert.ok(
          toldToWait(await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.0.9.6', cookie })),
        );
      },
    );
  });

  test('gets a Secure cookie when a trusted proxy says the client came over https', async () => {
    await withServer({ trustedProxies: ['127.0.0.1'] }, async (server) => {
      const viaHttps = await signInFrom(server, 'morador', PASSWORD, { forwardedProto: 'https' });
      assert.match(viaHttps.headers['set-cookie']![0], /; Secure$/);
      // The same trusted proxy without a forwarded protocol: Secure follows what the proxy says of
      // this request, not the fact that a proxy is trusted.
      const plain = await signInFrom(server, 'morador', PASSWORD);
      assert.doesNotMatch(plain.headers['set-cookie']![0], /Secure/);
      // A wrong password sets nothing.
      assert.equal(cookieOf(await signInFrom(server, 'morador', WRONG)), null);
    });
  });
});

describe('the answer that says to wait', () => {
  test('is the same for a known and an unknown login, in text, headers and time', async () => {
    const counter = countingVerifier(150);
    // The limits are low so that both causes of a wait are reached in a few requests, and the
    // longest wait of 0 means no attempt stays in the queue.
    const limits = { maxFailures: 2, loginCeiling: 4, slowedIntervalMs: 60_000, slowedMaxWaitMs: 0 };
    await withServer(
      { passwordVerifier: counter.verifier, trustedProxies: ['127.0.0.1'], signInThrottle: limits },
      async (server) => {
        // Ends with four answers, one per cause for each login. All are compared with the first,
        // so neither the cause nor the login may show.
        const held: Sent[] = [];
        for (const login of ['araucaria', 'ninguem-aqui']) {
          // Past the limit of one address, then past the ceiling of the login.
          for (let i = 0; i < 2; i++) await signInFrom(server, login, WRONG, { forwardedFor: '10.0.0.1' });
          // Two failures have used up this address's limit of 2, so the right password is held
          // back by the address alone.
          held.push(await signInFrom(server, login, PASSWORD, { forwardedFor: '10.0.0.1' }));
          for (let i = 0; i < 2; i++) await signInFrom(server, login, WRONG, { forwardedFor: '10.0.0.2' });
          // The failures now stand at the ceiling of 4, and this guess takes the one turn of the
          // minute. The next address has no failures of its own and is held back by the ceiling
          // alone.
          await signInFrom(server, login, WRONG, { forwardedFor: '10.0.0.3' });
          held.push(await signInFrom(server, login, PASSWORD, { forwardedFor: '10.0.0.4' }));
        }
        for (const answer of held) {
          assert.ok(toldToWait(answer));
          assert.deepEqual(shape(answer), shape(held[0]));
          assert.ok(answer.ms >= 120, `answered after ${Math.round(answer.ms)} ms`);
        }
      },
    );
  });
});

describe('the strangers’ queue', () => {
  test('serves a new address before the strangers who have tried more', async () => {
    const counter = countingVerifier();
    // Six failures reach the ceiling, while two per address stay well under the limit of 5. The
    // queue has room for about 2000 / 400 = 5 turns, fewer than the nine guesses sent into it.
    const limits = { maxFailures: 5, loginCeiling: 6, slowedIntervalMs: 400, slowedMaxWaitMs: 2000 };
    await withServer(
      { passwordVerifier: counter.verifier, trustedProxies: ['127.0.0.1'], signInThrottle: limits },
      async (server) => {
        const strangers = ['10.0.0.1', '10.0.0.2', '10.0.0.3'];
        for (const stranger of strangers)
          for (let i = 0; i < 2; i++)
            assert.ok(refused(await signInFrom(server, 'recanto', WRONG, { forwardedFor: stranger })));
        // Each stranger queues three more guesses; the queue holds what its longest wait allows.
        const queued = strangers.flatMap((stranger) =>
          Array.from({ length: 3 }, () => signInFrom(server, 'recanto', WRONG, { forwardedFor: stranger })),
        );
        await sleep(100);
        // Taken after the pause, so a guess checked meanwhile is not mistaken for the next check.
        const before = counter.passwords.length;
        const started = performance.now();
        const newcomer = await signInFrom(server, 'recanto', PASSWORD, { forwardedFor: '10.0.1.1' });
        assert.ok(accepted(newcomer));
        // The strangers send only WRONG, so the password tells whose check it was; the start times
        // could not.
        assert.equal(counter.passwords[before], PASSWORD, 'the next check was the new address’s');
        // Within two turns, 800 ms: the newcomer may wait for the current interval to pass, but
        // not for the queue of earlier strangers.
        assert.ok(performance.now() - started < 2 * limits.slowedIntervalMs);
        const answers = await Promise.all(queued);
        assert.ok(answers.every((answer) => refused(answer) || toldToWait(answer)));
        assert.ok(answers.some(toldToWait), 'the queue is bounded');
      },
    );
  });
});

describe('bounds', () => {
  test('a login or password over 256 characters is refused before anything is kept or checked', async () => {
    const counter = countingVerifier();
    await withServer({ passwordVerifier: counter.verifier }, async (server) => {
      // Sizes of the database and of its write-ahead log, since a new row may sit in the log
      // before it reaches the main file. A file that does not exist counts as 0.
      const files = () =>
        ['', '-wal'].map((end) => {
          try {
            return statSync(`${server.databasePath}${end}`).size;
          } catch {
            return 0;
          }
        });
      const before = files();
      // One character past the bound. Adding the round's number makes each text different, so
      // repeated attempts are not folded into one entry.
      const long = 'a'.repeat(257);
      for (let i = 0; i < 40; i++) {
        const tooLong = [
          [`${long}${i}`, PASSWORD],
          ['a'.repeat(10_000 + i), PASSWORD],
          ['morador', `${long}${i}`],
        ];
        // 120 requests in all, far over the limit of five, and still each is refused and none is
        // told to wait: they are turned down without being counted.
        for (const [login, password] of tooLong)
          assert.ok(refused(await signInFrom(server, login, password)));
      }
      assert.equal(counter.starts.length, 0, 'no password was checked');
      assert.equal(server.db().prepare('SELECT COUNT(*) FROM login_tentativa').pluck().get(), 0);
      assert.deepEqual(files(), before, 'the database did not grow');
      // At the bound, a sign-in is judged as any other.
      assert.ok(refused(await signInFrom(server, 'a'.repeat(256), 'b'.repeat(256))));
      // 256 is inside the bound, so this attempt reaches the verifier, the first one to do so.
      assert.equal(counter.starts.length, 1);
    });
  });

  test('right passwords sent together from one address all sign in', async () => {
    // Eight is more than the five attempts that may be pending for a login. The others have to
    // wait for those to settle; turned away at once, they would fail although no password was
    // wrong.
    await withServer({}, async (server) => {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => signInFrom(server, 'morador', PASSWORD)),
      );
      assert.ok(answers.every(accepted), answers.map((answer) => answer.status).join(' '));
    });
  });

  test('at most the set number of checks run at once in all, the addresses taking turns', async () => {
    const counter = countingVerifier();
    await withServer(
      {
        passwordVerifier: counter.verifier,
        trustedProxies: ['127.0.0.1'],
        signInThrottle: { checksAtOnce: 3 },
      },
      async (server) => {
        counter.hold(Infinity);
        // Twenty different logins over ten addresses, two attempts each. No login limit and no
        // limit of two checks per address is passed, so only the overall bound of 3 can hold them.
        const flood = Array.from({ length: 20 }, (_, i) =>
          signInFrom(server, `intruso-${i}`, WRONG, { forwardedFor: `10.0.0.${i % 10}` }),
        );
        await counter.startedAtLeast(3);
        // Leaves time for a fourth check to begin, should the bound not hold.
        await sleep(150);
        assert.equal(counter.starts.length, 3);
        // Other calls answer meanwhile.
        assert.equal((await fetch(`${server.url}/`)).status, 200);
        counter.release();
        assert.ok((await Promise.all(flood)).every(refused));
        assert.equal(counter.starts.length, 20);
      },
    );
  });

  test('one address keeps at most the set number of attempts, across logins', async () => {
    await withServer({ signInThrottle: { rowsPerAddress: 12 } }, async (server) => {
      const answers: Sent[] = [];
      // Sent in turn, since the assertions depend on the order: the first 12 fill the address's
      // allowance and the last 4 are told to wait. A new login each time keeps the login limit out
      // of it.
      for (let i = 0; i < 16; i++) answers.push(await signInFrom(server, `intruso-${i}`, WRONG));
      assert.ok(answers.slice(0, 12).every(refused));
      assert.ok(answers.slice(12).every(toldToWait));
      // The four told to wait left no row, so the stored attempts of an address stop growing at
      // the bound.
      assert.equal(server.db().prepare('SELECT COUNT(*) FROM login_tentativa').pluck().get(), 12);
    });
  });
});

describe('the strangers’ queue at scale', () => {
  test('lets a new address in at its first try while 100 strangers keep guessing', async () => {
    const limits = { maxFailures: 3, loginCeiling: 6, slowedIntervalMs: 200, slowedMaxWaitMs: 1000 };
    await withServer({ trustedProxies: ['127.0.0.1'], signInThrottle: limits }, async (server) => {
      let attacking = true;
      // The callbacks start at once and run side by side, each looping from its own address until
      // the shared flag is cleared.
      const strangers = Array.from({ length: 100 }, async (_, i) => {
        const from = `10.1.0.${i + 1}`;
        while (attacking) {
          const answer = await signInFrom(server, 'morador', WRONG, { forwardedFor: from });
          assert.ok(refused(answer) || toldToWait(answer));
          await sleep(50);
        }
      });
      // Long enough for every stranger to have queued and been turned away.
      await sleep(2000);
      const resident = await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.9.0.1' });
      // Cleared before the resident's answer is judged; a failed assertion would otherwise leave
      // the hundred loops running against a server being closed.
      attacking = false;
      // Lets the last guesses finish, and passes on an assertion that failed inside one of the
      // loops.
      await Promise.all(strangers);
      assert.ok(accepted(resident), `${resident.status} ${String(resident.body.mensagem)}`);
      assert.ok(resident.ms <= limits.slowedMaxWaitMs, `let in after ${Math.round(resident.ms)} ms`);
    });
  });

  test('answers a queued attempt within the longest wait while newcomers keep going ahead of it', async () => {
    // Two failures reach the ceiling here, so the resident's own failure below is already a slowed
    // one, yet still within the longest wait of 1500 ms.
    const limits = { maxFailures: 5, loginCeiling: 2, slowedIntervalMs: 300, slowedMaxWaitMs: 1500 };
    await withServer({ trustedProxies: ['127.0.0.1'], signInThrottle: limits }, async (server) => {
      for (const from of ['10.0.0.1', '10.0.0.2'])
        assert.ok(refused(await signInFrom(server, 'morador', WRONG, { forwardedFor: from })));
      // The resident's address has tried before: every newcomer ranks ahead of it.
      assert.ok(refused(await signInFrom(server, 'morador', WRONG, { forwardedFor: '10.0.7.1' })));
      let arriving = true;
      // Started without being awaited, so the newcomers keep arriving while the resident's attempt
      // is in the queue.
      const newcomers = (async () => {
        const sent: Promise<Sent>[] = [];
        // One newcomer a turn, so the line never empties; stopped in any case after 6 s.
        for (let i = 1; arriving && i <= 20; i++) {
          sent.push(signInFrom(server, 'morador', WRONG, { forwardedFor: `10.0.8.${i}` }));
          await sleep(limits.slowedIntervalMs);
        }
        return Promise.all(sent);
      })();
      await sleep(100);
      const resident = await signInFrom(server, 'morador', PASSWORD, { forwardedFor: '10.0.7.1' });
      arriving = false;
      // Either answer will do. What is required is an answer in time, not that the resident gets
      // ahead of the newcomers.
      assert.ok(accepted(resident) || toldToWait(resident), String(resident.body.mensagem));
      // 1500 ms of queueing plus 700 for the check itself and the load of the test, 2200 in all.
      const bound = limits.slowedMaxWaitMs + 700;
      assert.ok(resident.ms <= bound, `answered after ${Math.round(resident.ms)} ms`);
      for (const answer of await newcomers) {
        assert.ok(refused(answer) || toldToWait(answer));
        assert.ok(answer.ms <= bound, `a newcomer answered after ${Math.round(answer.ms)} ms`);
      }
    });
  });
});

describe('the password hashes of one account', () => {
  test('from many devices and with password changes, leave a worker to a stranger', async () => {
    const counter = countingVerifier();
    await withServer(
      {
        passwordVerifier: counter.verifier,
        trustedProxies: ['127.0.0.1'],
        signInThrottle: { checksAtOnce: 3 },
      },
      async (server) => {
        // Three devices, each from an address of its own, and a session that changes the password.
        const devices: { from: string; cookie: string }[] = [];
        // Signing in once per address gives each device its cookie, so the later attempts are
        // judged as three familiar devices of one login.
        for (const from of ['10.0.3.1', '10.0.3.2', '10.0.3.3']) {
          const first = await signInFrom(server, 'morador', PASSWORD, { forwardedFor: from });
          devices.push({ from, cookie: cookieOf(first)! });
        }
        const { token } = await session(server, 'morador');
        // The checks so far come from the sign-ins above; the counts below are taken from here.
        const before = counter.starts.length;
        counter.hold(Infinity);
        // Three devices with four attempts each, twelve in all. Each comes from its own address,
        // so a limit per address alone would let them fill all three workers.
        const resident = devices.flatMap(({ from, cookie }) =>
          Array.from({ length: 4 }, () =>
            signInFrom(server, 'morador', PASSWORD, { forwardedFor: from, cookie }),
          ),
        );
        // The new password equals the old one, so the held sign-ins succeed whether they are
        // checked before or after a change.
        const change = { operacao: 'L', usuario_id: 1, login_txt: '', senha_txt: PASSWORD };
        const changes = Array.from({ length: 10 }, () =>
          mainApi(server, 'usuario', token, { method: 'PUT', body: JSON.stringify(change) }),
        );
        let stranger: Promise<Sent>;
        try {
          await counter.startedAtLeast(before + 2);
          // Time for a third hash of the account to begin if it were allowed; a sign-in or a
          // password change would show alike.
          await sleep(150);
          assert.equal(
            counter.starts.length - before,
            2,
            'the account runs two hashes at once, not every worker',
          );
          stranger = signInFrom(server, 'ninguem-aqui', WRONG, { forwardedFor: '10.0.4.1' });
          // With the account held at two, one of the three workers is free and the stranger need
          // not wait for the release.
          await counter.startedAtLeast(before + 3);
          assert.equal(
            counter.passwords[before + 2],
            WRONG,
            'the third worker checks the stranger’s password',
          );
        } finally {
          // A failure must fail the test, not leave the held checks holding the server's close.
          counter.release();
        }
        assert.ok(refused(await stranger));
        assert.ok((await Promise.all(resident)).every(accepted));
        assert.deepEqual(
          (await Promise.all(changes)).map((answer) => answer.status),
          Array<number>(10).fill(200),
        );
      },
    );
  });

  test('a cookie-less client signing in again and again from one address is one device', async () => {
    // No request sends a cookie back, so an equal value each time means the server recognises the
    // address and does not issue a new device per sign-in.
    await withServer({}, async (server) => {
      const cookies = new Set<string>();
      for (let i = 0; i < 3; i++) cookies.add(cookieOf(await signInFrom(server, 'morador', PASSWORD))!);
      assert.equal(cookies.size, 1);
      const elsewhere = cookieOf(
        await signInFrom(server, 'morador', PASSWORD, { localAddress: '127.0.0.2' }),
      );
      assert.notEqual(elsewhere, [...cookies][0], 'another address is another device');
    });
  });
});

describe('client addresses', () => {
  // An IPv4 address stands for itself, also when written as mapped IPv6. Other IPv6 addresses keep
  // their first four groups, without leading zeros or a zone: 2001:db8::1 is 2001:db8:0:0:0:0:0:1
  // in full and becomes 2001:db8:0:0::/64.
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

  // A port is dropped only where it cannot be taken for part of the address: after IPv4, or after
  // a closing bracket. Brackets around IPv4, a colon with no port and a number over 255 give null,
  // which ends the walk along the proxies.
  const hops: [entry: string, address: string | null][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['203.0.113.7:5012', '203.0.113.7'],
    ['2001:db8::1', '2001:db8::1'],
    ['[2001:db8::1]', '2001:db8::1'],
    ['[2001:db8::1]:443', '2001:db8::1'],
    ['unknown', null],
    ['_hidden', null],
    ['[203.0.113.7]', null],
    ['203.0.113.7:', null],
    ['300.0.113.7:80', null],
    ['', null],
  ];
  for (const [entry, address] of hops)
    test(`the proxy entry ${JSON.stringify(entry)} names ${address}`, () =>
      assert.equal(hopAddress(entry), address));

  test('a list of trusted proxies is checked', () => {
    // Entries are parted by spaces, extra ones are ignored, and the order and spelling are kept.
    assert.deepEqual(parseProxies(' 10.0.0.7  10.0.0.0/8 fd00::/8 '), ['10.0.0.7', '10.0.0.0/8', 'fd00::/8']);
    // An absent setting means that no proxy is trusted.
    assert.deepEqual(parseProxies(undefined), []);
    // A host name is not accepted in place of an address, and a prefix may not exceed the address
    // length: 32 bits for IPv4, 128 for IPv6.
    for (const bad of ['proxy.example', '10.0.0.0/33', '10.0.0.0/8/1', '10.0.0.0/', 'fd00::/129'])
      assert.throws(() => parseProxies(bad), /is not an address or a network/, bad);
    // The constructor checks its list too, so a bad entry that did not pass through parseProxies
    // fails on creation and not at some later request.
    assert.throws(() => new ClientAddresses(['10.0.0.300']));
  });
});
