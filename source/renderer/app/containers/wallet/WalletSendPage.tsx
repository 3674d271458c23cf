// The Send tab's token rows: "+ Add a token" opens the picker with the wallet's known tokens and
// each token it hands back gets a row. The receiver, zel and fee parts of the form join here.
import BigNumber from 'bignumber.js';
import { observer } from 'mobx-react';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../ui-kit';
import { AssetInput, type AssetField, type CurrentNumberFormat } from '../../components/wallet/send/AssetInput';
import sendMessages from '../../components/wallet/send/messages';
import { WalletTokenPicker } from '../../components/wallet/send/token-picker/WalletTokenPicker';
import { NUMBER_FORMATS } from '../../config/profileConfig';
import { getNonZeroAssetTokens } from '../../utils/assets';
import { useStoresAndActions } from '../storesContext';

/** The entry of the user's number format, read from the process-wide format the profile sets. */
const currentNumberFormat = (): CurrentNumberFormat => {
  const separator = BigNumber.config({}).FORMAT?.decimalSeparator ?? '.';
  const group = BigNumber.config({}).FORMAT?.groupSeparator ?? ',';
  return (
    Object.values(NUMBER_FORMATS).find((format) => format.decimalSeparator === separator && format.groupSeparator === group) ??
    NUMBER_FORMATS['number-1']
  );
};

export const WalletSendPage = observer(function WalletSendPage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const [rows, setRows] = useState<string[]>([]);
  const [values, setValues] = useState<Record<string, string>>({});
  const wallet = stores.wallets?.active;
  const assetsStore = stores.assets;
  const tokens = wallet && assetsStore ? getNonZeroAssetTokens(wallet.assets.total, assetsStore.getAsset) : [];
  const byId = new Map(tokens.map((token) => [token.uniqueId ?? '', token]));
  const closePicker = useCallback(() => void actions.dialogs.closeActiveDialog.trigger(), [actions]);
  if (!wallet || !assetsStore) return null;
  const fields: Record<string, AssetField> = Object.fromEntries(
    rows.map((id) => [id, { value: values[id] ?? '', onChange: (value: string) => setValues((all) => ({ ...all, [id]: value })) }]),
  );
  const isPickerOpen = stores.uiDialogs?.isOpen(WalletTokenPicker) ?? false;
  return (
    <div className="WalletSendPage">
      {rows.map((id, index) => (
        <AssetInput
          key={id}
          uniqueId={id}
          getAssetByUniqueId={(uniqueId) => byId.get(uniqueId)}
          assetFields={fields}
          currentNumberFormat={currentNumberFormat()}
          removeAssetRow={(uniqueId) => setRows((all) => all.filter((row) => row !== uniqueId))}
          clearAssetFieldValue={(field) => field.onChange('')}
          handleSubmitOnEnter={() => undefined}
          autoFocus={index === rows.length - 1}
        />
      ))}
      <Button
        className="WalletSendPage_addToken flat"
        label={intl.formatMessage(sendMessages.addAssetButtonLabel)}
        disabled={tokens.every((token) => rows.includes(token.uniqueId ?? ''))}
        onClick={() => void actions.dialogs.open.trigger({ dialog: WalletTokenPicker })}
      />
      {isPickerOpen && (
        <WalletTokenPicker
          assets={tokens}
          walletName={wallet.name}
          tokenFavorites={assetsStore.favorites}
          previouslyCheckedIds={rows}
          onCancel={closePicker}
          onAdd={(ids) => {
            setRows((all) => [...all, ...ids]);
            closePicker();
          }}
        />
      )}
    </div>
  );
});
