/*
 * Checks address parsing and writing from both ends. Fixed hex forms pin the header layout, the
 * derived prefixes and the refusals, while fast-check generators feed the same entry points with
 * built, mutated and random input. The kind classes build an `Address` from credentials, `Address`
 * writes it as bytes, bech32 or base58, and the result is parsed back and compared. Hand-built
 * Tolvek bytes carry a matching crc32, so a refusal comes from the part being checked and not from
 * the checksum.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { caught } from '../../../test-support/caught.js';
import { InvalidArgumentError, InvalidStringError } from '../../../util/errors.js';
import { Hash28ByteBase16, HexBlob } from '../../../util/primitives.js';
import { CborContentException, CborInvalidOperationException } from '../../Serialization/CBOR/errors.js';
import { Address } from './Address.js';
import { BaseAddress } from './BaseAddress.js';
import { EnterpriseAddress } from './EnterpriseAddress.js';
import { PointerAddress } from './PointerAddress.js';
import { RewardAddress } from './RewardAddress.js';
import { TolvekAddress } from './TolvekAddress.js';
import { crc32 } from './crc32.js';
import {
  AddressType,
  CertIndex,
  type Credential,
  CredentialType,
  TolvekAddressType,
  TxIndex,
} from './types.js';
import { variableLengthDecode, variableLengthEncode } from './variableLength.js';

const HASH = '9493315cd92eb5d8c4304e67b7e16ae36d61d34502694657811a2c8e';
const OTHER = '337b62cfff6403a06a3acbc34f8c46003c69fe79a3628cefa9c47251';
/**
 * The two helpers default to different hashes, so a payment part swapped with a stake part shows
 * up in a comparison.
 */
const key = (hash = HASH): Credential => ({ type: CredentialType.KeyHash, hash: Hash28ByteBase16(hash) });
const script = (hash = OTHER): Credential => ({
  type: CredentialType.ScriptHash,
  hash: Hash28ByteBase16(hash),
});
const fromHex = (hex: string) => Address.fromBytes(HexBlob(hex));

/**
 * Checks the class as well as the text, because callers tell refusals apart by error type; the
 * text need only be contained in the message.
 */
const expectThrow = (run: () => unknown, type: abstract new (...args: never[]) => Error, text: string) => {
  const error = caught(run);
  expect(error).toBeInstanceOf(type);
  expect((error as Error).message).toContain(text);
};

describe('Address byte forms', () => {
  // The first hex digit is the type and the second the network, so `e5` is type 14 on network 5.
  // That row shows that the `_test` suffix belongs to network 0 alone: any other number gets the
  // plain prefix.
  it.each([
    [`61${HASH}`, AddressType.EnterpriseKey, 1, 'addr1'],
    [`70${HASH}`, AddressType.EnterpriseScript, 0, 'addr_test1'],
    [`e0${HASH}`, AddressType.RewardKey, 0, 'stake_test1'],
    [`f1${HASH}`, AddressType.RewardScript, 1, 'stake1'],
    [`e5${HASH}`, AddressType.RewardKey, 5, 'stake1'],
    [`11${HASH}${OTHER}`, AddressType.BasePaymentScriptStakeKey, 1, 'addr1'],
    [`30${HASH}${OTHER}`, AddressType.BasePaymentScriptStakeScript, 0, 'addr_test1'],
  ])('%s reads as type %s, network %s, prefix %s', (hex, type, networkId, prefix) => {
    const address = fromHex(hex);
    expect(address.getType()).toBe(type);
    expect(address.getNetworkId()).toBe(networkId);
    expect(address.toBech32().startsWith(prefix)).toBe(true);
    expect(address.toBytes()).toBe(hex);
    expect(Address.fromBech32(address.toBech32()).toBytes()).toBe(hex);
  });

  it('kinds choose their type from the credentials', () => {
    // Bit 0 of the type marks a script payment part and bit 1 a script stake part, which gives 1,
    // 2 and 3 for these three pairs.
    expect(BaseAddress.fromCredentials(1, script(), key()).toAddress().getType()).toBe(1);
    expect(BaseAddress.fromCredentials(1, key(), script()).toAddress().getType()).toBe(2);
    expect(BaseAddress.fromCredentials(1, script(), script()).toAddress().getType()).toBe(3);
    const pointer = { slot: 1n, txIndex: TxIndex(2), certIndex: CertIndex(3) };
    expect(PointerAddress.fromCredentials(0, script(), pointer).toAddress().getType()).toBe(
      AddressType.PointerScript,
    );
    expect(EnterpriseAddress.fromCredentials(0, key()).toAddress().getType()).toBe(AddressType.EnterpriseKey);
    expect(RewardAddress.fromCredentials(0, script()).toAddress().getType()).toBe(AddressType.RewardScript);
  });

  it('the kind views give the credentials back', () => {
    const base = BaseAddress.fromCredentials(1, key(), script()).toAddress();
    expect(base.asBase()?.getStakeCredential()).toEqual(script());
    // A view of another kind answers undefined instead of raising, so callers can probe the kinds
    // in turn.
    expect(base.asEnterprise()).toBeUndefined();
    expect(fromHex(`e0${HASH}`).asReward()?.getPaymentCredential()).toEqual(key());
  });

  it('pointer numbers use 7-bit groups', () => {
    const pointer = { slot: 128n, txIndex: TxIndex(0), certIndex: CertIndex(300) };
    const address = PointerAddress.fromCredentials(1, key(), pointer).toAddress();
    // Groups come highest first, and each byte but the last has its top bit set. 128 is 1 x 128 +
    // 0, hence `81 00`; 300 is 2 x 128 + 44, hence `82 2c`.
    expect(address.toBytes()).toBe(`41${HASH}8100` + '00' + '822c');
    expect(fromHex(address.toBytes()).asPointer()?.getStakePointer()).toEqual(pointer);
    // Data that ends after the slot is still accepted, and the two indexes that are absent read as
    // 0.
    expect(fromHex(`41${HASH}8100`).asPointer()?.getStakePointer()).toEqual({
      slot: 128n,
      txIndex: 0,
      certIndex: 0,
    });
  });

  // The values sit on both sides of each length step: 127 is the largest one-byte number and 16383
  // (127 x 128 + 127) the largest two-byte one.
  it.each([
    [0, '00'],
    [127, '7f'],
    [128, '8100'],
    [16383, 'ff7f'],
    [16384, '818000'],
  ])('variableLengthEncode(%s) = %s', (value, hex) => {
    expect(HexBlob.fromBytes(variableLengthEncode(value))).toBe(hex);
    // Decoding gives a bigint even for small numbers, hence the conversion before comparing.
    expect(variableLengthDecode(variableLengthEncode(value)).value).toBe(BigInt(value));
  });

  it('refuses negative variable-length numbers', () => {
    expectThrow(() => variableLengthEncode(-1), InvalidArgumentError, 'Number supplied: -1');
  });

  // Empty data counts as type 0 and so fails the base address length check. The pointer row with
  // 29 bytes has a header and a hash but no pointer number. In the last row every byte announces
  // another one, so the size limit has to stop the read.
  it.each([
    ['', 'Base address data length should be 57 bytes long.'],
    [`01${HASH}`, 'Base address data length should be 57 bytes long.'],
    [`61${HASH}00`, 'Enterprise address data length should be 29 bytes long.'],
    [`e1${HASH.slice(2)}`, 'Reward address data length should be 29 bytes long.'],
    [`41${HASH}`, 'Pointer address data length should greater than 29 bytes long.'],
    [`91${HASH}`, 'Invalid address raw data'],
    [`41${HASH}${'80'.repeat(40)}`, 'Variable-length number longer than 16 bytes.'],
  ])('refuses %s', (hex, text) => {
    expectThrow(() => fromHex(hex), InvalidArgumentError, text);
  });

  it('refuses to write texts of the wrong kind', () => {
    const tolvek = TolvekAddress.fromCredentials(
      Hash28ByteBase16(HASH),
      {},
      TolvekAddressType.PubKey,
    ).toAddress();
    expect(() => tolvek.toBech32()).toThrow('Only Wrensa addresses will be encoded in bech32');
    expect(() => fromHex(`61${HASH}`).toBase58()).toThrow('Only Tolvek addresses will be encoded in base58');
  });
});

describe('Tolvek addresses', () => {
  const root = Hash28ByteBase16(HASH);

  // The leading byte 82 opens a CBOR array of two and also gives the type: its high half is 8,
  // which leads `Address` to the Tolvek reader. d8 18 is the CBOR tag for embedded CBOR data.
  it('without attributes: empty map, mainnet, starts 82 d8 18', () => {
    const address = TolvekAddress.fromCredentials(root, {}, TolvekAddressType.PubKey).toAddress();
    const hex = address.toBytes();
    expect(hex.startsWith('82d818')).toBe(true);
    const parsed = Address.fromBase58(address.toBase58());
    expect(parsed.getNetworkId()).toBe(1);
    expect(parsed.asTolvek()?.getAttributes()).toEqual({});
    expect(Address.isValidTolvek(address.toBase58())).toBe(true);
  });

  it('with a path and a magic: test network, round trip', () => {
    const attrs = { derivationPath: HexBlob('58209d5a'), magic: 1097911063 };
    const address = TolvekAddress.fromCredentials(root, attrs, TolvekAddressType.Redeem).toAddress();
    const parsed = Address.fromBase58(address.toBase58()).asTolvek();
    expect(parsed?.getAttributes()).toEqual(attrs);
    expect(parsed?.getTolvekAddressType()).toBe(TolvekAddressType.Redeem);
    // Legacy bytes have no network digit; a non-zero magic alone makes the network read as 0.
    expect(parsed?.toAddress().getNetworkId()).toBe(0);
  });

  // Zero and empty must give the same bytes as absent, otherwise one address would have two
  // written forms.
  it('a magic of 0 and an empty path are left out', () => {
    const plain = TolvekAddress.fromCredentials(root, {}, 0).toAddress().toBytes();
    const zero = TolvekAddress.fromCredentials(root, { magic: 0, derivationPath: HexBlob('') }, 0)
      .toAddress()
      .toBytes();
    expect(zero).toBe(plain);
  });

  it('a changed checksum is refused', () => {
    const hex = TolvekAddress.fromCredentials(root, {}, 0).toAddress().toBytes();
    // The last byte belongs to the checksum. It becomes 00, or 01 when it already was 00, so the
    // value differs in either case.
    const broken = hex.slice(0, -2) + (hex.endsWith('00') ? '01' : '00');
    expectThrow(
      () => fromHex(broken),
      InvalidArgumentError,
      'Invalid Tolvek raw data. Checksum doesnt match.',
    );
  });

  // The value under key 3 is an array. Skipping just its first byte would leave 01 02 to be taken
  // for the next key and value, and the magic under key 2 would be lost.
  it('an unknown attribute is skipped whole', () => {
    // inner = [root, {3: [1, 2], 2: bytes(cbor(7))}, 0]
    const inner = `83581c${HASH}a20382010202410700`;
    const innerBytes = Uint8Array.from(Buffer.from(inner, 'hex'));
    // The checksum follows the CBOR byte 1a, which calls for exactly four bytes, so a value with
    // leading zeros has to be padded to eight digits.
    const crc = crc32(innerBytes).toString(16).padStart(8, '0');
    // 58 announces a byte string with a one-byte length. The inner part is 3 + 28 + 9 = 40 bytes,
    // written as 28 in hex.
    const hex = `82d81858${(inner.length / 2).toString(16)}${inner}1a${crc}`;
    expect(fromHex(hex).asTolvek()?.getAttributes()).toEqual({ magic: 7 });
  });

  it('a root that is not 28 bytes is refused', () => {
    // The root is a single byte, so its hex has 2 digits where 56 are needed. The inner part is 6
    // bytes long, which the byte 46 announces in short form.
    const inner = `835801${'00'}a000`;
    const crc = crc32(Uint8Array.from(Buffer.from(inner, 'hex')))
      .toString(16)
      .padStart(8, '0');
    expectThrow(() => fromHex(`82d81846${inner}1a${crc}`), InvalidStringError, "expected length '56', got 2");
  });
});

describe('text forms', () => {
  it('fromString tries bech32, base58, then hex, and never raises', () => {
    const enterprise = fromHex(`61${HASH}`);
    expect(Address.fromString(enterprise.toBech32())?.toBytes()).toBe(enterprise.toBytes());
    expect(Address.fromString(`61${HASH}`)?.getType()).toBe(AddressType.EnterpriseKey);
    expect(Address.fromString('not an address')).toBeUndefined();
    // `isValid` tries bech32 and base58 but not hex, so it is narrower than `fromString`.
    expect(Address.isValid('')).toBe(false);
  });

  it('the codecs refuse with typed errors', () => {
    expectThrow(() => Address.fromBech32('addr1qqqq'), InvalidStringError, 'expected bech32-encoded address');
    // These four characters are the look-alikes that the base58 alphabet leaves out.
    expectThrow(() => Address.fromBase58('0OIl'), InvalidStringError, 'expected base58-encoded address');
    // The text is made of legal base58 characters, so the length limit is what refuses it, before
    // any decoding.
    expectThrow(() => Address.fromBase58('1'.repeat(2000)), InvalidStringError, 'at most 1023 characters');
  });

  it('prefixes follow the type and network', () => {
    expect(Address.getBech32Prefix(AddressType.PointerKey, 0)).toBe('addr_test');
    expect(Address.getBech32Prefix(AddressType.RewardKey, 3)).toBe('stake');
    expect(() => Address.getBech32Prefix(AddressType.Tolvek, 1)).toThrow('Invalid address');
  });
});

const hashArb = fc
  .uint8Array({ minLength: 28, maxLength: 28 })
  .map((b) => Hash28ByteBase16(HexBlob.fromBytes(b)));
const credentialArb = fc.record({
  type: fc.constantFrom(CredentialType.KeyHash, CredentialType.ScriptHash),
  hash: hashArb,
});
/**
 * The network fills the low four bits of the header byte, so 15 is the largest number that
 * survives a round trip.
 */
const networkArb = fc.integer({ min: 0, max: 15 });
/**
 * One branch per kind. The type is not generated but follows from the credentials, so each address
 * is consistent by construction. Slots reach 2^64, beyond what a plain number holds exactly.
 */
const addressArb: fc.Arbitrary<Address> = fc.oneof(
  fc
    .tuple(networkArb, credentialArb, credentialArb)
    .map(([n, p, s]) => BaseAddress.fromCredentials(n, p, s).toAddress()),
  fc
    .tuple(networkArb, credentialArb, fc.bigInt({ min: 0n, max: 2n ** 64n }), fc.nat(), fc.nat())
    .map(([n, p, slot, tx, cert]) =>
      PointerAddress.fromCredentials(n, p, {
        slot,
        txIndex: TxIndex(tx),
        certIndex: CertIndex(cert),
      }).toAddress(),
    ),
  fc.tuple(networkArb, credentialArb).map(([n, p]) => EnterpriseAddress.fromCredentials(n, p).toAddress()),
  fc.tuple(networkArb, credentialArb).map(([n, p]) => RewardAddress.fromCredentials(n, p).toAddress()),
);
/**
 * Path length and magic start at 1 because an empty path and a zero magic are dropped when
 * written, and the parsed properties would then differ from the generated ones.
 */
const tolvekArb = fc
  .tuple(
    hashArb,
    fc.option(fc.uint8Array({ minLength: 1, maxLength: 40 }), { nil: undefined }),
    fc.option(fc.integer({ min: 1, max: 2 ** 32 - 1 }), { nil: undefined }),
    fc.constantFrom(TolvekAddressType.PubKey, TolvekAddressType.Script, TolvekAddressType.Redeem),
  )
  .map(([root, path, magic, type]) => {
    const attrs = {
      ...(path ? { derivationPath: HexBlob.fromBytes(path) } : {}),
      ...(magic ? { magic } : {}),
    };
    return TolvekAddress.fromCredentials(root, attrs, type).toAddress();
  });

describe('round trips', () => {
  it('encode then parse gives the same address (bech32 and bytes)', () => {
    fc.assert(
      fc.property(addressArb, (address) => {
        const text = address.toBech32();
        // Comparing the properties catches a lost or changed field, while the text comparison on
        // the byte route also covers the derived prefix.
        expect(Address.fromBech32(text).getProps()).toEqual(address.getProps());
        expect(Address.fromBytes(address.toBytes()).toBech32()).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it('legacy addresses survive base58', () => {
    fc.assert(
      fc.property(tolvekArb, (address) => {
        expect(Address.fromBase58(address.toBase58()).getProps()).toEqual(address.getProps());
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * The refusals a caller may expect from parsing. Any other error, such as a TypeError from reading
 * past the end, is rethrown by `parseOrTypedError` and fails the property.
 */
const TYPED_ERRORS = [
  InvalidArgumentError,
  InvalidStringError,
  CborContentException,
  CborInvalidOperationException,
];
const parseOrTypedError = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    if (!TYPED_ERRORS.some((type) => error instanceof type)) throw error;
  }
};

describe('parser fuzz', () => {
  it('random and mutated byte forms give an address or a typed error', () => {
    const seeds = fc
      .oneof(addressArb, tolvekArb)
      .map((a) => Uint8Array.from(Buffer.from(a.toBytes(), 'hex')));
    // Starts from well-formed addresses, because purely random bytes seldom get past the header
    // and length checks.
    const mutated = fc
      .tuple(
        seeds,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        fc.nat(),
      )
      .map(([bytes, edits, cut]) => {
        const copy = bytes.slice();
        // The remainder keeps each position inside the data; when two edits hit the same byte, the
        // later one stays.
        for (const [at, value] of edits) copy[at % copy.length] = value;
        // Cuts only when `cut` is a multiple of 3. For 57 bytes, a cut of 60 keeps 60 % 58 = 2
        // bytes and 61 keeps all; the + 1 lets the full length and zero both occur.
        return copy.subarray(0, cut % 3 === 0 ? cut % (copy.length + 1) : copy.length);
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 120 }), mutated), (bytes) => {
        // The bytes are turned into hex first, so the input is well-formed hex and the address
        // parser itself is what gets exercised.
        parseOrTypedError(() => Address.fromBytes(HexBlob.fromBytes(bytes)));
      }),
      { numRuns: 5000 },
    );
  });

  it('random texts give an address, nothing or a typed error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ maxLength: 120 }),
          addressArb.map((a) => a.toBech32()),
        ),
        (text) => {
          // `fromString` is held to a stricter rule than the two codecs: it may answer undefined
          // but must not raise, not even a typed error.
          expect(() => Address.fromString(text)).not.toThrow();
          parseOrTypedError(() => Address.fromBech32(text));
          parseOrTypedError(() => Address.fromBase58(text));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
