// The Tokens tab bound to the stores: the active wallet's tokens joined with their details,
// favourites, the decimal-places dialog and the way into sending a token. A copied token
// parameter raises the copy notice here as on the other screens.
import { observer } from 'mobx-react';
import { WalletTokens } from '../../components/wallet/tokens/WalletTokens';
import { useStoresAndActions } from '../storesContext';
import { tokenRowActions, useWalletAssetTokens } from './walletTokenRows';
import { runInBackground } from '../../utils/background';

export const WalletTokensPage = observer(function WalletTokensPage() {
  const { stores, actions } = useStoresAndActions();
  const wallet = stores.wallets.active;
  const assetsStore = stores.assets;
  const { assets, isLoadingAssets } = useWalletAssetTokens(assetsStore?.all, wallet?.assets.total);
  if (!wallet || !assetsStore) throw new Error('Active wallet required for WalletTokensPage.');
  return (
    <WalletTokens
      assets={assets}
      isLoadingAssets={isLoadingAssets}
      wallet={wallet}
      tokenFavorites={assetsStore.favorites}
      {...tokenRowActions(actions, 'WalletTokensPage')}
      onCopyAssetParam={(copied) =>
        runInBackground('WalletTokensPage: the copy notice', actions.assets.onCopyAssetParam.trigger(copied))
      }
      onExternalLinkClick={(url) => stores.app.openExternalLink(url)}
    />
  );
});
