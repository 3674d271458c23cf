/*
 * Gives expectConnectionSequence six steps and six expected events: each of the three models with
 * disconnected false, then the same models in the same order with disconnected true.
 */
import { expectConnectionSequence } from './utils';

export const run = (): Promise<void> =>
  expectConnectionSequence(
    [
      'Connect Nano S',
      'Connect Nano S Plus',
      'Connect Nano X',
      'Disconnect Nano S',
      'Disconnect Nano S Plus',
      'Disconnect Nano X',
    ],
    [
      { disconnected: false, deviceModel: 'nanoS' },
      { disconnected: false, deviceModel: 'nanoSP' },
      { disconnected: false, deviceModel: 'nanoX' },
      { disconnected: true, deviceModel: 'nanoS' },
      { disconnected: true, deviceModel: 'nanoSP' },
      { disconnected: true, deviceModel: 'nanoX' },
    ],
  );
