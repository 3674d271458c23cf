// Spending passphrases: kept only as a salted scrypt digest; the second half of the same
// derivation seals the wallet's root key, so a wrong passphrase can neither pass nor unseal.
import { randomBytes } from 'node:crypto';
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 2 ** 14, r: 8, p: 1, dkLen: 64 };

export interface SealedSecret {
  salt: Uint8Array;
  verifier: Uint8Array;
  sealed: Uint8Array;
}

async function stretch(
  passphrase: string,
  salt: Uint8Array,
): Promise<{ verifier: Uint8Array; key: Uint8Array }> {
  const out = await scryptAsync(new TextEncoder().encode(passphrase.normalize('NFKC')), salt, SCRYPT);
  return { verifier: out.slice(0, 32), key: out.slice(32, 64) };
}

export async function seal(passphrase: string, secret: Uint8Array): Promise<SealedSecret> {
  const salt = new Uint8Array(randomBytes(16));
  const { verifier, key } = await stretch(passphrase, salt);
  const nonce = new Uint8Array(randomBytes(12));
  const box = chacha20poly1305(key, nonce).encrypt(secret);
  key.fill(0);
  const sealed = new Uint8Array(12 + box.length);
  sealed.set(nonce);
  sealed.set(box, 12);
  return { salt, verifier, sealed };
}

/** The secret when the passphrase matches, null otherwise. */
export async function unseal(passphrase: string, stored: SealedSecret): Promise<Uint8Array | null> {
  const { verifier, key } = await stretch(passphrase, stored.salt);
  try {
    if (!timingSafeEqual(verifier, stored.verifier)) return null;
    return chacha20poly1305(key, stored.sealed.subarray(0, 12)).decrypt(stored.sealed.subarray(12));
  } catch {
    return null;
  } finally {
    key.fill(0);
  }
}
