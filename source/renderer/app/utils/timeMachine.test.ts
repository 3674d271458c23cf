import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockOffsetMs, installClockOverride, resetClock } from './clockOverride';
import { PersistentTimeMachine, TIME_MACHINE_SESSION_STORAGE_KEY } from './timeMachine';

/**
 * Taken before any test installs the override, so it can be put back afterwards and can give
 * expected times the moved clock does not touch.
 */
const RealDate = Date;
afterEach(() => {
  resetClock();
  globalThis.Date = RealDate;
});

/**
 * `values` is the map behind `storage`, returned as well so a test can look at what was stored
 * without going through the machine.
 */
function sessionHost(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    storage: {
      // Session storage answers null, not undefined, for a key it does not hold.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    },
    reload: vi.fn(),
    values,
  };
}

describe('PersistentTimeMachine', () => {
  it('fails before init', () => {
    const machine = new PersistentTimeMachine(sessionHost());
    expect(() => machine.enable('2030-01-01')).toThrow('Time machine must be initialized before use');
    expect(() => machine.disable()).toThrow('Time machine must be initialized before use');
  });

  it('applies a stored date to every date read afterwards', () => {
    // Made with the real constructor before the override goes in; it must still pass `instanceof`
    // against whatever `Date` is afterwards.
    const before = new Date();
    installClockOverride();
    expect(before).toBeInstanceOf(Date);
    const machine = new PersistentTimeMachine(
      sessionHost({ [TIME_MACHINE_SESSION_STORAGE_KEY]: '2031-05-06T07:08:09Z' }),
    );
    machine.init();
    expect(new Date().getUTCFullYear()).toBe(2031);
    // Months count from 0, so 4 is May. The clock may have run on since `init`, hence a lower
    // bound and not an equal time.
    expect(Date.now()).toBeGreaterThanOrEqual(RealDate.UTC(2031, 4, 6, 7, 8, 9));
    expect(new Date(2020, 0, 1).getFullYear()).toBe(2020);
  });

  it('stores the date and reloads on enable; clears both on disable', () => {
    installClockOverride();
    const host = sessionHost();
    const machine = new PersistentTimeMachine(host);
    machine.init();
    machine.enable('2029-12-31T00:00:00Z');
    expect(host.values.get(TIME_MACHINE_SESSION_STORAGE_KEY)).toBe('2029-12-31T00:00:00Z');
    expect(new Date().getUTCFullYear()).toBe(2029);
    machine.disable();
    expect(host.values.has(TIME_MACHINE_SESSION_STORAGE_KEY)).toBe(false);
    // One reload from `enable` and one from `disable`.
    expect(host.reload).toHaveBeenCalledTimes(2);
    expect(clockOffsetMs()).toBe(0);
  });

  it('drops an unreadable stored date instead of breaking every date', () => {
    installClockOverride();
    const host = sessionHost({ [TIME_MACHINE_SESSION_STORAGE_KEY]: 'not a date' });
    new PersistentTimeMachine(host).init();
    expect(Number.isNaN(new Date().getTime())).toBe(false);
    expect(host.values.size).toBe(0);
  });
});
