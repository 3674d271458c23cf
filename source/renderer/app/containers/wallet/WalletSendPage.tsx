// The Send tab bound to the stores: estimates through the transactions store (or a coin selection
// for a device), the token picker and the confirmation dialog opened through the dialogs actions.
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
import { useStoresAndActions } from '../storesContext';
import { WalletSendConfirmationDialogContainer } from './dialogs/send-confirmation/WalletSendConfirmationDialogContainer';
import {
  DeviceSigning,
  estimateWithCoinSelection,
  prepareSigningRequest,
} from './dialogs/send-confirmation/deviceSend';
import { runInBackground } from '../../utils/background';

/** The entry of the user's number format, read from the process-wide format the profile sets. */
const currentNumberFormat = (): CurrentNumberFormat => {
  // Calling config with an empty object changes no setting and returns the current ones, which is
  // how the format is read back here. An entry has to match in both the decimal and the group
  // separator, and the first such entry wins; with no match the result is 'number-1', so the form
  // always gets a format. This is not observable state: a changed format shows at the next render,
  // it does not cause one.
  const format = BigNumber.config({}).FORMAT;
  return (
    Object.values(NUMBER_FORMATS).find(
      (entry) =>
        entry.decimalSeparator === format?.decimalSeparator &&
        entry.groupSeparator === format?.groupSeparator,
    ) ?? NUMBER_FORMATS['number-1']
  );
};

/**
 * The form asks calculateTransactionFee for figures while the user types and hands the finished
 * record to submit, which opens the dialog and stores the figures; they return to the form as
 * confirmationDialogData, and the form draws the dialog through renderConfirmationDialog. All
 * hooks stand above the null return because React needs the same hooks on every render, so they
 * have to cope with a missing wallet.
 */
export const WalletSendPage = observer(function WalletSendPage() {
  const { stores, actions } = useStoresAndActions();
  const analyticsTracker = useAnalytics();
  // Null until the first submit. The type leaves out coinSelection because the dialog works from
  // the figures alone.
  const [confirmationDialogData, setConfirmationDialogData] = useState<Omit<
    SendFormRecord,
    'coinSelection'
  > | null>(null);
  // The initialiser function makes one instance for the lifetime of the page. submit starts it and
  // the dialog container receives the same object, so building a new one on each render would cut
  // the dialog off from the signing already under way.
  const [deviceSigning] = useState(() => new DeviceSigning());
  const wallet = stores.wallets.active;
  const walletId = wallet?.id;
  const isHardwareWallet = wallet?.isHardwareWallet === true;
  const { transactions, assets: assetsStore, uiDialogs, wallets, hardwareWallets } = stores;

  // Both branches resolve to a fee and minimumZel, so the form needs no knowledge of devices. On
  // the store branch the amount goes out through toFixed, which never uses an exponent: 1e21
  // becomes "1000000000000000000000", where toString would give "1e+21". An empty token list is
  // sent as null, not as an empty array.
  const calculateTransactionFee = useCallback(
    (address: string, amount: BigNumber, tokens: FeeToken[]): Promise<FeeEstimate> => {
      // Rejects instead of throwing, so a caller meets this failure in the promise, the same place
      // as a failed estimate.
      if (!walletId || !transactions)
        return Promise.reject(new Error('Active wallet required before calculating transaction fees.'));
      if (isHardwareWallet)
        return estimateWithCoinSelection(hardwareWallets, walletId, address, amount, tokens);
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
    [walletId, transactions, isHardwareWallet, hardwareWallets],
  );
  const openTokenPickerDialog = useCallback(
    () =>
      runInBackground(
        'WalletSendPage: opening the token picker',
        actions.dialogs.open.trigger({ dialog: WalletTokenPicker }),
      ),
    [actions],
  );
  // The close action names no dialog and acts on whichever is active. The check reads the store at
  // the moment of the call, so a late call from the form cannot shut the confirmation that has
  // opened meanwhile.
  const closeTokenPickerDialog = useCallback(() => {
    // Never closes another dialog.
    if (stores.uiDialogs.isOpen(WalletTokenPicker))
      runInBackground(
        'WalletSendPage: closing the token picker',
        actions.dialogs.closeActiveDialog.trigger(),
      );
  }, [actions, stores]);
  // The order matters for a device. The coin selection is put into the signing request first,
  // since deviceSigning.start is given just the store and the wallet id and no selection of its
  // own.
  const submit = useCallback(
    (record: SendFormRecord) => {
      // Splits the record in two: the selection goes to the signing request and the remaining
      // figures go to the dialog.
      const { coinSelection, ...figures } = record;
      if (isHardwareWallet) prepareSigningRequest(hardwareWallets, coinSelection);
      runInBackground(
        'WalletSendPage: opening the confirmation',
        actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialogView }),
      );
      // In the pre-release edition the dialog asks the device once the user accepts.
      if (isHardwareWallet && walletId && globalThis.isVantor !== true)
        deviceSigning.start(hardwareWallets, walletId);
      // The opening above is not awaited, so the figures are set within the same call, even if the
      // opening's promise rejects later.
      setConfirmationDialogData(figures);
    },
    [actions, isHardwareWallet, hardwareWallets, walletId, deviceSigning],
  );

  // The frame draws the tab only with an active wallet; while one is being removed, nothing.
  if (!wallet || !transactions || !assetsStore || !uiDialogs || !wallets) return null;
  const tokens = getNonZeroAssetTokens(wallet.assets.total, assetsStore.getAsset);
  // activeAsset holds a uniqueId, looked up among this wallet's listed tokens. An id that is not
  // in that list, such as one this wallet does not hold, gives null just like no choice at all.
  const selectedAsset = assetsStore.activeAsset
    ? (tokens.find((token) => token.uniqueId === assetsStore.activeAsset) ?? null)
    : null;
  const onExternalLinkClick = (url: string) => stores.app.openExternalLink(url);
  const renderConfirmationDialog = (data: ConfirmationDialogData) => (
    <WalletSendConfirmationDialogContainer
      {...data}
      hwDeviceStatus={hardwareWallets.hwDeviceStatus}
      isHardwareWallet={wallet.isHardwareWallet}
      onExternalLinkClick={onExternalLinkClick}
      deviceSigning={deviceSigning}
    />
  );

  // The key remounts the form when another wallet becomes active, so a typed address or amount
  // does not carry over; state held by this page, such as deviceSigning, survives the change. The
  // validators are passed detached from their stores and must therefore work without "this".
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
        runInBackground(
          'WalletSendPage: clearing the chosen token',
          actions.wallets.unsetActiveAsset.trigger(),
        )
      }
      onExternalLinkClick={onExternalLinkClick}
      analyticsTracker={analyticsTracker}
      renderConfirmationDialog={renderConfirmationDialog}
    />
  );
});
