import type { Db } from '../db';

export interface ThrottleSettings {
  /** Refused sign-ins for one login, within the window, after which its sign-ins are refused. */
  maxFailures: number;
  windowMs: number;
}

/** Five refused sign-ins within fifteen minutes. */
export const DEFAULT_THROTTLE: ThrottleSettings = { maxFailures: 5, windowMs: 15 * 60 * 1000 };

/** The login as the back end matches it: blanks at either end don't count, nor does case. */
function keyOf(login: string): string {
  return login.trim().toLowerCase();
}

/**
 * Slows down password guessing against one login: once it has `maxFailures` refused sign-ins
 * within the window, every further sign-in for it is refused, whatever the password, until the
 * oldest of them leaves the window. A sign-in that went through forgets the login's refusals.
 */
export class SignInThrottle {
  private readonly count;
  private readonly insert;
  private readonly forgetOld;
  private readonly forgetLogin;

  constructor(
    db: Db,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE,
    private readonly now: () => number = Date.now,
  ) {
    this.count = db
      .prepare<[string, string], number>(
        'SELECT COUNT(*) FROM login_recusado WHERE login_chave = ? AND instante > ?',
      )
      .pluck();
    this.insert = db.prepare('INSERT INTO login_recusado (login_chave, instante) VALUES (?, ?)');
    this.forgetOld = db.prepare('DELETE FROM login_recusado WHERE instante <= ?');
    this.forgetLogin = db.prepare('DELETE FROM login_recusado WHERE login_chave = ?');
  }

  private windowStart(): string {
    return new Date(this.now() - this.settings.windowMs).toISOString();
  }

  /** True while the login's sign-ins are being refused. */
  blocked(login: string): boolean {
    return (this.count.get(keyOf(login), this.windowStart()) ?? 0) >= this.settings.maxFailures;
  }

  /** Counts a refused sign-in against the login. */
  refused(login: string): void {
    this.forgetOld.run(this.windowStart());
    this.insert.run(keyOf(login), new Date(this.now()).toISOString());
  }

  /** The login signed in: its earlier refusals no longer count. */
  accepted(login: string): void {
    this.forgetLogin.run(keyOf(login));
  }
}
