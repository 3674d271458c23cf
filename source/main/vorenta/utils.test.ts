/*
 * Checks the helpers that derive names and choose paths, mostly through tables of inputs and
 * expected results, and then the polling helper promisedCondition. The tables concentrate on
 * fallbacks: unknown networks, platforms and implementations must still give a usable name. The
 * polling tests cover one run that times out on fake timers and one that succeeds on real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { promisedCondition } from './promisedCondition';
import {
  containsRTSFlags,
  deriveProcessNames,
  deriveStorageKeys,
  firstExisting,
  getNetworkName,
} from './utils';

describe('derived names', () => {
  // __proto__ is listed because a plain object lookup would find an inherited value for it instead
  // of falling back to development.
  it.each([
    ['preprod', 'preprod-PREVIOUS-VORENTA-PID'],
    ['selfnode', 'selfnode-PREVIOUS-VORENTA-PID'],
    ['mainnet_vantor', 'development-PREVIOUS-VORENTA-PID'],
    ['__proto__', 'development-PREVIOUS-VORENTA-PID'],
  ])('the previous-PID key of %s is %s', (network, key) => {
    expect(deriveStorageKeys(network).PREVIOUS_VORENTA_PID).toBe(key);
  });

  // The local network flag decides over the implementation, win32 adds .exe, and an unknown
  // platform is treated like linux.
  it.each([
    ['linux', 'vorenta', false, 'vorenta-node'],
    ['win32', 'vorenta', false, 'vorenta-node.exe'],
    ['linux', 'vorenta', true, 'local-cluster'],
    ['win32', 'selfnode', true, 'local-cluster.exe'],
    ['sunos', 'vorenta', false, 'vorenta-node'],
    ['linux', 'other', false, 'vorenta-node'],
  ])('on %s with %s (local network %s) the node is %s', (platform, implementation, isSelfnode, name) => {
    expect(deriveProcessNames(platform, implementation, isSelfnode).VORENTA_PROCESS_NAME).toBe(name);
  });

  it('maps unknown networks to development', () => {
    expect(getNetworkName('nowhere')).toBe('development');
  });

  it.each([
    [['-c'], true],
    [[], false],
    [['-c', '-N'], false],
    [undefined, false],
  ])('containsRTSFlags(%j) is %s', (flags, expected) => {
    expect(containsRTSFlags(flags)).toBe(expected);
  });

  it('firstExisting falls back to the last candidate with a warning', () => {
    const warn = vi.fn();
    expect(firstExisting('DATA', ['/no/such/a', '/no/such/b'], { warn, info: vi.fn() })).toBe('/no/such/b');
    expect(warn).toHaveBeenCalledWith('DATA candidates don’t exist, will use fallback', expect.anything());
    // The root directory exists, so it is chosen for that and not as the fallback.
    expect(firstExisting('DATA', ['/no/such', '/'], { info: vi.fn() })).toBe('/');
  });
});

describe('promisedCondition', () => {
  it('rejects with the plain text after six tries', async () => {
    vi.useFakeTimers();
    let tries = 0;
    // The catch is attached before time advances, so the rejection is handled when it comes.
    const result = promisedCondition(() => {
      tries += 1;
      return false;
    }).catch((reason: unknown) => reason);
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBe('Promised condition not met within 5000ms.');
    expect(tries).toBe(6);
    vi.useRealTimers();
  });

  it('resolves when an asynchronous condition holds', async () => {
    let tries = 0;
    // The condition gives false, then true. Were its promise itself taken as true, tries would
    // stop at 1.
    await promisedCondition(async () => ++tries === 2, 5000, 10);
    expect(tries).toBe(2);
  });
});
