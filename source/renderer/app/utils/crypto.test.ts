import { mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { bech32 } from '@scure/base';
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PaperWalletPassphraseError } from '../../../../legacy-crypto';
import { isValidMnemonic } from '../../../common/config/crypto/isValidMnemonic';
import {
  generateAccountMnemonics,
  generateAdditionalMnemonics,
  scrambleMnemonics,
  unscrambleMnemonics,
} from '../api/utils/mnemonics';
import {
  generateMnemonic,
  getScrambledInput,
  getStakeAddressFromStakeKey,
  mnemonicToSeedHex,
  scramblePaperWalletMnemonic,
  unscramblePaperWalletMnemonic,
} from './crypto';

/**
 * A well-known valid BIP-39 phrase of 12 words; the last word carries the checksum, so it differs
 * from the other eleven.
 */
const ABOUT = `${'abandon '.repeat(11)}about`;

describe('generateMnemonic', () => {
  // Only undefined brings in the default of 15. Both 13 and 0 are passed on, are not in the table
  // of counts and fall back to 12.
  it.each([
    [undefined, 15],
    [12, 12],
    [13, 12],
    [0, 12],
    [9, 9],
    [24, 24],
  ])('count %s gives %s words', (count, words) => {
    expect(generateMnemonic(count).split(' ')).toHaveLength(words);
  });

  it('draws new words every call, and every drawn phrase passes the check', () => {
    const drawn = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const phrase = generateMnemonic(24);
      expect(isValidMnemonic(phrase, 24)).toBe(true);
      expect(validateMnemonic(phrase, wordlist)).toBe(true);
      drawn.add(phrase);
    }
    // The set drops duplicates, so 50 means that no phrase came twice; with 256 random bits each,
    // a chance repeat is out of the question.
    expect(drawn.size).toBe(50);
  });

  it('the API entry points give word arrays', () => {
    expect(generateAccountMnemonics(24)).toHaveLength(24);
    expect(generateAdditionalMnemonics()).toHaveLength(9);
  });
});

describe('mnemonicToSeedHex', () => {
  it('is the first half of the published BIP-39 seed', () => {
    expect(mnemonicToSeedHex(ABOUT, 'TREZOR')).toBe(
      'c55257c360c07c72029aebc1b53c05ed0362ada38ead3e3e9efa3708e5349553',
    );
    // The full seed has 64 bytes, and the hex text is taken from bytes 0 to 31. PBKDF2 with
    // SHA-512 produces its output in blocks of 64 bytes, so asking for 32 gives the same
    // beginning.
    expect(mnemonicToSeedHex(ABOUT, 'TREZOR')).toBe(
      Buffer.from(mnemonicToSeedSync(ABOUT, 'TREZOR')).toString('hex', 0, 32),
    );
  });

  it('agrees with the platform PBKDF2-HMAC-SHA512', () => {
    // The salt is the word mnemonic with the password right behind it, written out here so that
    // the test does not borrow it from the code.
    const expected = pbkdf2Sync(ABOUT, 'mnemonicpass', 2048, 32, 'sha512').toString('hex');
    expect(mnemonicToSeedHex(ABOUT, 'pass')).toBe(expected);
  });

  it('treats an absent and an empty password alike and normalises to NFKD', () => {
    expect(mnemonicToSeedHex(ABOUT)).toBe(mnemonicToSeedHex(ABOUT, ''));
    expect(mnemonicToSeedHex(ABOUT)).toMatch(/^[0-9a-f]{64}$/);
    // The left side has composed letters, the right side has plain letters followed by combining
    // marks. NFKD turns both into the same bytes, for the phrase and the password alike.
    expect(mnemonicToSeedHex('caf\u00e9', 'pa\u00f1o')).toBe(mnemonicToSeedHex('cafe\u0301', 'pan\u0303o'));
  });
});

describe('paper-wallet certificates', () => {
  // These three values are made once and shared by the tests below, which only read them.
  const recoveryPhrase = generateMnemonic(12);
  const written = generateAdditionalMnemonics();
  const passphrase = mnemonicToSeedHex(written.join(' '));

  it('splits 27 words into the printed part and the passphrase of the written part', () => {
    const printed = scrambleMnemonics({ passphrase, scrambledInput: recoveryPhrase });
    // Twelve words stand for 16 bytes; with the 8 bytes of the iv that makes 24, which is 18
    // words.
    expect(printed).toHaveLength(18);
    const split = getScrambledInput([...printed, ...written]);
    expect(split.scrambledInput).toBe(printed.join(' '));
    expect(split.passphrase).toBe(passphrase);
    expect(split.passphrase).toMatch(/^[0-9a-f]{64}$/);
    const restored = unscrambleMnemonics(split);
    expect(restored.join(' ')).toBe(recoveryPhrase);
    expect(isValidMnemonic(restored.join(' '), 12)).toBe(true);
  });

  it('scrambles the same phrase differently each time, and both read back', () => {
    const first = scramblePaperWalletMnemonic(passphrase, recoveryPhrase);
    const second = scramblePaperWalletMnemonic(passphrase, recoveryPhrase);
    // Each call draws its own iv, so equal input must not give equal words.
    expect(first).not.toEqual(second);
    for (const printed of [first, second]) {
      expect(unscramblePaperWalletMnemonic(passphrase, printed.join(' ')).join(' ')).toBe(recoveryPhrase);
    }
  });

  it('refuses other written words instead of giving another wallet', () => {
    const printed = scramblePaperWalletMnemonic(passphrase, recoveryPhrase);
    const otherWritten = generateAdditionalMnemonics();
    // The printed words stay the same and only the written ones change, so the refusal comes from
    // the passphrase alone.
    const other = getScrambledInput([...printed, ...otherWritten]);
    expect(() => unscrambleMnemonics(other)).toThrow(PaperWalletPassphraseError);
  });

  it('a 24-word phrase gives 30 words, which no certificate holds', () => {
    // Here 32 bytes and the 8 of the iv make 40, which is 30 words.
    expect(scramblePaperWalletMnemonic(passphrase, generateMnemonic(24))).toHaveLength(30);
  });

  it('needs the written words', () => {
    // Eighteen words fill the printed part and leave nothing for the written one.
    expect(() => getScrambledInput(generateMnemonic(18).split(' '))).toThrow();
  });
});

describe('getStakeAddressFromStakeKey', () => {
  const keyBytes = Uint8Array.from({ length: 32 }, (_, i) => i);
  const stakeKey = bech32.encode('stake_vk', bech32.toWords(keyBytes));
  const flags = (isMainnet: boolean, isStaging = false, isSelfnode = false) => ({
    isMainnet,
    isStaging,
    isSelfnode,
  });
  const payload = (address: string) =>
    bech32.fromWords(bech32.decode(address as `${string}1${string}`).words);

  // The low bit of the header byte is the network id: 1 for mainnet, 0 for a test network. Staging
  // and selfnode count as mainnet here, in the prefix as well as in the header.
  it.each([
    [flags(true), 'stake', 0xe1],
    [flags(false, true), 'stake', 0xe1],
    [flags(false, false, true), 'stake', 0xe1],
    [flags(false), 'stake_test', 0xe0],
  ])('%o gives %s', (network, prefix, header) => {
    const address = getStakeAddressFromStakeKey(stakeKey, network);
    expect(address.startsWith(`${prefix}1`)).toBe(true);
    expect(payload(address)[0]).toBe(header);
    // One header byte and a hash of 28.
    expect(payload(address)).toHaveLength(29);
  });

  it('the hash part is the same on every network; upper case is accepted', () => {
    const main = payload(getStakeAddressFromStakeKey(stakeKey, flags(true)));
    // Bech32 allows text that is wholly upper case, but not a mixture.
    const test = payload(getStakeAddressFromStakeKey(stakeKey.toUpperCase(), flags(false)));
    expect(main.subarray(1)).toEqual(test.subarray(1));
  });

  it('refuses texts that are not bech32 and keys that are not 32 bytes', () => {
    // The last character is part of the checksum, so this text fails in the decoding, before the
    // key length is looked at.
    expect(() => getStakeAddressFromStakeKey(`${stakeKey.slice(0, -1)}q`, flags(true))).toThrow();
    // This one is valid bech32 and gets as far as the length check, which the message confirms.
    const short = bech32.encode('stake_vk', bech32.toWords(new Uint8Array(28)));
    expect(() => getStakeAddressFromStakeKey(short, flags(true))).toThrow('A stake key has 32 bytes');
  });
});
