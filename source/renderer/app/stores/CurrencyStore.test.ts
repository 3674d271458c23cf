/*
 * Checks the fixed currency table row by row, then drives the currency store through start-up,
 * polling, failures and a change of currency. The store runs over a fake provider whose price
 * loads stay open in a pending list until a test settles one by its code, so late and out-of-order
 * answers can be staged. Fake timers replace the minute's wait; advancing them, even by 0 ms, also
 * lets the waiting promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import { createActions } from '../actions';
import type { Api } from '../api';
import type { Currency } from '../api/wallets/currencyConfig';
import { currenciesList } from '../config/currencyList';
import CurrencyStore from './CurrencyStore';
import { createPollTicks, type PollTicks } from './lib/pollTicks';

type Answer = number | Error;

/** A store over a fake provider whose price answers the test releases one by one. */
function start(settings: { active?: boolean; selected?: string } = {}, pollTicks?: PollTicks) {
  // Plays the settings store: the setters below write into it, so a test can check what was saved
  // and not just what the store shows.
  const stored = { active: settings.active ?? true, selected: settings.selected ?? 'usd' };
  const pending: Array<{ code: string; settle: (answer: Answer) => void }> = [];
  // Offers three currencies out of the table, so gbp counts as not offered. It is a variable
  // because failList replaces it, and the fake list call reads it anew each time.
  let listAnswer: () => Promise<Currency[]> = async () => [
    currenciesList.usd!,
    currenciesList.jpy!,
    currenciesList.eur!,
  ];
  const zel = {
    getCurrencyList: vi.fn(() => listAnswer()),
    getCurrencyRate: vi.fn(
      ({ code }: { code: string }) =>
        new Promise<number>((resolve, reject) =>
          pending.push({
            code,
            settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
          }),
        ),
    ),
  };
  const localStorage = {
    getCurrencyIsActive: vi.fn(async () => stored.active),
    setCurrencyIsActive: vi.fn(async (value: boolean) => void (stored.active = value)),
    getCurrencySelected: vi.fn(async () => stored.selected),
    setCurrencySelected: vi.fn(async (code: string) => void (stored.selected = code)),
  };
  const analytics = {
    sendEvent: vi.fn(),
    sendPageNavigationEvent: vi.fn(),
    enableTracking: vi.fn(),
    disableTracking: vi.fn(),
  };
  const actions = createActions();
  const store = new CurrencyStore({ zel, localStorage } as unknown as Api, actions, analytics);
  // Only the profile and the poll timer are supplied here; with the ja-JP locale the localized
  // name of usd is 米国 ドル.
  store.configure({
    profile: { currentLocale: 'ja-JP' },
    networkStatus: { pollTicks: pollTicks ?? createPollTicks() },
  } as unknown as StoresMap);
  store.initialize();
  const answer = async (code: string, value: Answer) => {
    // Takes the oldest open load of that code, so a usd answer can be given while a jpy load is
    // also open; the check gives a readable failure when none is open.
    const index = pending.findIndex((call) => call.code === code);
    expect(index, `a pending ${code} price load`).toBeGreaterThanOrEqual(0);
    pending.splice(index, 1)[0]!.settle(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  const failList = (error: Error) => (listAnswer = async () => Promise.reject(error));
  return { store, zel, stored, analytics, actions, answer, pending, failList };
}

let current: ReturnType<typeof start> | undefined;
// The fake clock must be in place before start, or the store's polling would run on real time;
// teardown then comes before the real timers return.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  current?.store.teardown();
  current = undefined;
  vi.useRealTimers();
});
const started = async (settings?: Parameters<typeof start>[0]) => {
  current = start(settings);
  await vi.advanceTimersByTimeAsync(0);
  return current;
};

describe('the currency table', () => {
  const rows = Object.values(currenciesList);
  const codesWith = (digits: number) =>
    rows.filter((row) => row.decimalDigits === digits).map((row) => row.code);

  it('has 136 rows in code order, each keyed by its own code', () => {
    const codes = Object.keys(currenciesList);
    expect(codes).toHaveLength(136);
    expect([...codes].sort()).toEqual(codes);
    expect(rows.every((row) => row.name['en-US'] && row.name['ja-JP'])).toBe(true);
    expect(Object.entries(currenciesList).every(([key, row]) => row.code === key)).toBe(true);
  });

  // The counts add up to 136, the size of the table, so no row can have a number of digits other
  // than these eight.
  it.each([
    [0, 36],
    [2, 86],
    [3, 6],
    [4, 1],
    [5, 2],
    [8, 3],
    [10, 1],
    [18, 1],
  ])('has %i decimal digits in %i rows', (digits, count) => {
    expect(codesWith(digits)).toHaveLength(count);
  });

  it('leaves the native symbol empty for exactly the coin and metal rows', () => {
    expect(rows.filter((row) => row.symbolNative === '').map((row) => row.code)).toEqual(
      'bch bits bmd bnb btc dot eos eth link ltc sats xag xau xdr xlm xrp yfi'.split(' '),
    );
  });

  it.each([
    ['usd', 2, 'US Dollar', '米国 ドル', '$'],
    ['eur', 2, 'Euro', 'ユーロ', '€'],
    ['jpy', 0, 'Japanese Yen', '日本 円', '￥'],
    ['cny', 2, 'Chinese Yuan', '中国 元', 'CN¥'],
    ['btc', 8, 'Bitcoin', 'ビットコイン', ''],
    ['eth', 18, 'Ethereum', 'イーサリアム', ''],
    ['sats', 2, 'Satoshi', 'サトシ', ''],
  ])('row %s', (code, decimalDigits, en, ja, symbolNative) => {
    expect(currenciesList[code]).toEqual({
      code,
      decimalDigits,
      name: { 'en-US': en, 'ja-JP': ja },
      symbolNative,
    });
  });
});

describe('CurrencyStore', () => {
  it('starts with the stored choice, loads the list and a price at once, and polls every minute even when off', async () => {
    const { store, zel, answer, actions } = await started();
    expect(store.isActive).toBe(true);
    expect(store.localizedCurrency).toMatchObject({ code: 'usd', name: '米国 ドル' });
    expect(zel.getCurrencyList).toHaveBeenCalled();
    expect(store.isFetchingRate).toBe(true);
    await answer('usd', 0.45);
    expect(store).toMatchObject({ rate: 0.45, isFetchingRate: false });
    expect(store.lastFetched).toBeInstanceOf(Date);

    await actions.currency.toggleCurrencyIsActive.trigger();
    expect(store.isActive).toBe(false);
    // Switching the display off starts no load of its own, and the minute's poll goes on
    // regardless: one call at start, two after a minute.
    expect(zel.getCurrencyRate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(zel.getCurrencyRate).toHaveBeenCalledTimes(2);
  });

  it("polls on the network polls' timer, half a minute away from the minute's token round", async () => {
    const ticks = createPollTicks();
    const tokenRounds = vi.fn();
    // Registered with the same options as the asset store's token refresh, so the spacing of the
    // two rounds on one timer can be seen.
    ticks.every(60_000, tokenRounds, { inStep: true, apart: true });
    current = start({}, ticks);
    await vi.advanceTimersByTimeAsync(0);
    const { zel } = current;
    const loadsAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return [zel.getCurrencyRate.mock.calls.length, tokenRounds.mock.calls.length];
    };
    // The counts are price loads, then token rounds: the start and the poll at 30 s make 2 loads,
    // the token round follows at 60 s and the third load at 90 s.
    expect(await loadsAt(30_000)).toEqual([2, 0]);
    expect(await loadsAt(30_000)).toEqual([2, 1]);
    expect(await loadsAt(30_000)).toEqual([3, 1]);
    // Stops the price poll only: the token round at 120 s still runs on the shared timer.
    current.store.teardown();
    expect(await loadsAt(60_000)).toEqual([3, 2]);
  });

  it('keeps the held price and its time when a load fails or answers 0, and waits while none is held', async () => {
    const { store, answer } = await started();
    await answer('usd', new Error('503'));
    expect(store).toMatchObject({ rate: null, isFetchingRate: true });
    await vi.advanceTimersByTimeAsync(60_000);
    await answer('usd', 0.5);
    // The clock is faked too, so a load that set the time again a minute later would give a
    // different Date.
    const fetched = store.lastFetched;
    for (const bad of [0, new Error('not JSON')]) {
      await vi.advanceTimersByTimeAsync(60_000);
      await answer('usd', bad);
      expect(store).toMatchObject({ rate: 0.5, lastFetched: fetched, isFetchingRate: false });
    }
  });

  it('never shows the old price under a newly chosen code, and drops a late answer for the old one', async () => {
    const { store, answer, actions, stored, analytics } = await started();
    await answer('usd', 0.45);
    await vi.advanceTimersByTimeAsync(60_000); // a usd poll is under way
    await actions.currency.setCurrencySelected.trigger({ code: 'jpy' });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.selected?.code).toBe('jpy');
    expect(store).toMatchObject({ rate: null, lastFetched: null, isFetchingRate: true });
    // Two loads are open now, usd from the poll and jpy from the choice; the usd answer arrives
    // first and must not become the jpy price.
    await answer('usd', 0.46);
    expect(store.rate).toBeNull();
    await answer('jpy', 68);
    expect(store).toMatchObject({ rate: 68, isFetchingRate: false });
    expect(stored.selected).toBe('jpy');
    expect(analytics.sendEvent).toHaveBeenCalledWith('Settings', 'Changed currency', 'jpy');
  });

  it('ignores a code that is not offered but still reports the choice', async () => {
    const { store, actions, stored, analytics, zel } = await started();
    await actions.currency.setCurrencySelected.trigger({ code: 'gbp' });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.selected?.code).toBe('usd');
    expect(stored.selected).toBe('usd');
    // The one load is from the start; the refused code triggers none.
    expect(zel.getCurrencyRate).toHaveBeenCalledTimes(1);
    expect(analytics.sendEvent).toHaveBeenCalledWith('Settings', 'Changed currency', 'gbp');
  });

  it('selects nothing and loads no price for a stored code outside the table', async () => {
    const { store, zel } = await started({ selected: 'zzz' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.selected).toBeNull();
    expect(zel.getCurrencyRate).not.toHaveBeenCalled();
  });

  it('recovers from a failed list load: the flag clears and the next price load asks again', async () => {
    current = start();
    // Called straight after start, before any promise callback has run, so the list load fails in
    // time; going through started would have let the first list in.
    current.failList(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    const { store, zel } = current;
    expect(store).toMatchObject({ isFetchingList: false, list: [] });
    const before = zel.getCurrencyList.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(zel.getCurrencyList.mock.calls.length).toBeGreaterThan(before);
  });
});
