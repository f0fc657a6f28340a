/**
 * Sign-in benchmark: how fast a resident signs in while strangers guess passwords for other
 * logins, beside the same sign-ins on a quiet server, in one table.
 *
 *   npm run bench:signin   (BENCH_PORT to move it off 9400, BENCH_RUNS for more runs,
 *                           BENCH_SECONDS for longer measuring, BENCH_ONLY=new for the
 *                           cases at scale, deep JSON and storage alone)
 *
 * The back end runs in a child process over a fresh database, so the load and the server do not
 * share an event loop. The resident signs in as "morador" from 127.0.0.1, one sign-in after the
 * other; the strangers are 50 loops from 127.0.0.2, each sending wrong passwords, one at a time and
 * without pause, for a login of its own that does not exist (an unknown login costs the same
 * password check as a wrong password). They start 5 s before the measuring, as a real attack would
 * have, so the figure is the steady state; the first seconds of the attack are shown apart.
 * A third case, not part of the aim: strangers that take a fresh login for every guess, which the
 * per-login limit does not hold (nothing limits one address across logins).
 * The aim: sign-ins per second under the attack within 2× of the quiet figure.
 *
 * Then, past the ceiling: 50 strangers, each from an address of its own (127.0.0.10 to .59), send
 * wrong passwords for "morador" without pause, so the login is far past its ceiling. Meanwhile a
 * familiar device (the cookie of an earlier sign-in, sent from 127.0.0.3) and a new address (a
 * fresh one, 127.0.1.x on, for every sign-in) sign in with the right password; their latency is
 * shown beside the same sign-ins on the quiet server, with how many went in, were told to wait or
 * were told "wrong". The aims: the familiar device within 2× of quiet and never refused; the new
 * address told to wait when not let in, never told its password was wrong.
 *
 * Then a flood: the 50 addresses sign in to unknown logins, a fresh one every time, so every
 * attempt costs a password check, while one client asks for "/" one request after the other. The
 * aim: "/" within 5× of quiet.
 *
 * At scale: 100 strangers, each from an address of its own (127.0.200.x), guess "morador" without
 * pause, while new addresses sign in with the right password one after the other, each retrying
 * every 3 s until let in: how many were let in, at their first try, and how long it took. The aim:
 * every one within 20 s.
 *
 * Deep JSON: bodies nested hundreds of thousands of levels, 8 a second, to the logout, an unknown
 * address and the profile write, while "/" is asked one request after the other. The aim: "/"
 * within 5× of quiet.
 *
 * Last, storage: reminder forms from one address and from 100, and one account signing in with
 * 3,000-character device fields, each sent without pause on a fresh database: rows kept and the
 * database's growth.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { loginBody, tokenOf } from '../server/test/helpers';

const PORT = Number(process.env.BENCH_PORT ?? 9400);
// Only the later cases, for a quicker look at them: BENCH_ONLY=new.
const ONLY_NEW = process.env.BENCH_ONLY === 'new';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MEASURE_MS = Number(process.env.BENCH_SECONDS ?? 8) * 1000;
const WARM_UP_MS = 5000;
const STRANGERS = 50;
const PASSWORD = 'senha-do-banco-de-testes';
const RESIDENT = '127.0.0.1';
const STRANGER = '127.0.0.2';
const AIM = 2;
const PAGE_AIM = 5;

type Attack = 'none' | 'same logins' | 'fresh logins';

interface SignInAnswer {
  status: number;
  /** "in" for a session, "wait" when told to wait, "wrong" when told the password was wrong. */
  outcome: 'in' | 'wait' | 'wrong' | 'other';
  /** The device cookie the answer set, as it is sent back. */
  cookie: string | null;
}

const WAIT_MESSAGE = 'Muitas tentativas de acesso. Aguarde alguns minutos e tente novamente.';
const WRONG_MESSAGE = 'Login ou senha inválidos.';

/** One sign-in, through the agent or on a connection of its own from the address; the whole answer read. */
function signInAnswer(
  via: { agent: Agent } | { localAddress: string },
  login: string,
  password: string,
  cookie: string | null = null,
): Promise<SignInAnswer> {
  const payload = JSON.stringify(loginBody(login, password));
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path: '/api/api/session',
        method: 'POST',
        ...('agent' in via ? { agent: via.agent } : { agent: false, localAddress: via.localAddress }),
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
          ...(cookie === null ? {} : { Cookie: cookie }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
          const outcome =
            body.tiporetorno === 'L'
              ? 'in'
              : body.mensagem === WAIT_MESSAGE
                ? 'wait'
                : body.mensagem === WRONG_MESSAGE
                  ? 'wrong'
                  : 'other';
          const set = response.headers['set-cookie'];
          resolve({ status: response.statusCode ?? 0, outcome, cookie: set?.[0]?.split(';')[0] ?? null });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/** One sign-in; resolves with its status once the whole answer is in. */
async function signIn(agent: Agent, login: string, password: string): Promise<number> {
  return (await signInAnswer({ agent }, login, password)).status;
}

/** One GET of the path; resolves with its time in milliseconds once the whole answer is in. */
function timedGet(agent: Agent, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port: PORT, path, agent }, (response) => {
      response.resume();
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(performance.now() - started)
          : reject(new Error(`GET ${path} answered ${response.statusCode}`)),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** The database file of a back end started in the folder (its WAL beside it). */
function databaseOf(dir: string): string {
  return join(dir, 'data', 'bench.sqlite');
}

/** The bytes the database takes on the disk now: the file, and its WAL (reused once checkpointed). */
function databaseBytes(dir: string): { file: number; wal: number } {
  const file = databaseOf(dir);
  const size = (path: string) => (existsSync(path) ? statSync(path).size : 0);
  return { file: size(file), wal: size(`${file}-wal`) };
}

async function startBackEnd(dir: string): Promise<ChildProcess> {
  // A small entry page, read from the disk on every request as the app's is.
  const webRoot = join(dir, 'web');
  mkdirSync(webRoot, { recursive: true });
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><title>Habitra</title>${'<p>x</p>'.repeat(500)}`,
  );
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATABASE_PATH: databaseOf(dir),
      WEB_ROOT: webRoot,
      HABITRA_DEMO_PASSWORD: PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Once listening it logs a line per request: keep reading, so the pipe never fills.
      if (seen !== 'up') {
        seen += chunk.toString('utf8');
        if (seen.includes('reference back end at')) {
          seen = 'up';
          resolve();
        }
      }
    });
    child.once('exit', (code) => reject(new Error(`the back end stopped (${code})`)));
  });
  return child;
}

/** Stops the back end and removes its folder. */
async function stopBackEnd(child: ChildProcess, dir: string): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}

interface Figures {
  perSecond: number;
  medianMs: number;
  /** Sign-ins per second in the attack's first seconds (before its logins were locked). */
  firstPerSecond: number | null;
  guessesPerSecond: number | null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

/** Signs the resident in, one after the other, for the given time. */
async function residentFor(ms: number, agent: Agent): Promise<number[]> {
  const times: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const started = performance.now();
    const status = await signIn(agent, 'morador', PASSWORD);
    if (status !== 200) throw new Error(`the resident was refused (${status})`);
    times.push(performance.now() - started);
  }
  return times;
}

async function measure(attack: Attack): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
  const child = await startBackEnd(dir);
  const residentAgent = new Agent({ keepAlive: true, localAddress: RESIDENT });
  const strangerAgent = new Agent({ keepAlive: true, localAddress: STRANGER, maxSockets: STRANGERS });
  let stop = false;
  let guesses = 0;
  try {
    await signIn(residentAgent, 'morador', PASSWORD);
    let firstPerSecond: number | null = null;
    const strangers =
      attack === 'none'
        ? []
        : Array.from({ length: STRANGERS }, async (_, i) => {
            for (let n = 0; !stop; n++) {
              const login = attack === 'same logins' ? `intruso-${i}` : `intruso-${i}-${n}`;
              await signIn(strangerAgent, login, 'senha-errada');
              guesses++;
            }
          });
    if (attack !== 'none') {
      const first = await residentFor(WARM_UP_MS, residentAgent);
      firstPerSecond = first.length / (WARM_UP_MS / 1000);
    }
    const guessesBefore = guesses;
    const started = performance.now();
    const times = await residentFor(MEASURE_MS, residentAgent);
    const elapsed = (performance.now() - started) / 1000;
    const guessed = guesses - guessesBefore;
    stop = true;
    await Promise.all(strangers);
    return {
      perSecond: times.length / elapsed,
      medianMs: median(times),
      firstPerSecond,
      guessesPerSecond: attack === 'none' ? null : guessed / elapsed,
    };
  } finally {
    stop = true;
    residentAgent.destroy();
    strangerAgent.destroy();
    await stopBackEnd(child, dir);
  }
}

const STRANGER_ADDRESSES = Array.from({ length: STRANGERS }, (_, i) => `127.0.0.${10 + i}`);
const DEVICE = '127.0.0.3';

/** A fresh loopback address for every new-address sign-in: 127.0.1.1, 127.0.1.2, ... */
let freshAddresses = 0;
function freshAddress(): string {
  const n = freshAddresses++;
  return `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
}

interface Tally {
  times: number[];
  in: number;
  wait: number;
  wrong: number;
  other: number;
}

function tally(): Tally {
  return { times: [], in: 0, wait: 0, wrong: 0, other: 0 };
}

/** Signs in over and over for the given time, each answer timed and counted. */
async function signInsFor(ms: number, once: () => Promise<SignInAnswer>, into: Tally): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const started = performance.now();
    const answer = await once();
    into.times.push(performance.now() - started);
    into[answer.outcome]++;
  }
}

interface CeilingFigures {
  device: { quiet: Tally; attack: Tally };
  fresh: { quiet: Tally; attack: Tally };
}

/** A familiar device and new addresses signing in, quiet and then past the ceiling. */
async function measureCeiling(): Promise<CeilingFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
  const child = await startBackEnd(dir);
  const deviceAgent = new Agent({ keepAlive: true, localAddress: DEVICE });
  const strangerAgents = STRANGER_ADDRESSES.map(
    (localAddress) => new Agent({ keepAlive: true, localAddress }),
  );
  let stop = false;
  try {
    const first = await signInAnswer({ localAddress: '127.0.0.1' }, 'morador', PASSWORD);
    if (first.outcome !== 'in' || first.cookie === null) throw new Error('the device got no cookie');
    const cookie = first.cookie;
    const device = () => signInAnswer({ agent: deviceAgent }, 'morador', PASSWORD, cookie);
    const fresh = () => signInAnswer({ localAddress: freshAddress() }, 'morador', PASSWORD);
    const figures: CeilingFigures = {
      device: { quiet: tally(), attack: tally() },
      fresh: { quiet: tally(), attack: tally() },
    };
    await Promise.all([
      signInsFor(MEASURE_MS / 2, device, figures.device.quiet),
      signInsFor(MEASURE_MS / 2, fresh, figures.fresh.quiet),
    ]);
    const strangers = strangerAgents.map(async (agent) => {
      while (!stop) await signInAnswer({ agent }, 'morador', 'senha-errada');
    });
    await sleep(WARM_UP_MS);
    await Promise.all([
      signInsFor(MEASURE_MS, device, figures.device.attack),
      signInsFor(MEASURE_MS, fresh, figures.fresh.attack),
    ]);
    stop = true;
    await Promise.all(strangers);
    return figures;
  } finally {
    stop = true;
    for (const agent of [deviceAgent, ...strangerAgents]) agent.destroy();
    await stopBackEnd(child, dir);
  }
}

/** "/" asked one request after the other, quiet and then while 50 addresses guess fresh logins. */
async function measureFlood(): Promise<{ quiet: number[]; flood: number[]; guessesPerSecond: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
  const child = await startBackEnd(dir);
  const pageAgent = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
  const strangerAgents = STRANGER_ADDRESSES.map(
    (localAddress) => new Agent({ keepAlive: true, localAddress }),
  );
  let stop = false;
  let guesses = 0;
  const pagesFor = async (ms: number) => {
    const times: number[] = [];
    const end = performance.now() + ms;
    while (performance.now() < end) times.push(await timedGet(pageAgent, '/'));
    return times;
  };
  try {
    await pagesFor(500);
    const quiet = await pagesFor(MEASURE_MS / 2);
    const strangers = strangerAgents.map(async (agent, i) => {
      for (let n = 0; !stop; n++) {
        await signInAnswer({ agent }, `intruso-${i}-${n}`, 'senha-errada');
        guesses++;
      }
    });
    await sleep(WARM_UP_MS);
    const before = guesses;
    const started = performance.now();
    const flood = await pagesFor(MEASURE_MS);
    const guessesPerSecond = (guesses - before) / ((performance.now() - started) / 1000);
    stop = true;
    await Promise.all(strangers);
    return { quiet, flood, guessesPerSecond };
  } finally {
    stop = true;
    for (const agent of [pageAgent, ...strangerAgents]) agent.destroy();
    await stopBackEnd(child, dir);
  }
}

/** One request of any kind; resolves with its status, body and time once the whole answer is in. */
function sendRaw(
  via: { agent: Agent } | { localAddress: string },
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | null,
): Promise<{ status: number; text: string; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path,
        method,
        ...('agent' in via ? { agent: via.agent } : { agent: false, localAddress: via.localAddress }),
        headers: { ...headers, ...(body === null ? {} : { 'Content-Length': Buffer.byteLength(body) }) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
      },
    );
    // The server may refuse a large body before it is all sent, and close.
    sent.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET'
        ? resolve({ status: 0, text: '', ms: performance.now() - started })
        : reject(error),
    );
    sent.end(body ?? undefined);
  });
}

const SCALE_STRANGERS = 100;
const SCALE_ADDRESSES = Array.from({ length: SCALE_STRANGERS }, (_, i) => `127.0.200.${1 + i}`);
// Each new address gives up after this long; the README promises a few turns of five seconds.
const GIVE_UP_MS = 60_000;
const RETRY_MS = 3000;

interface ScaleFigures {
  /** Per new address: the time from its first try until it was let in (null: never), and its tries. */
  newcomers: { ms: number | null; tries: number; wrong: number }[];
  guessesPerSecond: number;
}

/**
 * 100 strangers from addresses of their own guess "morador" without pause; after the warm-up, new
 * addresses (a fresh one each time) sign in with the right password, each retrying every 3 s
 * from the same address until let in, one address after the other.
 */
async function measureScale(): Promise<ScaleFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
  const child = await startBackEnd(dir);
  const strangerAgents = SCALE_ADDRESSES.map((localAddress) => new Agent({ keepAlive: true, localAddress }));
  let stop = false;
  let guesses = 0;
  try {
    const strangers = strangerAgents.map(async (agent) => {
      while (!stop) {
        await signInAnswer({ agent }, 'morador', 'senha-errada');
        guesses++;
      }
    });
    await sleep(WARM_UP_MS);
    const before = guesses;
    const started = performance.now();
    const newcomers: ScaleFigures['newcomers'] = [];
    while (performance.now() - started < MEASURE_MS * 2) {
      const from = freshAddress();
      const first = performance.now();
      let tries = 0;
      let wrong = 0;
      let ms: number | null = null;
      while (performance.now() - first < GIVE_UP_MS) {
        tries++;
        const answer = await signInAnswer({ localAddress: from }, 'morador', PASSWORD);
        if (answer.outcome === 'in') {
          ms = performance.now() - first;
          break;
        }
        if (answer.outcome !== 'wait') wrong++;
        await sleep(RETRY_MS);
      }
      newcomers.push({ ms, tries, wrong });
    }
    const guessesPerSecond = (guesses - before) / ((performance.now() - started) / 1000);
    stop = true;
    await Promise.all(strangers);
    return { newcomers, guessesPerSecond };
  } finally {
    stop = true;
    for (const agent of strangerAgents) agent.destroy();
    await stopBackEnd(child, dir);
  }
}

const deepJson = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

interface DeepFigures {
  quiet: number[];
  flood: number[];
  /** Deep bodies sent, and how many of them were answered (with any status). */
  sent: number;
  answered: number;
}

/**
 * "/" asked one request after the other, quiet and then while deeply nested JSON bodies arrive at
 * 8 a second: to the logout and an unknown address (499,000 levels, 1 MB) and, from a signed-in
 * client, to the profile write (6,000,000 levels, 12 MB), in turn.
 */
async function measureDeepJson(): Promise<DeepFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
  const child = await startBackEnd(dir);
  const pageAgent = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
  let stop = false;
  const pagesFor = async (ms: number) => {
    const times: number[] = [];
    const end = performance.now() + ms;
    while (performance.now() < end) times.push(await timedGet(pageAgent, '/'));
    return times;
  };
  try {
    const signedIn = await sendRaw(
      { localAddress: '127.0.0.5' },
      'POST',
      '/api/api/session',
      { 'Content-Type': 'application/json' },
      JSON.stringify(loginBody('morador', PASSWORD)),
    );
    const token = tokenOf(JSON.parse(signedIn.text) as Record<string, unknown>);
    const small = deepJson(499_000);
    const large = deepJson(6_000_000);
    const targets: [method: string, path: string, headers: Record<string, string>, body: string][] = [
      ['DELETE', '/api/api/session', {}, small],
      ['POST', '/nada', {}, small],
      ['PUT', '/api/api/usuario', { Authorization: token }, large],
    ];
    await pagesFor(500);
    const quiet = await pagesFor(MEASURE_MS / 2);
    let sent = 0;
    let answered = 0;
    const inFlight: Promise<unknown>[] = [];
    const flood = (async () => {
      for (let i = 0; !stop; i++) {
        const [method, path, headers, body] = targets[i % targets.length];
        sent++;
        inFlight.push(
          sendRaw(
            { localAddress: '127.0.0.6' },
            method,
            path,
            { 'Content-Type': 'application/json', ...headers },
            body,
          ).then(() => answered++),
        );
        await sleep(125);
      }
    })();
    await sleep(1000);
    const flooded = await pagesFor(MEASURE_MS);
    stop = true;
    await flood;
    await Promise.all(inFlight);
    return { quiet, flood: flooded, sent, answered };
  } finally {
    stop = true;
    pageAgent.destroy();
    await stopBackEnd(child, dir);
  }
}

interface StorageFigures {
  label: string;
  sent: number;
  /** Answered 200: kept (a reminder) or signed in. */
  accepted: number;
  /** Rows in the table at the end: reminders kept, or sessions. */
  rows: number;
  fileGrewBytes: number;
  walBytes: number;
}

/**
 * What the disk takes from a flood: reminders from one address and from 100, sent without pause
 * for the measuring time, and one account signing in over and over with every device field 3,000
 * characters long. Counted: requests sent, rows kept, and the database's growth.
 */
async function measureStorage(): Promise<StorageFigures[]> {
  const reminder = new URLSearchParams({
    tsq: 'lembrarsenha',
    id: '101',
    dados: `101###${'a'.repeat(1900)}@b.co##`,
  }).toString();
  const figures: StorageFigures[] = [];
  const cases: [label: string, addresses: string[], kind: 'reminder' | 'sign-in'][] = [
    ['reminders, 1 address', ['127.0.0.7'], 'reminder'],
    [`reminders, ${SCALE_STRANGERS} addresses`, SCALE_ADDRESSES, 'reminder'],
    [
      'sign-ins of 1 account, 3,000-char device fields',
      ['127.0.0.8', '127.0.0.8', '127.0.0.8', '127.0.0.8'],
      'sign-in',
    ],
  ];
  const long = 'x'.repeat(3000);
  const signInPayload = JSON.stringify({
    ...loginBody('morador', PASSWORD),
    modelo_txt: long,
    dispositivo_id: long,
    registration_ids: long,
    sistemaoperacional_txt: long,
    tipo_txt: long,
  });
  for (const [label, addresses, kind] of cases) {
    const dir = mkdtempSync(join(tmpdir(), 'habitra-bench-signin-'));
    const child = await startBackEnd(dir);
    const agents = addresses.map((localAddress) => new Agent({ keepAlive: true, localAddress }));
    try {
      const bytesBefore = databaseBytes(dir);
      let sent = 0;
      let accepted = 0;
      const end = performance.now() + MEASURE_MS;
      await Promise.all(
        agents.map(async (agent) => {
          while (performance.now() < end) {
            const answer =
              kind === 'reminder'
                ? await sendRaw(
                    { agent },
                    'POST',
                    '/apps/aplicativos/upd_dados.asp',
                    { 'Content-Type': 'application/x-www-form-urlencoded' },
                    reminder,
                  )
                : await sendRaw(
                    { agent },
                    'POST',
                    '/api/api/session',
                    { 'Content-Type': 'application/json' },
                    signInPayload,
                  );
            sent++;
            if (answer.status === 200) accepted++;
          }
        }),
      );
      const db = new Database(databaseOf(dir), { readonly: true });
      const rows = db
        .prepare(
          kind === 'reminder' ? 'SELECT COUNT(*) FROM solicitacao_acesso' : 'SELECT COUNT(*) FROM sessao',
        )
        .pluck()
        .get() as number;
      db.close();
      const bytesAfter = databaseBytes(dir);
      figures.push({
        label,
        sent,
        accepted,
        rows,
        fileGrewBytes: bytesAfter.file - bytesBefore.file,
        walBytes: bytesAfter.wal,
      });
    } finally {
      for (const agent of agents) agent.destroy();
      await stopBackEnd(child, dir);
    }
  }
  return figures;
}

function merged(tallies: Tally[]): Tally {
  return tallies.reduce(
    (all, one) => ({
      times: [...all.times, ...one.times],
      in: all.in + one.in,
      wait: all.wait + one.wait,
      wrong: all.wrong + one.wrong,
      other: all.other + one.other,
    }),
    tally(),
  );
}

function fixed(value: number | null, digits = 1): string {
  return value === null ? '—' : value.toFixed(digits);
}

async function earlierCases(): Promise<void> {
  const attacks: Attack[] = ['none', 'same logins', 'fresh logins'];
  const runs = new Map<Attack, Figures[]>(attacks.map((attack) => [attack, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const attack of attacks) {
      runs.get(attack)!.push(await measure(attack));
      await sleep(500);
    }
  }
  const summary = attacks.map((attack) => {
    const figures = runs.get(attack)!;
    const pick = (key: keyof Figures) => {
      const values = figures.map((figure) => figure[key]).filter((value): value is number => value !== null);
      return values.length === 0 ? null : median(values);
    };
    return {
      attack,
      perSecond: pick('perSecond')!,
      medianMs: pick('medianMs')!,
      firstPerSecond: pick('firstPerSecond'),
      guessesPerSecond: pick('guessesPerSecond'),
    };
  });
  const quiet = summary[0].perSecond;
  console.log(
    `Sign-ins of one resident, medians of ${RUNS} runs of ${MEASURE_MS / 1000} s; ${STRANGERS} strangers from ${STRANGER}`,
  );
  console.log('strangers guessing      sign-ins/s  median ms  quiet ÷ this  first 5 s/s  guesses/s');
  for (const row of summary) {
    console.log(
      [
        row.attack.padEnd(22),
        fixed(row.perSecond).padStart(11),
        fixed(row.medianMs).padStart(10),
        fixed(quiet / row.perSecond, 2).padStart(13),
        fixed(row.firstPerSecond).padStart(12),
        fixed(row.guessesPerSecond, 0).padStart(10),
      ].join(' '),
    );
  }
  const ratio = quiet / summary[1].perSecond;
  console.log(
    `aim: under the attack within ${AIM}× of quiet: ${ratio <= AIM ? 'met' : 'missed'} (${ratio.toFixed(2)}×)`,
  );

  const ceilings: CeilingFigures[] = [];
  const floods: Awaited<ReturnType<typeof measureFlood>>[] = [];
  for (let run = 0; run < RUNS; run++) {
    ceilings.push(await measureCeiling());
    await sleep(500);
    floods.push(await measureFlood());
    await sleep(500);
  }
  console.log('');
  console.log(
    `Past the ceiling: ${STRANGERS} strangers from 127.0.0.10–${9 + STRANGERS} guessing "morador"; all answers of ${RUNS} runs`,
  );
  console.log(
    'signing in                   n quiet  quiet ms   n attack  attack ms  attack ÷ quiet  went in  told to wait  told wrong',
  );
  const rows: [string, 'device' | 'fresh'][] = [
    [`familiar device (${DEVICE})`, 'device'],
    ['new address (127.0.1.x)', 'fresh'],
  ];
  const aims: string[] = [];
  for (const [label, key] of rows) {
    const quietTally = merged(ceilings.map((figures) => figures[key].quiet));
    const attackTally = merged(ceilings.map((figures) => figures[key].attack));
    const quietMs = median(quietTally.times);
    const attackMs = median(attackTally.times);
    const n = attackTally.times.length;
    console.log(
      [
        label.padEnd(28),
        String(quietTally.times.length).padStart(7),
        fixed(quietMs).padStart(9),
        String(n).padStart(10),
        fixed(attackMs).padStart(10),
        fixed(attackMs / quietMs, 2).padStart(15),
        `${fixed((100 * attackTally.in) / n, 0)} %`.padStart(8),
        `${fixed((100 * attackTally.wait) / n, 0)} %`.padStart(13),
        String(attackTally.wrong + attackTally.other).padStart(11),
      ].join(' '),
    );
    if (key === 'device') {
      const met = attackMs / quietMs <= AIM && attackTally.in === n;
      aims.push(
        `aim: the familiar device within ${AIM}× of quiet and never refused: ${met ? 'met' : 'missed'} (${(attackMs / quietMs).toFixed(2)}×, ${n - attackTally.in} refused)`,
      );
    } else {
      const met = attackTally.wrong + attackTally.other === 0;
      aims.push(
        `aim: the new address let in or told to wait, never told "wrong": ${met ? 'met' : 'missed'} (${attackTally.wrong} told wrong)`,
      );
    }
  }
  for (const aim of aims) console.log(aim);

  const quietPage = median(floods.flatMap((flood) => flood.quiet));
  const floodPage = median(floods.flatMap((flood) => flood.flood));
  const guessesPerSecond = median(floods.map((flood) => flood.guessesPerSecond));
  console.log('');
  console.log(
    `Flood: ${STRANGERS} addresses signing in to unknown logins, a fresh one each time; medians of ${RUNS} runs`,
  );
  console.log('GET /      quiet ms  flood ms  flood ÷ quiet  guesses/s');
  console.log(
    [
      ''.padEnd(9),
      fixed(quietPage, 2).padStart(9),
      fixed(floodPage, 2).padStart(9),
      fixed(floodPage / quietPage, 2).padStart(14),
      fixed(guessesPerSecond, 0).padStart(10),
    ].join(' '),
  );
  const pageRatio = floodPage / quietPage;
  console.log(
    `aim: "/" during the flood within ${PAGE_AIM}× of quiet: ${pageRatio <= PAGE_AIM ? 'met' : 'missed'} (${pageRatio.toFixed(2)}×)`,
  );
}

async function laterCases(): Promise<void> {
  const scales: ScaleFigures[] = [];
  const deeps: DeepFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    scales.push(await measureScale());
    await sleep(500);
    deeps.push(await measureDeepJson());
    await sleep(500);
  }
  const newcomers = scales.flatMap((scale) => scale.newcomers);
  const letIn = newcomers.filter((one) => one.ms !== null);
  const firstTry = newcomers.filter((one) => one.ms !== null && one.tries === 1).length;
  const waits = letIn.map((one) => one.ms!);
  console.log('');
  console.log(
    `At scale: ${SCALE_STRANGERS} strangers from 127.0.200.x guessing "morador" without pause; new addresses retry every ${RETRY_MS / 1000} s until let in; all of ${RUNS} runs`,
  );
  console.log(
    'new addresses  let in  at first try  median ms  slowest ms  most tries  told wrong  guesses/s',
  );
  console.log(
    [
      String(newcomers.length).padStart(13),
      String(letIn.length).padStart(7),
      String(firstTry).padStart(13),
      fixed(median(waits), 0).padStart(10),
      fixed(waits.length === 0 ? null : Math.max(...waits), 0).padStart(11),
      String(Math.max(0, ...newcomers.map((one) => one.tries))).padStart(11),
      String(newcomers.reduce((sum, one) => sum + one.wrong, 0)).padStart(11),
      fixed(median(scales.map((scale) => scale.guessesPerSecond)), 0).padStart(10),
    ].join(' '),
  );
  const scaleMet = letIn.length === newcomers.length && waits.every((ms) => ms <= 20_000);
  console.log(`aim: every new address let in within 20 s: ${scaleMet ? 'met' : 'missed'}`);

  const quietDeep = median(deeps.flatMap((deep) => deep.quiet));
  const floodDeep = deeps.flatMap((deep) => deep.flood);
  console.log('');
  console.log(
    `Deep JSON: 8 bodies a second (logout and an unknown address 499,000 levels; the profile write 6,000,000); medians of ${RUNS} runs`,
  );
  console.log('GET /      quiet ms  flood ms  flood max ms  flood ÷ quiet  bodies sent  answered');
  console.log(
    [
      ''.padEnd(9),
      fixed(quietDeep, 2).padStart(9),
      fixed(median(floodDeep), 2).padStart(9),
      fixed(Math.max(...floodDeep), 1).padStart(13),
      fixed(median(floodDeep) / quietDeep, 2).padStart(14),
      String(deeps.reduce((sum, deep) => sum + deep.sent, 0)).padStart(12),
      String(deeps.reduce((sum, deep) => sum + deep.answered, 0)).padStart(9),
    ].join(' '),
  );
  const deepRatio = median(floodDeep) / quietDeep;
  console.log(
    `aim: "/" during the deep-JSON flood within ${PAGE_AIM}× of quiet: ${deepRatio <= PAGE_AIM ? 'met' : 'missed'} (${deepRatio.toFixed(2)}×)`,
  );

  const storage = await measureStorage();
  console.log('');
  console.log(`Storage: floods of ${MEASURE_MS / 1000} s, without pause, on a fresh database each`);
  console.log(
    'flood                                              sent   answered ok   rows at end  file grew   WAL at end',
  );
  for (const row of storage) {
    console.log(
      [
        row.label.padEnd(48),
        String(row.sent).padStart(7),
        String(row.accepted).padStart(13),
        String(row.rows).padStart(13),
        `${fixed(row.fileGrewBytes / 1024, 0)} KiB`.padStart(10),
        `${fixed(row.walBytes / 1024, 0)} KiB`.padStart(12),
      ].join(' '),
    );
  }
}

async function main(): Promise<void> {
  if (!ONLY_NEW) {
    await earlierCases();
    console.log('');
  }
  await laterCases();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
