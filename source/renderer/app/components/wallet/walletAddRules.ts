// Which add-wallet buttons are open: all close at the wallet limit; Import also in a production
// build on a network other than the main and the public test network.
export interface WalletAddFlags {
  isMaxNumberOfWalletsReached: boolean;
  isHardwareWalletSupportEnabled: boolean;
  isMainnet: boolean;
  isTestnet: boolean;
  isProduction: boolean;
}

export interface WalletAddButtonsState {
  create: boolean;
  pair: boolean;
  restore: boolean;
  import: boolean;
}

export const disabledWalletAddButtons = (flags: WalletAddFlags): WalletAddButtonsState => {
  const full = flags.isMaxNumberOfWalletsReached;
  return {
    create: full,
    pair: full || !flags.isHardwareWalletSupportEnabled,
    restore: full,
    import: full || (flags.isProduction && !flags.isMainnet && !flags.isTestnet),
  };
};
