// The component itself, offering the exports and buffer conventions of the compiled module it
// stands in for: positions into one linear memory, fixed-size result buffers, alloc/dealloc.
import { blake2b } from '@noble/hashes/blake2.js';
import { Allocator, LinearMemory } from './memory.js';
import { decryptPath, encryptPath, payloadKey } from './addressPayload.js';
import {
  SEED_LENGTH,
  XPRV_LENGTH,
  XPUB_LENGTH,
  derivePrivate,
  derivePublic,
  fromSeed,
  sign,
  toPublic,
} from './hdWallet.js';
import { addressPayload, publicKeyToAddress } from './legacyAddress.js';
import {
  type LegacyTxConfig,
  type Utxo,
  addInput,
  addOutput,
  createTx,
  newTxIn,
  newTxOut,
  selectInputs,
  signTx,
  verifyTx,
} from './legacyTx.js';
import { SCRAMBLE_OVERHEAD, scramble, unscramble } from './paperScramble.js';

/** Largest variable-size result: the binding reserves this much for it. */
const MAX_RESULT = 1024;
/**
 * Equals the number of indexes the binding reserves for a decrypted path; raising it here alone
 * would write beyond that buffer.
 */
const MAX_PATH_INDEXES = 64;

/**
 * The memory is supplied from outside, and the allocator and the exports all work on that one
 * object.
 */
export interface ImportObject {
  global: Record<string, never>;
  env: { memory: LinearMemory; table: unknown[] };
}

/**
 * Arguments are plain numbers: positions in the memory, byte lengths, counts, indexes or amounts.
 * A returned number is a length, a count or a status, depending on the export.
 */
type Export = (...args: number[]) => number | void;

export interface LegacyCryptoExports {
  memory: LinearMemory;
  alloc: (size: number) => number;
  /**
   * Takes no length, so a caller that wants a buffer wiped must do it before releasing, as the
   * binding's release does.
   */
  dealloc: (position: number) => void;
  dealloc_str: (position: number) => void;
  paper_scramble: Export;
  paper_unscramble: Export;
  blake2b_256: Export;
  wallet_from_seed: Export;
  wallet_to_public: Export;
  wallet_derive_private: Export;
  wallet_derive_public: Export;
  wallet_sign: Export;
  wallet_public_to_address: Export;
  wallet_address_get_payload: Export;
  wallet_payload_initiate: Export;
  wallet_payload_encrypt: Export;
  wallet_payload_decrypt: Export;
  wallet_txin_create: Export;
  wallet_txout_create: Export;
  wallet_tx_new: Export;
  wallet_tx_add_txin: Export;
  wallet_tx_add_txout: Export;
  wallet_tx_sign: Export;
  wallet_tx_verify: Export;
  wallet_filter_utxos: Export;
}

/**
 * Builds the allocator over the given memory and returns exports that close over both. Each export
 * copies its inputs out, computes on ordinary arrays and writes the result to a position the
 * caller has reserved.
 */
export const instantiateLegacyCrypto = (imports: ImportObject): LegacyCryptoExports => {
  const memory = imports.env.memory;
  const allocator = new Allocator(memory);
  // A function instead of a stored view, because the memory's buffer can be replaced when it grows
  // and an old view would then miss the current contents.
  const bytes = () => new Uint8Array(memory.buffer);
  // Copies, so that the inputs do not alias memory the results are written into.
  const read = (position: number, length: number) => bytes().slice(position, position + length);
  // Clears the source after copying it, so that a derived key or unscrambled text remains only in
  // the output buffer. Pass only arrays that are not needed afterwards.
  const write = (position: number, data: Uint8Array) => {
    bytes().set(data, position);
    data.fill(0);
  };

  /** Writes a variable-size result and gives its length; more than the reserved room is a trap. */
  const writeVariable = (position: number, data: Uint8Array): number => {
    // Checked before anything is written: 1024 bytes still fit, 1025 throw and leave the output
    // untouched.
    if (data.length > MAX_RESULT) throw new Error(`Result of ${data.length} bytes exceeds ${MAX_RESULT}`);
    write(position, data);
    return data.length;
  };
  // Little-endian, matching how the binding stores the values. DataView also accepts positions
  // that are not multiples of 4.
  const u32s = (position: number, count: number) => {
    const view = new DataView(memory.buffer);
    return Array.from({ length: count }, (_, i) => view.getUint32(position + i * 4, true));
  };
  // The cast checks nothing: malformed JSON throws, but a wrong shape passes through to the code
  // that uses it.
  const readJson = <T>(position: number, length: number): T =>
    JSON.parse(new TextDecoder().decode(read(position, length))) as T;

  return {
    memory,
    alloc: (size) => allocator.alloc(size),
    dealloc: (position) => allocator.dealloc(position),
    dealloc_str: (position) => allocator.dealloc(position),
    // The IV has no length argument; SCRAMBLE_OVERHEAD bytes are read for it. The output must have
    // room for the input plus that overhead.
    paper_scramble: (iv, password, passwordLength, input, inputLength, output) => {
      const plain = read(input, inputLength);
      const secret = read(password, passwordLength);
      try {
        write(output, scramble(read(iv, SCRAMBLE_OVERHEAD), secret, plain));
      } finally {
        // These are the copies made by read. The caller's buffers in the memory are separate and
        // are wiped by the binding.
        plain.fill(0);
        secret.fill(0);
      }
      return 0;
    },
    // Only the password copy needs clearing here, since write already clears the unscrambled
    // result.
    paper_unscramble: (password, passwordLength, input, inputLength, output) => {
      const secret = read(password, passwordLength);
      try {
        write(output, unscramble(secret, read(input, inputLength)));
      } finally {
        secret.fill(0);
      }
      return 0;
    },
    blake2b_256: (input, inputLength, output) => {
      write(output, blake2b(read(input, inputLength), { dkLen: 32 }));
    },
    wallet_from_seed: (seed, output) => {
      write(output, fromSeed(read(seed, SEED_LENGTH)));
    },
    wallet_to_public: (privateKey, output) => {
      write(output, toPublic(read(privateKey, XPRV_LENGTH)));
    },
    wallet_derive_private: (privateKey, index, output) => {
      write(output, derivePrivate(read(privateKey, XPRV_LENGTH), index));
    },
    wallet_derive_public: (publicKey, index, output) => {
      write(output, derivePublic(read(publicKey, XPUB_LENGTH), index));
      return 0;
    },
    wallet_sign: (privateKey, message, messageLength, output) => {
      write(output, sign(read(privateKey, XPRV_LENGTH), read(message, messageLength)));
    },
    wallet_public_to_address: (publicKey, payload, payloadLength, output) =>
      writeVariable(output, publicKeyToAddress(read(publicKey, XPUB_LENGTH), read(payload, payloadLength))),
    // A missing payload becomes 0, which cannot be confused with a real one because an empty
    // payload is not reported as present.
    wallet_address_get_payload: (address, addressLength, output) => {
      const payload = addressPayload(read(address, addressLength));
      return payload ? writeVariable(output, payload) : 0;
    },
    wallet_payload_initiate: (publicKey, output) => {
      write(output, payloadKey(read(publicKey, XPUB_LENGTH)));
    },
    // The count is in indexes, not bytes, and the key is the 32-byte result of
    // wallet_payload_initiate.
    wallet_payload_encrypt: (key, path, count, output) =>
      writeVariable(output, encryptPath(read(key, 32), u32s(path, count))),
    wallet_payload_decrypt: (key, payload, payloadLength, output) => {
      const path = decryptPath(read(key, 32), read(payload, payloadLength));
      // A distinct negative value is needed because 0 already stands for a successfully decoded
      // empty path.
      if (!path) return -1;
      const view = new DataView(memory.buffer);
      // Bounded so that at most 256 bytes are written; the count returned below uses the same
      // bound, so the caller reads only what was stored.
      path.slice(0, MAX_PATH_INDEXES).forEach((index, i) => view.setUint32(output + i * 4, index, true));
      return Math.min(path.length, MAX_PATH_INDEXES);
    },
    wallet_txin_create: (txId, index, output) => writeVariable(output, newTxIn(read(txId, 32), index)),
    wallet_txout_create: (address, addressLength, amount, output) =>
      writeVariable(output, newTxOut(read(address, addressLength), amount)),
    wallet_tx_new: (output) => writeVariable(output, createTx()),
    // Reads the old transaction and the new item as copies, then writes a complete new
    // transaction, so the result may be longer than the input and needs its own buffer.
    wallet_tx_add_txin: (tx, txLength, input, inputLength, output) =>
      writeVariable(output, addInput(read(tx, txLength), read(input, inputLength))),
    wallet_tx_add_txout: (tx, txLength, txOut, txOutLength, output) =>
      writeVariable(output, addOutput(read(tx, txLength), read(txOut, txOutLength))),
    wallet_tx_sign: (config, configLength, privateKey, tx, txLength, output) => {
      write(
        output,
        signTx(
          readJson<LegacyTxConfig>(config, configLength),
          read(privateKey, XPRV_LENGTH),
          read(tx, txLength),
        ),
      );
    },
    // Status style: 0 for valid and 1 for invalid. Malformed configuration JSON throws in
    // readJson, before verifyTx and its catch are reached.
    wallet_tx_verify: (config, configLength, publicKey, tx, txLength, signature) =>
      verifyTx(
        readJson<LegacyTxConfig>(config, configLength),
        read(publicKey, XPUB_LENGTH),
        read(tx, txLength),
        read(signature, 64),
      )
        ? 0
        : 1,
    // The whole answer is encoded as UTF-8 JSON, so MAX_RESULT limits how many selected outputs
    // can be returned.
    wallet_filter_utxos: (inputs, inputsLength, amount, output) =>
      writeVariable(
        output,
        new TextEncoder().encode(
          JSON.stringify(selectInputs(readJson<Utxo[]>(inputs, inputsLength), amount)),
        ),
      ),
  };
};
