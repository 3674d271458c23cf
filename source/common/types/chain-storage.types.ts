// Records of the chain store's location that cross the chain-storage channels.

export type ChainStorageValidationReason =
  | 'path-not-found'
  | 'not-writable'
  | 'is-managed-child'
  | 'inside-state-dir'
  | 'path-is-file'
  | 'insufficient-space'
  | 'unknown';

export type ChainSubdirectoryStatus = 'will-create' | 'existing-directory' | 'path-is-file';

export interface ChainStorageValidation {
  isValid: boolean;
  /** null: the default location; else the chosen parent folder. */
  path: string | null;
  resolvedPath?: string;
  availableSpaceBytes?: number;
  requiredSpaceBytes?: number;
  chainSubdirectoryStatus?: ChainSubdirectoryStatus;
  reason?: ChainStorageValidationReason;
  message?: string;
}

/** The answer for the default location: nothing chosen, nothing to check. */
export const DEFAULT_CHAIN_STORAGE_VALIDATION: Readonly<ChainStorageValidation> = {
  isValid: true,
  path: null,
};

export interface ChainStorageConfig {
  customPath: string | null;
  defaultPath: string;
  availableSpaceBytes: number;
  requiredSpaceBytes: number;
  isRecoveryFallback?: true;
}
