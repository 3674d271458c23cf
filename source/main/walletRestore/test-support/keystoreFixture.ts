// Legacy keystore files built from their layout, for tests: keys with a random payload and a
// scrypt passphrase hash (cheap cost), the empty passphrase hashed as the byte 0x40.
import { randomBytes, scryptSync } from 'node:crypto';
import { encodeCborValue } from '../../../../chain-sdk/core/Serialization/CBOR/CborValue.js';

export interface FixtureKey {
  payload: Uint8Array;
  hash: Uint8Array;
}

const cborBytes = (text: string): Buffer => {
  const bytes = Buffer.from(text, 'utf8');
  return Buffer.from(encodeCborValue(new Uint8Array(bytes)));
};

export function passphraseHashText(passphrase: string | null, logN = 10): string {
  const salt = randomBytes(32);
  const password = passphrase === null ? Buffer.from([0x40]) : cborBytes(passphrase);
  const hash = scryptSync(password, salt, 32, { N: 2 ** logN, r: 8, p: 1 });
  return `${logN}|8|1|${salt.toString('base64')}|${hash.toString('base64')}`;
}

export const keystoreKey = ({ passphrase }: { passphrase: string | null }): FixtureKey => ({
  payload: new Uint8Array(randomBytes(128)),
  hash: new TextEncoder().encode(passphraseHashText(passphrase)),
});

/** [null, null, usKeys, usWalletSet, extra]: each wallet is [root key, name, accounts, addresses]. */
export const keystoreBytes = ({ keys, roots }: { keys: FixtureKey[]; roots: FixtureKey[] }): Buffer =>
  Buffer.from(
    encodeCborValue([
      null,
      null,
      keys.map((key) => [key.payload, key.hash]),
      roots.map((key) => [[key.payload, key.hash], 'Legacy wallet', [], []]),
      0,
    ]),
  );
