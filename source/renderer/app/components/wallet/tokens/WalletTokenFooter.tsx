// An open token row's last part: the full amount, Settings and Send.
import { TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Button, PopOver } from '../../../../../../ui-kit';
import type { AssetToken } from '../../../utils/assets';
import { AssetAmount } from '../../assets/AssetAmount';
import { warningMessages } from '../../assets/messages';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';

/**
 * The row mounts this part only while it is open, so nothing here is kept once the row closes.
 */
export interface WalletTokenFooterProps {
  asset: AssetToken;
  isLoading: boolean;
  /**
   * Worked out once in WalletToken and handed to the header too, so both show the warning for the
   * same tokens.
   */
  hasWarning: boolean;
  /**
   * Left out, the Settings button is not drawn, and the decimals warning has no place in this
   * footer.
   */
  onAssetSettings?: (args: { asset: AssetToken }) => void;
  onOpenAssetSend?: (asset: AssetToken) => void;
  className?: string;
}

// Without a warning the pop-over would stay disabled: its anchor's plain span stands in for it, so
// opening a row sets up no floating element.
function SettingsHint({ warning, children }: { warning: string; children: ReactNode }) {
  // An empty text means no warning. Going from the span to the pop-over or back changes the
  // element type, so React mounts the button inside anew.
  if (warning === '') return <span>{children}</span>;
  return (
    <PopOver content={warning} placement="bottom">
      {children}
    </PopOver>
  );
}

export function WalletTokenFooter({
  asset,
  isLoading,
  hasWarning,
  onAssetSettings,
  onOpenAssetSend,
  className,
}: WalletTokenFooterProps) {
  const intl = useIntl();
  // The type check keeps 0 as a real setting: with a warning, decimals of 0 pick the "notUsing"
  // text and undefined picks "available", whereas a plain truth test would treat both alike. The
  // one text serves the pop-over and the icon's label.
  const warning = hasWarning
    ? intl.formatMessage(
        typeof asset.decimals === 'number' ? warningMessages.notUsing : warningMessages.available,
      )
    : '';
  // The amount is drawn without the header's isShort. Loading reaches only the amount, so the
  // buttons still work meanwhile; Send is disabled just for a quantity of zero.
  return (
    <div className={['WalletTokenFooter', className].filter(Boolean).join(' ')}>
      <div className="WalletTokenFooter_amount">
        <span className="WalletTokenFooter_amountLabel">{intl.formatMessage(messages.amountLabel)}</span>
        <AssetAmount
          amount={asset.quantity}
          metadata={asset.metadata}
          decimals={asset.decimals}
          isLoading={isLoading}
        />
      </div>
      <div className="WalletTokenFooter_buttons">
        {onAssetSettings && (
          <SettingsHint warning={warning}>
            <Button
              className="WalletTokenFooter_settings flat"
              label={
                <span className="WalletTokenFooter_settingsLabel">
                  {intl.formatMessage(messages.settingsButtonLabel)}
                  {hasWarning && (
                    <TriangleAlert
                      className="AssetDecimalsWarning"
                      size={14}
                      strokeWidth={ICON_STROKE}
                      aria-label={warning}
                    />
                  )}
                </span>
              }
              onClick={() => onAssetSettings({ asset })}
            />
          </SettingsHint>
        )}
        {onOpenAssetSend && (
          <Button
            className="WalletTokenFooter_send primary"
            label={intl.formatMessage(messages.tokenSendButton)}
            disabled={asset.quantity.isZero()}
            onClick={() => onOpenAssetSend(asset)}
          />
        )}
      </div>
    </div>
  );
}
