// The Quintara tab: the sync notice, the no-wallets screen or the fund's information, the footer
// links, and the registration wizard while it is open.
import { observer } from 'mobx-react';
import type { MouseEvent } from 'react';
import { VotingInfo } from '../../components/voting/voting-info/VotingInfo';
import {
  VotingFooterLinks,
  VotingNoWallets,
  VotingUnavailable,
} from '../../components/voting/VotingSectionScreens';
import { VOTING_REGISTRATION_MIN_WALLET_FUNDS } from '../../config/votingConfig';
import { ROUTES } from '../../routes-config';
import { isWebAddress } from '../../utils/webAddress';
import { useStoresAndActions } from '../storesContext';
import { VotingRegistrationDialog } from '../../components/voting/registration/VotingRegistrationDialog';
import { VotingRegistrationDialogContainer } from './VotingRegistrationDialogContainer';
import { runInBackground } from '../../utils/background';

/**
 * Chooses between the sync notice, the no-wallets screen and the fund's information, in that
 * order, so wallets are not looked at until the node is synced or the wizard is open. The register
 * button only opens a dialog in the dialogs store; this observer sees that and mounts the wizard.
 * Links from the content, the footer and the wizard all pass through openLink.
 */
export const VotingRegistrationPage = observer(function VotingRegistrationPage() {
  const { stores, actions } = useStoresAndActions();
  const { networkStatus, wallets, voting, profile, uiDialogs, app } = stores;
  // VotingRegistrationDialog serves here as the key under which the wizard is opened. What gets
  // drawn is its container, so the button below and the container's own cleanup must use this same
  // key.
  const isDialogOpen = uiDialogs.isOpen(VotingRegistrationDialog);
  // Only web addresses leave the window.
  const openLink = (url: string, event?: MouseEvent) => {
    if (isWebAddress(url)) app.openExternalLink(url, event);
  };
  let content;
  // Sync lost in the middle of a registration does not bring up the notice while the wizard is
  // open; the page behind it stays.
  if (!networkStatus.isSynced && !isDialogOpen) {
    content = <VotingUnavailable syncPercentage={networkStatus.syncPercentage} />;
  } else if (wallets.allWallets.length === 0) {
    content = (
      <VotingNoWallets
        minVotingFunds={VOTING_REGISTRATION_MIN_WALLET_FUNDS}
        onGoToCreateWalletClick={() =>
          runInBackground(
            'VotingRegistrationPage: router.goToRoute',
            actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
          )
        }
      />
    );
  } else {
    content = (
      <VotingInfo
        fundPhase={voting.fundPhase}
        fundInfo={voting.quintaraFund}
        currentLocale={profile.currentLocale}
        currentDateFormat={profile.currentDateFormat}
        currentTimeFormat={profile.currentTimeFormat}
        onExternalLinkClick={openLink}
        onRegisterToVoteClick={() =>
          runInBackground(
            'VotingRegistrationPage: dialogs.open',
            actions.dialogs.open.trigger({ dialog: VotingRegistrationDialog }),
          )
        }
      />
    );
  }
  // The wizard is mounted only while its dialog is open, so closing the dialog unmounts it and
  // runs the cleanup that resets the registration.
  return (
    <div className="VotingRegistrationPage">
      {content}
      <VotingFooterLinks onClickExternalLink={openLink} />
      {isDialogOpen && <VotingRegistrationDialogContainer onExternalLinkClick={openLink} />}
    </div>
  );
});
