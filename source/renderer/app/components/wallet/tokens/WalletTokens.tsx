// The Tokens tab's body: the search box, the favourite tokens, then all tokens.
import { useCallback, useMemo, useState } from 'react';
import { useMessageTexts } from '../../../i18n/useMessageTexts';
import type { AssetToken } from '../../../utils/assets';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { WalletTokensSearch } from '../send/token-picker/WalletTokensSearch';
import messages from './messages';
import { useFavoriteToggle, type StoreFavoriteToggle } from './useFavoriteToggle';
import { WalletTokensList, type WalletTokensListProps } from './WalletTokensList';
import './tokens.css';
import { runInBackground } from '../../../utils/background';

/**
 * The left-out props are the ones the tab sets itself, except the "View all" callback, which it
 * has no use for as it already lists every token.
 */
export interface WalletTokensProps extends Omit<
  WalletTokensListProps,
  | 'title'
  | 'searchValue'
  | 'onToggleFavorite'
  | 'insertingAssetUniqueId'
  | 'removingAssetUniqueId'
  | 'onViewAllButtonClick'
> {
  onToggleFavorite: StoreFavoriteToggle;
}

const TAB_TEXTS = {
  syncing: messages.syncingTransactionsMessage,
  favorites: messages.favoritesListTitle,
  tokens: messages.tokensListTitle,
};

export function WalletTokens({
  assets,
  isLoadingAssets = false,
  tokenFavorites,
  onToggleFavorite,
  wallet,
  ...listProps
}: WalletTokensProps) {
  const texts = useMessageTexts(TAB_TEXTS);
  // Held here so one search box filters both lists; sorting and open rows stay separate in each
  // list.
  const [searchValue, setSearchValue] = useState('');
  const { insertingAssetUniqueId, removingAssetUniqueId, toggleFavorite } =
    useFavoriteToggle(onToggleFavorite);
  // The rows expect a callback without a result, so the toggle's outcome goes to runInBackground.
  // A stable function lets the memoized rows skip a redraw on each keystroke.
  const onRowFavoriteToggle = useCallback(
    (args: { uniqueId: string; isFavorite: boolean }) =>
      runInBackground('WalletTokens: the favourite toggle', toggleFavorite(args)),
    [toggleFavorite],
  );
  // Each keystroke renders the tab again; without the memo a new array would make the favourites
  // list sort again every time.
  const favorites = useMemo<AssetToken[]>(
    () => assets.filter((asset) => tokenFavorites[asset.uniqueId ?? ''] === true),
    [assets, tokenFavorites],
  );

  // Comes after the hooks, which React needs to run in the same order on every render.
  if (wallet.isRestoring) {
    return (
      <div className="WalletTokens WalletTokens_restoring">
        <LoadingSpinner big />
        <p className="WalletTokens_syncing">{texts.syncing}</p>
      </div>
    );
  }
  // Once loading ends with no tokens, the search box goes and the list below shows WalletNoTokens.
  const holdsTokens = assets.length > 0 || isLoadingAssets;
  const shared = {
    ...listProps,
    wallet,
    searchValue,
    isLoadingAssets,
    tokenFavorites,
    onToggleFavorite: onRowFavoriteToggle,
  };
  // A favourite appears in both lists, but only the upper one gets the inserting and removing ids,
  // so its row below is not marked.
  return (
    <div className="WalletTokens">
      {holdsTokens && <WalletTokensSearch searchValue={searchValue} onSearch={setSearchValue} />}
      {favorites.length > 0 && (
        <WalletTokensList
          {...shared}
          assets={favorites}
          title={texts.favorites}
          insertingAssetUniqueId={insertingAssetUniqueId}
          removingAssetUniqueId={removingAssetUniqueId}
        />
      )}
      <WalletTokensList {...shared} assets={assets} title={texts.tokens} />
    </div>
  );
}
