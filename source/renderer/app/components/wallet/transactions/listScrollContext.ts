// How a list tells its screen that it is scrolled, so the screen's header can change its look.
import { createContext } from 'react';

export interface TransactionsListScroll {
  setIsScrolling(isScrolling: boolean): void;
}

export const SCROLLED_OFFSET = 10;

export const WalletTransactionsListScrollContext = createContext<TransactionsListScroll>({
  setIsScrolling: () => undefined,
});
