// The kinds the single-form restore offers, each with its word count and the wizard's kinds it
// is restored as.
import {
  LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  RUVOSK_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  WALLET_RECOVERY_PHRASE_WORD_COUNT,
} from '../../../config/cryptoConfig';

/**
 * The const assertion keeps the literal strings, from which the type below is built.
 */
export const WALLET_RESTORE_TYPES = {
  REGULAR: 'regular',
  CERTIFICATE: 'certificate',
  LEGACY: 'legacy',
  RUVOSK_REGULAR: 'ruvosk-regular',
  RUVOSK_LEGACY: 'ruvosk-legacy',
} as const;

export type WalletRestoreType = (typeof WALLET_RESTORE_TYPES)[keyof typeof WALLET_RESTORE_TYPES];

/**
 * Keyed by every type, so a new one does not compile until it has a count. The count sets both the
 * number of phrase positions and the length the check requires.
 */
export const RECOVERY_PHRASE_WORD_COUNT_OPTIONS: Readonly<Record<WalletRestoreType, number>> = {
  regular: WALLET_RECOVERY_PHRASE_WORD_COUNT,
  certificate: PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  legacy: LEGACY_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  'ruvosk-regular': RUVOSK_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  'ruvosk-legacy': RUVOSK_WALLET_RECOVERY_PHRASE_WORD_COUNT,
};

/** The wizard's kind and sub-kind that restore the same wallet. */
export const RESTORE_KINDS_OF_TYPE: Readonly<Record<WalletRestoreType, { kind: string; subKind: string }>> = {
  regular: { kind: 'Tarnvale', subKind: '24WordWrensa' },
  certificate: { kind: 'Tarnvale', subKind: '27WordPaper' },
  legacy: { kind: 'Tarnvale', subKind: '12WordTolvek' },
  'ruvosk-regular': { kind: 'Ruvosk', subKind: '15WordWrensa' },
  'ruvosk-legacy': { kind: 'Ruvosk', subKind: '15WordTolvek' },
};

/**
 * What the restore form hands over once all its checks have passed.
 */
export interface WalletRestoreRecord {
  /**
   * Words joined by single spaces, in the order of their positions.
   */
  recoveryPhrase: string;
  walletName: string;
  spendingPassword: string;
  /**
   * Needed beside the phrase: both Ruvosk types have 15 words, so the length alone cannot tell
   * them apart.
   */
  type: WalletRestoreType;
}
