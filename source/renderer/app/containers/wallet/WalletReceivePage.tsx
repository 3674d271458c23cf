// The Receive tab bound to the stores: the face for the wallet's address discovery, its address
// list newest last, address creation, the used-address switch, copies and the share dialog with
// its PDF and QR image saves.
import { observer } from 'mobx-react';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { addressFileName } from '../../components/wallet/receive/addressListRules';
import { dialogMessages } from '../../components/wallet/receive/messages';
import { WalletReceiveDialog } from '../../components/wallet/receive/WalletReceiveDialog';
import { WalletReceiveRandom } from '../../components/wallet/receive/WalletReceiveRandom';
import { WalletReceiveSequential } from '../../components/wallet/receive/WalletReceiveSequential';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import type { WalletRecord } from '../../actions/types';
import type WalletAddress from '../../domains/WalletAddress';
import { showSaveDialogChannel } from '../../ipc/showSaveDialogChannel';
import { logRejection } from '../../utils/logging';
import { joinPath } from '../../utils/transactionsCsvGenerator';
import { ellipsis } from '../../utils/strings';
import { useStoresAndActions } from '../storesContext';

export const WalletReceivePage = observer(function WalletReceivePage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const wallet = stores.wallets?.active;
  const addresses = stores.addresses;
  const [addressToShare, setAddressToShare] = useState<WalletAddress | null>(null);

  useEffect(
    () => () => {
      void actions.addresses.resetErrors
        .trigger()
        .catch(logRejection('WalletReceivePage: clearing the creation error'));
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
    void actions.wallets.copyAddress
      .trigger({ address: ellipsis(address, 15, 15) })
      .catch(logRejection('WalletReceivePage: the copy notice'));
  const onToggleUsedAddresses = () =>
    void actions.walletSettings.toggleShowUsedAddresses
      .trigger()
      .catch(logRejection('WalletReceivePage: the used-address switch'));

  const onShareAddress = (address: WalletAddress) => {
    setAddressToShare(address);
    void actions.dialogs.open
      .trigger({ dialog: WalletReceiveDialog })
      .catch(logRejection('WalletReceivePage: opening the share dialog'));
  };
  const onCloseShare = () =>
    void actions.dialogs.closeActiveDialog
      .trigger()
      .catch(logRejection('WalletReceivePage: closing the share dialog'));
  // The wallets store reads the wallet itself; the action's record type is the loose common one.
  const walletRecord = wallet as unknown as WalletRecord;
  /** The file the user chose for the shared address, or nothing when they cancelled. */
  const chooseFile = async (
    extension: 'pdf' | 'png',
  ): Promise<{ filePath: string; address: string } | null> => {
    const fileName = addressFileName(
      intl.formatMessage(dialogMessages.filenamePrefix),
      wallet.name,
      new Date(),
      extension,
    );
    const { filePath } = await showSaveDialogChannel.request({
      defaultPath: joinPath(stores.profile?.desktopDirectoryPath ?? '', fileName),
      filters: [{ name: fileName.slice(0, -extension.length - 1), extensions: [extension] }],
    });
    return filePath && addressToShare ? { filePath, address: addressToShare.id } : null;
  };
  const onDownloadPDF = (note: string) =>
    void chooseFile('pdf')
      .then(
        (target) =>
          target && actions.wallets.generateAddressPDF.trigger({ note, ...target, wallet: walletRecord }),
      )
      .catch(logRejection('WalletReceivePage: saving the address PDF'));
  const onSaveQRCodeImage = () =>
    void chooseFile('png')
      .then(
        (target) => target && actions.wallets.saveQRCodeImage.trigger({ ...target, wallet: walletRecord }),
      )
      .catch(logRejection('WalletReceivePage: saving the QR code image'));
  const shareDialog =
    addressToShare && stores.uiDialogs?.isOpen(WalletReceiveDialog) ? (
      <WalletReceiveDialog
        address={addressToShare}
        walletName={wallet.name}
        onCopyAddress={onCopyAddress}
        onDownloadPDF={onDownloadPDF}
        onSaveQRCodeImage={onSaveQRCodeImage}
        onClose={onCloseShare}
      />
    ) : null;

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
    <>
      <WalletReceiveSequential
        walletAddresses={walletAddresses}
        showUsed={showUsed}
        onShareAddress={onShareAddress}
        onCopyAddress={onCopyAddress}
        onToggleUsedAddresses={onToggleUsedAddresses}
        onToggleSubMenus={onToggleSubMenus}
      />
      {shareDialog}
    </>
  );
});
