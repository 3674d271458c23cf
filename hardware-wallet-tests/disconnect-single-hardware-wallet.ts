/*
 * Expects a connection and then a disconnection, naming no device model in either.
 */
import { expectConnectionSequence } from './utils';

export const run = (): Promise<void> =>
  expectConnectionSequence(
    ['Plug Ledger Nano S to your computer', 'Disconnect Nano S'],
    [{ disconnected: false }, { disconnected: true }],
  );
