/*
 * Checks the pure rules behind the restore steps: word counts per chosen kind, the local phrase
 * check and the extra line of the success step. Phrases are generated with the app's own crypto
 * helpers when the tests are collected, so the words differ between runs. The paper wallet cases
 * build a certificate first and then feed it back through the check that unscrambles it.
 */
import { describe, expect, it } from 'vitest';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import { generateMnemonic, mnemonicToSeedHex, scramblePaperWalletMnemonic } from '../../../utils/crypto';
import {
  expectedWordCountOf,
  isSoundRestorePhrase,
  maxWordCountOf,
  successLineOf,
} from './walletRestoreRules';

/**
 * The hardware kind defaults to null because expectedWordCountOf falls back to it without looking
 * at walletKind.
 */
const kinds = (
  walletKind: string | null,
  walletKindTarnvale: string | null,
  walletKindRuvosk: string | null,
  walletKindHardware: string | null = null,
) => ({
  walletKind,
  walletKindTarnvale,
  walletKindRuvosk,
  walletKindHardware,
});

describe('word counts of the chosen kinds', () => {
  it.each([
    [kinds('Tarnvale', '12WordTolvek', null), 12],
    [kinds('Tarnvale', '15WordWrensa', null), 15],
    [kinds('Tarnvale', '24WordWrensa', '15WordTolvek'), 24],
    [kinds('Tarnvale', '27WordPaper', null), 27],
    [kinds('Ruvosk', '24WordWrensa', '15WordTolvek'), 15],
    // A sub-kind counts only under its own top-level kind.
    [kinds('Ruvosk', '24WordWrensa', null), 0],
    [kinds(null, '24WordWrensa', '15WordTolvek'), 0],
    [kinds('Hardware', null, null, 'Ledger'), [12, 18, 24]],
  ])('%j asks for %j', (chosen, expected) => {
    // Hardware kinds give a list of counts, so the comparison has to be by content and not by
    // identity.
    expect(expectedWordCountOf(chosen)).toEqual(expected);
  });

  it('shows as many positions as the largest accepted count', () => {
    expect([maxWordCountOf(24), maxWordCountOf([12, 18, 24]), maxWordCountOf(0)]).toEqual([24, 24, 0]);
  });
});

describe('the local phrase check', () => {
  const twelve = generateMnemonic(12).split(' ');
  const written = generateMnemonic(9).split(' ');
  // Nine written words yield the passphrase that scrambles the 12-word phrase into 18 printed
  // ones, and 18 + 9 makes the 27 words of a certificate.
  const printed = scramblePaperWalletMnemonic(mnemonicToSeedHex(written.join(' ')), twelve.join(' '));
  const otherWritten = generateMnemonic(9).split(' ');
  // A last word picked at random keeps the checksum one time in 16: take one that breaks it.
  const badChecksum = [
    ...twelve.slice(0, 11),
    wordlist.find((word) => !isValidMnemonic([...twelve.slice(0, 11), word].join(' '), 12))!,
  ];

  it.each([
    ['a sound 12-word phrase', twelve, 12, true],
    ['a 12-word phrase with a bad checksum', badChecksum, 12, false],
    ['a phrase with an empty position', [...twelve.slice(0, 11), ''], 12, false],
    ['a word outside the list', [...twelve.slice(0, 11), 'tarnvale'], 12, false],
    ['a certificate with its own written words', [...printed, ...written], 27, true],
    ['a certificate with other written words', [...printed, ...otherWritten], 27, false],
    ['a certificate missing its written words', printed, 27, false],
  ])('%s is sound: %s', (_case, words, expected, sound) => {
    expect(printed).toHaveLength(18);
    expect(isSoundRestorePhrase(words, expected)).toBe(sound);
  });
});

describe('the success step lines', () => {
  // The same sub-kind can mean different things per group, so rows name both; the null row stands
  // for nothing chosen yet.
  it.each([
    ['Tarnvale', '24WordWrensa', null],
    ['Tarnvale', '15WordWrensa', 'rewards'],
    ['Ruvosk', '15WordWrensa', 'rewards'],
    ['Tarnvale', '12WordTolvek', 'balance'],
    ['Tarnvale', '27WordPaper', 'balance'],
    ['Ruvosk', '15WordTolvek', 'balance'],
    [null, null, null],
  ])('%s %s adds %s', (walletKind, subKind, line) => {
    expect(successLineOf(walletKind, subKind)).toBe(line);
  });
});
