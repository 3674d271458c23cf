// A wallet's balance in the delegation centre, hidden in discreet mode.
import { observer } from 'mobx-react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';

export interface WalletAmountProps {
  amount: string;
  /**
   * The message that surrounds the amount; its placeholder has to be called amount.
   */
  walletAmount: MessageDescriptor;
}

/**
 * Wrapped in observer so that observable state read by discreetValue during rendering redraws the
 * amount when it changes.
 */
export const WalletAmount = observer(function WalletAmount({ amount, walletAmount }: WalletAmountProps) {
  const intl = useIntl();
  const discreet = useDiscreetModeFeature();
  // Masking comes before formatting, so the text around the amount stays visible.
  const shown = String(discreet.discreetValue({ value: amount }));
  return <span className="WalletAmount">{intl.formatMessage(walletAmount, { amount: shown })}</span>;
});
