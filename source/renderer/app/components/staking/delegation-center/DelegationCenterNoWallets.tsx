// The delegation centre of a user without a Wrensa wallet: what to do first, and the way there.
import { TriangleAlert } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../ui-kit';
import { formattedNumber } from '../../../utils/formatters';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import './delegation-center.css';

export interface DelegationCenterNoWalletsProps {
  onGoToCreateWalletClick: () => void;
  /**
   * Put through formattedNumber and then filled into the instructions under this same name, which
   * the translated message must use for its placeholder.
   */
  minDelegationFunds: number;
}

/**
 * Shown in place of the wallet table, so it needs no wallet or epoch data. It has a single action,
 * and where that leads is up to the parent: the button does no more than call
 * onGoToCreateWalletClick.
 */
export function DelegationCenterNoWallets({
  onGoToCreateWalletClick,
  minDelegationFunds,
}: DelegationCenterNoWalletsProps) {
  const intl = useIntl();
  return (
    <div className="DelegationCenterNoWallets">
      <TriangleAlert
        className="DelegationCenterNoWallets_icon"
        size={48}
        strokeWidth={ICON_STROKE}
        aria-hidden
      />
      <h1 className="DelegationCenterNoWallets_headLine">{intl.formatMessage(messages.noWalletsHeadLine)}</h1>
      <p className="DelegationCenterNoWallets_instructions">
        {intl.formatMessage(messages.noWalletsInstructions, {
          minDelegationFunds: formattedNumber(minDelegationFunds, 0),
        })}
      </p>
      <Button
        className="primary DelegationCenterNoWallets_button"
        label={intl.formatMessage(messages.createWalletButtonLabel)}
        onClick={onGoToCreateWalletClick}
      />
    </div>
  );
}
