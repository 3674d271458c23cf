// Wallet endpoints of both collections: create/restore, list, read, rename, passphrase,
// delete and UTXO statistics.
import { hexToBytes } from '@noble/hashes/utils.js';
import { toPublic } from '../../../keys/extended-keys';
import { phraseEntropy } from '../../../keys/root-keys';
import type { Backend } from '../backend.js';
import { initialAddresses } from '../chain/wallet-sync.js';
import { ApiFailure, badRequest, conflict, forbidden, wrongPassphrase } from '../http/failure.js';
import type { JsonObject } from '../http/json.js';
import { created, noContent, ok, type Router } from '../http/router.js';
import { InvalidPhraseError } from '../keys/root-keys.js';
import {
  deriveWallet,
  LEGACY_STYLES,
  rootKeyBytes,
  walletIdOf,
  xpubBytes,
  xpubFromBytes,
  type DerivedWallet,
  type LegacyStyle,
} from '../keys/wallet-keys.js';
import { seal, unseal } from '../store/passphrase.js';
import type { Collection, WalletRecord } from '../store/wallet-store.js';
import { balancesOf, murlet, walletJson } from './records.js';
import { newPassphrase, objectBody, optionalText, poolGap, text, walletName, words } from './validate.js';

/**
 * The route files loop over these pairs, so a route added inside such a loop exists under both
 * base paths.
 */
export const COLLECTIONS: [Collection, string][] = [
  ['wrensa', '/v2/wallets'],
  ['tolvek', '/v2/tolvek-wallets'],
];

/**
 * A phrase of 12 words is accepted for legacy wallets alone; phraseWallet picks the list by
 * whether a style is given.
 */
const WRENSA_WORDS = [15, 18, 21, 24];
const LEGACY_WORDS = [12, 15, 18, 21, 24];

/**
 * Builds the wallet's JSON from its record and its view, then lets configured faults replace the
 * state. A state set for all wallets wins over one set for this wallet, and both win over
 * simulated syncing.
 */
export async function renderWallet(backend: Backend, wallet: WalletRecord) {
  const { view, tip } = await backend.viewOrNull(wallet);
  const record = walletJson(wallet, view, tip, await backend.epochMs(), backend.options.syncToleranceSeconds);
  const faults = backend.faults.current();
  const state = faults.walletState ?? faults.walletStates?.[wallet.id];
  if (state) return { ...record, state };
  const age = Date.now() - Date.parse(wallet.createdAt);
  if (faults.walletSyncMs && age < faults.walletSyncMs) {
    // Gives a percentage cut to two decimals. With walletSyncMs at 30,000 and a wallet 10,000 ms
    // old, a third becomes 3333 and then 33.33. The age is below the limit here, so it stays under
    // 100.
    const progress = Math.floor((age / faults.walletSyncMs) * 10000) / 100;
    return { ...record, state: { status: 'syncing', progress: { quantity: progress, unit: 'percent' } } };
  }
  return record;
}

/**
 * Documentation examples must not hold funds: a phrase of all-zero entropy (the well-known
 * "abandon ... about" family) is refused as a forbidden example phrase.
 */
function refuseExamplePhrase(list: string[]): void {
  let entropy: Uint8Array;
  try {
    entropy = phraseEntropy(list);
  } catch {
    return; // a phrase that does not decode is refused by the derivation with its own message
  }
  if (entropy.every((b) => b === 0)) {
    throw new ApiFailure(400, 'bad_request', 'JSONValidationFailed', {
      diagnostic: {
        validationError:
          'Forbidden Mnemonic: an example Mnemonic has been submitted. Please create a new mnemonic for your wallet.',
      },
    });
  }
}

/**
 * The word count and type are checked first, so the example test receives a list of permitted
 * length.
 */
function phraseOf(body: JsonObject, allowed: number[]): string[] {
  const list = words(body, 'mnemonic_sentence', allowed);
  refuseExamplePhrase(list);
  return list;
}

function derive(list: string[], style: LegacyStyle | null): DerivedWallet {
  try {
    return deriveWallet(list, style);
  } catch (error) {
    if (error instanceof InvalidPhraseError) {
      // The two causes are told apart by the wording of the error: a message containing "checksum"
      // gets the first answer, and everything else is reported as an unknown word. Rewording that
      // error would change the answer given here.
      throw badRequest(
        /checksum/i.test(error.message)
          ? 'Invalid entropy checksum: please double-check the last word of your mnemonic sentence.'
          : 'Found an unknown word not present in the pre-defined dictionary.',
      );
    }
    throw error;
  }
}

async function insertWallet(backend: Backend, wallet: WalletRecord): Promise<WalletRecord> {
  const net = await backend.network();
  // The insert reports a taken id by returning false. Ids of hardware and keystore wallets are
  // computed from their public keys, so bringing in the same keys twice in one collection ends in
  // this conflict.
  if (!backend.store.insert(wallet, initialAddresses(wallet, net))) {
    throw conflict('wallet_already_exists', `A wallet with the id ${wallet.id} is kept here already.`);
  }
  return wallet;
}

/**
 * Name, phrase and passphrase are checked in that order before any key is derived or sealed, so a
 * bad body costs no key work. Nothing is stored here; the route passes the record to insertWallet.
 */
async function phraseWallet(
  collection: Collection,
  body: JsonObject,
  style: LegacyStyle | null,
  gap: number,
): Promise<WalletRecord> {
  const name = walletName(body);
  const list = phraseOf(body, style ? LEGACY_WORDS : WRENSA_WORDS);
  const passphrase = optionalText(body, 'passphrase');
  // The length rule applies to a passphrase that was given. Without one the wallet is still made,
  // and its passphraseUpdatedAt stays null.
  if (passphrase !== null) newPassphrase(passphrase);
  const derived = derive(list, style);
  const now = new Date().toISOString();
  const wallet: WalletRecord = {
    id: derived.id,
    collection,
    scheme: derived.scheme,
    style,
    name,
    accountXPub: xpubBytes(derived.accountXPub),
    rootXPub: xpubBytes(derived.rootXPub),
    secret: await seal(passphrase ?? '', rootKeyBytes(derived.root)),
    passphraseUpdatedAt: passphrase === null ? null : now,
    addressPoolGap: gap,
    createdAt: now,
  };
  return wallet;
}

/**
 * Makes a record with public keys alone. Its secret is null, so rootKeyOf refuses to sign for it,
 * while addresses and balances can still be worked out from the account key.
 */
function hardwareWallet(body: JsonObject, gap: number): WalletRecord {
  const name = walletName(body);
  const keyText = text(body, 'account_public_key');
  if (!/^[0-9a-fA-F]{128}$/.test(keyText)) {
    throw badRequest(
      'Error in $.account_public_key: Invalid account public key: expecting a hex-encoded value that is 64 bytes in length.',
    );
  }
  // Upper and lower case hex decode to the same bytes, so the wallet id does not depend on how the
  // key was typed.
  const accountXPub = hexToBytes(keyText.toLowerCase());
  const now = new Date().toISOString();
  return {
    id: walletIdOf(xpubFromBytes(accountXPub)),
    collection: 'wrensa',
    scheme: 'wrensa',
    style: 'hardware',
    name,
    accountXPub,
    rootXPub: null,
    secret: null,
    passphraseUpdatedAt: null,
    addressPoolGap: gap,
    createdAt: now,
  };
}

/** A wallet from an exported legacy keystore record: its root key travels as hex. */
async function keystoreWallet(body: JsonObject): Promise<WalletRecord> {
  const name = walletName(body);
  const rootHex = text(body, 'encrypted_root_private_key');
  // 192 digits are 96 bytes and 256 digits are 128 bytes, the two layouts the slices below can
  // read.
  if (!/^[0-9a-fA-F]+$/.test(rootHex) || (rootHex.length !== 192 && rootHex.length !== 256)) {
    throw badRequest('Error in $.encrypted_root_private_key: expected 96 or 128 hex-encoded bytes.');
  }
  const bytes = hexToBytes(rootHex.toLowerCase());
  // The key is the first 64 bytes and the chain code the last 32, in both layouts. With 96 bytes
  // they adjoin; with 128 the 32 bytes from 64 to 95 are skipped, as toPublic works out the public
  // key from the key itself.
  const root = { key: bytes.slice(0, 64), chainCode: bytes.slice(bytes.length - 32) };
  const rootXPub = toPublic(root);
  const passphrase = optionalText(body, 'passphrase') ?? '';
  const now = new Date().toISOString();
  // Wallets of this style have no separate account level here: the account key is the public half
  // of the root, made from the same key and chain code as rootXPub.
  const wallet: WalletRecord = {
    id: walletIdOf(rootXPub),
    collection: 'tolvek',
    scheme: 'random',
    style: 'random',
    name,
    accountXPub: xpubBytes(toPublic({ key: root.key, chainCode: root.chainCode })),
    rootXPub: xpubBytes(rootXPub),
    secret: await seal(passphrase, rootKeyBytes(root)),
    passphraseUpdatedAt: body.isEmptyPassphrase === true ? null : now,
    addressPoolGap: 0,
    createdAt: now,
  };
  return wallet;
}

function legacyStyle(body: JsonObject): LegacyStyle {
  const style = body.style;
  // The type test comes before the lookup so that the cast on return holds. The lookup needs the
  // wider string type because the list is typed with its own literals.
  if (typeof style !== 'string' || !(LEGACY_STYLES as readonly string[]).includes(style)) {
    throw badRequest(`Error in $.style: expected one of ${LEGACY_STYLES.join(', ')}.`);
  }
  return style as LegacyStyle;
}

/** Unseals the root key; a wrong passphrase is the backend's "wrong_encryption_passphrase". */
export async function rootKeyOf(wallet: WalletRecord, passphrase: string): Promise<Uint8Array> {
  // Hardware wallets end here, before any passphrase is tried.
  if (!wallet.secret) {
    throw forbidden('no_signing_key', 'This wallet holds public keys only: signing needs its root key.');
  }
  // A wrong passphrase shows as an empty result, not as an exception. The caller receives the raw
  // root key and should hold it no longer than it needs; the passphrase route overwrites it after
  // use.
  const root = await unseal(passphrase, wallet.secret);
  if (!root) throw wrongPassphrase(wallet.id);
  return root;
}

/**
 * Counts unspent outputs by size. Each bound is the inclusive upper end of its bucket, and the
 * list must stay in ascending order because the first bound that fits is taken.
 */
function utxoStatistics(amounts: bigint[]) {
  const bounds = [
    10n,
    100n,
    1000n,
    10n ** 4n,
    10n ** 5n,
    10n ** 6n,
    10n ** 7n,
    10n ** 8n,
    10n ** 9n,
    10n ** 10n,
    10n ** 11n,
    10n ** 12n,
    10n ** 13n,
    10n ** 14n,
    10n ** 15n,
    10n ** 16n,
    45n * 10n ** 15n,
  ];
  const distribution: Record<string, number> = {};
  // Every bucket starts at zero so that empty ones appear in the answer too, and so that the
  // increment below has a number to add to.
  for (const b of bounds) distribution[b.toString()] = 0;
  let total = 0n;
  for (const a of amounts) {
    total += a;
    // An amount of 1,500,000 is above 10^6 and is counted under 10^7, while exactly 10 is counted
    // under 10. Anything above the last bound goes into the last bucket.
    const bound = bounds.find((b) => a <= b) ?? bounds[bounds.length - 1];
    distribution[bound.toString()]++;
  }
  return { total: murlet(total), scale: 'log10', distribution };
}

export function registerWalletRoutes(router: Router, backend: Backend): void {
  router.add('POST', '/v2/wallets', async (req) => {
    const body = objectBody(req.body);
    const gap = poolGap(body);
    // An account key on its own makes a hardware wallet. When a phrase is sent as well, the phrase
    // decides and the account key is not read.
    const made =
      body.account_public_key !== undefined && body.mnemonic_sentence === undefined
        ? hardwareWallet(body, gap)
        : await phraseWallet('wrensa', body, null, gap);
    const wallet = await insertWallet(backend, made);
    return { status: 201, json: await renderWallet(backend, wallet) };
  });

  router.add('POST', '/v2/tolvek-wallets', async (req) => {
    const body = objectBody(req.body);
    // The style is read for a phrase alone; a keystore record has a fixed one. The address pool
    // gap is not taken from the body here: a phrase wallet gets 20.
    const made =
      body.encrypted_root_private_key !== undefined
        ? await keystoreWallet(body)
        : await phraseWallet('tolvek', body, legacyStyle(body), 20);
    const wallet = await insertWallet(backend, made);
    return created(await renderWallet(backend, wallet));
  });

  for (const [collection, base] of COLLECTIONS) {
    router.add('GET', base, async () => {
      const wallets = backend.store.list(collection);
      // The wallets are rendered together and the answer keeps the store's order. If one rendering
      // fails, the whole list fails.
      return ok(await Promise.all(wallets.map((w) => renderWallet(backend, w))));
    });

    router.add('GET', `${base}/:id`, async (req) =>
      ok(await renderWallet(backend, backend.wallet(collection, req.params.id))),
    );

    router.add('PUT', `${base}/:id`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const name = walletName(objectBody(req.body));
      backend.store.rename(collection, wallet.id, name);
      // The record was read before the rename, so the new name is laid over it for the answer.
      return ok(await renderWallet(backend, { ...wallet, name }));
    });

    router.add('DELETE', `${base}/:id`, (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      // Both places must let go of the wallet: the store forgets its record and the sync drops
      // what it holds for it.
      backend.store.delete(collection, wallet.id);
      backend.sync.drop(wallet);
      return noContent();
    });

    router.add('PUT', `${base}/:id/passphrase`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const body = objectBody(req.body);
      const oldPassphrase = text(body, 'old_passphrase');
      // The new passphrase is checked before the old one is tried, so one that is too short is
      // refused without unsealing anything. The old one may be of any length.
      const replacement = newPassphrase(text(body, 'new_passphrase'), 'new_passphrase');
      const root = await rootKeyOf(wallet, oldPassphrase);
      backend.store.replaceSecret(
        collection,
        wallet.id,
        await seal(replacement, root),
        new Date().toISOString(),
      );
      // Overwrites the unsealed root key in memory. This must stay after the awaited seal, or
      // zeros would be sealed in place of the key and the wallet could no longer sign.
      root.fill(0);
      return noContent();
    });

    router.add('GET', `${base}/:id/statistics/utxos`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const { view } = await backend.viewOrNull(wallet);
      // When the wallet has no view yet, the statistics are those of an empty wallet: total zero
      // and every bucket zero.
      return ok(utxoStatistics(view ? view.utxos.map((u) => BigInt(u.coin)) : []));
    });

    router.add('GET', `${base}/:id/assets`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const { view } = await backend.viewOrNull(wallet);
      // Without a view there are no tokens to look up, and the asset lookup is given an empty list
      // instead of failing.
      const tokens = view ? balancesOf(view).totalTokens : [];
      return ok(await backend.assets(tokens));
    });
  }
}
