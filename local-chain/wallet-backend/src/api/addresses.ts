// Addresses (list, new random address, inspect, construct), public keys and signatures.
import { blake2b } from '@noble/hashes/blake2.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import { inspectAddress, type AddressInspection } from '../../../keys/address-inspection';
import {
  bech32Decode,
  bech32Encode,
  stakeAddressFromKeyHash,
  keyHash,
  InvalidAddressError,
} from '../../../keys/addresses';
import { deriveChildPublic, derivePath, sign, HARDENED, toPublic } from '../../../keys/extended-keys';
import type { Backend } from '../backend.js';
import { addressingOf } from '../chain/wallet-sync.js';
import { badRequest, forbidden } from '../http/failure.js';
import { ok, type Router } from '../http/router.js';
import { accountPathOf, rootKeyFromBytes, xpubBytes, xpubFromBytes } from '../keys/wallet-keys.js';
import { metadataCbor, metadataFromApi } from './metadata.js';
import { rememberSignedRegistration } from './votingRegistration.js';
import { addressJson } from './records.js';
import { COLLECTIONS, rootKeyOf } from './wallets.js';
import { objectBody, spendingPassphrase, text } from './validate.js';

/**
 * The numbers are the role step of the derivation path, and the key route also uses them as
 * positions in its prefix list, so both must stay in step.
 */
const ROLES: Record<string, number> = {
  utxo_external: 0,
  utxo_internal: 1,
  mutable_account: 2,
  multisig_script: 3,
};

/**
 * Turns "5" into 5 and "5H" into 5 + HARDENED. The number itself must be below HARDENED, so a
 * hardened index can be written only with the H, and the result tells callers which kind they got.
 */
function parseIndex(text: string): number {
  const m = /^(\d+)(H?)$/.exec(text);
  if (!m || Number(m[1]) >= HARDENED)
    throw badRequest(`Error parsing path index: ${text} is not a valid derivation index.`);
  return m[2] ? Number(m[1]) + HARDENED : Number(m[1]);
}

function inspect(addressText: string): AddressInspection {
  try {
    return inspectAddress(addressText);
  } catch (error) {
    // Only a bad address becomes a 400; another error keeps its own type and passes through.
    if (error instanceof InvalidAddressError)
      throw badRequest('Unable to decode Address: not a valid address.');
    throw error;
  }
}

export function registerAddressRoutes(router: Router, backend: Backend): void {
  for (const [collection, base] of COLLECTIONS) {
    router.add('GET', `${base}/:id/addresses`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const state = req.query.get('state');
      if (state !== null && state !== 'used' && state !== 'unused') {
        throw badRequest(
          'Error parsing query parameter state failed: Unable to decode the given text value. Please specify one of the following values: used, unused.',
        );
      }
      const { view } = await backend.viewOrNull(wallet);
      // Without a view of the chain no address counts as used, so every one is listed as unused.
      // Only role 0 is listed below, which leaves out change addresses.
      const used = view?.used ?? new Set<string>();
      // The database holds every address the wallet has (found or made); a view read from the
      // chain a moment ago may not have the one just made yet.
      const addresses = backend.store
        .addresses(collection, wallet.id)
        .filter((a) => a.role === 0)
        .map((a) => addressJson(a.address, used.has(a.address), a.path))
        .filter((a) => state === null || a.state === state);
      return ok(addresses);
    });
  }

  router.add('POST', '/v2/tolvek-wallets/:id/addresses', async (req) => {
    const wallet = backend.wallet('tolvek', req.params.id);
    if (wallet.scheme !== 'random') {
      throw forbidden(
        'wrong_wallet_kind',
        'You cannot create addresses for a wallet of sequential style: they are discovered.',
      );
    }
    const body = objectBody(req.body);
    const passphrase = text(body, 'passphrase');
    const index = body.address_index;
    // Both notations of an index are accepted and stored without the hardened offset: HARDENED + 7
    // and 7 both give 7. Without an index, one is drawn from 0 to 0x7ffffffe.
    let chosen: number;
    if (index === undefined) chosen = Math.floor(Math.random() * 0x7fffffff);
    else if (typeof index === 'number' && Number.isInteger(index) && index >= HARDENED && index < 2 ** 32)
      chosen = index - HARDENED;
    else if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < HARDENED)
      chosen = index;
    else throw badRequest('Error in $.address_index: expected a derivation index.');
    // The address of a random wallet is derived from the root private key, so this route needs the
    // passphrase, and nothing is stored if unlocking fails.
    const root = rootKeyFromBytes(await rootKeyOf(wallet, passphrase));
    const derived = addressingOf(wallet, await backend.network()).randomAddress(root, chosen);
    backend.store.addAddresses('tolvek', wallet.id, [
      { address: derived.address, role: 0, index: chosen, path: derived.path },
    ]);
    // Comes after the address is stored, so that whatever is read anew for this wallet starts from
    // a store that already has it.
    backend.sync.invalidate(wallet);
    return { status: 201, json: addressJson(derived.address, false, derived.path) };
  });

  router.add('GET', '/v2/addresses/:address', (req) => ok(inspect(req.params.address)));

  router.add('POST', '/v2/addresses', async (req) => {
    const body = objectBody(req.body);
    const net = await backend.network();
    const stake = body.stake;
    if (typeof stake !== 'string') throw badRequest('Error in $.stake: expected a stake key text.');
    // Bech32 is tried first; text that fails to decode may still be the plain key as 64 hex
    // digits.
    let keyBytes: Uint8Array;
    try {
      keyBytes = bech32Decode(stake).bytes;
    } catch {
      if (!/^[0-9a-fA-F]{64}$/.test(stake)) throw badRequest('Error in $.stake: not a valid stake key.');
      keyBytes = hexToBytes(stake.toLowerCase());
    }
    // For 64 bytes only the first 32 are hashed below, so the key alone and the key with 32 more
    // bytes behind it give the same address.
    if (keyBytes.length !== 32 && keyBytes.length !== 64)
      throw badRequest('Error in $.stake: a stake key has 32 bytes.');
    return ok({ address: stakeAddressFromKeyHash(net.networkId, keyHash(keyBytes.subarray(0, 32))) });
  });

  router.add('GET', '/v2/wallets/:id/keys/:role/:index', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const role = ROLES[req.params.role];
    if (role === undefined) throw badRequest(`Error parsing role: ${req.params.role} is not a key role.`);
    const index = parseIndex(req.params.index);
    // Hardened children cannot be derived from a public key, and this route asks for no passphrase
    // that would unlock the private one.
    if (index >= HARDENED) throw badRequest('A public key can only be derived for a soft index.');
    // Two steps down from the stored account key: first the role, then the index.
    const key = deriveChildPublic(
      deriveChildPublic(xpubFromBytes(wallet.accountXPub), role),
      index,
    ).publicKey;
    // Looked up by role number: external and internal addresses (0 and 1) share a prefix, 2 is the
    // stake key and 3 the script key.
    const prefixes = ['addr_vk', 'addr_vk', 'stake_vk', 'script_vk'];
    return ok(bech32Encode(prefixes[role], key));
  });

  router.add('POST', '/v2/wallets/:id/keys/:index', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const body = objectBody(req.body);
    const passphrase = spendingPassphrase(body);
    const format = body.format;
    if (format !== 'extended' && format !== 'non_extended')
      throw badRequest("Error in $.format: expected 'extended' or 'non_extended'.");
    // The purpose is 1852H unless the caller names one; "1854H" also switches the prefix below to
    // acct_shared.
    const purpose = body.purpose === undefined ? 1852 + HARDENED : parseIndex(String(body.purpose));
    const index = parseIndex(req.params.index);
    if (index < HARDENED) throw badRequest('An account key needs a hardened index.');
    // The path starts at the root with hardened steps, which the stored public account key cannot
    // give, so the passphrase is needed even though only a public key is returned.
    const root = rootKeyFromBytes(await rootKeyOf(wallet, passphrase));
    const account = toPublic(derivePath(root, [purpose, 1815 + HARDENED, index]));
    const prefix = purpose === 1854 + HARDENED ? 'acct_shared' : 'acct';
    // The extended form encodes the whole account xpub, the other form only its public key; the
    // prefix ending tells them apart.
    return ok(
      format === 'extended'
        ? bech32Encode(`${prefix}_xvk`, xpubBytes(account))
        : bech32Encode(`${prefix}_vk`, account.publicKey),
    );
  });

  router.add('POST', '/v2/wallets/:id/signatures/:role/:index', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const role = ROLES[req.params.role];
    if (role === undefined) throw badRequest(`Error parsing role: ${req.params.role} is not a key role.`);
    const index = parseIndex(req.params.index);
    const body = objectBody(req.body);
    const passphrase = spendingPassphrase(body);
    const metadata = metadataFromApi(body.metadata);
    // Checked before the root key is unlocked, so a request with nothing to sign stops early.
    if (!metadata) throw badRequest('Error in $.metadata: metadata to sign is required.');
    const root = rootKeyFromBytes(await rootKeyOf(wallet, passphrase));
    // The account path of the wallet's scheme, then role and index: mutable_account with index 0
    // ends in 2/0.
    const key = derivePath(root, [...accountPathOf(wallet.scheme), role, index]);
    // The signature covers the 32-byte BLAKE2b hash of the metadata's CBOR, not the JSON that was
    // sent, so a change in that encoding changes what is signed.
    const signature = sign(key, blake2b(metadataCbor(metadata), { dkLen: 32 }));
    // Reached only after signing worked, so a wrong passphrase leaves no registration remembered.
    rememberSignedRegistration(wallet, metadata);
    // The raw signature bytes are the body; there is no JSON around them.
    return { status: 200, bytes: signature };
  });
}
