import type { Db } from '../db';
import { CHECKS_AT_ONCE } from './password';
import type { InstallKeys } from './secret';

export interface ThrottleSettings {
  /** Failed sign-ins for one login from one client address (or one familiar device), within the window, after which its sign-ins for it are told to wait. */
  maxFailures: number;
  windowMs: number;
  /** Failed sign-ins for one login from all addresses together, within the window, after which its strangers' sign-ins are slowed. */
  loginCeiling: number;
  /** While a login is slowed, its strangers' passwords are checked one at a time, this far apart at least. */
  slowedIntervalMs: number;
  /** A slowed sign-in whose turn would be further off than this is told to wait instead. */
  slowedMaxWaitMs: number;
  /** Password hashes run at once for one client address; its further ones wait their turn. */
  checksPerAddress: number;
  /** Password hashes run at once for one account (or one login, known or not). */
  checksPerAccount: number;
  /** Password hashes run at once in all; further ones wait, the addresses taking turns. */
  checksAtOnce: number;
  /** A hash that has waited this long for a worker is not run: the client is told to wait. */
  checkMaxWaitMs: number;
  /** Attempts one client address may have kept within the window, all logins together. */
  rowsPerAddress: number;
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** An address that signed in to a login within this time is familiar for that login. */
export const FAMILIAR_ADDRESS_MS = 30 * DAY;

/**
 * Five failures for one login from one address (or one familiar device) within fifteen minutes;
 * past fifty for the login from everywhere, one stranger's check every five seconds, waiting at
 * most twenty; two hashes at a time for one address and for one account, half the cores' worth in
 * all; a thousand
 * attempts kept for one address.
 */
export const DEFAULT_THROTTLE: ThrottleSettings = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  loginCeiling: 50,
  slowedIntervalMs: 5000,
  slowedMaxWaitMs: 20_000,
  checksPerAddress: 2,
  checksPerAccount: 2,
  checksAtOnce: CHECKS_AT_ONCE,
  checkMaxWaitMs: 20_000,
  rowsPerAddress: 1000,
};

/** The login as the back end matches it: blanks at either end don't count, nor does case. */
export function keyOf(login: string): string {
  return login.trim().toLowerCase();
}

/** A sign-in attempt counted before its password is checked; settled once the check is done. */
export interface Claim {
  readonly id: number;
  /** The keyed hash of the login. */
  readonly login: string;
  /** The client address, whose checks share its slots. */
  readonly address: string;
  /** What the attempt counts against: the address, or "dispositivo:" and a familiar device's id. */
  readonly counter: string;
  /** The familiar device the attempt came from; null for an address. */
  readonly device: string | null;
  /** A familiar device or address: checked at once, whatever the strangers do. */
  readonly familiar: boolean;
  /** The login has passed its ceiling and the client is a stranger: the check must wait its turn. */
  readonly slowed: boolean;
  /**
   * The attempts its counter already had checked, or has pending, for the login within the window,
   * and one more for every ten it was turned away: fewer go first. A stranger who keeps guessing
   * ranks behind one who tried a few times, and a resident who retries every few seconds is not
   * moved back by it.
   */
  readonly rank: number;
  /**
   * When its counter first tried the login within the window, turned-away attempts included (ms):
   * among equal ranks the newest goes first, so the strangers who have been at it longest cannot
   * hold a new address back, and retrying does not move anyone back.
   */
  readonly since: number;
}

/** Why an attempt was not claimed: the client is told to wait and try again later. */
export const WAIT = 'wait';

// Until the first checks have been timed: about what one costs on a laptop.
const FIRST_CHECK_ESTIMATE_MS = 50;
const CHECKS_TIMED = 15;
const SETTLING_RECOUNT_MS = 1000;
// A client turned away is answered at once and may try again at once: ten such tries weigh as
// much as one check, so guessing without pause sinks and retrying every few seconds hardly does.
const TURNED_AWAY_PER_RANK = 10;

interface Waiting {
  rank: number;
  since: number;
  order: number;
  /** The latest moment it may be served: past it, it is told to wait. */
  deadline: number;
  timer: NodeJS.Timeout;
  resolve(served: boolean): void;
}

interface Queue {
  nextAt: number;
  waiting: Waiting[];
  timer: NodeJS.Timeout | null;
}

/**
 * Slows password guessing without letting a stranger lock a resident out, and without ever
 * answering a password as wrong that was not checked.
 *
 * Every attempt is claimed before its password is checked, in one transaction that counts the
 * attempts of the window and writes this one as pending, so requests sent together cannot all
 * slip in under the limit: a burst of any size gets at most `maxFailures` checks per address. A
 * pending attempt may yet succeed, so one that would pass the limit only with pending ones waits
 * for them to settle instead of being refused.
 *
 * Attempts are counted per login and client address, so failures from elsewhere never hold up the
 * resident's own device; a familiar device (its signed cookie) or address (signed in to the login
 * within thirty days) counts only against its own limit and is never slowed. Past the login's
 * ceiling the strangers are slowed, one check per turn, and served fairly: the address with the
 * fewest attempts checked (ten turned away weigh as one), then the one that began trying last
 * (turned-away attempts are kept for that), so a new one waits behind a few turns at most, however
 * many strangers queue, and one that retries every few seconds is hardly moved back by it. One whose turn would be too far off, or that
 * has waited the longest wait, is told to wait: never told its password was wrong.
 */
export class SignInThrottle {
  private readonly forgetOld;
  private readonly countAtAddress;
  private readonly countFailuresAt;
  private readonly firstTriedAt;
  private readonly countTurnedAwayAt;
  private readonly countForLogin;
  private readonly countRowsOf;
  private readonly insert;
  private readonly markFailed;
  private readonly remove;
  private readonly markTurnedAway;
  private readonly forgetFailures;
  private readonly isFamiliar;
  private readonly rememberAddress;
  private readonly forgetAddresses;
  private readonly claimTransaction;
  /** Sign-ins waiting for the pending attempts of their login and counter to settle. */
  private readonly settling = new Map<string, (() => void)[]>();
  /** Slowed logins: the next moment one may have a password checked, and who waits for it. */
  private readonly queues = new Map<string, Queue>();
  private order = 0;
  private readonly checkTimes: number[] = [];

  constructor(
    db: Db,
    private readonly keys: InstallKeys,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {
    this.forgetOld = db.prepare<[string]>('DELETE FROM login_tentativa WHERE instante <= ?');
    this.countAtAddress = db
      .prepare<[string, string, string], number>(
        "SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND instante > ? AND situacao IN ('P', 'F')",
      )
      .pluck();
    this.countTurnedAwayAt = db
      .prepare<[string, string, string], number>(
        "SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND instante > ? AND situacao = 'R'",
      )
      .pluck();
    this.firstTriedAt = db
      .prepare<[string, string, string], string | null>(
        'SELECT MIN(instante) FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND instante > ?',
      )
      .pluck();
    this.countFailuresAt = db
      .prepare<[string, string, string], number>(
        "SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND instante > ? AND situacao = 'F'",
      )
      .pluck();
    this.countForLogin = db
      .prepare<[string, string], number>(
        "SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND instante > ? AND situacao IN ('P', 'F')",
      )
      .pluck();
    this.countRowsOf = db
      .prepare<[string, string], number>(
        'SELECT COUNT(*) FROM login_tentativa WHERE endereco = ? AND instante > ?',
      )
      .pluck();
    this.insert = db.prepare<[string, string, string]>(
      "INSERT INTO login_tentativa (login_chave, endereco, instante, situacao) VALUES (?, ?, ?, 'P')",
    );
    this.markFailed = db.prepare<[number]>("UPDATE login_tentativa SET situacao = 'F' WHERE rowid = ?");
    this.remove = db.prepare<[number]>('DELETE FROM login_tentativa WHERE rowid = ?');
    this.markTurnedAway = db.prepare<[number]>("UPDATE login_tentativa SET situacao = 'R' WHERE rowid = ?");
    this.forgetFailures = db.prepare<[string, string, number]>(
      "DELETE FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND situacao IN ('F', 'R') AND rowid < ?",
    );
    this.isFamiliar = db
      .prepare<[string, string, string], number>(
        'SELECT 1 FROM login_endereco_familiar WHERE login_chave = ? AND endereco = ? AND ultimo_acesso > ?',
      )
      .pluck();
    this.rememberAddress = db.prepare<[string, string, string]>(
      `INSERT INTO login_endereco_familiar (login_chave, endereco, ultimo_acesso) VALUES (?, ?, ?)
         ON CONFLICT (login_chave, endereco) DO UPDATE SET ultimo_acesso = excluded.ultimo_acesso`,
    );
    this.forgetAddresses = db.prepare<[string]>(
      'DELETE FROM login_endereco_familiar WHERE ultimo_acesso <= ?',
    );
    // Attempts left pending by a server that stopped mid-check count as failures: none becomes a
    // free guess, and nobody waits for them to settle.
    db.prepare("UPDATE login_tentativa SET situacao = 'F' WHERE situacao = 'P'").run();
    // IMMEDIATE: another connection to the file cannot count between this count and this insert.
    this.claimTransaction = db.transaction(
      (login: string, address: string, device: string | null): Claim | typeof WAIT | { settling: string } => {
        const now = this.now();
        const windowStart = new Date(now - this.settings.windowMs).toISOString();
        this.forgetOld.run(windowStart);
        // A familiar device past its own limit is a familiar device no more: its cookie counts for
        // nothing until its failures age out, and the attempt is judged as its address's.
        let counter = device === null ? address : `dispositivo:${device}`;
        if (
          device !== null &&
          (this.countFailuresAt.get(login, counter, windowStart) ?? 0) >= this.settings.maxFailures
        ) {
          device = null;
          counter = address;
        }
        if (
          device === null &&
          (this.countRowsOf.get(address, windowStart) ?? 0) >= this.settings.rowsPerAddress
        )
          return WAIT;
        const failures = this.countFailuresAt.get(login, counter, windowStart) ?? 0;
        if (failures >= this.settings.maxFailures) return WAIT;
        // Pending attempts count too, as each may yet be a failure; but one that succeeds must not
        // have refused its siblings, so the attempt waits for them to settle.
        const attempts = this.countAtAddress.get(login, counter, windowStart) ?? 0;
        if (attempts >= this.settings.maxFailures) return { settling: counter };
        const first = this.firstTriedAt.get(login, counter, windowStart);
        const turnedAway = this.countTurnedAwayAt.get(login, counter, windowStart) ?? 0;
        const familiar =
          device !== null ||
          this.isFamiliar.get(login, address, new Date(now - FAMILIAR_ADDRESS_MS).toISOString()) === 1;
        const slowed =
          !familiar && (this.countForLogin.get(login, windowStart) ?? 0) >= this.settings.loginCeiling;
        const { lastInsertRowid } = this.insert.run(login, counter, new Date(now).toISOString());
        return {
          id: Number(lastInsertRowid),
          login,
          address,
          counter,
          device,
          familiar,
          slowed,
          rank: attempts + Math.floor(turnedAway / TURNED_AWAY_PER_RANK),
          since: first ? Date.parse(first) : now,
        };
      },
    );
  }

  /** The keyed hash under which the login's attempts are kept: a copy of the file names no login. */
  loginKey(login: string): string {
    return this.keys.hash('login', keyOf(login));
  }

  /**
   * Claims a check of a password for the login (its `loginKey`) from the address, as the familiar
   * device `device` when its cookie was valid; `WAIT` when the client must wait and try later.
   */
  async claim(login: string, address: string, device: string | null = null): Promise<Claim | typeof WAIT> {
    for (;;) {
      const claimed = this.claimTransaction.immediate(login, address, device);
      if (claimed === WAIT || !('settling' in claimed)) return claimed;
      const key = `${login}\0${claimed.settling}`;
      await new Promise<void>((resolve) => {
        const waiting = this.settling.get(key) ?? [];
        waiting.push(resolve);
        this.settling.set(key, waiting);
        // Counted again now and then all the same: another connection to the file may settle it.
        setTimeout(resolve, SETTLING_RECOUNT_MS);
      });
    }
  }

  private settled(claim: Claim): void {
    const key = `${claim.login}\0${claim.counter}`;
    const waiting = this.settling.get(key);
    if (!waiting) return;
    this.settling.delete(key);
    for (const resolve of waiting) resolve();
  }

  /** The password was wrong (or the login unknown): the attempt counts as a failure. */
  failed(claim: Claim): void {
    this.markFailed.run(claim.id);
    this.settled(claim);
  }

  /**
   * The password matched: the counter's earlier failures for the login no longer count, and the
   * address is familiar for the login from now on. Attempts still being checked, and failures of
   * other addresses and devices, stay.
   */
  succeeded(claim: Claim): void {
    const now = this.now();
    this.remove.run(claim.id);
    this.forgetFailures.run(claim.login, claim.counter, claim.id);
    if (claim.address !== '') {
      this.forgetAddresses.run(new Date(now - FAMILIAR_ADDRESS_MS).toISOString());
      this.rememberAddress.run(claim.login, claim.address, new Date(now).toISOString());
    }
    this.settled(claim);
  }

  /** No password was checked for the claim: it counts for nothing. */
  released(claim: Claim): void {
    this.remove.run(claim.id);
    this.settled(claim);
  }

  /**
   * The claim's turn did not come in time and its password was not checked: it is no failure and
   * weighs a tenth of one in the rank, and it is kept (within the window, under the address's
   * bound of rows), so that the counter's first attempt is not forgotten: a stranger turned away
   * again and again does not become a newcomer.
   */
  turnedAway(claim: Claim): void {
    this.markTurnedAway.run(claim.id);
    this.settled(claim);
  }

  /**
   * Waits for a slowed login's turn to have a password checked: one turn per interval, given to
   * the waiting attempt of the lowest rank (then the newest address, then the earliest). False when the attempt's turn would
   * be further off than the longest wait, at once or as soon as better-ranked ones push it there,
   * and at the latest once it has waited the longest wait: the caller tells the client to wait.
   */
  turn(claim: Claim): Promise<boolean> {
    const now = this.now();
    for (const [login, queue] of this.queues)
      if (queue.waiting.length === 0 && queue.nextAt <= now) this.queues.delete(login);
    let queue = this.queues.get(claim.login);
    if (!queue) {
      queue = { nextAt: now, waiting: [], timer: null };
      this.queues.set(claim.login, queue);
    }
    if (queue.waiting.length === 0 && queue.nextAt <= now) {
      queue.nextAt = now + this.settings.slowedIntervalMs;
      return Promise.resolve(true);
    }
    const slowed = queue;
    return new Promise<boolean>((resolve) => {
      const deadline = now + this.settings.slowedMaxWaitMs;
      const entry: Waiting = {
        rank: claim.rank,
        since: claim.since,
        order: this.order++,
        deadline,
        resolve,
        // However the line moves, nobody waits past the longest wait.
        timer: setTimeout(() => {
          const at = slowed.waiting.indexOf(entry);
          if (at < 0) return;
          slowed.waiting.splice(at, 1);
          resolve(false);
        }, this.settings.slowedMaxWaitMs),
      };
      let at = slowed.waiting.findIndex((other) => goesBefore(entry, other));
      if (at < 0) at = slowed.waiting.length;
      slowed.waiting.splice(at, 0, entry);
      this.pushOut(slowed, now);
      this.serveLater(slowed);
    });
  }

  /** Tells to wait every attempt whose turn, where it now stands, would come after its deadline. */
  private pushOut(queue: Queue, now: number): void {
    const first = Math.max(queue.nextAt, now);
    let kept = 0;
    queue.waiting = queue.waiting.filter((entry) => {
      // The i-th in line is served i intervals after the next turn.
      if (first + kept * this.settings.slowedIntervalMs <= entry.deadline) {
        kept++;
        return true;
      }
      clearTimeout(entry.timer);
      entry.resolve(false);
      return false;
    });
  }

  private serveLater(queue: Queue) {
    if (queue.timer !== null || queue.waiting.length === 0) return;
    queue.timer = setTimeout(
      () => {
        queue.timer = null;
        const next = queue.waiting.shift();
        if (!next) return;
        clearTimeout(next.timer);
        queue.nextAt = this.now() + this.settings.slowedIntervalMs;
        next.resolve(true);
        this.serveLater(queue);
      },
      Math.max(0, queue.nextAt - this.now()),
    );
  }

  /** Records how long a password check took. */
  timed(ms: number): void {
    this.checkTimes.push(ms);
    if (this.checkTimes.length > CHECKS_TIMED) this.checkTimes.shift();
  }

  /** Waits about as long as a password check takes now: the median of the last ones timed. */
  async asLongAsACheck(): Promise<void> {
    const sorted = [...this.checkTimes].sort((a, b) => a - b);
    await sleep(sorted.length === 0 ? FIRST_CHECK_ESTIMATE_MS : sorted[Math.floor(sorted.length / 2)]);
  }
}

/**
 * The order of a slowed login's line: fewer attempts checked first; then the address that began
 * trying last (the strangers have been at it longest); then the one that came first.
 */
function goesBefore(entry: Waiting, other: Waiting): boolean {
  if (entry.rank !== other.rank) return entry.rank < other.rank;
  if (entry.since !== other.since) return entry.since > other.since;
  return entry.order < other.order;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
