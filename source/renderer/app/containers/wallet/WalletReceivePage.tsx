// The Receive tab bound to the stores: the face for the wallet's address discovery, its address
// list newest last, address creation, the used-address switch, copies and the share dialog with
// its PDF and QR image saves.
import { observer } from 'mobx-react';
import { logger } from '../../utils/logging';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { generateSupportRequestLink } from '../../../../common/utils/supportRequestLink';
import { addressFileName } from '../../components/wallet/receive/addressListRules';
import { dialogMessages } from '../../components/wallet/receive/messages';
import { hardwareCheckMessages } from '../../components/wallet/receive/hardwareCheckMessages';
import { WalletReceiveDialog } from '../../components/wallet/receive/WalletReceiveDialog';
import { WalletReceiveRandom } from '../../components/wallet/receive/WalletReceiveRandom';
import { WalletReceiveSequential } from '../../components/wallet/receive/WalletReceiveSequential';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { pageEnvironment } from '../../environment';
import type WalletAddress from '../../domains/WalletAddress';
import { showSaveDialogChannel } from '../../ipc/showSaveDialogChannel';
import { joinPath } from '../../utils/transactionsCsvGenerator';
import { ellipsis } from '../../utils/strings';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/**
 * Connects address data, dialogs and device checks to one of two faces: a form that creates
 * addresses for random wallets, and a plain list with a share dialog for the others. Sharing keeps
 * the chosen address in local state while the dialogs store decides whether the dialog is open,
 * and both are needed before it is drawn. For hardware wallets, opening the dialog also starts an
 * address check on the device, and closing it resets that check. File saves first ask for a path
 * and then pass path, address and wallet to an action.
 */
export const WalletReceivePage = observer(function WalletReceivePage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const wallet = stores.wallets.active;
  const addresses = stores.addresses;
  // Stays set after the dialog closes; visibility then depends on the dialogs store alone, and the
  // next share overwrites the address.
  const [addressToShare, setAddressToShare] = useState<WalletAddress | null>(null);

  // The effect does nothing on mount and only returns a cleanup, so leaving the tab clears the
  // creation error and the copy notice. Without it an old error would still be in the store when
  // the tab is next opened.
  useEffect(
    () => () => {
      runInBackground(
        'WalletReceivePage: clearing the creation error',
        actions.addresses.resetErrors.trigger(),
      );
      runInBackground(
        'WalletReceivePage: closing the copy notice',
        actions.notifications.closeNotification.trigger({ id: 'copyAddress' }),
      );
    },
    [actions],
  );
  // Registers a listener and returns the function that removes the same one, the shape an effect
  // cleanup expects. `useCallback` keeps its identity stable while `actions` is unchanged, so a
  // child that depends on it need not subscribe again at each render.
  const onToggleSubMenus = useCallback(
    (listener: () => void) => {
      actions.sidebar.toggleSubMenus.listen(listener);
      return () => actions.sidebar.toggleSubMenus.remove(listener);
    },
    [actions],
  );

  // The check comes after the hooks so that their order never varies. From here on `wallet` and
  // `addresses` are known to exist.
  if (!wallet || !addresses) throw new Error('Active wallet required for WalletReceivePage.');
  // `reverse` works in place, so the list is copied first; reversing `addresses.all` directly
  // would reorder the store's own data while drawing.
  const walletAddresses = [...addresses.all].reverse();
  // A wallet with no local data yet gives `undefined`, which counts as used addresses being
  // hidden.
  const showUsed = stores.walletsLocal.all[wallet.id]?.showUsedAddresses === true;
  // The action is given the shortened address, built with 15 and 15 as the lengths to keep, and
  // not the full one. Code that needs the whole address cannot take it from this action.
  const onCopyAddress = (address: string) =>
    runInBackground(
      'WalletReceivePage: the copy notice',
      actions.wallets.copyAddress.trigger({ address: ellipsis(address, 15, 15) }),
    );
  const onToggleUsedAddresses = () =>
    runInBackground(
      'WalletReceivePage: the used-address switch',
      actions.walletSettings.toggleShowUsedAddresses.trigger(),
    );

  const hardwareWallets = stores.hardwareWallets;
  const isHardwareWallet = wallet.isHardwareWallet;
  // Passes `cancelDeviceAction`, so a check still waiting on the device is asked to stop as well
  // as being cleared from the store.
  const resetCheck = () => hardwareWallets.resetInitializedAddressVerification({ cancelDeviceAction: true });
  // The address is set before the dialog is requested, since the dialog is drawn only when both
  // are present. The device check is not awaited, so a slow or absent device does not delay the
  // dialog.
  const onShareAddress = (address: WalletAddress) => {
    setAddressToShare(address);
    if (isHardwareWallet) {
      // A check that cannot start (or fails later) is reset; the dialog still shows its status.
      hardwareWallets
        .initiateAddressVerification({ id: address.id, spendingPath: address.spendingPath })
        .catch((error: unknown) => {
          logger.info('[HW-DEBUG] The address check could not run', { error: String(error) });
          resetCheck();
        });
    }
    runInBackground(
      'WalletReceivePage: opening the share dialog',
      actions.dialogs.open.trigger({ dialog: WalletReceiveDialog }),
    );
  };
  // Also called after a support request. Software wallets have no check to reset, hence the
  // condition.
  const onCloseShare = () => {
    runInBackground(
      'WalletReceivePage: closing the share dialog',
      actions.dialogs.closeActiveDialog.trigger(),
    );
    if (isHardwareWallet) resetCheck();
  };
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
    // The filter's label is the file name without its extension: for `pdf` the slice drops four
    // characters, the dot and three letters, so `name.pdf` gives `name`.
    const { filePath } = await showSaveDialogChannel.request({
      defaultPath: joinPath(stores.profile.desktopDirectoryPath, fileName),
      filters: [{ name: fileName.slice(0, -extension.length - 1), extensions: [extension] }],
    });
    // A cancelled dialog yields no path and the result is null, which both callers take as a sign
    // to do nothing. The address is the one shared when the save was requested, as the function
    // closes over that render's state.
    return filePath && addressToShare ? { filePath, address: addressToShare.id } : null;
  };
  // Returning the trigger's result inside `then` joins the file choice and the save into one
  // promise, so a failure in either reaches `runInBackground` under the same label.
  const onDownloadPDF = (note: string) =>
    runInBackground(
      'WalletReceivePage: saving the address PDF',
      chooseFile('pdf').then(
        (target) => target && actions.wallets.generateAddressPDF.trigger({ note, ...target, wallet }),
      ),
    );
  const onSaveQRCodeImage = () =>
    runInBackground(
      'WalletReceivePage: saving the QR code image',
      chooseFile('png').then(
        (target) => target && actions.wallets.saveQRCodeImage.trigger({ ...target, wallet }),
      ),
    );
  // Built before the choice of face but drawn only beside the sequential list. `hardwareCheck`
  // stays undefined for software wallets.
  const shareDialog =
    addressToShare && stores.uiDialogs.isOpen(WalletReceiveDialog) ? (
      <WalletReceiveDialog
        address={addressToShare}
        walletName={wallet.name}
        onCopyAddress={onCopyAddress}
        onDownloadPDF={onDownloadPDF}
        onSaveQRCodeImage={onSaveQRCodeImage}
        onClose={onCloseShare}
        hardwareCheck={
          isHardwareWallet
            ? {
                isTrezor: hardwareWallets.checkIsTrezorByWalletId(wallet.id),
                hwDeviceStatus: hardwareWallets.hwDeviceStatus,
                isAddressDerived: hardwareWallets.isAddressDerived,
                isAddressChecked: hardwareWallets.isAddressChecked,
                onChangeVerificationStatus: (answer) =>
                  hardwareWallets.setAddressVerificationCheckStatus(answer),
                onSupportRequest: () => {
                  stores.app.openExternalLink(
                    generateSupportRequestLink(
                      intl.formatMessage(hardwareCheckMessages.supportRequestLinkUrl),
                      pageEnvironment(),
                      stores.profile.currentLocale,
                    ),
                  );
                  // Asking for support ends the share as well: the dialog closes and the device
                  // check is reset.
                  onCloseShare();
                },
              }
            : undefined
        }
      />
    ) : null;

  // The random face shows one current address apart from the list. With no active address yet it
  // receives an empty string and counts as unused.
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
        isSidebarExpanded={stores.sidebar.isShowingSubMenus ?? false}
        onGenerateAddress={(passphrase) =>
          runInBackground(
            'WalletReceivePage: making an address',
            actions.addresses.createTolvekWalletAddress.trigger({ walletId: wallet.id, passphrase }),
          )
        }
        onCopyAddress={onCopyAddress}
        onToggleUsedAddresses={onToggleUsedAddresses}
      />
    );
  }
  // The dialog sits next to the list, so the list stays mounted while an address is being shared.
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
