/*
 * Checks key derivation, legacy addresses and legacy transactions through the public binding
 * objects. Keys start from fixed or generated 32-byte seeds, and the results are compared with
 * independent readers: a standard ed25519 verifier, the address model and the CBOR decoder. The
 * address tests feed an encrypted path into an address and read it back out, while the transaction
 * test builds a body step by step before signing it. Nothing is shared between tests except
 * constant keys and a config.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Address, AddressType } from '../chain-sdk/core/Vorenta/Address/index.js';
import { HexBlob } from '../chain-sdk/util/primitives.js';
import { type CborValue, decodeCborValue } from '../chain-sdk/core/Serialization/CBOR/index.js';
import { Config, HdWallet, Payload, Tx } from './index.js';

/**
 * Indexes from here up are hardened. The power is used because 1 << 31 is negative in JavaScript,
 * whereas indexes here are unsigned.
 */
const HARDENED = 2 ** 31;
const seedArb = fc.uint8Array({ minLength: 32, maxLength: 32 });
const softIndex = fc.integer({ min: 0, max: HARDENED - 1 });

describe('HdWallet', () => {
  it('makes a clamped root key from a seed', () => {
    const xprv = HdWallet.fromSeed(new Uint8Array(32));
    expect(xprv).toHaveLength(96);
    // Clamping clears the three lowest bits of the first byte, which makes the scalar a multiple
    // of 8.
    expect(xprv[0] & 0x07).toBe(0);
    // The mask 0xe0 looks at the top three bits of byte 31, which must read 010: highest clear,
    // second set, third clear.
    expect(xprv[31] & 0xe0).toBe(0x40);
    expect(HdWallet.fromSeed(new Uint8Array(32))).toEqual(xprv);
  });

  it('public derivation agrees with private derivation for soft indexes', () => {
    fc.assert(
      fc.property(seedArb, softIndex, (seed, index) => {
        const xprv = HdWallet.fromSeed(seed);
        const child = HdWallet.derivePrivate(xprv, index);
        // Both routes must meet: public key first and then the child, or the child first and then
        // its public key. This can hold only for soft indexes, hence the range of softIndex.
        expect(HdWallet.derivePublic(HdWallet.toPublic(xprv), index)).toEqual(HdWallet.toPublic(child));
      }),
      { numRuns: 30 },
    );
  });

  it('signs so that standard ed25519 verification accepts, also with derived keys', () => {
    fc.assert(
      fc.property(
        seedArb,
        fc.uint8Array({ maxLength: 100 }),
        fc.integer({ min: 0, max: 2 ** 32 - 1 }),
        (seed, message, index) => {
          // The index range covers all 32-bit values, so hardened and soft children are both
          // signed with.
          const key = HdWallet.derivePrivate(HdWallet.fromSeed(seed), index);
          const signature = HdWallet.sign(key, message);
          // The extended public key is longer than an ed25519 key; its first 32 bytes are the part
          // a standard verifier takes.
          const publicKey = HdWallet.toPublic(key).subarray(0, 32);
          expect(ed25519.verify(signature, message, publicKey)).toBe(true);
          expect(ed25519.verify(signature, Uint8Array.of(...message, 0), publicKey)).toBe(false);
        },
      ),
      { numRuns: 30 },
    );
  });

  it('hardened children differ from soft ones', () => {
    const xprv = HdWallet.fromSeed(new Uint8Array(32).fill(3));
    expect(HdWallet.derivePrivate(xprv, HARDENED)).not.toEqual(HdWallet.derivePrivate(xprv, 0));
  });
});

describe('legacy addresses and their hidden paths', () => {
  const xpub = HdWallet.toPublic(HdWallet.fromSeed(new Uint8Array(32).fill(9)));
  const key = Payload.initialise(xpub);

  it('hides a derivation path that only the account key reads back', () => {
    const path = [HARDENED, HARDENED + 5, 17];
    const payload = Payload.encrypt_derivation_path(key, path);
    expect(Payload.decrypt_derivation_path(key, payload)).toEqual(path);
    const otherKey = Payload.initialise(HdWallet.toPublic(HdWallet.fromSeed(new Uint8Array(32))));
    // A payload made under another key is answered with null and not with an exception, so callers
    // can use this to test whether an address is theirs.
    expect(Payload.decrypt_derivation_path(otherKey, payload)).toBeNull();
  });

  it('makes legacy addresses the address model reads, with the payload inside', () => {
    const payload = Payload.encrypt_derivation_path(key, [HARDENED, 3]);
    const bytes = HdWallet.publicKeyToAddress(xpub, payload);
    const address = Address.fromBytes(HexBlob.fromBytes(bytes));
    expect(address.getType()).toBe(AddressType.Tolvek);
    expect(HdWallet.addressGetPayload(bytes)).toEqual(payload);
    expect(Payload.decrypt_derivation_path(key, HdWallet.addressGetPayload(bytes) as Uint8Array)).toEqual([
      HARDENED,
      3,
    ]);
  });

  it('an address without a path has no payload', () => {
    expect(HdWallet.addressGetPayload(HdWallet.publicKeyToAddress(xpub, new Uint8Array()))).toBeNull();
    // Bytes that are no address give the same null as an address without a path.
    expect(HdWallet.addressGetPayload(Uint8Array.of(1, 2, 3))).toBeNull();
  });
});

describe('legacy transactions', () => {
  const xprv = HdWallet.fromSeed(new Uint8Array(32).fill(4));
  const xpub = HdWallet.toPublic(xprv);
  const config = Config.defaultConfig(1097911063);

  it('builds a body from inputs and outputs, and signs it', () => {
    const address = HdWallet.publicKeyToAddress(xpub, new Uint8Array());
    let tx = Tx.create();
    // Each builder call returns the extended transaction, so its result must be assigned back to
    // tx.
    tx = Tx.addInput(tx, Tx.newTxIn(new Uint8Array(32).fill(7), 1));
    tx = Tx.addOutput(tx, Tx.newTxOut(address, 1_000_000));
    // The transaction is itself CBOR: element 0 lists the inputs, element 1 the outputs, and each
    // output is an address followed by its amount.
    const body = decodeCborValue(tx) as CborValue[];
    expect((body[0] as CborValue[]).length).toBe(1);
    expect(((body[1] as CborValue[])[0] as CborValue[])[1]).toBe(1_000_000);
    const signature = Tx.sign(config, tx, xprv);
    expect(Tx.verify(config, tx, xpub, signature)).toBe(true);
    // The signature is bound to the number the config was made with, so it does not verify for
    // another network.
    expect(Tx.verify(Config.defaultConfig(1), tx, xpub, signature)).toBe(false);
  });

  it('selects the largest inputs first', () => {
    const inputs = [
      { id: 'a', index: 0, value: 5 },
      { id: 'b', index: 0, value: 50 },
      { id: 'c', index: 1, value: 20 },
    ];
    // Taking 50 and then 20 reaches 70, which covers 60 and leaves 10 as change. All three inputs
    // together give only 75, so 100 fails with a result object instead of an exception.
    expect(Tx.selectInputs(inputs, 60)).toEqual({ selected: [inputs[1], inputs[2]], change: 10 });
    expect(Tx.selectInputs(inputs, 100)).toEqual({ failed: 'not enough funds' });
  });
});
