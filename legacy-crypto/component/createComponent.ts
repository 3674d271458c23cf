// The component itself, offering the exports and buffer conventions of the compiled module it
// stands in for: positions into one linear memory, fixed-size result buffers, alloc/dealloc.
import { blake2b } from '@noble/hashes/blake2.js';
import { UnsupportedExportError } from '../errors.js';
import { Allocator, LinearMemory } from './memory.js';
import { SCRAMBLE_OVERHEAD, scramble, unscramble } from './paperScramble.js';

export interface ImportObject {
  global: Record<string, never>;
  env: { memory: LinearMemory; table: unknown[] };
}

type Export = (...args: number[]) => number | void;

export interface LegacyCryptoExports {
  memory: LinearMemory;
  alloc: (size: number) => number;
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

const UNSUPPORTED = [
  'wallet_from_seed',
  'wallet_to_public',
  'wallet_derive_private',
  'wallet_derive_public',
  'wallet_sign',
  'wallet_public_to_address',
  'wallet_address_get_payload',
  'wallet_payload_initiate',
  'wallet_payload_encrypt',
  'wallet_payload_decrypt',
  'wallet_txin_create',
  'wallet_txout_create',
  'wallet_tx_new',
  'wallet_tx_add_txin',
  'wallet_tx_add_txout',
  'wallet_tx_sign',
  'wallet_tx_verify',
  'wallet_filter_utxos',
] as const;

export const instantiateLegacyCrypto = (imports: ImportObject): LegacyCryptoExports => {
  const memory = imports.env.memory;
  const allocator = new Allocator(memory);
  const bytes = () => new Uint8Array(memory.buffer);
  // Copies, so that the inputs do not alias memory the results are written into.
  const read = (position: number, length: number) => bytes().slice(position, position + length);
  const write = (position: number, data: Uint8Array) => {
    bytes().set(data, position);
    data.fill(0);
  };

  const trap =
    (name: string): Export =>
    () => {
      throw new UnsupportedExportError(name);
    };
  const unsupported = Object.fromEntries(UNSUPPORTED.map((name) => [name, trap(name)])) as Record<
    (typeof UNSUPPORTED)[number],
    Export
  >;

  return {
    memory,
    alloc: (size) => allocator.alloc(size),
    dealloc: (position) => allocator.dealloc(position),
    dealloc_str: (position) => allocator.dealloc(position),
    paper_scramble: (iv, password, passwordLength, input, inputLength, output) => {
      const plain = read(input, inputLength);
      const secret = read(password, passwordLength);
      try {
        write(output, scramble(read(iv, SCRAMBLE_OVERHEAD), secret, plain));
      } finally {
        plain.fill(0);
        secret.fill(0);
      }
      return 0;
    },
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
    ...unsupported,
  };
};
