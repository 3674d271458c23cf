// The send confirmation bound to the stores: software payments go to the wallets' send action
// with the password; a failure stays in the send request, whose error the dialog shows.
import { observer } from 'mobx-react';
import { useMemo, useState, type MouseEvent } from 'react';
import type { ConfirmationDialogData } from '../../../../components/wallet/send/WalletSendForm';
import {
  WalletSendConfirmationDialogView,
  type ConfirmationError,
  type PaymentRecord,
} from '../../../../components/wallet/send/WalletSendConfirmationDialogView';
import { getNonZeroAssetTokens } from '../../../../utils/assets';
import { logRejection } from '../../../../utils/logging';
import { useStoresAndActions } from '../../../storesContext';

export interface WalletSendConfirmationDialogContainerProps extends ConfirmationDialogData {
  hwDeviceStatus: string;
  isHardwareWallet: boolean;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
}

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
  const wallet = stores.wallets?.active;
  const getAsset = stores.assets?.getAsset;
  const walletTokens = wallet?.assets.total;
  const assetTokens = useMemo(
    () => (walletTokens && getAsset ? getNonZeroAssetTokens(walletTokens, getAsset) : []),
    [walletTokens, getAsset],
  );
  // Drawn without a wallet (it was removed meanwhile) the dialog shows nothing rather than failing.
  if (!wallet || !stores.wallets) return null;
  const sendMoneyRequest = stores.wallets.sendMoneyRequest;

  const onSubmitCb = (record: PaymentRecord) => {
    if (record.isHardwareWallet) {
      void actions.hardwareWallets.sendMoney
        .trigger()
        .catch(logRejection('WalletSendConfirmation: a device payment'));
      return;
    }
    // A refusal stays in the request for the error line; the payment itself is not logged.
    const { receiver, amount, passphrase, hasAssetsRemainingAfterTransaction, assetsAmounts } = record;
    const assets = record.assets?.map(({ policyId, assetName }) => ({ policyId, assetName }));
    void actions.wallets.sendMoney
      .trigger({ receiver, amount, passphrase, assets, assetsAmounts, hasAssetsRemainingAfterTransaction })
      .catch(() => undefined);
  };
  const onCancel = () => {
    void actions.dialogs.closeActiveDialog.trigger().catch(logRejection('WalletSendConfirmation: closing'));
    sendMoneyRequest.reset();
  };

  return (
    <WalletSendConfirmationDialogView
      {...props}
      wallet={wallet}
      assetTokens={assetTokens}
      error={asConfirmationError(sendMoneyRequest.error)}
      isVantor={globalThis.isVantor === true}
      isSubmitting={sendMoneyRequest.isExecuting}
      areTermsAccepted={areTermsAccepted}
      onCancel={onCancel}
      onSubmitCb={onSubmitCb}
      onTermsCheckboxClick={setAreTermsAccepted}
      onCopyAssetParam={(copied) =>
        void actions.assets.onCopyAssetParam
          .trigger(copied)
          .catch(logRejection('WalletSendConfirmation: copying a token parameter'))
      }
    />
  );
});
