/*
 * Checks that one load serves each user of the wallet component, whether it succeeds, fails or is
 * still running. The first tests pass their own loaders to startWalletComponentLoad and compare
 * results by identity; the last goes through the shared walletComponent and the real module.
 */
import { describe, expect, it, vi } from 'vitest';
import walletUtils from '../components/wallet/send/walletUtils';
import {
  startWalletComponentLoad,
  walletComponent,
  type WalletComponentExports,
} from './walletComponentHandle';

/**
 * The tests rely on this object's identity alone and call none of its functions.
 */
const component = {
  symmetric_encrypt: () => new Uint8Array(),
  symmetric_decrypt: () => new Uint8Array(),
  bech32_decode_to_bytes: () => new Uint8Array(),
  Ed25519ExtendedPrivate: class {},
} as unknown as WalletComponentExports;
const failure = new Error('component chunk failed to load');

describe('the wallet-component handle', () => {
  // The third loader throws synchronously. It must still end as a rejected promise, or the call
  // that starts the load would itself throw.
  it.each<[string, () => Promise<WalletComponentExports>, 'resolves' | 'rejects']>([
    ['a load that succeeds', async () => component, 'resolves'],
    ['a load that fails', async () => Promise.reject(failure), 'rejects'],
    [
      'a loader that throws before it returns',
      () => {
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
    // The loader runs in a microtask, and this turn lets it start and set `finish`. Without it the
    // initial empty function would be called and `waiting` would never settle.
    await Promise.resolve();
    expect(received).toBeNull();
    finish(component);
    await waiting;
    expect(received).toBe(component);
  });

  it('hands every user of the page the one loaded component', async () => {
    const loaded = await walletUtils();
    expect(loaded).toBe(await walletComponent());
    expect(loaded.Ed25519ExtendedPrivate.generate().public().bytes()).toHaveLength(32);
  });
});
