/*
 * Checks how a database gets its schema and what survives when the server stops and starts again.
 * The migration tests write small SQL files to throwaway folders and run them against in-memory
 * databases, then open a real file with the repository's own migrations. The restart test starts
 * two servers one after the other on the same file and carries a token from the first to the
 * second. All files live under one temporary directory, which is removed once the tests end.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { startServer } from '../app';
import { openDatabase } from '../db';
import { listMigrations, migrate } from '../db/migrate';
import { DEMO_LOGINS } from '../seed';
import { PASSWORD, mainApi, session, type TestServer } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'habitra-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('migrations', () => {
  function folder(name: string, files: Record<string, string>): string {
    // The random suffix that mkdtempSync adds lets two tests use the same name without sharing
    // files, so a leftover migration cannot slip into another test's list.
    const path = mkdtempSync(join(dir, `${name}-`));
    for (const [file, sql] of Object.entries(files)) writeFileSync(join(path, file), sql);
    return path;
  }

  test('apply in number order, once, and are recorded', () => {
    // The files are written in reverse, and 002 alters the table that 001 creates, so running them
    // in the order of creation would fail with a missing table.
    const migrations = folder('order', {
      '002_add_b.sql': 'ALTER TABLE a ADD COLUMN b TEXT;',
      '001_create_a.sql': 'CREATE TABLE a (id INTEGER PRIMARY KEY);',
    });
    const db = new Database(':memory:');
    assert.deepEqual(migrate(db, migrations), ['001_create_a.sql', '002_add_b.sql']);
    assert.deepEqual(migrate(db, migrations), []);
    assert.deepEqual(db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all(), [
      { version: 1, name: '001_create_a.sql' },
      { version: 2, name: '002_add_b.sql' },
    ]);
    db.close();
  });

  test('a failing file leaves neither its changes nor its record', () => {
    const migrations = folder('failing', {
      '001_create_a.sql': 'CREATE TABLE a (id INTEGER PRIMARY KEY);',
      '002_broken.sql': 'CREATE TABLE c (id INTEGER); INSERT INTO nowhere VALUES (1);',
    });
    const db = new Database(':memory:');
    // The broken file creates c before its INSERT fails, so finding no c afterwards shows that the
    // whole file was rolled back. Version 1 stays recorded because each file succeeds or fails on
    // its own.
    assert.throws(() => migrate(db, migrations), /nowhere/);
    assert.deepEqual(db.prepare('SELECT version FROM schema_migrations').pluck().all(), [1]);
    assert.equal(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'c'").pluck().get(), 0);
    db.close();
  });

  test('badly named or repeated files are refused', () => {
    assert.throws(() => listMigrations(folder('named', { '1_a.sql': '' })), /NNN_name/);
    assert.throws(() => listMigrations(folder('twice', { '001_a.sql': '', '001_b.sql': '' })), /share/);
  });

  test('the schema of the repository opens in WAL with foreign keys on', () => {
    // Neither nested nor folder exists yet, so opening must create them. A real file is needed
    // because an in-memory database cannot use WAL.
    const db = openDatabase(join(dir, 'nested', 'folder', 'fresh.sqlite'));
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.deepEqual(
      db.prepare('SELECT name FROM schema_migrations ORDER BY version').pluck().all(),
      listMigrations().map(({ name }) => name),
    );
    db.close();
  });
});

describe('a restart', () => {
  test('keeps the data and the live sessions, and seeds nothing twice', async () => {
    const databasePath = join(dir, 'restart.sqlite');
    const webRoot = join(dir, 'web');
    const first = await startServer({ port: 0, databasePath, webRoot, demoPassword: PASSWORD });
    const asServer = { url: first.url } as TestServer;
    const { token } = await session(asServer, 'morador');
    // The first server must let go of the file before the second opens it, so that what the second
    // knows can come from the file alone.
    await first.close();

    const second = await startServer({ port: 0, databasePath, webRoot, demoPassword: 'outra-senha' });
    try {
      const again = { url: second.url } as TestServer;
      assert.equal((await mainApi(again, 'CondominioInfoAdicional', token)).status, 200);
      // Seeded once, with the first password.
      await session(again, 'adm');
      // A second, read-only connection counts the users while the server still runs. A repeated
      // seeding that added users would give more rows than DEMO_LOGINS has entries.
      const db = new Database(databasePath, { readonly: true });
      assert.equal(db.prepare('SELECT COUNT(*) FROM usuario').pluck().get(), DEMO_LOGINS.length);
      db.close();
    } finally {
      await second.close();
    }
  });
});
