// The chain's SQLite file: write-ahead log with full sync, so a block either is on disk whole
// or not at all, even after kill -9 or a power cut.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type ChainDatabase = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS blocks (
  height INTEGER PRIMARY KEY, slot INTEGER NOT NULL, hash TEXT NOT NULL, prev_hash TEXT NOT NULL,
  producer TEXT, tx_ids TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS txs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, status TEXT NOT NULL,
  height INTEGER, slot INTEGER, submitted_slot INTEGER NOT NULL, ttl INTEGER, record TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS txs_status ON txs(status);
CREATE TABLE IF NOT EXISTS tx_links (key TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (key, seq)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS utxos (
  tx_id TEXT NOT NULL, idx INTEGER NOT NULL, address TEXT NOT NULL, coin TEXT NOT NULL,
  assets TEXT NOT NULL, stake_address TEXT, PRIMARY KEY (tx_id, idx)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS utxos_address ON utxos(address);
CREATE INDEX IF NOT EXISTS utxos_stake ON utxos(stake_address);
CREATE TABLE IF NOT EXISTS stake_keys (
  stake_address TEXT PRIMARY KEY, registered INTEGER NOT NULL, deposit TEXT NOT NULL,
  reward_balance TEXT NOT NULL, total_rewards TEXT NOT NULL, total_withdrawn TEXT NOT NULL, vote TEXT);
CREATE TABLE IF NOT EXISTS delegations (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, stake_address TEXT NOT NULL, pool_id TEXT,
  certificate_epoch INTEGER NOT NULL, active_epoch INTEGER NOT NULL, tx_id TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS delegations_key ON delegations(stake_address);
CREATE TABLE IF NOT EXISTS rewards (
  stake_address TEXT NOT NULL, epoch INTEGER NOT NULL, pool_id TEXT NOT NULL, amount TEXT NOT NULL,
  PRIMARY KEY (stake_address, epoch)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS pools (
  id TEXT PRIMARY KEY, record TEXT NOT NULL, produced_blocks INTEGER NOT NULL DEFAULT 0,
  live_stake TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS epochs (
  epoch INTEGER PRIMARY KEY, total_stake TEXT NOT NULL, rewards_paid TEXT NOT NULL, blocks INTEGER NOT NULL);
`;

/** Runs a step that touches the file; a lock held by another node becomes a clear error. */
function holding<T>(db: ChainDatabase, file: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    db.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(`another vorenta-node holds ${file}`, { cause: error });
    }
    throw error;
  }
}

export function openChainDatabase(folder: string): ChainDatabase {
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, 'chain.sqlite');
  const db = new Database(file, { timeout: 2000 });
  holding(db, file, () => {
    // One node per database: a second one would make blocks of the same heights.
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = OFF');
    db.exec(SCHEMA);
  });
  return db;
}
