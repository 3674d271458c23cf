// The top of the Summary tab: the header box with the converted balance when the display is on.
import type { ReactNode } from 'react';
import { WalletSummaryCurrency, type SummaryCurrency } from './WalletSummaryCurrency';
import { WalletSummaryHeader, type WalletSummaryHeaderProps } from './WalletSummaryHeader';
import './summary.css';

export interface WalletSummaryProps extends Omit<WalletSummaryHeaderProps, 'currency'> {
  currencyIsActive: boolean;
  currencyIsFetchingRate: boolean;
  currencyLastFetched: Date | null;
  currencyRate: number | null;
  currencySelected: SummaryCurrency | null;
  onCurrencySettingClick: () => void;
  /** The wallet's first tokens, below the header. */
  tokens?: ReactNode;
}

export function WalletSummary({
  currencyIsActive,
  currencyIsFetchingRate,
  currencyLastFetched,
  currencyRate,
  currencySelected,
  onCurrencySettingClick,
  tokens,
  ...header
}: WalletSummaryProps) {
  return (
    <div className="WalletSummary">
      <WalletSummaryHeader
        {...header}
        currency={
          currencyIsActive && (
            <WalletSummaryCurrency
              wallet={header.wallet}
              currencyIsActive={currencyIsActive}
              currencyIsFetchingRate={currencyIsFetchingRate}
              currencyLastFetched={currencyLastFetched}
              currencyRate={currencyRate}
              currencySelected={currencySelected}
              onCurrencySettingClick={onCurrencySettingClick}
            />
          )
        }
      />
      {tokens}
    </div>
  );
}
