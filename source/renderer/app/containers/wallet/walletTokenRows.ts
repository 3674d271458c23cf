// What a wallet's token rows show and ask, the same on the Tokens and the Summary tabs: the
// wallet's tokens joined with their details, the decimal-places dialog, sending and starring.
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { ActionsMap } from '../../actions';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import type { WalletTokensListCallbacks } from '../../components/wallet/tokens/WalletTokensList';
import type Asset from '../../domains/Asset';
import { getAssetToken, getAssetTokens, type AssetToken, type Token } from '../../utils/assets';
import type { StoresMap } from '../../stores';
import { runInBackground } from '../../utils/background';

const NONE: never[] = [];
/** Wallets with fewer tokens are joined quickly enough on their first showing. */
const JOINED_AHEAD_FROM = 200;

const sameBalances = (before: readonly Token[], after: readonly Token[]): boolean =>
  before.length === after.length &&
  before.every(
    (token, index) =>
      token.uniqueId === after[index].uniqueId &&
      token.policyId === after[index].policyId &&
      token.assetName === after[index].assetName &&
      (token.quantity === after[index].quantity || token.quantity.isEqualTo(after[index].quantity)),
  );

/**
 * The balances as last seen while the polls bring equal ones: a wallet record made anew for a new
 * chain tip then leaves its token rows, their order and their search as they were.
 */
function useSteadyBalances(balances: readonly Token[]): readonly Token[] {
  const last = useRef(balances);
  if (last.current !== balances && !sameBalances(last.current, balances)) last.current = balances;
  return last.current;
}

/** The last join of each wallet's token records, kept across wallet switches and screens. */
const joins = new WeakMap<readonly Asset[], { held: readonly Token[]; tokens: readonly AssetToken[] }>();

/**
 * Each record's last entry: a list made anew (an edit, a token more, metadata for some) gives the
 * unchanged tokens their entries again, and with them the search texts and sort keys made of them.
 */
const entries = new WeakMap<Asset, AssetToken>();
const entryOf = (asset: Asset, token: Token): AssetToken => {
  const made = entries.get(asset);
  if (
    made &&
    made.address === token.address &&
    (made.quantity === token.quantity || made.quantity.isEqualTo(token.quantity))
  )
    return made;
  const entry = getAssetToken(asset, token);
  entries.set(asset, entry);
  return entry;
};

/**
 * The records joined with the balances. Records are frozen and an edit replaces the list, so the
 * list itself tells whether a join made before still holds.
 */
function joinedTokens(known: readonly Asset[], held: readonly Token[]): readonly AssetToken[] {
  const last = joins.get(known);
  if (last && (last.held === held || sameBalances(last.held, held))) {
    last.held = held;
    return last.tokens;
  }
  const tokens = getAssetTokens(known, held, entryOf);
  joins.set(known, { held, tokens });
  return tokens;
}

/**
 * Joins the tokens of each wallet holding many in an idle moment once its records are in, one
 * wallet per moment: the first switch to a wallet of 5,000 tokens then finds them joined.
 */
export function useTokensJoinedAhead(stores: Pick<StoresMap, 'wallets' | 'assets'>): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return undefined;
    let handle = 0;
    let waiting: Array<readonly [readonly Asset[], readonly Token[]]> = [];
    const joinNext = () => {
      handle = 0;
      const next = waiting.shift();
      if (next) joinedTokens(...next);
      if (waiting.length > 0) handle = requestIdleCallback(joinNext);
    };
    const stop = reaction(
      () =>
        (stores.wallets.all ?? []).map(
          (wallet) =>
            [
              stores.assets.assetsRequests.get(wallet.id)?.result?.assets ?? NONE,
              wallet.assets.total,
            ] as const,
        ),
      (pairs) => {
        waiting = pairs.filter(([known]) => known.length >= JOINED_AHEAD_FROM && !joins.has(known));
        if (waiting.length > 0 && handle === 0) handle = requestIdleCallback(joinNext);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      if (handle !== 0) cancelIdleCallback(handle);
    };
  }, [stores]);
}

/** The wallet's tokens whose details are known, and whether some details are still missing. */
export function useWalletAssetTokens(
  known: readonly Asset[] | undefined,
  balances: readonly Token[] | undefined,
) {
  const all = known ?? NONE;
  const held = useSteadyBalances(balances ?? NONE);
  const assets = joinedTokens(all, held);
  return { assets, isLoadingAssets: held.length > 0 && assets.length < held.length };
}

export interface TokenRowActions extends Required<
  Pick<WalletTokensListCallbacks, 'onAssetSettings' | 'onOpenAssetSend'>
> {
  /** The store's answer, for the caller that waits for it. */
  onToggleFavorite: (args: { uniqueId: string; isFavorite: boolean }) => Promise<void>;
}

export const tokenRowActions = (actions: ActionsMap, screen: string): TokenRowActions => ({
  onAssetSettings: ({ asset }: { asset: AssetToken }) =>
    runInBackground(
      `${screen}: opening the token settings`,
      actions.assets.setEditedAsset
        .trigger({ asset: { ...asset } })
        .then(() => actions.dialogs.open.trigger({ dialog: AssetSettingsDialog })),
    ),
  onOpenAssetSend: (asset) =>
    runInBackground(
      `${screen}: sending a token`,
      actions.assets.onOpenAssetSend.trigger({ uniqueId: asset.uniqueId ?? '' }),
    ),
  onToggleFavorite: (args) => actions.assets.onToggleFavorite.trigger(args),
});
