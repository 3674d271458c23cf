// The governance page: while the node syncs, the unavailable notice; then the vote-delegation
// form over every wallet, and the confirmation dialog once its fee is known.
import { observer } from 'mobx-react';
import { VotingUnavailable } from '../../components/voting/VotingSectionScreens';
import { VotingPowerDelegation } from '../../components/voting/voting-governance/VotingPowerDelegation';
import { VotingPowerDelegationConfirmationDialog } from '../../components/voting/voting-governance/VotingPowerDelegationConfirmationDialog';
import { pageEnvironment } from '../../environment';
import { useStoresAndActions } from '../storesContext';

export const VotingGovernancePage = observer(function VotingGovernancePage() {
  const { stores } = useStoresAndActions();
  const { networkStatus, wallets, staking, voting, hardwareWallets, app } = stores;
  const environment = pageEnvironment();
  // The form is no observer: what its dialog shows of the device is read here, so a change redraws it.
  const { hwDeviceStatus } = hardwareWallets;
  if (!networkStatus.isSynced) {
    return (
      <div className="VotingGovernancePage">
        <VotingUnavailable syncPercentage={networkStatus.syncPercentage} />
      </div>
    );
  }
  return (
    <div className="VotingGovernancePage">
      <VotingPowerDelegation
        wallets={wallets.all}
        stakePoolsCount={staking.stakePools.length}
        getStakePoolById={staking.getStakePoolById}
        isPreprod={environment.isPreprod}
        isMainnet={environment.isMainnet}
        initiateTransaction={voting.initializeVPDelegationTx}
        onExternalLinkClick={(url) => app.openExternalLink(url)}
        renderConfirmationDialog={({ chosenOption, fees, wallet, onClose }) => (
          <VotingPowerDelegationConfirmationDialog
            chosenOption={chosenOption}
            fees={fees}
            isHardwareWallet={wallet.isHardwareWallet}
            isTrezor={wallet.isHardwareWallet && hardwareWallets.checkIsTrezorByWalletId(wallet.id)}
            walletName={wallet.name}
            hwDeviceStatus={hwDeviceStatus}
            onExternalLinkClick={(url, event) => app.openExternalLink(url, event)}
            onSubmit={(passphrase) => voting.delegateVotes({ chosenOption, passphrase, wallet })}
            onSuccess={() => wallets.goToWalletRoute(wallet.id)}
            onClose={(errorCode) => {
              // A device asked to sign a vote that was not sent is told to stop.
              if (wallet.isHardwareWallet) hardwareWallets.resetTransaction({ cancelDeviceAction: true });
              onClose(errorCode);
            }}
          />
        )}
      />
    </div>
  );
});
