// The Tokens tab bound to the stores: the active wallet's tokens joined with their details,
// favourites, the decimal-places dialog and the way into sending a token.
import { observer } from 'mobx-react';
import { useMemo } from 'react';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import { WalletTokens } from '../../components/wallet/tokens/WalletTokens';
import { getAssetTokens, type AssetToken } from '../../utils/assets';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

// The tab copies without a notice; the row marks the copied item itself.
const onCopyAssetParam = () => undefined;
const NONE: never[] = [];

export const WalletTokensPage = observer(function WalletTokensPage() {
  const { stores, actions } = useStoresAndActions();
  const wallet = stores.wallets?.active;
  const assetsStore = stores.assets;
  const known = assetsStore?.all ?? NONE;
  const balances = wallet?.assets.total ?? NONE;
  const assets = useMemo(() => getAssetTokens(known, balances), [known, balances]);
  if (!wallet || !assetsStore) throw new Error('Active wallet required for WalletTokensPage.');
  const isLoadingAssets = balances.length > 0 && assets.length < balances.length;

  const onAssetSettings = ({ asset }: { asset: AssetToken }) =>
    void actions.assets.setEditedAsset
      .trigger({ asset: { ...asset } })
      .then(() => actions.dialogs.open.trigger({ dialog: AssetSettingsDialog }))
      .catch(logRejection('WalletTokensPage: opening the token settings'));
  return (
    <WalletTokens
      assets={assets}
      isLoadingAssets={isLoadingAssets}
      wallet={wallet}
      tokenFavorites={assetsStore.favorites}
      onAssetSettings={onAssetSettings}
      onCopyAssetParam={onCopyAssetParam}
      onOpenAssetSend={(asset) =>
        void actions.assets.onOpenAssetSend
          .trigger({ uniqueId: asset.uniqueId ?? '' })
          .catch(logRejection('WalletTokensPage: sending a token'))
      }
      onToggleFavorite={(args) => actions.assets.onToggleFavorite.trigger(args)}
      onExternalLinkClick={(url) => stores.app?.openExternalLink(url)}
    />
  );
});
