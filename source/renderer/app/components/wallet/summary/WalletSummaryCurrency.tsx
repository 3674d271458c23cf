// The balance converted at the provider's price, the price itself and when it was loaded; the
// status line leads to the currency settings.
import BigNumber from 'bignumber.js';
import { formatDistanceToNow } from 'date-fns';
import { Settings } from 'lucide-react';
import { useIntl } from 'react-intl';
import { DiscreetValue } from '../../../features/discreet-mode/DiscreetValue';
import globalMessages from '../../../i18n/global-messages';
import { formattedWalletCurrencyAmount } from '../../../utils/formatters/amounts';
import { applyDateLocale } from '../../../utils/formatters/dateLocales';
import { ICON_STROKE } from '../../widgets/icons';
import summaryMessages from './messages';
import { RESTORING_PLACEHOLDER } from './rewardAmounts';

/**
 * `code` may be in lower case, as it is put in capitals for display. `decimalDigits` is the number
 * of decimals of the converted balance, such as 0 for jpy and 2 for usd.
 */
export interface SummaryCurrency {
  code: string;
  decimalDigits: number;
}

export interface WalletSummaryCurrencyProps {
  wallet: { amount: BigNumber; isRestoring: boolean };
  currencyIsActive: boolean;
  currencyIsFetchingRate: boolean;
  currencyLastFetched: Date | null;
  currencyRate: number | null;
  currencySelected: SummaryCurrency | null;
  onCurrencySettingClick: () => void;
}

export function WalletSummaryCurrency({
  wallet,
  currencyIsFetchingRate,
  currencyLastFetched,
  currencyRate,
  currencySelected,
  onCurrencySettingClick,
}: WalletSummaryCurrencyProps) {
  const intl = useIntl();
  const code = currencySelected ? currencySelected.code.toUpperCase() : '';
  // A price of 0 counts as no price, so the balance shows a dash instead of a misleading
  // conversion to zero.
  const hasRate = currencyRate !== null && currencyRate !== 0;
  // The cases go in order: a restoring wallet or a missing price gives the dash, then a missing
  // currency gives an empty text, and only then is the amount converted. With 1234.5 at 0.4512 and
  // two digits the result is 557.01. Restoring affects this value alone; the rate line below still
  // shows a known price.
  const converted =
    wallet.isRestoring || !hasRate
      ? RESTORING_PLACEHOLDER
      : currencySelected
        ? formattedWalletCurrencyAmount(wallet.amount, currencyRate, currencySelected.decimalDigits).trim()
        : '';
  // Worked out at each draw in the app's language. No timer here refreshes it, so the wording
  // moves on only when the component is drawn again. Without a date the dash fills the sentence,
  // which then reads "converted –".
  const fetchedTimeAgo = currencyLastFetched
    ? formatDistanceToNow(currencyLastFetched, { addSuffix: true, locale: applyDateLocale(intl.locale) })
    : RESTORING_PLACEHOLDER;
  const unit = intl.formatMessage(globalMessages.zelUnit);
  return (
    <div className="WalletSummaryCurrency">
      <div className="WalletSummaryCurrency_title">{intl.formatMessage(summaryMessages.currencyTitle)}</div>
      <div className="WalletSummaryCurrency_converted">
        <DiscreetValue>{converted}</DiscreetValue>
        {code && ` ${code}`}
      </div>
      <div className="WalletSummaryCurrency_rate">
        1 {unit} = {hasRate ? currencyRate : RESTORING_PLACEHOLDER} {code}
      </div>
      <button
        type="button"
        className={[
          'WalletSummaryCurrency_status',
          currencyIsFetchingRate && 'WalletSummaryCurrency_fetching',
        ]
          .filter(Boolean)
          .join(' ')}
        onClick={onCurrencySettingClick}
      >
        <span>
          {currencyIsFetchingRate
            ? intl.formatMessage(summaryMessages.currencyIsFetchingRate)
            : intl.formatMessage(summaryMessages.currencyLastFetched, { fetchedTimeAgo })}
        </span>
        <Settings size={14} strokeWidth={ICON_STROKE} aria-hidden />
      </button>
    </div>
  );
}
