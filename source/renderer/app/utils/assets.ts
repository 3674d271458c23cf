// Joining a wallet's or a transaction's token quantities with their asset records, and the
// sorting, searching and filtering of token lists the screens share. None changes its arguments.
import BigNumber from 'bignumber.js';
import Asset, { hexToString, type AssetMetadata } from '../domains/Asset';
import { TransactionTypes, type TransactionToken } from '../domains/WalletTransaction';
import { formattedTokenDecimals } from './formatters/amounts';
import type { AssetLookup } from './transactionsCsvGenerator';
import { narrowingSearch } from './narrowingSearch';

export type { AssetLookup };

/** A quantity of one token: a wallet balance entry or a transaction output's token. */
export interface Token {
  policyId: string;
  assetName: string;
  quantity: BigNumber;
  uniqueId?: string;
  assetNameASCII?: string;
  address?: string;
  /** A transaction output the backend counts as the wallet's own. */
  isOwnOutput?: boolean;
}

export interface AssetToken {
  policyId: string;
  assetName: string;
  assetNameASCII: string;
  quantity: BigNumber;
  address?: string;
  isOwnOutput?: boolean;
  fingerprint?: string;
  metadata?: AssetMetadata | null;
  decimals?: number | null;
  recommendedDecimals?: number | null;
  uniqueId?: string;
}

export type AssetSortKey = 'token' | 'fingerprint' | 'quantity';
export type SortDirection = 'asc' | 'desc';

/** A record that carries what a token entry needs: names and a quantity. */
export const isAssetToken = (record: { policyId: string; assetName: string }): record is AssetToken => {
  const { assetNameASCII, quantity } = record as Partial<AssetToken>;
  return typeof assetNameASCII === 'string' && BigNumber.isBigNumber(quantity);
};

export const getAssetToken = (asset: Asset, token: Token): AssetToken => ({
  policyId: asset.policyId,
  assetName: asset.assetName,
  // A balance decodes its name once per poll answer; the record's decoding is not kept outside a reaction.
  assetNameASCII:
    token.assetNameASCII !== undefined && token.assetName === asset.assetName
      ? token.assetNameASCII
      : asset.assetNameASCII,
  quantity: token.quantity,
  address: token.address,
  fingerprint: asset.fingerprint,
  metadata: asset.metadata,
  decimals: asset.decimals,
  recommendedDecimals: asset.recommendedDecimals,
  uniqueId: asset.uniqueId,
});

/** The tokens the wallet holds, in the order of the asset list; `entryOf` may give entries made before. */
export const getAssetTokens = (
  assets: readonly Asset[],
  tokens: readonly Token[],
  entryOf: (asset: Asset, token: Token) => AssetToken = getAssetToken,
): AssetToken[] => {
  // One pass over the balances: a wallet may hold thousands of tokens.
  const held = new Map<string, Token>();
  for (const token of tokens)
    if (token.uniqueId !== undefined && !held.has(token.uniqueId)) held.set(token.uniqueId, token);
  const entries: AssetToken[] = [];
  for (const asset of assets) {
    const token = held.get(asset.uniqueId);
    if (token && asset.uniqueId && !token.quantity.isZero()) entries.push(entryOf(asset, token));
  }
  return entries;
};

export const getAssetTokenFromToken = (token: Token, getAsset: AssetLookup): AssetToken => {
  const asset = getAsset(token.policyId, token.assetName);
  return {
    policyId: token.policyId,
    assetName: token.assetName,
    assetNameASCII: token.assetNameASCII ?? hexToString(token.assetName),
    quantity: token.quantity,
    address: token.address,
    ...(token.isOwnOutput ? { isOwnOutput: true } : {}),
    ...(asset
      ? {
          fingerprint: asset.fingerprint,
          metadata: asset.metadata,
          decimals: asset.decimals,
          recommendedDecimals: asset.recommendedDecimals,
          uniqueId: asset.uniqueId,
        }
      : {}),
  };
};

/** Known tokens only (zero quantities kept), by fingerprint. */
export const getNonZeroAssetTokens = (tokens: readonly Token[], getAsset: AssetLookup): AssetToken[] =>
  tokens
    .map((token) => getAssetTokenFromToken(token, getAsset))
    .filter((entry) => Boolean(entry.uniqueId))
    .sort(sortAssets('fingerprint', 'asc'));

const collate = (a = '', b = ''): number => a.localeCompare(b);
const nameOf = (entry: AssetToken): string => entry.metadata?.name ?? '';

/** A comparison for `Array.prototype.sort`, which is stable, so ties keep their order. */
export const sortAssets =
  (sortBy: AssetSortKey | string, direction: SortDirection) =>
  (a: AssetToken, b: AssetToken): number => {
    const sign = direction === 'desc' ? -1 : 1;
    if (sortBy === 'token') {
      const [nameA, nameB] = [nameOf(a), nameOf(b)];
      // Named tokens come first whichever way the list runs.
      if (nameA && !nameB) return -1;
      if (!nameA && nameB) return 1;
      return sign * (nameA ? collate(nameA, nameB) : collate(a.fingerprint, b.fingerprint));
    }
    if (sortBy === 'fingerprint') return sign * collate(a.fingerprint, b.fingerprint);
    if (sortBy === 'quantity') {
      const scaledA = formattedTokenDecimals(a.quantity, a.decimals);
      return sign * (scaledA.comparedTo(formattedTokenDecimals(b.quantity, b.decimals)) ?? 0);
    }
    return 0;
  };

/**
 * What `[...entries].sort(compare).slice(0, count)` gives, ties in their list order, without
 * sorting the whole list: a screen showing a wallet's first few tokens of thousands.
 */
export const firstSorted = <Entry>(
  entries: readonly Entry[],
  compare: (a: Entry, b: Entry) => number,
  count: number,
): Entry[] => {
  const first: Entry[] = [];
  if (count <= 0) return first;
  for (const entry of entries) {
    if (first.length === count && compare(entry, first[count - 1]) >= 0) continue;
    let at = first.length;
    while (at > 0 && compare(entry, first[at - 1]) < 0) at -= 1;
    first.splice(at, 0, entry);
    if (first.length > count) first.pop();
  }
  return first;
};

const MIN_SEARCH_LENGTH = 3;
const TEXTS_SEPARATOR = '\u0000';
const MAX_SEARCHES_KEPT = 16;

const searchableTexts = (entry: AssetToken): string[] =>
  [
    entry.policyId,
    entry.assetName,
    entry.assetNameASCII,
    entry.fingerprint,
    entry.metadata?.name,
    entry.metadata?.ticker,
    entry.metadata?.description,
  ]
    .filter((member): member is string => typeof member === 'string')
    .map((member) => member.toLocaleLowerCase());

// Each entry's texts joined by a character no typed search holds, so one scan tests them all. Kept
// with the entry: the lists over one wallet's tokens share their entries, also when it is shown again.
const searchTexts = new WeakMap<AssetToken, string>();
const searchTextOf = (entry: AssetToken): string => {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = searchableTexts(entry).join(TEXTS_SEPARATOR);
    searchTexts.set(entry, text);
  }
  return text;
};

// A list's texts in its order as they are made ahead, so its first search need not look each one up.
const listTexts = new WeakMap<readonly AssetToken[], string[]>();

/**
 * Makes the search texts of `entries` from `from` on while `goOn()` holds (asked every few
 * entries), so a list's first search need not; gives the place it stopped at.
 */
export const prepareAssetSearch = (
  entries: readonly AssetToken[],
  from: number,
  goOn: () => boolean,
): number => {
  let texts = listTexts.get(entries);
  if (!texts) listTexts.set(entries, (texts = []));
  let at = from;
  while (at < entries.length) {
    const until = Math.min(entries.length, at + 64);
    for (; at < until; at += 1) {
      const text = searchTextOf(entries[at]);
      if (at === texts.length) texts.push(text);
    }
    if (!goOn()) break;
  }
  return at;
};

const textsOfList = (entries: readonly AssetToken[]): readonly string[] => {
  const made = listTexts.get(entries);
  return made?.length === entries.length ? made : entries.map(searchTextOf);
};

/**
 * `searchAssets` over one list searched again and again (a search box): each entry's texts are
 * lower-cased once, on the first search that filters or before it. A search that keeps every entry,
 * or that was made recently, gives the very list it gave before, so what is drawn from it stays as it is.
 */
export const assetSearch = <Entry extends AssetToken>(entries: readonly Entry[]) => {
  const narrowed = narrowingSearch(entries, () => textsOfList(entries), MAX_SEARCHES_KEPT);
  return (search: string): readonly Entry[] => {
    const needle = search.trim().toLocaleLowerCase();
    if (needle.length < MIN_SEARCH_LENGTH) return entries;
    if (needle.includes(TEXTS_SEPARATOR))
      return entries.filter((entry) => searchableTexts(entry).some((text) => text.includes(needle)));
    return narrowed(needle);
  };
};

/** A literal, case-insensitive search over the token's ids and its metadata's texts. */
export const searchAssets = <Entry extends AssetToken>(
  search: string,
  entries: readonly Entry[],
): Entry[] => [...assetSearch(entries)(search)];

/** True when the payment leaves some token in the wallet. */
export const hasTokensLeftAfterTransaction = (
  walletTokens: readonly AssetToken[],
  selected: readonly AssetToken[] | null | undefined,
  quantities: ReadonlyArray<BigNumber.Value> | null | undefined,
): boolean => {
  if (!selected?.length || !quantities?.length) return false;
  if (selected.length < walletTokens.length || quantities.length < selected.length) return true;
  return selected.some((token, index) => !token.quantity.isEqualTo(quantities[index]));
};

/** The tokens that changed hands, without the change a transaction pays back to its own wallet. */
export const filterAssets = <
  Entry extends Pick<TransactionToken, 'address' | 'isOwnOutput'> | AssetToken = TransactionToken,
>(
  tokens: readonly Entry[],
  type: string,
  isInternalAddress: (address: string) => boolean,
): Entry[] => {
  // The wallet's address list leaves out its change addresses; the backend marks those outputs.
  const isOwn = (token: Entry) => token.isOwnOutput === true || isInternalAddress(token.address ?? '');
  if (type === TransactionTypes.INCOME) return tokens.filter(isOwn);
  if (type === TransactionTypes.EXPEND) return tokens.filter((token) => !isOwn(token));
  return [];
};
