/*
 * Hands the key export scenario its operator steps for a Vorenta app opened mid-run.
 */
import { exportPublicKey } from './key-export';

export const run = (): Promise<void> =>
  exportPublicKey(
    [
      'Start test runner',
      'Plug Ledger Nano S to your computer',
      'Start Vorenta APP on Nano S',
      'Nano S will prompt to export the public key',
      'Export the public key',
    ],
    true,
  );
