// Recovery phrases, paper-wallet certificates and stake addresses of the UI process.
import { blake2b } from '@noble/hashes/blake2.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8Bytes } from '../../../common/utils/bytes';
import { bech32 } from '@scure/base';
import { Bip39, PaperWallet } from '../../../../legacy-crypto';
import { ZEL_CERTIFICATE_MNEMONIC_LENGTH } from '../config/cryptoConfig';
import { pageEnvironment } from '../environment';

/**
 * BIP-39 adds one checksum bit per 32 bits of entropy and stores 11 bits in a word: 128 + 4 = 132
 * bits are 12 words, and 96 + 3 = 99 are 9.
 */
const ENTROPY_BITS_BY_WORD_COUNT: Readonly<Record<number, number>> = {
  9: 96,
  12: 128,
  15: 160,
  18: 192,
  21: 224,
  24: 256,
};
const PAPER_WALLET_IV_LENGTH = 8;
const STAKE_KEY_LENGTH = 32;
const STAKE_KEY_HASH_LENGTH = 28;

const randomBytes = (count: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(count));

/** A new phrase of `wordCount` words (15 by default; counts outside the table give 12). */
export const generateMnemonic = (wordCount = 15): string => {
  // The table holds bits and the generator wants bytes: 15 words need 160 bits, so 20 bytes.
  const entropy = randomBytes((ENTROPY_BITS_BY_WORD_COUNT[wordCount] ?? 128) / 8);
  try {
    return Bip39.entropyToMnemonic(entropy);
  } finally {
    // Wiped in finally, so the bytes are cleared even when making the phrase throws.
    entropy.fill(0);
  }
};

/** PBKDF2-HMAC-SHA512, 2048 rounds, 32 bytes, as 64 lower-case hex characters. */
export const mnemonicToSeedHex = (phrase: string, password?: string): string => {
  // An absent password gives the same salt as an empty one. Both texts are normalised, since
  // otherwise the same letters typed on different systems could give different seeds.
  const salt = `mnemonic${(password ?? '').normalize('NFKD')}`;
  return bytesToHex(
    pbkdf2(sha512, utf8Bytes(phrase.normalize('NFKD')), utf8Bytes(salt), { c: 2048, dkLen: 32 }),
  );
};

/** Splits a certificate phrase: the printed words, and the passphrase made from the written ones. */
export const getScrambledInput = (
  words: readonly string[],
): { passphrase: string; scrambledInput: string } => {
  const printed = words.slice(0, ZEL_CERTIFICATE_MNEMONIC_LENGTH);
  const written = words.slice(ZEL_CERTIFICATE_MNEMONIC_LENGTH, 2 * ZEL_CERTIFICATE_MNEMONIC_LENGTH);
  // slice returns an empty array when words run out, so without this check the passphrase would be
  // made from an empty text.
  if (written.length === 0) throw new Error('A certificate phrase needs its written words');
  return { passphrase: mnemonicToSeedHex(written.join(' ')), scrambledInput: printed.join(' ') };
};

export const scramblePaperWalletMnemonic = (passphrase: string, phrase: string): string[] => {
  // A new iv per call makes each certificate differ. unscramblePaperWalletMnemonic is given no iv,
  // so the scrambled words have to carry it.
  const iv = randomBytes(PAPER_WALLET_IV_LENGTH);
  return PaperWallet.scrambleStrings(iv, passphrase, phrase).split(' ');
};

export const unscramblePaperWalletMnemonic = (passphrase: string, scrambledPhrase: string): string[] =>
  PaperWallet.unscrambleStrings(passphrase, scrambledPhrase).split(' ');

/**
 * One flag set is enough for a mainnet address; with none set the address is for a test network.
 */
export interface StakeNetworkFlags {
  isMainnet: boolean;
  isStaging: boolean;
  isSelfnode: boolean;
}

/** The stake address of a stake key (bech32, as the wallet backend reports it). */
export const getStakeAddressFromStakeKey = (
  stakeKey: string,
  network: StakeNetworkFlags = pageEnvironment(),
): string => {
  const keyBytes = bech32.fromWords(bech32.decode(stakeKey as `${string}1${string}`).words);
  // blake2b takes input of any length and would turn a wrong key into a plausible address.
  if (keyBytes.length !== STAKE_KEY_LENGTH) throw new Error(`A stake key has ${STAKE_KEY_LENGTH} bytes`);
  const isMainnetLike = network.isMainnet || network.isStaging || network.isSelfnode;
  const address = new Uint8Array(1 + STAKE_KEY_HASH_LENGTH);
  // The header byte and the text prefix below both name the network and must change together.
  address[0] = isMainnetLike ? 0xe1 : 0xe0;
  address.set(blake2b(keyBytes, { dkLen: STAKE_KEY_HASH_LENGTH }), 1);
  return bech32.encode(isMainnetLike ? 'stake' : 'stake_test', bech32.toWords(address));
};
