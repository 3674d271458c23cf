/*
 * Copies a message into the component's memory, has it hashed there and returns the 32-byte
 * digest; the default export uses the shared instance.
 */
import type { LegacyCryptoExports } from '../component/createComponent.js';
import { apply } from './loader.js';
import { copyArray, withBuffers } from './memoryUtils.js';

export const blake2b_256 = (module: LegacyCryptoExports, message: Uint8Array): Uint8Array =>
  withBuffers(module, [message], [32], ([inputAt], [outputAt]) => {
    module.blake2b_256(inputAt, message.length, outputAt);
    return copyArray(module, outputAt, 32);
  });

export default { blake2b_256: apply(blake2b_256) };
