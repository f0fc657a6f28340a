/** Who asks for a password hash: the client address and the account (or login) it is for. */
export interface HashRequester {
  address: string;
  account: string;
  /** A familiar device or address, or a signed-in user: served before the strangers, in turns. */
  familiar: boolean;
}

export interface HashGateSettings {
  /** Hashes run at once in all. */
  atOnce: number;
  /** Hashes run at once for one client address. */
  perAddress: number;
  /** Hashes run at once for one account. */
  perAccount: number;
  /** A hash that has not started after this long is not run: its caller tells the client to wait. */
  maxWaitMs: number;
}

interface Entry extends HashRequester {
  start(): void;
  timer: NodeJS.Timeout;
}

/**
 * The one door every password hash goes through: the sign-in's check, familiar or not, and the
 * hash of a new password. Each costs a core for tens of milliseconds, so at most `atOnce` run and
 * the rest wait: files and other calls keep answering during a flood. At most `perAddress` run for
 * one address and `perAccount` for one account, so no address and no account (however many
 * devices it signs in from, however many password changes it sends) holds every worker. Familiar
 * requesters go first, but a stranger's turn comes at least every other start while strangers
 * wait, and the strangers' addresses take turns, one hash each. A hash still waiting after
 * `maxWaitMs` is not run: nothing waits for a worker without end.
 */
export class HashGate {
  private running = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly byAccount = new Map<string, number>();
  private readonly familiar: Entry[] = [];
  /** Strangers waiting, by address; the map's order is the order their addresses take turns. */
  private readonly strangers = new Map<string, Entry[]>();
  private strangersNext = false;

  constructor(private readonly settings: HashGateSettings) {}

  /**
   * Waits for a turn to hash, and answers the function that ends it; null when no turn came within
   * the longest wait.
   */
  enter(who: HashRequester): Promise<(() => void) | null> {
    return new Promise((resolve) => {
      const entry: Entry = {
        ...who,
        start: () => {
          clearTimeout(entry.timer);
          this.running++;
          bump(this.byAddress, who.address, 1);
          bump(this.byAccount, who.account, 1);
          let ended = false;
          resolve(() => {
            if (ended) return;
            ended = true;
            this.running--;
            bump(this.byAddress, who.address, -1);
            bump(this.byAccount, who.account, -1);
            this.dispatch();
          });
        },
        timer: setTimeout(() => {
          this.remove(entry);
          resolve(null);
        }, this.settings.maxWaitMs),
      };
      if (who.familiar) this.familiar.push(entry);
      else {
        const waiting = this.strangers.get(who.address);
        if (waiting) waiting.push(entry);
        else this.strangers.set(who.address, [entry]);
      }
      this.dispatch();
    });
  }

  private remove(entry: Entry): void {
    if (entry.familiar) {
      const at = this.familiar.indexOf(entry);
      if (at >= 0) this.familiar.splice(at, 1);
      return;
    }
    const waiting = this.strangers.get(entry.address);
    if (!waiting) return;
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0) this.strangers.delete(entry.address);
  }

  private hasRoom(who: HashRequester): boolean {
    return (
      (this.byAddress.get(who.address) ?? 0) < this.settings.perAddress &&
      (this.byAccount.get(who.account) ?? 0) < this.settings.perAccount
    );
  }

  private nextFamiliar(): Entry | null {
    const at = this.familiar.findIndex((entry) => this.hasRoom(entry));
    return at < 0 ? null : this.familiar.splice(at, 1)[0];
  }

  private nextStranger(): Entry | null {
    for (const [address, waiting] of this.strangers) {
      const at = waiting.findIndex((entry) => this.hasRoom(entry));
      if (at < 0) continue;
      const [entry] = waiting.splice(at, 1);
      // Its turn is taken: back to the end of the line, if it has more waiting.
      this.strangers.delete(address);
      if (waiting.length > 0) this.strangers.set(address, waiting);
      return entry;
    }
    return null;
  }

  private dispatch(): void {
    while (this.running < this.settings.atOnce) {
      const entry = this.strangersNext
        ? (this.nextStranger() ?? this.nextFamiliar())
        : (this.nextFamiliar() ?? this.nextStranger());
      if (!entry) return;
      this.strangersNext = entry.familiar;
      entry.start();
    }
  }
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const count = (counts.get(key) ?? 0) + by;
  if (count <= 0) counts.delete(key);
  else counts.set(key, count);
}
