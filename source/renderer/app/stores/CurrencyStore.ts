// The price of one zel in a chosen currency, polled from the fiat-rate provider, with the
// display switch and the chosen currency kept in the settings store.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Currency } from '../api/wallets/currencyConfig';
import {
  CURRENCY_REQUEST_RATE_INTERVAL,
  getCurrencyFromCode,
  type LocalizedCurrency,
} from '../config/currencyList';
import { logger } from '../utils/logging';
import { createPollTicks } from './lib/pollTicks';
import Store from './lib/Store';
import { runInBackground } from '../utils/background';

/**
 * Tells the two record shapes apart by the presence of the key alone, so a record that carries
 * `code` counts as localized even if its value is empty.
 */
const hasCode = (currency: Currency): currency is LocalizedCurrency => 'code' in currency;

/** A currency as the screens show it: its name in one locale. Provider-only records have none. */
export type ShownCurrency =
  (Omit<LocalizedCurrency, 'name'> & { name: string }) | { id: string; symbol: string; name?: undefined };

function localized(
  currency: LocalizedCurrency,
  locale: string,
): Omit<LocalizedCurrency, 'name'> & { name: string };
function localized(currency: Currency, locale: string): ShownCurrency;
function localized(currency: Currency, locale: string): ShownCurrency {
  // A provider-only record is cut down to its id and symbol, so whatever else the provider sent
  // with it does not reach the screens.
  if (!hasCode(currency)) return { id: currency.id, symbol: currency.symbol };
  // Widened to a string index because the locale is an arbitrary string at this point; a locale
  // without a translation gives undefined and falls through to the en-US name on the next line.
  const names: Record<string, string | undefined> = currency.name;
  return { ...currency, name: names[locale] ?? currency.name['en-US'] };
}

export default class CurrencyStore extends Store {
  isFetchingList = false;
  isFetchingRate = false;
  isActive = false;
  list: Currency[] = [];
  selected: LocalizedCurrency | null = null;
  rate: number | null = null;
  lastFetched: Date | null = null;

  /**
   * Ends the running rate poll; null while none runs. It is left out of makeObservable because
   * nothing shown on screen depends on it.
   */
  _stopRatePoll: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // For the async methods the action covers just the part before the first await. That is why
    // every assignment made after an await in this class sits in its own runInAction.
    makeObservable(this, {
      isFetchingList: observable,
      isFetchingRate: observable,
      isActive: observable,
      list: observable,
      selected: observable,
      rate: observable,
      lastFetched: observable,
      localizedCurrencyList: computed,
      localizedCurrency: computed,
      getCurrencyList: action,
      getCurrencyRate: action,
      _setCurrencySelected: action,
      _toggleCurrencyIsActive: action,
    });
  }

  get localizedCurrencyList(): ShownCurrency[] {
    return this.list.map((currency) => localized(currency, this._locale));
  }

  get localizedCurrency(): (Omit<LocalizedCurrency, 'name'> & { name: string }) | null {
    // Null means no currency is chosen. getCurrencyRate relies on this to skip the request
    // altogether.
    return this.selected ? localized(this.selected, this._locale) : null;
  }

  override setup(): void {
    const { currency } = this.actions;
    // Both handlers are arrow-function fields, so they keep their `this` when handed over without
    // binding.
    currency.setCurrencySelected.listen(this._setCurrencySelected);
    currency.toggleCurrencyIsActive.listen(this._toggleCurrencyIsActive);
    runInBackground('CurrencyStore: _setupCurrency', this._setupCurrency());
  }

  override teardown(): void {
    super.teardown();
    // A replaced registry must not keep polling beside the new one.
    this._stopPolling();
  }

  getCurrencyList = async (): Promise<void> => {
    this.isFetchingList = true;
    try {
      const list = await this.api.zel.getCurrencyList();
      // The list and its flag change in one action, so observers do not see the new list while the
      // flag still says it is loading.
      runInAction(() => {
        this.list = list;
        this.isFetchingList = false;
      });
    } catch (error) {
      // The next price load asks again while the list is empty.
      logger.error('CurrencyStore: loading the currency list failed', { error });
      runInAction(() => {
        this.isFetchingList = false;
      });
    }
  };

  getCurrencyRate = async (): Promise<void> => {
    // Not awaited: the price needs the chosen currency alone, so a slow or failing list does not
    // hold it up.
    if (this.list.length === 0) runInBackground('CurrencyStore: getCurrencyList', this.getCurrencyList());
    const currency = this.localizedCurrency;
    // Leaves before the flag is raised, so with nothing chosen the store does not look busy.
    if (!currency?.code) return;
    this.isFetchingRate = true;
    try {
      const rate = await this.api.zel.getCurrencyRate(currency);
      // Null and zero both count as failures. If the last poll gave 0.42 and this one answers 0,
      // the catch below runs and 0.42 stays as the rate, with its old fetch time.
      if (!rate) throw new Error('Error fetching the Currency rate');
      runInAction(() => {
        // An answer for a currency that is no longer chosen would show under the wrong code.
        if (this.selected?.code !== currency.code) return;
        this.lastFetched = new Date();
        this.rate = rate;
        this.isFetchingRate = false;
      });
    } catch (error) {
      logger.error('CurrencyStore: loading the currency rate failed', { error, code: currency.code });
      // The flag drops here if a price is already held. Before the first price it stays raised
      // through a failure, and a later successful poll lowers it.
      runInAction(() => {
        if (this.rate !== null) this.isFetchingRate = false;
      });
    }
  };

  _setCurrencySelected = async ({ code }: { code: string }): Promise<void> => {
    // Searches the loaded list, so a code can be chosen only once the list holds it; provider-only
    // records are passed over.
    const currency = this.list.find((item): item is LocalizedCurrency => hasCode(item) && item.code === code);
    if (currency) {
      runInAction(() => {
        // Choosing the same currency again keeps its price and time while a new request runs; a
        // different one clears both in the same action that changes the selection.
        if (this.selected?.code !== currency.code) {
          // The previous currency's price must never show under the new code.
          this.rate = null;
          this.lastFetched = null;
        }
        this.selected = currency;
      });
      // Must follow the assignment above, because getCurrencyRate reads the selection
      // synchronously when it is called.
      runInBackground('CurrencyStore: getCurrencyRate', this.getCurrencyRate());
      await this.api.localStorage.setCurrencySelected(currency.code);
    }
    this.analytics.sendEvent('Settings', 'Changed currency', code);
  };

  _toggleCurrencyIsActive = (): void => {
    this.isActive = !this.isActive;
    // Taken right after the flip, so the stored value and the analytics text describe the same
    // state. A failed write is logged and the switch stays flipped in memory.
    const { isActive } = this;
    this.api.localStorage
      .setCurrencyIsActive(isActive)
      .catch((error: unknown) => logger.error('CurrencyStore: storing the display switch failed', { error }));
    this.analytics.sendEvent(
      'Settings',
      isActive
        ? 'Turned on displaying zel balances in other currency'
        : 'Turned off displaying zel balances in other currency',
    );
  };

  _setupCurrency = async (): Promise<void> => {
    try {
      // The stored choice is read before the poll starts, so the first price request already knows
      // its currency. If reading fails, the polling still begins with whatever selection the store
      // holds.
      const isActive = await this.api.localStorage.getCurrencyIsActive();
      const code = await this.api.localStorage.getCurrencySelected();
      const selected = getCurrencyFromCode(code);
      runInAction(() => {
        this.isActive = isActive;
        this.selected = selected;
      });
    } catch (error) {
      logger.error('CurrencyStore: reading the currency settings failed', { error });
    }
    // Replacing the stop function without calling it would leave the earlier poll running with
    // nothing able to end it.
    this._stopPolling();
    // On the network polls' timer, apart from the minute's token and pool rounds.
    const ticks = this.stores.networkStatus.pollTicks ?? createPollTicks();
    this._stopRatePoll = ticks.every(
      CURRENCY_REQUEST_RATE_INTERVAL,
      () => runInBackground('CurrencyStore: getCurrencyRate', this.getCurrencyRate()),
      { inStep: true, apart: true },
    );
    runInBackground('CurrencyStore: getCurrencyList', this.getCurrencyList());
    runInBackground('CurrencyStore: getCurrencyRate', this.getCurrencyRate());
  };

  private get _locale(): string {
    return this.stores.profile.currentLocale;
  }

  private _stopPolling(): void {
    // Does nothing when no poll runs; clearing the handle afterwards makes a second call harmless.
    this._stopRatePoll?.();
    this._stopRatePoll = null;
  }
}
