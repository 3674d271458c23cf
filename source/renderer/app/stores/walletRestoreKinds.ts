// The restore wizard's steps and phrase kinds, shared by the restore screens and WalletsStore.
export const RESTORE_WALLET_STEPS = ['type', 'mnemonics', 'configuration', 'success'] as const;
export const CREATE_WALLET_STEPS = [
  'instructions',
  'template',
  'mnemonics',
  'validate',
  'hashImage',
  'config',
] as const;

export const WALLET_KINDS = { TARNVALE: 'Tarnvale', RUVOSK: 'Ruvosk' } as const;

/**
 * The keys name the kinds and the values are what the store keeps and compares. There is no
 * 15-word entry here, while the testnet list below has one.
 */
export const WALLET_TARNVALE_KINDS_MAINNET = {
  TOLVEK_12_WORD: '12WordTolvek',
  WRENSA_24_WORD: '24WordWrensa',
  TOLVEK_27_WORD: '27WordPaper',
} as const;

export const WALLET_TARNVALE_KINDS_TESTNET = {
  TOLVEK_12_WORD: '12WordTolvek',
  WRENSA_15_WORD: '15WordWrensa',
  WRENSA_24_WORD: '24WordWrensa',
  TOLVEK_27_WORD: '27WordPaper',
} as const;

/**
 * The wider Record type lets a caller look up either network's list by any string key. On mainnet,
 * WRENSA_15_WORD therefore comes back undefined although the type says string.
 */
export const walletTarnvaleKinds = (isMainnet: boolean): Record<string, string> =>
  isMainnet ? WALLET_TARNVALE_KINDS_MAINNET : WALLET_TARNVALE_KINDS_TESTNET;

export const WALLET_RUVOSK_KINDS = {
  TOLVEK_15_WORD: '15WordTolvek',
  WRENSA_15_WORD: '15WordWrensa',
} as const;
export const WALLET_HARDWARE_KINDS = { LEDGER: 'Ledger', TREZOR: 'Trezor' } as const;

/**
 * Keyed by the kind values, not by the constant names: '27WordPaper' gives 27, while
 * TOLVEK_27_WORD is not a key here.
 */
export const WALLET_TARNVALE_WORD_COUNT = {
  '12WordTolvek': 12,
  '15WordWrensa': 15,
  '24WordWrensa': 24,
  '27WordPaper': 27,
} as const;
export const WALLET_RUVOSK_WORD_COUNT = { '15WordTolvek': 15, '15WordWrensa': 15 } as const;
/**
 * A hardware kind accepts several phrase lengths, so its entry is a list where the two tables
 * above hold a single number.
 */
export const WALLET_HARDWARE_WORD_COUNT = { Ledger: [12, 18, 24], Trezor: [12, 18, 24] } as const;

export type RestoreRequestKey =
  | 'restoreTarnvaleRequest'
  | 'restoreTolvekRandomWalletRequest'
  | 'restoreTolvekKestrineWalletRequest'
  | 'restoreTolvekLedgerWalletRequest'
  | 'restoreTolvekTrezorWalletRequest';

/**
 * Null stands for a kind not chosen yet. The second-level fields can be filled together, and
 * walletKind decides which of them is read.
 */
export interface RestoreKinds {
  walletKind: string | null;
  walletKindTarnvale: string | null;
  walletKindRuvosk: string | null;
  walletKindHardware: string | null;
}

/** Which backend restore a phrase kind goes to; the first-level kind decides first. */
export function restoreRequestKeyFor(kinds: RestoreKinds): RestoreRequestKey {
  if (kinds.walletKind === WALLET_KINDS.TARNVALE) {
    // The 12-word and 27-word kinds take the second branch, and so does a null second-level kind.
    return kinds.walletKindTarnvale === '15WordWrensa' || kinds.walletKindTarnvale === '24WordWrensa'
      ? 'restoreTarnvaleRequest'
      : 'restoreTolvekRandomWalletRequest';
  }
  if (kinds.walletKind === WALLET_KINDS.RUVOSK) {
    return kinds.walletKindRuvosk === '15WordTolvek'
      ? 'restoreTolvekKestrineWalletRequest'
      : 'restoreTarnvaleRequest';
  }
  // Reached when the first-level kind is neither of the two above, so a hardware kind left over
  // from an earlier choice cannot override them. Any value other than 'Ledger' goes to the Trezor
  // request.
  if (kinds.walletKindHardware) {
    return kinds.walletKindHardware === WALLET_HARDWARE_KINDS.LEDGER
      ? 'restoreTolvekLedgerWalletRequest'
      : 'restoreTolvekTrezorWalletRequest';
  }
  return 'restoreTarnvaleRequest';
}
