/** One legacy-era wallet as the main process exports it from a legacy keystore. */
export interface ExportedWallet {
  /** Always null: names are not read from the legacy files. */
  name: string | null;
  id: string;
  isEmptyPassphrase: boolean;
  passphrase_hash: string;
  encrypted_root_private_key: string;
}

export interface ExportWalletsAnswer {
  wallets: ExportedWallet[];
  errors: string;
}
