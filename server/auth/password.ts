import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Interactive-login cost: about 50 ms and 16 MiB per check on a laptop.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;
const SALT_LENGTH = 16;

// The key derivations run on worker threads of their own, never on Node's small shared pool: file
// reads, compression and DNS run there, and a flood of sign-ins would hold it and slow every other
// answer. Half the cores: the other half keeps serving everything else.
export const CHECKS_AT_ONCE = Math.max(1, Math.floor(availableParallelism() / 2));

// Plain CommonJS, run by each worker as it is (no loader): derive one key per message.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

interface Job {
  message: { password: string; salt: Uint8Array; keyLength: number; options: ScryptOptions };
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/** A fixed set of workers, each deriving one key at a time; further jobs wait in order. */
class DerivationPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private workers = 0;

  constructor(private readonly size: number) {}

  derive(message: Job['message']): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ message, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let worker = this.idle.pop();
      if (!worker && this.workers < this.size) worker = this.spawn();
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      // A worker keeps the process alive only while it works for it.
      worker.ref();
      worker.postMessage(job.message);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    this.workers++;
    worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      // Idle workers must not keep a finished process (a test run, a script) alive.
      worker.unref();
      if (job) {
        if (answer.key) job.resolve(Buffer.from(answer.key));
        else job.reject(new Error(answer.error ?? 'key derivation failed'));
      }
      this.dispatch();
    });
    worker.on('error', (error) => this.lose(worker, error));
    worker.on('exit', () => this.lose(worker, new Error('key derivation worker stopped')));
    return worker;
  }

  private lose(worker: Worker, error: Error): void {
    const job = this.busy.get(worker);
    const at = this.idle.indexOf(worker);
    // An error is followed by an exit: the worker is lost once.
    if (!this.busy.delete(worker) && at < 0) return;
    if (at >= 0) this.idle.splice(at, 1);
    this.workers--;
    job?.reject(error);
    this.dispatch();
  }
}

let pool: DerivationPool | null = null;

function derive(password: string, salt: Buffer, options: ScryptOptions, keyLength: number): Promise<Buffer> {
  pool ??= new DerivationPool(CHECKS_AT_ONCE);
  return pool.derive({
    password: password.normalize('NFC'),
    salt: new Uint8Array(salt),
    keyLength,
    options: { ...options, maxmem: MAX_MEMORY },
  });
}

/** A stored hash of the password: "scrypt$N$r$p$salt$key", salt and key in base64, a fresh salt each time. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, COST, KEY_LENGTH);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

// Checked when the login is unknown, so that an unknown login costs as much time as a wrong password.
const UNKNOWN_LOGIN_HASH = [
  'scrypt',
  COST.N,
  COST.r,
  COST.p,
  Buffer.alloc(SALT_LENGTH).toString('base64'),
  Buffer.alloc(KEY_LENGTH).toString('base64'),
].join('$');

/** Checks a password against a stored hash; the sign-in takes it as a setting so tests can count the checks. */
export type PasswordVerifier = (password: string, stored: string | null | undefined) => Promise<boolean>;

/**
 * True when the password matches the stored hash. A missing or malformed hash never matches (and
 * still costs one derivation). Never throws for bad input.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const known = typeof stored === 'string' && parse(stored) !== null;
  const parsed = parse(known ? (stored as string) : UNKNOWN_LOGIN_HASH)!;
  const key = await derive(password, parsed.salt, parsed.options, parsed.key.length);
  return timingSafeEqual(key, parsed.key) && known;
}

function parse(stored: string): { options: ScryptOptions; salt: Buffer; key: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  const sane =
    [N, r, p].every(Number.isSafeInteger) &&
    N >= 2 &&
    (N & (N - 1)) === 0 &&
    r >= 1 &&
    p >= 1 &&
    p <= 16 &&
    128 * N * r <= MAX_MEMORY / 2;
  if (!sane || salt.length < 8 || key.length < 16) return null;
  return { options: { N, r, p }, salt, key };
}
