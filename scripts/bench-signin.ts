/**
 * Sign-in benchmark: how fast a resident signs in while strangers guess passwords for other
 * logins, beside the same sign-ins on a quiet server, in one table.
 *
 *   npm run bench:signin   (BENCH_PORT to move it off 9400, BENCH_RUNS for more runs,
 *                           BENCH_SECONDS for longer measuring)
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
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { loginBody } from '../server/test/helpers';

const PORT = Number(process.env.BENCH_PORT ?? 9400);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const MEASURE_MS = Number(process.env.BENCH_SECONDS ?? 8) * 1000;
const WARM_UP_MS = 5000;
const STRANGERS = 50;
const PASSWORD = 'senha-do-banco-de-testes';
const RESIDENT = '127.0.0.1';
const STRANGER = '127.0.0.2';
const AIM = 2;

type Attack = 'none' | 'same logins' | 'fresh logins';

/** One sign-in; resolves with its status once the whole answer is in. */
function signIn(agent: Agent, login: string, password: string): Promise<number> {
  const payload = JSON.stringify(loginBody(login, password));
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: PORT,
        path: '/api/api/session',
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

async function startBackEnd(dir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dir, 'bench.sqlite'),
      WEB_ROOT: dir,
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
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

function fixed(value: number | null, digits = 1): string {
  return value === null ? '—' : value.toFixed(digits);
}

async function main(): Promise<void> {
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
