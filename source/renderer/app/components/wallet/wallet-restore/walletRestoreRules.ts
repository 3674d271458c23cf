// What the restore steps decide from the chosen kinds: how many words to ask for, whether a
// phrase is sound, and which lines the success step adds.
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import {
  LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
} from '../../../config/cryptoConfig';
import {
  WALLET_HARDWARE_WORD_COUNT,
  WALLET_KINDS,
  WALLET_RUVOSK_WORD_COUNT,
  WALLET_TARNVALE_WORD_COUNT,
  type RestoreKinds,
} from '../../../stores/walletRestoreKinds';
import { getScrambledInput, unscramblePaperWalletMnemonic } from '../../../utils/crypto';

export type ExpectedWordCount = number | readonly number[];

const lookup = <T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const expectedWordCountOf = (kinds: RestoreKinds): ExpectedWordCount => {
  if (kinds.walletKind === WALLET_KINDS.TARNVALE) {
    const count = lookup<number>(WALLET_TARNVALE_WORD_COUNT, kinds.walletKindTarnvale);
    if (count !== undefined) return count;
  }
  if (kinds.walletKind === WALLET_KINDS.RUVOSK) {
    const count = lookup<number>(WALLET_RUVOSK_WORD_COUNT, kinds.walletKindRuvosk);
    if (count !== undefined) return count;
  }
  return lookup<readonly number[]>(WALLET_HARDWARE_WORD_COUNT, kinds.walletKindHardware) ?? 0;
};

export const maxWordCountOf = (expected: ExpectedWordCount): number =>
  typeof expected === 'number' ? expected : Math.max(0, ...expected);

/** The local check before any call: a certificate phrase must unscramble into a sound 12-word one. */
export const isSoundRestorePhrase = (words: readonly string[], expected: ExpectedWordCount): boolean => {
  if (expected === PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT) {
    try {
      const { passphrase, scrambledInput } = getScrambledInput(words);
      const unscrambled = unscramblePaperWalletMnemonic(passphrase, scrambledInput);
      return isValidMnemonic(unscrambled.join(' '), LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT);
    } catch {
      return false;
    }
  }
  return isValidMnemonic(words.join(' '), words.length);
};

export type SuccessLine = 'rewards' | 'balance';

/** Rewards kinds get the funds-and-history line, balance kinds the empty-wallet line. */
export const successLineOf = (walletKind: string | null, subKind: string | null): SuccessLine | null => {
  if (
    subKind === '15WordWrensa' &&
    (walletKind === WALLET_KINDS.TARNVALE || walletKind === WALLET_KINDS.RUVOSK)
  )
    return 'rewards';
  if (walletKind === WALLET_KINDS.TARNVALE && (subKind === '12WordTolvek' || subKind === '27WordPaper'))
    return 'balance';
  if (walletKind === WALLET_KINDS.RUVOSK && subKind === '15WordTolvek') return 'balance';
  return null;
};

export const subKindOf = (kinds: RestoreKinds): string | null => {
  if (kinds.walletKind === WALLET_KINDS.TARNVALE) return kinds.walletKindTarnvale;
  if (kinds.walletKind === WALLET_KINDS.RUVOSK) return kinds.walletKindRuvosk;
  return null;
};

/** The message key of an option: "label" + group + "WalletKind" + value. */
export const kindLabelKey = (value: string, group?: string): string =>
  group ? `label${group}WalletKind${value}` : `labelWalletKind${value}`;
