import type { Db } from '../db';

export interface ThrottleSettings {
  /** Failed sign-ins for one login from one client address, within the window, after which that address's sign-ins for it are refused. */
  maxFailures: number;
  windowMs: number;
  /** Failed sign-ins for one login from all addresses together, within the window, after which its sign-ins are slowed. */
  loginCeiling: number;
  /** While a login is slowed, its passwords are checked one at a time, this far apart at least. */
  slowedIntervalMs: number;
  /** A slowed sign-in that would have to wait longer than this for its turn is refused instead. */
  slowedMaxWaitMs: number;
  /** Password checks run at once for one client address; its further sign-ins wait their turn. */
  checksPerAddress: number;
}

const MINUTE = 60 * 1000;

/**
 * Five failures for one login from one address within fifteen minutes; past fifty for the login
 * from everywhere, one check every five seconds, waiting at most twenty; two checks at a time
 * from one address.
 */
export const DEFAULT_THROTTLE: ThrottleSettings = {
  maxFailures: 5,
  windowMs: 15 * MINUTE,
  loginCeiling: 50,
  slowedIntervalMs: 5000,
  slowedMaxWaitMs: 20_000,
  checksPerAddress: 2,
};

/** The login as the back end matches it: blanks at either end don't count, nor does case. */
export function keyOf(login: string): string {
  return login.trim().toLowerCase();
}

/** A sign-in attempt counted before its password is checked; settled once the check is done. */
export interface Claim {
  readonly id: number;
  readonly login: string;
  readonly address: string;
  /** The login has passed its ceiling: the check must wait for its turn. */
  readonly slowed: boolean;
}

// Until the first checks have been timed: about what one costs on a laptop.
const FIRST_CHECK_ESTIMATE_MS = 50;
const CHECKS_TIMED = 15;

/**
 * Slows password guessing without letting a stranger lock a resident out.
 *
 * Every attempt is claimed before its password is checked, in one transaction that counts the
 * attempts of the window and writes this one as pending, so requests sent together cannot all
 * slip in under the limit: a burst of any size gets at most `maxFailures` checks per address.
 * Attempts are counted per login and client address, so failures from elsewhere never refuse the
 * resident's own device; past the login's ceiling every address is slowed, never refused for good.
 *
 * A refused attempt is answered after about as long as a password check takes, so the time of the
 * answer does not tell a locked login from a wrong password.
 */
export class SignInThrottle {
  private readonly forgetOld;
  private readonly countAtAddress;
  private readonly countForLogin;
  private readonly insert;
  private readonly markFailed;
  private readonly remove;
  private readonly forgetFailures;
  private readonly claimTransaction;
  /** The next moment a slowed login may have a password checked, by login. */
  private readonly nextTurn = new Map<string, number>();
  private readonly checkTimes: number[] = [];
  /** Checks running and sign-ins waiting to run one, by client address. */
  private readonly checking = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(
    db: Db,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {
    this.forgetOld = db.prepare<[string]>('DELETE FROM login_tentativa WHERE instante <= ?');
    this.countAtAddress = db
      .prepare<[string, string, string], number>(
        'SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND instante > ?',
      )
      .pluck();
    this.countForLogin = db
      .prepare<[string, string], number>(
        'SELECT COUNT(*) FROM login_tentativa WHERE login_chave = ? AND instante > ?',
      )
      .pluck();
    this.insert = db.prepare<[string, string, string]>(
      "INSERT INTO login_tentativa (login_chave, endereco, instante, situacao) VALUES (?, ?, ?, 'P')",
    );
    this.markFailed = db.prepare<[number]>("UPDATE login_tentativa SET situacao = 'F' WHERE rowid = ?");
    this.remove = db.prepare<[number]>('DELETE FROM login_tentativa WHERE rowid = ?');
    this.forgetFailures = db.prepare<[string, string, number]>(
      "DELETE FROM login_tentativa WHERE login_chave = ? AND endereco = ? AND situacao = 'F' AND rowid < ?",
    );
    // IMMEDIATE: another connection to the file cannot count between this count and this insert.
    this.claimTransaction = db.transaction((login: string, address: string): Claim | null => {
      const now = this.now();
      const windowStart = new Date(now - this.settings.windowMs).toISOString();
      this.forgetOld.run(windowStart);
      if ((this.countAtAddress.get(login, address, windowStart) ?? 0) >= this.settings.maxFailures)
        return null;
      // Pending attempts count too: until settled, each may yet be a failure.
      const slowed = (this.countForLogin.get(login, windowStart) ?? 0) >= this.settings.loginCeiling;
      const { lastInsertRowid } = this.insert.run(login, address, new Date(now).toISOString());
      return { id: Number(lastInsertRowid), login, address, slowed };
    });
  }

  /** Claims a check of a password for the login from the address, or null when it is refused. */
  claim(login: string, address: string): Claim | null {
    return this.claimTransaction.immediate(keyOf(login), address);
  }

  /** The password was wrong (or the login unknown): the attempt counts as a failure. */
  failed(claim: Claim): void {
    this.markFailed.run(claim.id);
  }

  /**
   * The password matched: this address's earlier failures for the login no longer count. Attempts
   * still being checked, and failures from other addresses, stay.
   */
  succeeded(claim: Claim): void {
    this.remove.run(claim.id);
    this.forgetFailures.run(claim.login, claim.address, claim.id);
  }

  /** No password was checked for the claim: it counts for nothing. */
  released(claim: Claim): void {
    this.remove.run(claim.id);
  }

  /**
   * Waits for a slowed login's turn to have a password checked. False, at once, when the turn is
   * further off than the longest wait: the caller refuses the attempt.
   */
  async turn(claim: Claim): Promise<boolean> {
    const now = this.now();
    for (const [login, at] of this.nextTurn) if (at <= now) this.nextTurn.delete(login);
    const at = Math.max(now, this.nextTurn.get(claim.login) ?? now);
    if (at - now > this.settings.slowedMaxWaitMs) return false;
    this.nextTurn.set(claim.login, at + this.settings.slowedIntervalMs);
    if (at > now) await sleep(at - now);
    return true;
  }

  /**
   * Waits until the address may run one more password check, and answers the function that ends
   * it. Each check costs a core for tens of milliseconds: without this, one address guessing
   * fresh logins at once would hold every worker and slow everybody's sign-in; with it, that
   * address waits on itself. Nobody is refused here.
   */
  async checkSlot(address: string): Promise<() => void> {
    let entry = this.checking.get(address);
    if (!entry) {
      entry = { running: 0, waiting: [] };
      this.checking.set(address, entry);
    }
    const slots = entry;
    if (slots.running >= this.settings.checksPerAddress) {
      // Handed over by the check that ends, so `running` never drops in between.
      await new Promise<void>((resolve) => slots.waiting.push(resolve));
    } else {
      slots.running++;
    }
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const next = slots.waiting.shift();
      if (next) next();
      else if (--slots.running === 0) this.checking.delete(address);
    };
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

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
