// Wallet records and their known addresses in the database.
import type { WalletScheme } from '../keys/wallet-keys.js';
import type { Db } from './database.js';
import type { SealedSecret } from './passphrase.js';

export type Collection = 'wrensa' | 'tolvek';

/**
 * What callers hand to insert and get back from get, list and fromRow. Binary fields are plain
 * Uint8Array here and become Buffers just at the database boundary.
 */
export interface WalletRecord {
  id: string;
  collection: Collection;
  scheme: WalletScheme;
  /** Legacy style, "hardware" for an account-key wallet, null for a phrase wallet of the current era. */
  style: string | null;
  name: string;
  accountXPub: Uint8Array;
  rootXPub: Uint8Array | null;
  /**
   * All three parts of a sealed secret or null; fromRow gives null as soon as one of the three
   * columns is null.
   */
  secret: SealedSecret | null;
  passphraseUpdatedAt: string | null;
  addressPoolGap: number;
  createdAt: string;
}

export interface AddressRecord {
  address: string;
  role: number;
  index: number;
  path: number[];
}

/**
 * The shape of a row from SELECT *, with the column names of the table. The casts in get and list
 * are not checked at run time, so a changed column must also be changed here, in fromRow and in
 * the INSERT statement.
 */
interface WalletRow {
  id: string;
  collection: Collection;
  scheme: WalletScheme;
  style: string | null;
  name: string;
  account_xpub: Buffer;
  root_xpub: Buffer | null;
  secret_salt: Buffer | null;
  secret_verifier: Buffer | null;
  sealed_root: Buffer | null;
  passphrase_updated_at: string | null;
  address_pool_gap: number;
  created_at: string;
}

/**
 * Copies a Buffer into a plain Uint8Array and passes null through. An empty Buffer is still an
 * object, so it gives an empty array and not null.
 */
const u8 = (b: Buffer | null) => (b ? new Uint8Array(b) : null);

function fromRow(row: WalletRow): WalletRecord {
  const salt = u8(row.secret_salt);
  const verifier = u8(row.secret_verifier);
  const sealed = u8(row.sealed_root);
  return {
    id: row.id,
    collection: row.collection,
    scheme: row.scheme,
    style: row.style,
    name: row.name,
    accountXPub: new Uint8Array(row.account_xpub),
    rootXPub: u8(row.root_xpub),
    secret: salt && verifier && sealed ? { salt, verifier, sealed } : null,
    passphraseUpdatedAt: row.passphrase_updated_at,
    addressPoolGap: row.address_pool_gap,
    createdAt: row.created_at,
  };
}

/**
 * Collection and id together pick a wallet in the queries below, so an id stored under one
 * collection is not found through the other.
 */
export class WalletStore {
  constructor(readonly db: Db) {}

  /** Inserts the wallet with its first addresses in one transaction; false when it exists. */
  insert(wallet: WalletRecord, addresses: AddressRecord[]): boolean {
    const insertWallet = this.db.prepare(
      `INSERT OR IGNORE INTO wallets (id, collection, scheme, style, name, account_xpub, root_xpub, secret_salt,
         secret_verifier, sealed_root, passphrase_updated_at, address_pool_gap, created_at)
       VALUES (@id, @collection, @scheme, @style, @name, @accountXPub, @rootXPub, @salt, @verifier, @sealed,
         @passphraseUpdatedAt, @addressPoolGap, @createdAt)`,
    );
    // The wallet row and its addresses go in together: if addAddresses throws, the wallet row is
    // rolled back too, and no wallet is left without its first addresses.
    const run = this.db.transaction(() => {
      const result = insertWallet.run({
        id: wallet.id,
        collection: wallet.collection,
        scheme: wallet.scheme,
        style: wallet.style,
        name: wallet.name,
        accountXPub: Buffer.from(wallet.accountXPub),
        rootXPub: wallet.rootXPub ? Buffer.from(wallet.rootXPub) : null,
        salt: wallet.secret ? Buffer.from(wallet.secret.salt) : null,
        verifier: wallet.secret ? Buffer.from(wallet.secret.verifier) : null,
        sealed: wallet.secret ? Buffer.from(wallet.secret.sealed) : null,
        passphraseUpdatedAt: wallet.passphraseUpdatedAt,
        addressPoolGap: wallet.addressPoolGap,
        createdAt: wallet.createdAt,
      });
      // A row skipped by OR IGNORE counts as zero changes. Returning here, before addAddresses,
      // keeps the new address list from being mixed into a wallet that is already stored.
      if (result.changes === 0) return false;
      this.addAddresses(wallet.collection, wallet.id, addresses);
      return true;
    });
    return run();
  }

  get(collection: Collection, id: string): WalletRecord | null {
    const row = this.db
      .prepare('SELECT * FROM wallets WHERE collection = ? AND id = ?')
      .get(collection, id) as WalletRow | undefined;
    return row ? fromRow(row) : null;
  }

  /**
   * Sorts by creation time and then by id, so wallets created at the same instant still come back
   * in the same order on each call.
   */
  list(collection: Collection): WalletRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM wallets WHERE collection = ? ORDER BY created_at, id')
      .all(collection) as WalletRow[];
    return rows.map(fromRow);
  }

  rename(collection: Collection, id: string, name: string): void {
    this.db.prepare('UPDATE wallets SET name = ? WHERE collection = ? AND id = ?').run(name, collection, id);
  }

  /**
   * Writes salt, verifier and sealed key in one statement because they come from one derivation. A
   * new salt beside an old verifier or sealed key would make unseal return null even for the right
   * passphrase.
   */
  replaceSecret(collection: Collection, id: string, secret: SealedSecret, updatedAt: string): void {
    this.db
      .prepare(
        `UPDATE wallets SET secret_salt = ?, secret_verifier = ?, sealed_root = ?, passphrase_updated_at = ?
         WHERE collection = ? AND id = ?`,
      )
      .run(
        Buffer.from(secret.salt),
        Buffer.from(secret.verifier),
        Buffer.from(secret.sealed),
        updatedAt,
        collection,
        id,
      );
  }

  /**
   * True when a row was removed, false when the collection holds no wallet with this id.
   */
  delete(collection: Collection, id: string): boolean {
    return (
      this.db.prepare('DELETE FROM wallets WHERE collection = ? AND id = ?').run(collection, id).changes > 0
    );
  }

  addresses(collection: Collection, id: string): AddressRecord[] {
    const rows = this.db
      .prepare(
        'SELECT address, role, idx, path FROM addresses WHERE collection = ? AND wallet_id = ? ORDER BY role, idx',
      )
      .all(collection, id) as { address: string; role: number; idx: number; path: string }[];
    // The path column holds JSON text, as addAddresses writes it: [0,3] is stored as the string
    // "[0,3]" and parsed back into numbers here.
    return rows.map((r) => ({
      address: r.address,
      role: r.role,
      index: r.idx,
      path: JSON.parse(r.path) as number[],
    }));
  }

  /**
   * Can be called again with addresses that are partly known: rows that conflict with stored ones
   * are skipped and the stored ones stay as they are.
   */
  addAddresses(collection: Collection, id: string, addresses: AddressRecord[]): void {
    if (addresses.length === 0) return;
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO addresses (collection, wallet_id, address, role, idx, path) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // One transaction for the whole batch, so a failure halfway leaves none of it behind. When
    // insert calls this method, it runs inside the transaction already open there.
    const run = this.db.transaction(() => {
      for (const a of addresses)
        insert.run(collection, id, a.address, a.role, a.index, JSON.stringify(a.path));
    });
    run();
  }

  /**
   * Records the transaction id in a table of its own, for forgotten to read back. Forgetting the
   * same id twice has no further effect.
   */
  forget(collection: Collection, id: string, txId: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO forgotten_transactions (collection, wallet_id, tx_id) VALUES (?, ?, ?)')
      .run(collection, id, txId);
  }

  forgotten(collection: Collection, id: string): Set<string> {
    const rows = this.db
      .prepare('SELECT tx_id FROM forgotten_transactions WHERE collection = ? AND wallet_id = ?')
      .all(collection, id) as { tx_id: string }[];
    return new Set(rows.map((r) => r.tx_id));
  }

  /**
   * Null means that the key has no row. The test is on the row and not on its value, so a stored
   * empty string is returned as it is.
   */
  setting(key: string): string | null {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row ? row.value : null;
  }

  /**
   * Inserts the key, or overwrites the value when the key is already there.
   */
  setSetting(key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }
}
