// The rewards tab wired to the stores: the rows of the staking store, the export through the
// save dialog, the copy notice and the explorer address.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import { StakingRewards } from '../../components/staking/rewards/StakingRewards';
import { pageEnvironment } from '../../environment';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { runInBackground } from '../../utils/background';
import { getNetworkExplorerUrl } from '../../utils/network';
import { ellipsis } from '../../utils/strings';
import { useStoresAndActions } from '../storesContext';

export const StakingRewardsPage = observer(function StakingRewardsPage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const { staking, wallets, app } = stores;
  const exportError = wallets.generatingRewardsCsvError;
  return (
    <StakingRewards
      rewards={staking.rewards}
      isExporting={wallets.generatingRewardsCsvInProgress}
      exportError={exportError ? localizedErrorText(intl, exportError) : null}
      onExportCsv={(request) =>
        // A failed write rejects: the store keeps its error and no success is told.
        runInBackground('Exporting the rewards CSV', actions.staking.requestCSVFile.trigger(request))
      }
      onCopyAddress={(address) =>
        runInBackground(
          'Telling of a copied address',
          actions.wallets.copyAddress.trigger({ address: ellipsis(address, 15, 15) }),
        )
      }
      onOpenExternalLink={(address) =>
        app.openExternalLink(`${getNetworkExplorerUrl(pageEnvironment().network)}/address/${address}`)
      }
    />
  );
});
