// Transaction wrappers of the package surface; the application does not call them.
import type { LegacyCryptoExports } from '../component/createComponent.js';
import { apply } from './loader.js';
import { copyArray, withBuffers } from './memoryUtils.js';

const RESULT_BUFFER = 1024;
/**
 * Returns bytes, so the lengths passed with it are UTF-8 byte counts, as the component's reader
 * expects.
 */
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * Shared path for exports that return the length they wrote. The call is evaluated as an argument,
 * so it has finished before copyArray reads the output, and the copy is taken before withBuffers
 * wipes the buffer.
 */
const variable = (
  module: LegacyCryptoExports,
  inputs: Uint8Array[],
  call: (at: number[], out: number) => number,
) => withBuffers(module, inputs, [RESULT_BUFFER], (at, [out]) => copyArray(module, out, call(at, out)));

/**
 * No length goes with the transaction id: the component reads 32 bytes at its position.
 */
export const newTxIn = (module: LegacyCryptoExports, txId: Uint8Array, index: number): Uint8Array =>
  variable(module, [txId], ([idAt], out) => module.wallet_txin_create(idAt, index, out) as number);

export const newTxOut = (module: LegacyCryptoExports, address: Uint8Array, amount: number): Uint8Array =>
  variable(
    module,
    [address],
    ([addressAt], out) => module.wallet_txout_create(addressAt, address.length, amount, out) as number,
  );

export const create = (module: LegacyCryptoExports): Uint8Array =>
  variable(module, [], (_at, out) => module.wallet_tx_new(out) as number);

/**
 * Gives back a newly encoded transaction and leaves the caller's array as it was, so calls are
 * chained by passing each result to the next.
 */
export const addInput = (module: LegacyCryptoExports, tx: Uint8Array, input: Uint8Array): Uint8Array =>
  variable(
    module,
    [tx, input],
    ([txAt, inAt], out) => module.wallet_tx_add_txin(txAt, tx.length, inAt, input.length, out) as number,
  );

export const addOutput = (module: LegacyCryptoExports, tx: Uint8Array, output: Uint8Array): Uint8Array =>
  variable(
    module,
    [tx, output],
    ([txAt, outputAt], out) =>
      module.wallet_tx_add_txout(txAt, tx.length, outputAt, output.length, out) as number,
  );

/**
 * A signature has a fixed 64 bytes, so the output is sized exactly and no written length is
 * needed. The private key must be the 96-byte extended form.
 */
export const sign = (
  module: LegacyCryptoExports,
  config: unknown,
  tx: Uint8Array,
  privateKey: Uint8Array,
): Uint8Array => {
  const configBytes = json(config);
  return withBuffers(module, [configBytes, privateKey, tx], [64], ([configAt, keyAt, txAt], [out]) => {
    module.wallet_tx_sign(configAt, configBytes.length, keyAt, txAt, tx.length, out);
    return copyArray(module, out, 64);
  });
};

/**
 * Nothing is written back, hence the empty output list. The export answers 0 for a valid
 * signature, which the comparison turns into true.
 */
export const verify = (
  module: LegacyCryptoExports,
  config: unknown,
  tx: Uint8Array,
  publicKey: Uint8Array,
  signature: Uint8Array,
): boolean => {
  const configBytes = json(config);
  return withBuffers(
    module,
    [configBytes, publicKey, tx, signature],
    [],
    ([configAt, keyAt, txAt, signatureAt]) =>
      module.wallet_tx_verify(configAt, configBytes.length, keyAt, txAt, tx.length, signatureAt) === 0,
  );
};

/**
 * Both the candidates and the answer cross the memory as JSON. Too little money is an ordinary
 * answer with a "failed" field, not an exception, so callers must look for it.
 */
export const selectInputs = (module: LegacyCryptoExports, inputs: unknown, amount: number): unknown => {
  const inputBytes = json(inputs);
  // The encoded answer has to fit the 1024-byte result buffer; a selection whose JSON is longer
  // makes the component throw.
  const answer = variable(
    module,
    [inputBytes],
    ([inputsAt], out) => module.wallet_filter_utxos(inputsAt, inputBytes.length, amount, out) as number,
  );
  return JSON.parse(new TextDecoder().decode(answer));
};

export default {
  newTxIn: apply(newTxIn),
  newTxOut: apply(newTxOut),
  create: apply(create),
  addInput: apply(addInput),
  addOutput: apply(addOutput),
  sign: apply(sign),
  verify: apply(verify),
  selectInputs: apply(selectInputs),
};
