// Derivation-path payload wrappers of the package surface; the application does not call them.
import type { LegacyCryptoExports } from '../component/createComponent.js';
import { apply } from './loader.js';
import { copyArray, copyArrayU32, newArrayU32, newArrayU32_0, release, withBuffers } from './memoryUtils.js';

const RESULT_BUFFER = 1024;
/**
 * Must match the component's cap on decoded indexes, since the export is not told the buffer's
 * size: 64 indexes of 4 bytes need 256 bytes.
 */
const MAX_PATH_INDEXES = 64;

export const initialise = (module: LegacyCryptoExports, publicKey: Uint8Array): Uint8Array =>
  withBuffers(module, [publicKey], [32], ([keyAt], [outputAt]) => {
    module.wallet_payload_initiate(keyAt, outputAt);
    return copyArray(module, outputAt, 32);
  });

/**
 * The path holds 32-bit values, which withBuffers cannot copy in, so it gets its own allocation
 * and its own finally.
 */
export const encrypt_derivation_path = (
  module: LegacyCryptoExports,
  key: Uint8Array,
  path: readonly number[],
): Uint8Array => {
  const pathAt = newArrayU32(module, path);
  try {
    return withBuffers(module, [key], [RESULT_BUFFER], ([keyAt], [outputAt]) => {
      const written = module.wallet_payload_encrypt(keyAt, pathAt, path.length, outputAt) as number;
      return copyArray(module, outputAt, written);
    });
  } finally {
    // The export counts indexes while release counts bytes: a path of 3 indexes occupies 12 bytes.
    release(module, [{ position: pathAt, length: path.length * 4 }]);
  }
};

/**
 * The result buffer is allocated outside withBuffers and read back as 32-bit values before the
 * finally block wipes it.
 */
export const decrypt_derivation_path = (
  module: LegacyCryptoExports,
  key: Uint8Array,
  payload: Uint8Array,
): number[] | null => {
  const outputAt = newArrayU32_0(module, MAX_PATH_INDEXES);
  try {
    return withBuffers(module, [key, payload], [], ([keyAt, payloadAt]) => {
      const count = module.wallet_payload_decrypt(keyAt, payloadAt, payload.length, outputAt) as number;
      // -1 reports a payload that could not be decrypted or decoded, whereas 0 is a valid empty
      // path and gives an empty array.
      return count === -1 ? null : copyArrayU32(module, outputAt, count);
    });
  } finally {
    release(module, [{ position: outputAt, length: MAX_PATH_INDEXES * 4 }]);
  }
};

export default {
  initialise: apply(initialise),
  encrypt_derivation_path: apply(encrypt_derivation_path),
  decrypt_derivation_path: apply(decrypt_derivation_path),
};
