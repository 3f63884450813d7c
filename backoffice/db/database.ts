// Opens the back office's SQLite file, creating and seeding it on first start.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { MIGRATIONS } from './migrations';

export type DB = Database.Database;

export const DATABASE_FILE = 'backoffice.sqlite';

/**
 * The database holds password hashes, addresses and the texts sent: readable by its owner
 * alone. The file is made so before SQLite opens it (SQLite gives its journal files the
 * database's mode), and one left readable by an older start is made so too.
 */
function ownerOnly(dataDir: string): void {
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, 0o600);
  }
}

export function openDatabase(dataDir: string): DB {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  ownerOnly(dataDir);
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // Every commit is synced to disk before the request that made it is answered, so what
  // the back office has answered as done survives a killed process and a power cut alike
  // (NORMAL would survive only the first).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Applies, in order, each migration not yet recorded. A migration is a schema step or a
 * seed step; a new family of routes adds its own at the end of the list, so existing
 * data folders gain the new tables (and their demo rows) on their next start.
 */
export function migrate(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const applied = new Set(
    db.prepare<[], { name: string }>('SELECT name FROM migrations').all().map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO migrations (name) VALUES (?)');
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.name)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.name);
    })();
  }
}
