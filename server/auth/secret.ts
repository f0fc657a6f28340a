import { createHmac } from 'node:crypto';

import type { Db } from '../db';

/**
 * The keys this installation derives from its one random secret (made with the database), each
 * for one use only, so that no key can stand in for another.
 */
export interface InstallKeys {
  /** A keyed hash: 64 hexadecimal digits of HMAC-SHA-256 of the text under the key of `use`. */
  hash(use: 'login' | 'device' | 'demo', text: string): string;
}

/** Reads the database's secret. Throws when the database has none (it was not migrated). */
export function installKeys(db: Db): InstallKeys {
  const secret = db.prepare('SELECT segredo FROM instalacao').pluck().get();
  if (typeof secret !== 'string' || !/^[0-9a-f]{64}$/.test(secret))
    throw new Error('The database holds no installation secret');
  const key = Buffer.from(secret, 'hex');
  const keys = new Map<string, Buffer>();
  const keyFor = (use: string) => {
    let derived = keys.get(use);
    if (!derived) {
      derived = createHmac('sha256', key).update(`habitra:${use}`).digest();
      keys.set(use, derived);
    }
    return derived;
  };
  return { hash: (use, text) => createHmac('sha256', keyFor(use)).update(text).digest('hex') };
}
