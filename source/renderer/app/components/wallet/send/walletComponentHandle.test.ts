/*
 * Pins down how the shared load behaves for those who await it. The first cases hand a stub loader
 * to startWalletComponentLoad and await the one returned promise several times, checking that the
 * loader ran once and that each wait got the same object or the same error. Another holds the load
 * open to show that an early user gets nothing until it finishes.
 */
import { describe, expect, it, vi } from 'vitest';
import walletUtils, { WALLET_COMPONENT_MISSING } from './walletUtils';
import { startWalletComponentLoad, type WalletComponentExports } from './walletComponentHandle';

const component: WalletComponentExports = {
  symmetric_encrypt: () => new Uint8Array(),
  symmetric_decrypt: () => new Uint8Array(),
  bech32_decode_to_bytes: () => new Uint8Array(),
  Ed25519ExtendedPrivate: class {},
};
const failure = new Error('component chunk failed to load');

describe('the wallet-component handle', () => {
  it.each<[string, () => Promise<WalletComponentExports>, 'resolves' | 'rejects']>([
    ['a load that succeeds', async () => component, 'resolves'],
    ['a load that fails', async () => Promise.reject(failure), 'rejects'],
    [
      'a loader that throws before it returns',
      () => {
        // Thrown synchronously, yet expected as a rejection: the loader runs inside a then
        // callback, which turns the throw into a rejected promise.
        throw failure;
      },
      'rejects',
    ],
  ])('loads once for every user: %s', async (_case, load, outcome) => {
    const loader = vi.fn(load);
    const handle = startWalletComponentLoad(loader);
    const users = [handle, handle, handle];
    if (outcome === 'resolves') {
      for (const user of users) expect(await user).toBe(component);
    } else {
      for (const user of users) await expect(user).rejects.toBe(failure);
    }
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('makes a user that asks before the load has finished wait for it', async () => {
    let finish: (value: WalletComponentExports) => void = () => undefined;
    const handle = startWalletComponentLoad(
      () => new Promise<WalletComponentExports>((resolve) => (finish = resolve)),
    );
    let received: WalletComponentExports | null = null;
    const waiting = handle.then((value) => (received = value));
    // One microtask turn lets the deferred loader run, which puts the real resolver in finish;
    // called earlier, finish would still be the no-op and waiting would not settle.
    await Promise.resolve();
    expect(received).toBeNull();
    finish(component);
    await waiting;
    expect(received).toBe(component);
  });

  it('fails every user of this build with the missing-component error', async () => {
    await expect(walletUtils).rejects.toThrow(WALLET_COMPONENT_MISSING);
  });
});
