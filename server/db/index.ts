import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { migrate } from './migrate';

export type Db = Database.Database;

/**
 * Opens (creating when missing) the database file and its folder, switches it to WAL, turns on
 * foreign keys and applies every pending migration. Throws when the file cannot be opened or a
 * migration fails (that migration is rolled back).
 */
export function openDatabase(path: string): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Tests and a demo may hold a second connection to the same file.
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
