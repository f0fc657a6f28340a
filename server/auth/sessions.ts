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

function keyOf(sessaoId: string): string {
  return createHash('sha256').update(sessaoId).digest('hex');
}

/** Session storage; the identifiers handed out are never written to the database, only their hashes. */
export class SessionStore {
  private readonly insert;
  private readonly findLive;
  private readonly close;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO sessao (sessao_hash, usuario_id, inicio, prestador_id, tipo_txt, plataforma, dispositivo_id,
         modelo_txt, registration_ids, sistemaoperacional_txt)
       VALUES (@sessao_hash, @usuario_id, @inicio, @prestador_id, @tipo_txt, @plataforma, @dispositivo_id,
         @modelo_txt, @registration_ids, @sistemaoperacional_txt)`,
    );
    this.findLive = db.prepare<[string], LiveSession>(
      'SELECT usuario_id, inicio FROM sessao WHERE sessao_hash = ? AND fim IS NULL',
    );
    this.close = db.prepare('UPDATE sessao SET fim = ? WHERE sessao_hash = ? AND fim IS NULL');
  }

  /** Opens a session for the user and returns its new identifier (128 random bits, hex) and start. */
  open(usuarioId: number, device: DeviceInfo): { sessaoId: string; inicio: string } {
    const sessaoId = randomBytes(16).toString('hex');
    const inicio = new Date().toISOString();
    this.insert.run({ ...device, sessao_hash: keyOf(sessaoId), usuario_id: usuarioId, inicio });
    return { sessaoId, inicio };
  }

  /** The live session of that identifier, or null for anything else (unknown, ended, malformed). */
  find(sessaoId: string): LiveSession | null {
    if (!SESSION_ID.test(sessaoId)) return null;
    return this.findLive.get(keyOf(sessaoId)) ?? null;
  }

  /** Ends the session; false when it was not live. */
  end(sessaoId: string): boolean {
    if (!SESSION_ID.test(sessaoId)) return false;
    return this.close.run(new Date().toISOString(), keyOf(sessaoId)).changes === 1;
  }
}
