/*
 * Hands expectConnectionSequence three plug-in instructions and the three connection events
 * expected for them, Nano S first, then Nano S Plus, then Nano X.
 */
import { expectConnectionSequence } from './utils';

export const run = (): Promise<void> =>
  expectConnectionSequence(
    [
      'Start test runner',
      'Plug Ledger Nano S to your computer',
      'Plug Ledger Nano S Plus to your computer',
      'Plug Ledger Nano X to your computer',
    ],
    [
      { disconnected: false, deviceModel: 'nanoS' },
      { disconnected: false, deviceModel: 'nanoSP' },
      { disconnected: false, deviceModel: 'nanoX' },
    ],
  );
