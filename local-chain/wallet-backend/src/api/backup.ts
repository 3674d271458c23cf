// The older backup endpoints ({Right}/{Left} replies) and the key-file import.
import fs from 'node:fs';
import path from 'node:path';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { Backend } from '../backend.js';
import { initialAddresses } from '../chain/wallet-sync.js';
import { ApiFailure, badRequest, conflict } from '../http/failure.js';
import type { Json } from '../http/json.js';
import { ok, type Router } from '../http/router.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { renderWallet } from './wallets.js';
import { objectBody, text } from './validate.js';

/**
 * Written into each export and compared on import, so a change to the file's layout needs a new
 * value here.
 */
const FORMAT = 'vorenta-wallet-backup/1';

/**
 * The wallet record in a form JSON can hold: byte fields are hex text. The secret is copied as it
 * is stored, still sealed, so an export needs no passphrase; it is null for a wallet that keeps no
 * key.
 */
interface BackupFile {
  format: typeof FORMAT;
  id: string;
  collection: WalletRecord['collection'];
  scheme: WalletRecord['scheme'];
  style: string | null;
  name: string;
  accountXPub: string;
  rootXPub: string | null;
  secret: { salt: string; verifier: string; sealed: string } | null;
  passphraseUpdatedAt: string | null;
  addressPoolGap: number;
}

/** Only absolute paths of plain files; the backend never follows a relative path of a caller. */
function filePath(value: Json): string {
  // The NUL check gives the caller this 400 in place of the error node:fs raises for such a path.
  if (typeof value !== 'string' || value.length === 0 || value.includes('\0') || !path.isAbsolute(value)) {
    throw badRequest('Expected the absolute path of a file.');
  }
  return path.normalize(value);
}

function readBackup(file: string): BackupFile {
  let parsed: BackupFile;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as BackupFile;
  } catch {
    throw badRequest('The file could not be read as a wallet backup.');
  }
  // The cast above checks nothing at run time, so the format mark and these two texts are tested
  // before they are used.
  if (parsed.format !== FORMAT || typeof parsed.id !== 'string' || typeof parsed.accountXPub !== 'string') {
    throw badRequest('The file is not a wallet backup.');
  }
  return parsed;
}

/**
 * Restores the wallet under its old id and decodes the hex fields back to bytes. The name in the
 * file holds unless one is passed, and createdAt is the time of the import, not of the first
 * creation.
 */
async function importBackup(backend: Backend, backup: BackupFile, name?: string): Promise<WalletRecord> {
  const wallet: WalletRecord = {
    id: backup.id,
    collection: backup.collection,
    scheme: backup.scheme,
    style: backup.style,
    name: name ?? backup.name,
    accountXPub: hexToBytes(backup.accountXPub),
    rootXPub: backup.rootXPub ? hexToBytes(backup.rootXPub) : null,
    secret: backup.secret
      ? {
          salt: hexToBytes(backup.secret.salt),
          verifier: hexToBytes(backup.secret.verifier),
          sealed: hexToBytes(backup.secret.sealed),
        }
      : null,
    passphraseUpdatedAt: backup.passphraseUpdatedAt,
    addressPoolGap: backup.addressPoolGap,
    createdAt: new Date().toISOString(),
  };
  // The wallet and its first addresses go in together; a false result means the id is taken, and
  // the wallet already here stays.
  if (!backend.store.insert(wallet, initialAddresses(wallet, await backend.network()))) {
    throw conflict('wallet_already_exists', `A wallet with the id ${wallet.id} is kept here already.`);
  }
  return wallet;
}

/**
 * Failures of the older endpoints also leave through ok(), so their callers must look for Left or
 * Right and not at the status. An error that is not an ApiFailure gets the tag internal_error.
 */
function left(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  return ok({
    Left: { tag: error instanceof ApiFailure ? error.code : 'internal_error', contents: message },
  });
}

export function registerBackupRoutes(router: Router, backend: Backend): void {
  router.add('POST', '/api/backup/export/:id', async (req) => {
    try {
      const file = filePath(req.body);
      // The route names no collection, so both are searched, wrensa first.
      const found = backend.store.get('wrensa', req.params.id) ?? backend.store.get('tolvek', req.params.id);
      if (!found) throw new ApiFailure(404, 'no_such_wallet', `No wallet ${req.params.id} is kept here.`);
      const backup: BackupFile = {
        format: FORMAT,
        id: found.id,
        collection: found.collection,
        scheme: found.scheme,
        style: found.style,
        name: found.name,
        accountXPub: bytesToHex(found.accountXPub),
        rootXPub: found.rootXPub ? bytesToHex(found.rootXPub) : null,
        secret: found.secret
          ? {
              salt: bytesToHex(found.secret.salt),
              verifier: bytesToHex(found.secret.verifier),
              sealed: bytesToHex(found.secret.sealed),
            }
          : null,
        passphraseUpdatedAt: found.passphraseUpdatedAt,
        addressPoolGap: found.addressPoolGap,
      };
      // Written beside the target and then renamed, so a reader sees the old file or the complete
      // new one, never half of it. The same directory keeps the rename within one file system.
      const temporary = `${file}.${process.pid}.tmp`;
      // Mode 0600 lets only the owner read it, and wx fails if the temporary file already exists
      // instead of writing over it.
      fs.writeFileSync(temporary, JSON.stringify(backup), { mode: 0o600, flag: 'wx' });
      fs.renameSync(temporary, file);
      return ok({ Right: [] });
    } catch (error) {
      return left(error);
    }
  });

  router.add('POST', '/api/backup/import', async (req) => {
    try {
      const wallet = await importBackup(backend, readBackup(filePath(req.body)));
      return ok({ Right: await renderWallet(backend, wallet) });
    } catch (error) {
      return left(error);
    }
  });

  // Unlike the older import, this takes an object with filePath, lets errors through as ordinary
  // failures and returns the bare wallet.
  router.add('POST', '/api/internal/import-wallet', async (req) => {
    const body = objectBody(req.body);
    const file = filePath(text(body, 'filePath'));
    const wallet = await importBackup(backend, readBackup(file));
    return ok(await renderWallet(backend, wallet));
  });
}
