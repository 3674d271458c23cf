/*
 * Hands the key export scenario its operator steps for an already opened Vorenta app.
 */
import { exportPublicKey } from './key-export';

export const run = (): Promise<void> =>
  exportPublicKey(
    [
      'Plug Ledger Nano S to your computer',
      'Launch Vorenta APP on Nano S/Nano X',
      'Run the test again with Vorenta App opened',
      'Export the public key',
    ],
    false,
  );
