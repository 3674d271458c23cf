// The wallet database: one SQLite file in the --database folder, written with a full sync on
// every commit so that an answered creation survives a crash at any moment.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Wallets are keyed by collection and id together, so the same id can exist once in each
 * collection. Deleting a wallet takes its addresses and forgotten transactions with it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallets (
  id TEXT NOT NULL,
  collection TEXT NOT NULL CHECK (collection IN ('wrensa', 'tolvek')),
  scheme TEXT NOT NULL CHECK (scheme IN ('wrensa', 'random', 'sequential')),
  style TEXT,
  name TEXT NOT NULL,
  account_xpub BLOB NOT NULL,
  root_xpub BLOB,
  secret_salt BLOB,
  secret_verifier BLOB,
  sealed_root BLOB,
  passphrase_updated_at TEXT,
  address_pool_gap INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS addresses (
  collection TEXT NOT NULL,
  wallet_id TEXT NOT NULL,
  address TEXT NOT NULL,
  role INTEGER NOT NULL,
  idx INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (collection, wallet_id, address),
  FOREIGN KEY (collection, wallet_id) REFERENCES wallets (collection, id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS addresses_by_index ON addresses (collection, wallet_id, role, idx);
CREATE TABLE IF NOT EXISTS forgotten_transactions (
  collection TEXT NOT NULL,
  wallet_id TEXT NOT NULL,
  tx_id TEXT NOT NULL,
  PRIMARY KEY (collection, wallet_id, tx_id),
  FOREIGN KEY (collection, wallet_id) REFERENCES wallets (collection, id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export function openDatabase(folder: string | null): Db {
  // Without a folder the data lives in memory and is gone when the connection closes.
  let file = ':memory:';
  if (folder) {
    fs.mkdirSync(folder, { recursive: true });
    file = path.join(folder, 'wallets.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode, NORMAL could lose the latest commits on a power cut; FULL syncs the log at each
  // one.
  db.pragma('synchronous = FULL');
  // Set per connection; the cascades in the schema depend on it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // IF NOT EXISTS makes this repeatable on each start, but it leaves an existing table's columns
  // as they are.
  db.exec(SCHEMA);
  return db;
}
