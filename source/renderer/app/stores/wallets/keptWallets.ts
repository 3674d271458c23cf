// Every 5 s the wallet list brings the same records again: a wallet whose values did not change
// keeps the record built before, so the list, and whatever shows it, stays as it was.
import { compareStructural } from 'mobx';
import type Wallet from '../../domains/Wallet';
import { WALLET_FIELDS } from '../../domains/Wallet';

const sameWalletValues = (known: Wallet, fresh: Wallet): boolean =>
  known.id === fresh.id && WALLET_FIELDS.every((field) => compareStructural(known[field], fresh[field]));

/** The fresh list, with each unchanged wallet's known record in its place. */
export const keptWallets = (known: readonly Wallet[] | null, fresh: Wallet[]): Wallet[] => {
  if (!known?.length) return fresh;
  const byId = new Map(known.map((wallet) => [wallet.id, wallet]));
  return fresh.map((wallet) => {
    const before = byId.get(wallet.id);
    // An unchanged reply brings the very records built from it before.
    if (before === wallet) return before;
    return before && sameWalletValues(before, wallet) ? before : wallet;
  });
};
