/*
 * Tests the phrase codec, the paper-wallet scrambling and the binding that passes bytes through
 * the component's linear memory. Known phrases and a reference library pin the codec, while
 * generated entropies, IVs and passphrases exercise the scramble and unscramble round trip.
 * Functions imported from the binding take the module as their first argument, whereas the objects
 * from the package index are called without one. Tests that inspect memory therefore build their
 * own module, so that buffers of other tests cannot disturb them.
 */
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { entropyToMnemonic as referenceEntropyToMnemonic } from '@scure/bip39';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { entropyToMnemonic, mnemonicToEntropy } from './binding/Bip39.js';
import { derivePublic, fromSeed, toPublic } from './binding/HdWallet.js';
import { loadRustModule, RustModule } from './binding/loader.js';
import { newArrayU32 } from './binding/memoryUtils.js';
import { scramble, scrambleStrings, unscramble, unscrambleStrings } from './binding/PaperWallet.js';
import { instantiateLegacyCrypto } from './component/createComponent.js';
import { LinearMemory } from './component/memory.js';
import { InvalidMnemonicError, PaperWalletPassphraseError } from './errors.js';
import { Blake2b, PaperWallet } from './index.js';

/**
 * Each call gets separate memory of 10 pages, 655,360 bytes, with nothing allocated by other
 * tests.
 */
const freshModule = () =>
  instantiateLegacyCrypto({ global: {}, env: { memory: new LinearMemory(10), table: [] } });
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const PASSWORD = 'a'.repeat(64);
const phraseOf = (bytes: Uint8Array) => entropyToMnemonic(bytes);

// Each word carries 11 bits, and the checksum adds one bit per 32 bits of entropy. So 16 bytes
// give 128 + 4 = 132 bits or 12 words, and 32 bytes give 256 + 8 = 264 bits or 24 words.
describe('phrase codec', () => {
  it.each([
    ['00000000000000000000000000000000', `${'abandon '.repeat(11)}about`],
    [
      '7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f',
      'legal winner thank year wave sausage worth useful legal winner thank yellow',
    ],
    [
      '80808080808080808080808080808080',
      'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
    ],
    ['ffffffffffffffffffffffffffffffff', `${'zoo '.repeat(11)}wrong`],
    [
      '9e885d952ad362caeb4efe34a8e91bd2',
      'ozone drill grab fiber curtain grace pudding thank cruise elder eight picnic',
    ],
    ['0000000000000000000000000000000000000000000000000000000000000000', `${'abandon '.repeat(23)}art`],
  ])('entropy %s <-> published phrase', (entropy, phrase) => {
    const bytes = Uint8Array.from(Buffer.from(entropy, 'hex'));
    expect(entropyToMnemonic(bytes)).toBe(phrase);
    expect(hex(mnemonicToEntropy(phrase))).toBe(entropy);
  });

  it('agrees with the reference codec and also takes lengths outside 16..32 bytes', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(16, 20, 24, 28, 32),
        fc.infiniteStream(fc.integer({ min: 0, max: 255 })),
        (length, stream) => {
          // The stream has no end, so the length is applied here, which keeps it to one of the
          // five sizes the reference codec accepts.
          const bytes = Uint8Array.from(stream.take(length));
          expect(entropyToMnemonic(bytes)).toBe(referenceEntropyToMnemonic(bytes, wordlist));
        },
      ),
      { numRuns: 100 },
    );
    // Scrambled phrases need these sizes: 40 bytes make 320 + 10 = 330 bits, or 30 words. Likewise
    // 12 bytes make 96 + 3 = 99 bits, or 9 words, and no bytes make an empty phrase.
    expect(entropyToMnemonic(new Uint8Array(40)).split(' ')).toHaveLength(30);
    expect(entropyToMnemonic(new Uint8Array(12)).split(' ')).toHaveLength(9);
    expect(entropyToMnemonic(new Uint8Array())).toBe('');
  });

  // The rows fail for different reasons: 13 words is no valid count, "abandonx" is not in the word
  // list, and twelve times "abandon" has known words but a wrong last word, since all-zero entropy
  // ends in "about".
  it.each([
    [`${'abandon '.repeat(12)}about`, 'Invalid mnemonic'],
    [`${'abandon '.repeat(11)}abandonx`, 'Invalid mnemonic'],
    [`${'abandon '.repeat(11)}abandon`, 'Invalid mnemonic checksum'],
  ])('refuses %s with %s', (phrase, text) => {
    expect(() => mnemonicToEntropy(phrase)).toThrow(InvalidMnemonicError);
    // The pattern is anchored at both ends because "Invalid mnemonic" is also the start of the
    // checksum message; a plain substring test would accept either.
    expect(() => mnemonicToEntropy(phrase)).toThrow(new RegExp(`^${text}$`));
  });
});

describe('paper wallet scrambling', () => {
  const module = RustModule;
  const password = new TextEncoder().encode(PASSWORD);

  it('checks the IV and the input length', () => {
    expect(() => scramble(module, new Uint8Array(4), password, new Uint8Array(16))).toThrow(
      'IV must be 8 bytes',
    );
    expect(scramble(module, new Uint8Array(8), password, new Uint8Array(16))).toHaveLength(24);
    // Eight bytes is the size of the header alone, so 7 can never be valid, while the next check
    // shows that a header with no content unscrambles to nothing.
    expect(() => unscramble(module, password, new Uint8Array(7))).toThrow('input must be at least 8 bytes');
    expect(
      unscramble(module, password, scramble(module, new Uint8Array(8), password, new Uint8Array())),
    ).toHaveLength(0);
  });

  // The 8 added bytes account for the growth: 16 + 8 = 24 bytes encode as 192 + 6 = 198 bits, or
  // 18 words, and 32 + 8 = 40 bytes as 30 words.
  it('turns 12 words into 18 and 24 into 30, and back', () => {
    const twelve = phraseOf(new Uint8Array(16).fill(7));
    const twentyFour = phraseOf(new Uint8Array(32).fill(9));
    const iv = new Uint8Array(8).fill(1);
    const scrambled12 = PaperWallet.scrambleStrings(iv, PASSWORD, twelve);
    expect(scrambled12.split(' ')).toHaveLength(18);
    expect(PaperWallet.unscrambleStrings(PASSWORD, scrambled12)).toBe(twelve);
    const scrambled24 = PaperWallet.scrambleStrings(iv, PASSWORD, twentyFour);
    expect(scrambled24.split(' ')).toHaveLength(30);
    expect(PaperWallet.unscrambleStrings(PASSWORD, scrambled24)).toBe(twentyFour);
  });

  it('refuses a phrase of 13 words', () => {
    expect(() =>
      PaperWallet.scrambleStrings(new Uint8Array(8), PASSWORD, `${'abandon '.repeat(12)}about`),
    ).toThrow('Invalid mnemonic');
  });

  // The length is drawn first and then fixes both bounds of the array, so only the five standard
  // phrase sizes come up.
  const entropyArb = fc
    .constantFrom(16, 20, 24, 28, 32)
    .chain((n) => fc.uint8Array({ minLength: n, maxLength: n }));
  const ivArb = fc.uint8Array({ minLength: 8, maxLength: 8 });
  const passwordArb = fc.string({ minLength: 1, maxLength: 64 });

  it('unscrambling gives back every phrase, whatever the IV', () => {
    fc.assert(
      fc.property(entropyArb, ivArb, passwordArb, (entropy, iv, pass) => {
        const phrase = phraseOf(entropy);
        expect(unscrambleStrings(module, pass, scrambleStrings(module, iv, pass, phrase))).toBe(phrase);
      }),
      { numRuns: 300 },
    );
  });

  it('a wrong passphrase is detected, never another phrase', () => {
    fc.assert(
      fc.property(entropyArb, ivArb, passwordArb, passwordArb, (entropy, iv, right, wrong) => {
        // Equal passphrases would unscramble correctly, so such pairs are discarded and not
        // counted as runs.
        fc.pre(right !== wrong);
        const scrambled = scrambleStrings(module, iv, right, phraseOf(entropy));
        expect(() => unscrambleStrings(module, wrong, scrambled)).toThrow(PaperWalletPassphraseError);
      }),
      { numRuns: 300 },
    );
  });

  // The IVs differ in their first four bytes because scramble reads only those; a difference in
  // the last four would leave the words unchanged.
  it('different IVs give different printed words', () => {
    const phrase = phraseOf(new Uint8Array(16));
    const first = scrambleStrings(module, Uint8Array.of(1, 2, 3, 4, 0, 0, 0, 0), PASSWORD, phrase);
    const second = scrambleStrings(module, Uint8Array.of(5, 6, 7, 8, 0, 0, 0, 0), PASSWORD, phrase);
    expect(first).not.toBe(second);
  });

  // One successful and one refused call run in the same memory, and afterwards no byte may be left
  // over. This holds only if inputs, outputs and passwords are released on the error path too,
  // since releasing a block is what zeroes it.
  it('wipes and releases every buffer, also when the export refuses', () => {
    const own = freshModule();
    const scrambled = scramble(own, new Uint8Array(8).fill(3), password, new Uint8Array(16).fill(5));
    expect(() => unscramble(own, new TextEncoder().encode('other'), scrambled)).toThrow(
      PaperWalletPassphraseError,
    );
    expect(new Uint8Array(own.memory.buffer).every((byte) => byte === 0)).toBe(true);
  });
});

describe('binding', () => {
  it('keeps one instance per process', async () => {
    // Both loads start before either is awaited, so the test also covers callers that ask at the
    // same moment.
    const [first, second] = await Promise.all([loadRustModule(), loadRustModule()]);
    expect(first).toBe(second);
    expect(RustModule.alloc).toBe(first.alloc);
  });

  it('writes 32-bit values least significant byte first', () => {
    const own = freshModule();
    const at = newArrayU32(own, [0x01020304]);
    expect([...new Uint8Array(own.memory.buffer, at, 4)]).toEqual([4, 3, 2, 1]);
  });

  it('refuses hard indexes before calling the export', () => {
    const own = freshModule();
    const xpub = toPublic(own, fromSeed(own, new Uint8Array(32).fill(1)));
    // 2 ** 31 is the first hard index and 2 ** 31 - 1 the last soft one, so the two checks sit on
    // either side of the limit.
    expect(() => derivePublic(own, xpub, 2 ** 31)).toThrow('cannot do public derivation with hard index');
    expect(derivePublic(own, xpub, 2 ** 31 - 1)).toHaveLength(64);
  });

  it('hashes with BLAKE2b-256', () => {
    expect(hex(Blake2b.blake2b_256(new Uint8Array()))).toBe(
      '0e5751c026e543b2e8ab2eb06099daa1d1e5df47778f7787faab45cdf12fe3a8',
    );
  });

  it('memory grows past its first pages', () => {
    const own = freshModule();
    // A million bytes do not fit in the 655,360 of the first 10 pages, so allocating them forces
    // the memory to grow.
    const big = new Uint8Array(1_000_000).fill(1);
    expect(Blake2b.blake2b_256(big)).toEqual(
      (() => {
        const at = own.alloc(big.length);
        // The view is created after alloc because growing replaces the buffer; one taken earlier
        // would still point at the old one. The result is read through a new view for the same
        // reason.
        new Uint8Array(own.memory.buffer).set(big, at);
        const out = own.alloc(32);
        own.blake2b_256(at, big.length, out);
        return new Uint8Array(own.memory.buffer).slice(out, out + 32);
      })(),
    );
  });
});
