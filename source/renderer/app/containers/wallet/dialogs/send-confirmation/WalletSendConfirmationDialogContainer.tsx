// The send confirmation bound to the stores: software payments go to the wallets' send action
// with the password; device payments to the hardware wallets' send action. A failure stays in
// the send request, whose error the dialog shows.
import { observer } from 'mobx-react';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { confirmationMessages } from '../../../../components/wallet/send/confirmationMessages';
import { DeviceSigningStatus } from '../../../../components/wallet/send/DeviceSigningStatus';
import type { ConfirmationDialogData } from '../../../../components/wallet/send/WalletSendForm';
import { TIME_TO_LIVE } from '../../../../components/wallet/transactions/txnsConfig';
import {
  WalletSendConfirmationDialogView,
  type ConfirmationError,
  type PaymentRecord,
} from '../../../../components/wallet/send/WalletSendConfirmationDialogView';
import { getNonZeroAssetTokens } from '../../../../utils/assets';
import { useStoresAndActions } from '../../../storesContext';
import type { DeviceSigning } from './deviceSend';
import { runInBackground } from '../../../../utils/background';

export interface WalletSendConfirmationDialogContainerProps extends ConfirmationDialogData {
  hwDeviceStatus: string;
  isHardwareWallet: boolean;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
  deviceSigning: DeviceSigning;
}

// A posted transaction past its time to live can no longer reach the ledger.
export const HARDWARE_PENDING_BOUND_MS = TIME_TO_LIVE * 1000;

const NOT_IN_LEDGER_ERROR: ConfirmationError = confirmationMessages.hardwareTransactionNotInLedger;

const asConfirmationError = (error: unknown): ConfirmationError | null => {
  if (!error || typeof error !== 'object') return null;
  const { id, defaultMessage, values } = error as Partial<ConfirmationError>;
  if (typeof id === 'string' && typeof defaultMessage === 'string') return { id, defaultMessage, values };
  return { id: 'api.errors.GenericApiError', defaultMessage: 'An error occurred.' };
};

export const WalletSendConfirmationDialogContainer = observer(function WalletSendConfirmationDialogContainer(
  props: WalletSendConfirmationDialogContainerProps,
) {
  const { stores, actions } = useStoresAndActions();
  const [areTermsAccepted, setAreTermsAccepted] = useState(false);
  const wallet = stores.wallets.active;
  const getAsset = stores.assets.getAsset;
  const walletTokens = wallet?.assets.total;
  const assetTokens = useMemo(
    () => (walletTokens && getAsset ? getNonZeroAssetTokens(walletTokens, getAsset) : []),
    [walletTokens, getAsset],
  );
  const device = stores.hardwareWallets;
  const { deviceSigning, ...inputs } = props;
  const { isHardwareWallet } = inputs;
  const isDeviceSubmitting =
    isHardwareWallet && (device.sendMoneyRequest.isExecuting || device.isTransactionPending);
  const [hasOutlivedBound, setHasOutlivedBound] = useState(false);
  useEffect(() => {
    setHasOutlivedBound(false);
    if (!isDeviceSubmitting) return;
    const timer = setTimeout(() => setHasOutlivedBound(true), HARDWARE_PENDING_BOUND_MS);
    return () => clearTimeout(timer);
  }, [isDeviceSubmitting]);
  // Drawn without a wallet (it was removed meanwhile) the dialog shows nothing rather than failing.
  if (!wallet || !stores.wallets) return null;
  const sendMoneyRequest = stores.wallets.sendMoneyRequest;
  const postedId = device.sendMoneyRequest.result?.id;
  const hasExpired =
    postedId !== undefined &&
    (stores.transactions.recent.some((tx) => tx.id === postedId && tx.state === 'expired') ?? false);
  // A device payment that will never land releases the dialog: its error shows and Back works.
  const isReleased = isDeviceSubmitting && (hasOutlivedBound || hasExpired);
  const isSubmitting = isHardwareWallet ? isDeviceSubmitting && !isReleased : sendMoneyRequest.isExecuting;
  const error = !isHardwareWallet
    ? asConfirmationError(sendMoneyRequest.error)
    : isReleased
      ? NOT_IN_LEDGER_ERROR
      : asConfirmationError(device.sendMoneyRequest.error);

  const onSubmitCb = (record: PaymentRecord) => {
    if (record.isHardwareWallet) {
      runInBackground(
        'WalletSendConfirmation: a device payment',
        actions.hardwareWallets.sendMoney.trigger(),
      );
      return;
    }
    // A refusal stays in the request for the error line; the payment itself is not logged.
    const { receiver, amount, passphrase, hasAssetsRemainingAfterTransaction, assetsAmounts } = record;
    const assets = record.assets?.map(({ policyId, assetName }) => ({ policyId, assetName }));
    runInBackground(
      'Sending a payment',
      actions.wallets.sendMoney.trigger({
        receiver,
        amount,
        passphrase,
        assets,
        assetsAmounts,
        hasAssetsRemainingAfterTransaction,
      }),
    );
  };
  const onCancel = () => {
    runInBackground('WalletSendConfirmation: closing', actions.dialogs.closeActiveDialog.trigger());
    sendMoneyRequest.reset();
    deviceSigning.clear();
    // For every wallet kind: whatever a device was asked to do ends with the dialog.
    runInBackground(
      'WalletSendConfirmation: resetting the device transaction',
      Promise.resolve().then(() => device?.resetTransaction({ cancelDeviceAction: true })),
    );
  };
  const onTermsCheckboxClick = (accepted: boolean) => {
    setAreTermsAccepted(accepted);
    if (isHardwareWallet) deviceSigning.start(device, wallet.id);
  };

  return (
    <WalletSendConfirmationDialogView
      {...inputs}
      wallet={wallet}
      assetTokens={assetTokens}
      error={error}
      isVantor={globalThis.isVantor === true}
      isSubmitting={isSubmitting}
      areTermsAccepted={areTermsAccepted}
      deviceStatus={
        <DeviceSigningStatus
          status={props.hwDeviceStatus}
          hasFailed={deviceSigning.hasFailed}
          walletName={wallet.name}
          isTrezor={device.checkIsTrezorByWalletId(wallet.id)}
        />
      }
      onCancel={onCancel}
      onSubmitCb={onSubmitCb}
      onTermsCheckboxClick={onTermsCheckboxClick}
      onCopyAssetParam={(copied) =>
        runInBackground(
          'WalletSendConfirmation: copying a token parameter',
          actions.assets.onCopyAssetParam.trigger(copied),
        )
      }
    />
  );
});
