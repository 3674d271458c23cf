// Paper-wallet scrambling: the only group the application calls.
import type { LegacyCryptoExports } from '../component/createComponent.js';
import { SCRAMBLE_OVERHEAD } from '../component/paperScramble.js';
import { entropyToMnemonic, mnemonicToEntropy } from './Bip39.js';
import { apply } from './loader.js';
import { copyArray, withBuffers } from './memoryUtils.js';

const IV_LENGTH = 8;
/**
 * Password lengths handed to the component count encoded bytes, not characters: "é" as one code
 * point counts as 2.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

export const scramble = (
  module: LegacyCryptoExports,
  iv: Uint8Array,
  password: Uint8Array,
  input: Uint8Array,
): Uint8Array => {
  // The export takes no IV length and reads a fixed number of bytes, so a wrong size has to be
  // stopped here.
  if (iv.length !== IV_LENGTH) throw new Error('IV must be 8 bytes');
  // Scrambled data is longer than its input by a fixed overhead: with an overhead of 8, 16 bytes
  // become 24.
  const outputLength = input.length + SCRAMBLE_OVERHEAD;
  return withBuffers(
    module,
    [iv, password, input],
    [outputLength],
    ([ivAt, passwordAt, inputAt], [outputAt]) => {
      module.paper_scramble(ivAt, passwordAt, password.length, inputAt, input.length, outputAt);
      return copyArray(module, outputAt, outputLength);
    },
  );
};

export const unscramble = (
  module: LegacyCryptoExports,
  password: Uint8Array,
  input: Uint8Array,
): Uint8Array => {
  // Keeps the output length from going negative; an input of exactly the overhead gives an empty
  // result.
  if (input.length < SCRAMBLE_OVERHEAD) throw new Error('input must be at least 8 bytes');
  const outputLength = input.length - SCRAMBLE_OVERHEAD;
  return withBuffers(module, [password, input], [outputLength], ([passwordAt, inputAt], [outputAt]) => {
    module.paper_unscramble(passwordAt, password.length, inputAt, input.length, outputAt);
    return copyArray(module, outputAt, outputLength);
  });
};

/**
 * Turns the phrase into entropy, scrambles that, and spells the longer result as a phrase again.
 */
export const scrambleStrings = (
  module: LegacyCryptoExports,
  iv: Uint8Array,
  password: string,
  phrase: string,
): string => {
  const entropy = mnemonicToEntropy(phrase);
  try {
    return entropyToMnemonic(scramble(module, iv, utf8(password), entropy));
  } finally {
    // Runs after the new phrase has been built, and also when scrambling throws, so the entropy
    // array does not outlive the call.
    entropy.fill(0);
  }
};

export const unscrambleStrings = (
  module: LegacyCryptoExports,
  password: string,
  scrambled: string,
): string => {
  const plain = unscramble(module, utf8(password), mnemonicToEntropy(scrambled));
  try {
    return entropyToMnemonic(plain);
  } finally {
    // Must come after entropyToMnemonic has read the array; clearing it earlier would spell a
    // phrase of zeros.
    plain.fill(0);
  }
};

export default {
  scramble: apply(scramble),
  unscramble: apply(unscramble),
  scrambleStrings: apply(scrambleStrings),
  unscrambleStrings: apply(unscrambleStrings),
};
