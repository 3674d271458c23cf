// A software device's secrets: the root key of a fixture phrase, kept inside the device program.
import { concatBytes, derivePath, keyHash, publicKeyOf, rootKeyFromPhrase, sign, toPublic } from '../keys';
import type { ExtendedPrivateKey } from '../keys';

export class DeviceKeys {
  private readonly root: ExtendedPrivateKey;

  constructor(phrase: readonly string[]) {
    this.root = rootKeyFromPhrase(phrase, 'kestrine');
  }

  /** Public key and chain code of a path, 64 bytes. */
  extendedPublicKey(path: readonly number[]): Uint8Array {
    const key = toPublic(derivePath(this.root, path));
    return concatBytes(key.publicKey, key.chainCode);
  }

  publicKey(path: readonly number[]): Uint8Array {
    return publicKeyOf(derivePath(this.root, path));
  }

  sign(path: readonly number[], message: Uint8Array): Uint8Array {
    return sign(derivePath(this.root, path), message);
  }

  /** A base address: header (type 0, network id), payment key hash, stake key hash. */
  baseAddressBytes(
    networkId: number,
    spendingPath: readonly number[],
    stakingPath: readonly number[],
  ): Uint8Array {
    return concatBytes(
      Uint8Array.of(networkId & 0x0f),
      keyHash(this.publicKey(spendingPath)),
      keyHash(this.publicKey(stakingPath)),
    );
  }

  stakeKeyHash(stakingPath: readonly number[]): Uint8Array {
    return keyHash(this.publicKey(stakingPath));
  }
}
