// Amount widgets that honour discreet mode. Every screen shows amounts through these.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import {
  formattedTokenWalletAmount,
  formattedWalletAmount,
  type Amount,
  type TokenMetadata,
} from '../../utils/formatters/amounts';
import { SENSITIVE_DATA_SYMBOL, type DiscreetValueReplacer } from './DiscreetMode';
import { useDiscreetModeFeature } from './DiscreetModeFeatureProvider';

/**
 * The observer wrapper is what makes the widget follow the mode: discreetValue reads the
 * observable isDiscreetMode during this render, so a toggle renders it again. A replacer receives
 * the real children even while the mode is on, so hiding them is then its own job.
 */
export const DiscreetValue = observer(function DiscreetValue({
  children,
  replacer,
}: {
  children: ReactNode;
  replacer?: DiscreetValueReplacer;
}) {
  const feature = useDiscreetModeFeature();
  return <>{feature.discreetValue({ replacer, value: children }) as ReactNode}</>;
});

/**
 * The amount is formatted only while the mode is off. With the defaults, 1234.5 shows as
 * "1,234.500000 ZEL" and is masked as "*** ZEL"; with withCurrency false the mask is "***" alone.
 * The long flag has no effect on the mask.
 */
export const DiscreetWalletAmount = observer(function DiscreetWalletAmount({
  amount,
  withCurrency = true,
  long = true,
  currency = 'ZEL',
}: {
  amount: Amount;
  withCurrency?: boolean;
  long?: boolean;
  currency?: string;
}) {
  const { isDiscreetMode } = useDiscreetModeFeature();
  const text = isDiscreetMode
    ? `${SENSITIVE_DATA_SYMBOL}${withCurrency ? ` ${currency}` : ''}`
    : formattedWalletAmount(amount, withCurrency, long, currency);
  return <span className="DiscreetWalletAmount">{text}</span>;
});

/**
 * Works in two steps: the first call fixes the amount and its metadata, the second takes the mode
 * and gives the text. It reads no observable itself, so the caller must supply the current mode.
 * Without a ticker the mask is "***" alone.
 */
export const discreetWalletTokenAmount =
  (quantity: Amount, metadata?: TokenMetadata | null, decimals?: number | null, isShort?: boolean) =>
  (isDiscreetMode: boolean): string =>
    isDiscreetMode
      ? `${SENSITIVE_DATA_SYMBOL}${metadata?.ticker ? ` ${metadata.ticker}` : ''}`
      : formattedTokenWalletAmount(quantity, metadata, decimals, isShort);

export const DiscreetTokenWalletAmount = observer(function DiscreetTokenWalletAmount(props: {
  amount: Amount;
  metadata?: TokenMetadata | null;
  decimals?: number | null;
  isShort?: boolean;
}) {
  // Read here, inside the observed render, so that this widget subscribes to the mode; the helper
  // below only receives a plain boolean.
  const { isDiscreetMode } = useDiscreetModeFeature();
  return (
    <>
      {discreetWalletTokenAmount(props.amount, props.metadata, props.decimals, props.isShort)(isDiscreetMode)}
    </>
  );
});
