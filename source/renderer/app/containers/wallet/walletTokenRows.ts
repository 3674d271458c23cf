// What a wallet's token rows show and ask, the same on the Tokens and the Summary tabs: the
// wallet's tokens joined with their details, the decimal-places dialog, sending and starring.
import { useMemo, useRef } from 'react';
import type { ActionsMap } from '../../actions';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import type { WalletTokensListCallbacks } from '../../components/wallet/tokens/WalletTokensList';
import type Asset from '../../domains/Asset';
import { getAssetTokens, type AssetToken, type Token } from '../../utils/assets';
import { runInBackground } from '../../utils/background';

const NONE: never[] = [];

const sameBalances = (before: readonly Token[], after: readonly Token[]): boolean =>
  before.length === after.length &&
  before.every(
    (token, index) =>
      token.uniqueId === after[index].uniqueId &&
      token.policyId === after[index].policyId &&
      token.assetName === after[index].assetName &&
      token.quantity.isEqualTo(after[index].quantity),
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

/** The wallet's tokens whose details are known, and whether some details are still missing. */
export function useWalletAssetTokens(
  known: readonly Asset[] | undefined,
  balances: readonly Token[] | undefined,
) {
  const all = known ?? NONE;
  const held = useSteadyBalances(balances ?? NONE);
  const assets = useMemo(() => getAssetTokens(all, held), [all, held]);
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
