// The Receive tab bound to the stores: the face for the wallet's address discovery, its address
// list newest last, address creation, the used-address switch and copies.
import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { useIntl } from 'react-intl';
import { WalletReceiveRandom } from '../../components/wallet/receive/WalletReceiveRandom';
import { WalletReceiveSequential } from '../../components/wallet/receive/WalletReceiveSequential';
import { localizedErrorText } from './dialogs/localizedErrorText';
import { logRejection } from '../../utils/logging';
import { ellipsis } from '../../utils/strings';
import { useStoresAndActions } from '../storesContext';

export const WalletReceivePage = observer(function WalletReceivePage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const wallet = stores.wallets?.active;
  const addresses = stores.addresses;

  useEffect(
    () => () => {
      void actions.addresses.resetErrors.trigger().catch(logRejection('WalletReceivePage: clearing the creation error'));
      void actions.notifications.closeNotification
        .trigger({ id: 'copyAddress' })
        .catch(logRejection('WalletReceivePage: closing the copy notice'));
    },
    [actions],
  );
  const onToggleSubMenus = useCallback(
    (listener: () => void) => {
      actions.sidebar.toggleSubMenus.listen(listener);
      return () => actions.sidebar.toggleSubMenus.remove(listener);
    },
    [actions],
  );

  if (!wallet || !addresses) throw new Error('Active wallet required for WalletReceivePage.');
  const walletAddresses = [...addresses.all].reverse();
  const showUsed = stores.walletsLocal?.all[wallet.id]?.showUsedAddresses === true;
  const onCopyAddress = (address: string) =>
    void actions.wallets.copyAddress.trigger({ address: ellipsis(address, 15, 15) }).catch(logRejection('WalletReceivePage: the copy notice'));
  const onToggleUsedAddresses = () =>
    void actions.walletSettings.toggleShowUsedAddresses.trigger().catch(logRejection('WalletReceivePage: the used-address switch'));

  if (wallet.isRandom) {
    return (
      <WalletReceiveRandom
        walletAddress={addresses.active?.id ?? ''}
        isWalletAddressUsed={addresses.active?.used ?? false}
        walletAddresses={walletAddresses}
        walletHasPassword={wallet.hasPassword}
        isSubmitting={addresses.createTolvekWalletAddressRequest.isExecuting}
        error={localizedErrorText(intl, addresses.error)}
        showUsed={showUsed}
        isSidebarExpanded={stores.sidebar?.isShowingSubMenus ?? false}
        onGenerateAddress={(passphrase) =>
          void actions.addresses.createTolvekWalletAddress
            .trigger({ walletId: wallet.id, passphrase })
            .catch(logRejection('WalletReceivePage: making an address'))
        }
        onCopyAddress={onCopyAddress}
        onToggleUsedAddresses={onToggleUsedAddresses}
      />
    );
  }
  return (
    <WalletReceiveSequential
      walletAddresses={walletAddresses}
      showUsed={showUsed}
      onShareAddress={() => undefined}
      onCopyAddress={onCopyAddress}
      onToggleUsedAddresses={onToggleUsedAddresses}
      onToggleSubMenus={onToggleSubMenus}
    />
  );
});
