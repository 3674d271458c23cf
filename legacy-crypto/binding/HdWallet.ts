// Key wrappers of the package surface; the application does not call them.
import type { LegacyCryptoExports } from '../component/createComponent.js';
import { apply } from './loader.js';
import { copyArray, withBuffers } from './memoryUtils.js';

/**
 * 2^31, the first hardened index; it has to agree with HARDENED in the component's key derivation.
 */
const HARDENED_INDEX = 0x8000_0000;
/**
 * Room for results whose length is known only after the call. The component checks such results
 * against its own limit of 1024 bytes, so a smaller buffer here could be overrun.
 */
const RESULT_BUFFER = 1024;

/**
 * The seed's length is not passed on: the component reads exactly 32 bytes at its position, so the
 * caller must supply that many.
 */
export const fromSeed = (module: LegacyCryptoExports, seed: Uint8Array): Uint8Array =>
  withBuffers(module, [seed], [96], ([seedAt], [outputAt]) => {
    module.wallet_from_seed(seedAt, outputAt);
    return copyArray(module, outputAt, 96);
  });

export const toPublic = (module: LegacyCryptoExports, privateKey: Uint8Array): Uint8Array =>
  withBuffers(module, [privateKey], [64], ([keyAt], [outputAt]) => {
    module.wallet_to_public(keyAt, outputAt);
    return copyArray(module, outputAt, 64);
  });

/**
 * The child key has the same layout as its parent, so the output takes the input's length. That
 * holds for a 96-byte key, the size the component reads and writes.
 */
export const derivePrivate = (
  module: LegacyCryptoExports,
  privateKey: Uint8Array,
  index: number,
): Uint8Array =>
  withBuffers(module, [privateKey], [privateKey.length], ([keyAt], [outputAt]) => {
    module.wallet_derive_private(keyAt, index, outputAt);
    return copyArray(module, outputAt, privateKey.length);
  });

export const derivePublic = (
  module: LegacyCryptoExports,
  publicKey: Uint8Array,
  index: number,
): Uint8Array => {
  // Hardened children need the private key. The component's public derivation has no such check,
  // so the index is refused here, before any buffer is allocated: 0x7fffffff passes, 0x80000000
  // throws.
  if (index >= HARDENED_INDEX) throw new Error('cannot do public derivation with hard index');
  return withBuffers(module, [publicKey], [publicKey.length], ([keyAt], [outputAt]) => {
    module.wallet_derive_public(keyAt, index, outputAt);
    return copyArray(module, outputAt, publicKey.length);
  });
};

export const sign = (module: LegacyCryptoExports, privateKey: Uint8Array, message: Uint8Array): Uint8Array =>
  withBuffers(module, [privateKey, message], [64], ([keyAt, messageAt], [outputAt]) => {
    module.wallet_sign(keyAt, messageAt, message.length, outputAt);
    return copyArray(module, outputAt, 64);
  });

export const publicKeyToAddress = (
  module: LegacyCryptoExports,
  publicKey: Uint8Array,
  payload: Uint8Array,
): Uint8Array =>
  withBuffers(module, [publicKey, payload], [RESULT_BUFFER], ([keyAt, payloadAt], [outputAt]) => {
    const written = module.wallet_public_to_address(keyAt, payloadAt, payload.length, outputAt) as number;
    // Only the written part of the buffer is returned, and it must be copied out now because
    // withBuffers wipes the buffer on return.
    return copyArray(module, outputAt, written);
  });

export const addressGetPayload = (module: LegacyCryptoExports, address: Uint8Array): Uint8Array | null =>
  withBuffers(module, [address], [RESULT_BUFFER], ([addressAt], [outputAt]) => {
    const written = module.wallet_address_get_payload(addressAt, address.length, outputAt) as number;
    // Zero means that the address carries no payload or could not be parsed; callers get null for
    // both.
    return written > 0 ? copyArray(module, outputAt, written) : null;
  });

export default {
  fromSeed: apply(fromSeed),
  toPublic: apply(toPublic),
  derivePrivate: apply(derivePrivate),
  derivePublic: apply(derivePublic),
  sign: apply(sign),
  publicKeyToAddress: apply(publicKeyToAddress),
  addressGetPayload: apply(addressGetPayload),
};
