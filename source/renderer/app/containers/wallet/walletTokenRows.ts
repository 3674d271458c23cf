// What a wallet's token rows show and ask, the same on the Tokens and the Summary tabs: the
// wallet's tokens joined with their details, the decimal-places dialog, sending and starring.
import { reaction, untracked } from 'mobx';
import { useEffect, useRef } from 'react';
import type { ActionsMap } from '../../actions';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import type { WalletTokensListCallbacks } from '../../components/wallet/tokens/WalletTokensList';
import type Asset from '../../domains/Asset';
import { assetEdits } from '../../domains/Asset';
import { getAssetTokens, type AssetToken, type Token } from '../../utils/assets';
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
const joins = new WeakMap<
  readonly Asset[],
  { held: readonly Token[]; edits: number; tokens: readonly AssetToken[] }
>();

/**
 * The records joined with the balances, their members read without tracking each one: a wallet of
 * 5,000 tokens would give the screen 35,000 dependencies to take up and drop at every switch. The
 * caller's reaction watches the count of edits made in place instead.
 */
function joinedTokens(known: readonly Asset[], held: readonly Token[]): readonly AssetToken[] {
  const edits = assetEdits();
  const last = joins.get(known);
  if (last && last.edits === edits && (last.held === held || sameBalances(last.held, held))) {
    last.held = held;
    return last.tokens;
  }
  const tokens = untracked(() => getAssetTokens(known, held));
  joins.set(known, { held, edits, tokens });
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
        (stores.wallets?.all ?? []).map(
          (wallet) =>
            [
              stores.assets?.assetsRequests.get(wallet.id)?.result?.assets ?? NONE,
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
