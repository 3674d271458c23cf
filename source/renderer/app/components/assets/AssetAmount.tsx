// A token quantity as the wallet shows it: scaled by the chosen decimals with the ticker, and
// on hover the raw whole number of natural units when the scaling changed it.
import { observer } from 'mobx-react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { PopOver } from '../../../../../ui-kit';
import type { AssetMetadata } from '../../domains/Asset';
import { useDiscreetModeFeature } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { discreetWalletTokenAmount } from '../../features/discreet-mode/DiscreetValue';
import type { Amount } from '../../utils/formatters/amounts';

const messages = {
  unformattedAmount: {
    id: 'assets.assetAmount.unformattedAmount',
    defaultMessage: 'Unformatted amount {amount}',
    description: 'Pop-over of a token amount: the amount in natural units',
  },
} satisfies Record<string, MessageDescriptor>;

export interface AssetAmountProps {
  amount: Amount;
  metadata?: AssetMetadata | null;
  decimals?: number | null;
  isLoading?: boolean;
  isShort?: boolean;
  className?: string;
}

export const AssetAmount = observer(function AssetAmount(props: AssetAmountProps) {
  const { isDiscreetMode } = useDiscreetModeFeature();
  return <AssetAmountText {...props} isDiscreetMode={isDiscreetMode} />;
});

/** The amount with the discreet mode read by the caller: a long list reads it once for all its rows. */
export function AssetAmountText({
  amount,
  metadata,
  decimals,
  isLoading = false,
  isShort = false,
  className,
  isDiscreetMode,
}: AssetAmountProps & { isDiscreetMode: boolean }) {
  const intl = useIntl();
  if (isLoading) return <span className={className}>-</span>;
  const text = (
    <span className={className}>
      {discreetWalletTokenAmount(amount, metadata, decimals, isShort)(isDiscreetMode)}
    </span>
  );
  if (typeof decimals !== 'number' || decimals === 0) return text;
  const unformatted = discreetWalletTokenAmount(amount, null, 0)(isDiscreetMode);
  return (
    <PopOver
      content={intl.formatMessage(messages.unformattedAmount, { amount: unformatted })}
      placement="bottom"
    >
      {text}
    </PopOver>
  );
}
