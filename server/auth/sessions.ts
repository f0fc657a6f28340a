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

// A session's last use is written at most this often, so busy screens don't write on every call.
const TOUCH_EVERY_MS = 60 * 1000;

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

  /**
   * `idleMs`: a session not used for this long has ended. `now` is the clock (tests move it).
   */
  constructor(
    db: Db,
    private readonly idleMs: number = DEFAULT_SESSION_IDLE_MS,
    private readonly now: () => number = Date.now,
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
  }

  /** Opens a session for the user and returns its new identifier (128 random bits, hex) and start. */
  open(usuarioId: number, device: DeviceInfo): { sessaoId: string; inicio: string } {
    const sessaoId = randomBytes(16).toString('hex');
    const inicio = new Date(this.now()).toISOString();
    this.insert.run({ ...device, sessao_hash: keyOf(sessaoId), usuario_id: usuarioId, inicio });
    this.touch.run(inicio, keyOf(sessaoId));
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
