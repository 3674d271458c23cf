// The Send tab bound to the stores: estimates through the transactions store, the token picker
// and the confirmation dialog opened through the dialogs actions.
import BigNumber from 'bignumber.js';
import { observer } from 'mobx-react';
import { useCallback, useState } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsProvider';
import type { FeeEstimate, FeeToken, SendFormRecord } from '../../components/wallet/send/sendFormModel';
import { WalletSendConfirmationDialogView } from '../../components/wallet/send/WalletSendConfirmationDialogView';
import { WalletSendForm, type ConfirmationDialogData } from '../../components/wallet/send/WalletSendForm';
import { WalletTokenPicker } from '../../components/wallet/send/token-picker/WalletTokenPicker';
import type { CurrentNumberFormat } from '../../components/wallet/send/AssetInput';
import { NUMBER_FORMATS } from '../../config/profileConfig';
import { DECIMAL_PLACES_IN_ZEL } from '../../config/numbersConfig';
import { getNonZeroAssetTokens } from '../../utils/assets';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';
import { WalletSendConfirmationDialogContainer } from './dialogs/send-confirmation/WalletSendConfirmationDialogContainer';

/** The entry of the user's number format, read from the process-wide format the profile sets. */
const currentNumberFormat = (): CurrentNumberFormat => {
  const format = BigNumber.config({}).FORMAT;
  return (
    Object.values(NUMBER_FORMATS).find(
      (entry) =>
        entry.decimalSeparator === format?.decimalSeparator &&
        entry.groupSeparator === format?.groupSeparator,
    ) ?? NUMBER_FORMATS['number-1']
  );
};

// No hardware-wallet store exists yet: a device wallet's dialog waits on this status.
const HW_STATUS_WITHOUT_DEVICE_STORE = 'connecting';

export const WalletSendPage = observer(function WalletSendPage() {
  const { stores, actions } = useStoresAndActions();
  const analyticsTracker = useAnalytics();
  const [confirmationDialogData, setConfirmationDialogData] = useState<Omit<
    SendFormRecord,
    'coinSelection'
  > | null>(null);
  const wallet = stores.wallets?.active;
  const walletId = wallet?.id;
  const { transactions, assets: assetsStore, uiDialogs, wallets } = stores;

  const calculateTransactionFee = useCallback(
    (address: string, amount: BigNumber, tokens: FeeToken[]): Promise<FeeEstimate> => {
      if (!walletId || !transactions)
        return Promise.reject(new Error('Active wallet required before calculating transaction fees.'));
      // The request is taken now: a later estimate replaces the store's request object.
      return transactions
        .calculateTransactionFee({
          walletId,
          address,
          amount: amount.toFixed(),
          assets: tokens.length
            ? tokens.map((token) => ({ ...token, quantity: new BigNumber(token.quantity) }))
            : null,
        })
        .then((estimate) => ({ fee: estimate.fee, minimumZel: estimate.minimumZel }));
    },
    [walletId, transactions],
  );
  const openTokenPickerDialog = useCallback(
    () =>
      void actions.dialogs.open
        .trigger({ dialog: WalletTokenPicker })
        .catch(logRejection('WalletSendPage: opening the token picker')),
    [actions],
  );
  const closeTokenPickerDialog = useCallback(() => {
    // Never closes another dialog.
    if (stores.uiDialogs?.isOpen(WalletTokenPicker))
      void actions.dialogs.closeActiveDialog
        .trigger()
        .catch(logRejection('WalletSendPage: closing the token picker'));
  }, [actions, stores]);
  const submit = useCallback(
    (record: SendFormRecord) => {
      const { coinSelection: _coinSelection, ...figures } = record;
      void actions.dialogs.open
        .trigger({ dialog: WalletSendConfirmationDialogView })
        .catch(logRejection('WalletSendPage: opening the confirmation'));
      setConfirmationDialogData(figures);
    },
    [actions],
  );

  // The frame draws the tab only with an active wallet; while one is being removed, nothing.
  if (!wallet || !transactions || !assetsStore || !uiDialogs || !wallets) return null;
  const tokens = getNonZeroAssetTokens(wallet.assets.total, assetsStore.getAsset);
  const selectedAsset = assetsStore.activeAsset
    ? (tokens.find((token) => token.uniqueId === assetsStore.activeAsset) ?? null)
    : null;
  const onExternalLinkClick = (url: string) => stores.app.openExternalLink(url);
  const renderConfirmationDialog = (data: ConfirmationDialogData) => (
    <WalletSendConfirmationDialogContainer
      {...data}
      hwDeviceStatus={HW_STATUS_WITHOUT_DEVICE_STORE}
      isHardwareWallet={wallet.isHardwareWallet}
      onExternalLinkClick={onExternalLinkClick}
    />
  );

  return (
    <WalletSendForm
      key={wallet.id}
      currencyMaxFractionalDigits={DECIMAL_PLACES_IN_ZEL}
      currentNumberFormat={currentNumberFormat()}
      calculateTransactionFee={calculateTransactionFee}
      validateAmount={transactions.validateAmount}
      validateAssetAmount={transactions.validateAssetAmount}
      addressValidator={wallets.isValidAddress}
      isAddressFromSameWallet={wallets.isAddressFromSameWallet}
      walletAmount={wallet.amount}
      assets={tokens}
      selectedAsset={selectedAsset}
      isRestoreActive={wallet.isRestoring}
      isDialogOpen={(dialog) => uiDialogs.isOpen(dialog)}
      confirmationDialogData={confirmationDialogData}
      tokenFavorites={assetsStore.favorites}
      walletName={wallet.name}
      onSubmit={submit}
      onTokenPickerDialogOpen={openTokenPickerDialog}
      onTokenPickerDialogClose={closeTokenPickerDialog}
      onUnsetActiveAsset={() =>
        void actions.wallets.unsetActiveAsset
          .trigger()
          .catch(logRejection('WalletSendPage: clearing the chosen token'))
      }
      onExternalLinkClick={onExternalLinkClick}
      analyticsTracker={analyticsTracker}
      renderConfirmationDialog={renderConfirmationDialog}
    />
  );
});
