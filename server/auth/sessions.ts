import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db';

/** What the device reports about itself at login; kept with the session. */
export interface DeviceInfo {
  prestador_id: number | null;
  tipo_txt: string | null;
  plataforma: string | null;
  dispositivo_id: string | null;
  modelo_txt: string | null;
  registration_ids: string | null;
  sistemaoperacional_txt: string | null;
}

export interface LiveSession {
  usuario_id: number;
  inicio: string;
}

const SESSION_ID = /^[0-9a-f]{32}$/;

/** Thirty days: a phone left unused for a month signs in again. */
export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

/** Live sessions one user may have: a new one past it ends the user's oldest. */
export const DEFAULT_SESSIONS_PER_USER = 20;

// A session's last use is written at most this often, so busy screens don't write on every call.
const TOUCH_EVERY_MS = 60 * 1000;

// Ended and idle sessions are deleted at a sign-in, at most this often.
const PRUNE_EVERY_MS = 60 * 1000;

interface StoredSession extends LiveSession {
  ultimo_uso: string | null;
}

function keyOf(sessaoId: string): string {
  return createHash('sha256').update(sessaoId).digest('hex');
}

/** Session storage; the identifiers handed out are never written to the database, only their hashes. */
export class SessionStore {
  private readonly insert;
  private readonly findLive;
  private readonly close;
  private readonly touch;
  private readonly closeOthers;
  private readonly dropOldest;
  private readonly dropEnded;
  private readonly prune;
  private readonly openTransaction;
  private prunedAt = -Infinity;

  /**
   * `idleMs`: a session not used for this long has ended. `perUser`: live sessions one user may
   * have. `now` is the clock (tests move it).
   */
  constructor(
    db: Db,
    private readonly idleMs: number = DEFAULT_SESSION_IDLE_MS,
    private readonly now: () => number = Date.now,
    private readonly perUser: number = DEFAULT_SESSIONS_PER_USER,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessao (sessao_hash, usuario_id, inicio, prestador_id, tipo_txt, plataforma, dispositivo_id,
         modelo_txt, registration_ids, sistemaoperacional_txt)
       VALUES (@sessao_hash, @usuario_id, @inicio, @prestador_id, @tipo_txt, @plataforma, @dispositivo_id,
         @modelo_txt, @registration_ids, @sistemaoperacional_txt)`,
    );
    this.findLive = db.prepare<[string], StoredSession>(
      'SELECT usuario_id, inicio, ultimo_uso FROM sessao WHERE sessao_hash = ? AND fim IS NULL',
    );
    this.close = db.prepare('UPDATE sessao SET fim = ? WHERE sessao_hash = ? AND fim IS NULL');
    this.touch = db.prepare('UPDATE sessao SET ultimo_uso = ? WHERE sessao_hash = ? AND fim IS NULL');
    this.closeOthers = db.prepare(
      'UPDATE sessao SET fim = ? WHERE usuario_id = ? AND sessao_hash <> ? AND fim IS NULL',
    );
    // The user's live sessions past the newest `perUser`, by start: gone, not merely ended.
    this.dropOldest = db.prepare<[number, number, number]>(
      `DELETE FROM sessao WHERE rowid IN (
         SELECT rowid FROM sessao WHERE usuario_id = ? AND fim IS NULL
          ORDER BY inicio DESC, rowid DESC LIMIT -1 OFFSET ?)
       AND usuario_id = ?`,
    );
    this.dropEnded = db.prepare<[number]>('DELETE FROM sessao WHERE usuario_id = ? AND fim IS NOT NULL');
    this.prune = db.prepare<[string]>(
      'DELETE FROM sessao WHERE fim IS NOT NULL OR COALESCE(ultimo_uso, inicio) < ?',
    );
    this.openTransaction = db.transaction((usuarioId: number, device: DeviceInfo, sessaoId: string) => {
      const now = this.now();
      const inicio = new Date(now).toISOString();
      if (now - this.prunedAt >= PRUNE_EVERY_MS) {
        this.prunedAt = now;
        this.prune.run(new Date(now - this.idleMs).toISOString());
      }
      this.dropEnded.run(usuarioId);
      this.insert.run({ ...device, sessao_hash: keyOf(sessaoId), usuario_id: usuarioId, inicio });
      this.touch.run(inicio, keyOf(sessaoId));
      this.dropOldest.run(usuarioId, this.perUser, usuarioId);
      return inicio;
    });
  }

  /**
   * Opens a session for the user and returns its new identifier (128 random bits, hex) and start.
   * Past the user's bound of live sessions the oldest is ended; the user's ended sessions are
   * deleted, and everyone's ended and idle ones now and then, so signing in again and again keeps a
   * bounded number of rows.
   */
  open(usuarioId: number, device: DeviceInfo): { sessaoId: string; inicio: string } {
    const sessaoId = randomBytes(16).toString('hex');
    const inicio = this.openTransaction(usuarioId, device, sessaoId);
    return { sessaoId, inicio };
  }

  /**
   * The live session of that identifier, or null for anything else (unknown, ended, malformed,
   * or idle for longer than the idle time, which ends it). Finding a session counts as using it.
   */
  find(sessaoId: string): LiveSession | null {
    if (!SESSION_ID.test(sessaoId)) return null;
    const key = keyOf(sessaoId);
    const stored = this.findLive.get(key);
    if (!stored) return null;
    const now = this.now();
    const lastUse = Date.parse(stored.ultimo_uso ?? stored.inicio);
    if (!(now - lastUse <= this.idleMs)) {
      this.close.run(new Date(now).toISOString(), key);
      return null;
    }
    if (now - lastUse >= TOUCH_EVERY_MS) this.touch.run(new Date(now).toISOString(), key);
    return { usuario_id: stored.usuario_id, inicio: stored.inicio };
  }

  /**
   * Ends every live session of the user but `keptSessaoId` (the one asking), as a new password
   * must: whoever signed in with the old one elsewhere is signed out. Answers how many ended.
   */
  endOthers(usuarioId: number, keptSessaoId: string): number {
    return this.closeOthers.run(new Date(this.now()).toISOString(), usuarioId, keyOf(keptSessaoId)).changes;
  }

  /** Ends the session; false when it was not live. */
  end(sessaoId: string): boolean {
    if (!SESSION_ID.test(sessaoId)) return false;
    return this.close.run(new Date(this.now()).toISOString(), keyOf(sessaoId)).changes === 1;
  }
}
