// "Native token settings": how many decimal places a token's quantities are shown with. The
// choice is the dialog's own until saved; the warning follows the saved value only.
import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Select, type OptionRecord } from '../../../../../ui-kit';
import { MAX_DECIMAL_PRECISION } from '../../config/assetsConfig';
import { DiscreetTokenWalletAmount } from '../../features/discreet-mode/DiscreetValue';
import globalMessages from '../../i18n/global-messages';
import type { AssetToken } from '../../utils/assets';
import { Dialog } from '../widgets/Dialog';
import { DialogCloseButton } from '../widgets/DialogButtons';
import { Asset, AssetDecimalsWarning } from './Asset';
import { initialDecimals, isNonRecommendedDecimalSettingUsed, isSaveDisabled } from './assetRules';
import { settingsDialogMessages as messages } from './messages';
import './assets.css';

/**
 * Lets the user pick the decimal places of one token and hands the pick to `onSubmit`, storing
 * nothing itself. `initialDecimals` seeds the local choice, the select changes it, and the
 * formatted amount is redrawn from it while the unformatted one stays at 0 decimals. Save compares
 * the choice with `asset.decimals`, so it turns on and off as the user picks.
 */
export interface AssetSettingsDialogProps {
  asset: AssetToken;
  onSubmit: (asset: AssetToken, decimals: number) => void;
  onCancel: () => void;
}

/**
 * Runs from 0 up to and including the maximum, hence the + 1.
 */
const DECIMAL_OPTIONS = Array.from({ length: MAX_DECIMAL_PRECISION + 1 }, (_unused, index) => index);

// A plain function: the dialogs store names the open dialog by this component.
export function AssetSettingsDialog({ asset, onSubmit, onCancel }: AssetSettingsDialogProps) {
  const intl = useIntl();
  // Computed on the first render only: a different `asset` passed to a mounted dialog leaves the
  // choice as it was. With 6 recommended and nothing saved it starts at 6, and Save is enabled
  // because an unsaved token counts as using the default.
  const [decimals, setDecimals] = useState(() => initialDecimals(asset));
  const { recommendedDecimals } = asset;

  const optionLabel = (value: number): ReactNode => {
    let mark: string | null = null;
    // Tested before the default, so a recommended 0 is marked as recommended, not as default.
    if (value === recommendedDecimals) mark = intl.formatMessage(messages.recommended);
    else if (value === 0) mark = intl.formatMessage(messages.default);
    return (
      <span className="AssetSettingsDialog_option">
        {value}
        {mark && (
          <>
            {' '}
            <em>{mark}</em>
          </>
        )}
      </span>
    );
  };
  // The labels here are bare numbers; the marks are added by the two renderers below, which turn
  // the option's value back into a number.
  const options: OptionRecord[] = DECIMAL_OPTIONS.map((value) => ({ value, label: String(value) }));
  // With 2 saved and 6 recommended, picking 6 keeps the warning until the `asset` prop itself
  // carries 6.
  const hasWarning = isNonRecommendedDecimalSettingUsed(asset);

  return (
    <Dialog
      className="AssetSettingsDialog"
      title={intl.formatMessage(messages.title)}
      subtitle={<Asset asset={asset} small={false} />}
      onClose={onCancel}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onCancel} />}
      actions={[
        {
          label: intl.formatMessage(globalMessages.cancel),
          onClick: onCancel,
          className: 'AssetSettingsDialog_cancel',
        },
        {
          label: intl.formatMessage(globalMessages.save),
          primary: true,
          // Passes the asset unchanged next to the choice. The dialog does not close itself;
          // taking it off the screen is up to the owner.
          onClick: () => onSubmit(asset, decimals),
          disabled: isSaveDisabled(decimals, asset.decimals),
          className: 'AssetSettingsDialog_save',
        },
      ]}
    >
      <p className="AssetSettingsDialog_description">{intl.formatMessage(messages.description)}</p>
      <div className="AssetSettingsDialog_amount">
        <span className="AssetSettingsDialog_label">{intl.formatMessage(messages.unformattedAmount)}</span>
        <span className="AssetSettingsDialog_unformatted">
          <DiscreetTokenWalletAmount amount={asset.quantity} decimals={0} />
        </span>
      </div>
      <div className="AssetSettingsDialog_amount">
        <span className="AssetSettingsDialog_label">{intl.formatMessage(messages.formattedAmount)}</span>
        <span className="AssetSettingsDialog_formatted">
          <DiscreetTokenWalletAmount amount={asset.quantity} metadata={asset.metadata} decimals={decimals} />
        </span>
      </div>
      <Select
        className="AssetSettingsDialog_select"
        label={
          <span className="AssetSettingsDialog_precisionLabel">
            {intl.formatMessage(messages.decimalPrecision)}
            {hasWarning && <AssetDecimalsWarning decimals={asset.decimals} />}
          </span>
        }
        aria-label={intl.formatMessage(messages.decimalPrecision)}
        options={options}
        value={decimals}
        allowBlank={false}
        onChange={(value) => setDecimals(Number(value))}
        selectionRenderer={(option) => optionLabel(Number(option.value))}
        optionRenderer={(option) => optionLabel(Number(typeof option === 'object' ? option.value : option))}
      />
    </Dialog>
  );
}
// Written as a string so the name does not depend on the function's own name, which a build step
// may shorten.
AssetSettingsDialog.displayName = 'AssetSettingsDialog';
