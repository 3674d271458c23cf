// A token quantity as the wallet shows it: scaled by the chosen decimals with the ticker, and
// on hover the raw whole number of natural units when the scaling changed it.
import BigNumber from 'bignumber.js';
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

interface AmountTexts {
  format: string;
  ticker: string | undefined;
  decimals: number | null | undefined;
  isShort: boolean;
  text: string;
  unformatted: string;
}

// Kept per quantity (they never change): a long list's row that shows another token on a
// keystroke formats its amount once, not on every redraw.
const textsByQuantity = new WeakMap<BigNumber, AmountTexts>();

// The user's number format is changed in place, so its fields are what tells a kept text is stale.
function numberFormatKey(): string {
  const format = BigNumber.config({}).FORMAT ?? {};
  return [
    format.prefix,
    format.groupSeparator,
    format.groupSize,
    format.secondaryGroupSize,
    format.decimalSeparator,
    format.fractionGroupSeparator,
    format.fractionGroupSize,
    format.suffix,
  ].join('\u0000');
}

function amountTexts(
  amount: Amount,
  metadata: AssetMetadata | null | undefined,
  decimals: number | null | undefined,
  isShort: boolean,
): Pick<AmountTexts, 'text' | 'unformatted'> {
  const format = numberFormatKey();
  const ticker = metadata?.ticker;
  const kept = BigNumber.isBigNumber(amount) ? textsByQuantity.get(amount) : undefined;
  if (
    kept &&
    kept.format === format &&
    kept.ticker === ticker &&
    kept.decimals === decimals &&
    kept.isShort === isShort
  )
    return kept;
  const texts: AmountTexts = {
    format,
    ticker,
    decimals,
    isShort,
    text: discreetWalletTokenAmount(amount, metadata, decimals, isShort)(false),
    unformatted: discreetWalletTokenAmount(amount, null, 0)(false),
  };
  if (BigNumber.isBigNumber(amount)) textsByQuantity.set(amount, texts);
  return texts;
}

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
  const texts = isDiscreetMode
    ? {
        text: discreetWalletTokenAmount(amount, metadata, decimals, isShort)(true),
        unformatted: discreetWalletTokenAmount(amount, null, 0)(true),
      }
    : amountTexts(amount, metadata, decimals, isShort);
  const text = <span className={className}>{texts.text}</span>;
  if (typeof decimals !== 'number' || decimals === 0) return text;
  const unformatted = texts.unformatted;
  return (
    <PopOver
      content={intl.formatMessage(messages.unformattedAmount, { amount: unformatted })}
      placement="bottom"
    >
      {text}
    </PopOver>
  );
}
