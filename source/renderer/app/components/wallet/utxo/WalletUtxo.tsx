// The UTXO distribution screen body: a spinner until the first answer, then the chart with its
// sentence and note, or the empty-wallet text. While the pointer is over it, it keeps what it shows.
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import { HtmlMessage } from '../../loading/htmlMessage';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './messages';
import type { UtxoChartEntry } from './utxoChartData';
import { WalletUtxoChart } from './WalletUtxoChart';

/** English adds "s" for any count but one; Japanese nouns take no plural suffix. */
export const pluralSuffixOf = (locale: string, count: number): string =>
  locale.startsWith('en') && count !== 1 ? 's' : '';

export interface WalletUtxoProps {
  isLoadingInitialUtxoData: boolean;
  /** The wallet's total as shown (discreet mode applied). */
  formattedWalletAmount: string;
  walletUtxosAmount: number;
  chartData: UtxoChartEntry[];
  pendingTxnsCount: number;
  onExternalLinkClick: (url: string) => void;
}

export function WalletUtxo(props: WalletUtxoProps) {
  const intl = useIntl();
  const [isHovering, setHovering] = useState(false);
  const kept = useRef(props);
  // The spinner always gives way to the first answer.
  if (!isHovering || kept.current.isLoadingInitialUtxoData) kept.current = props;
  const shown = kept.current;

  const body = () => {
    if (shown.isLoadingInitialUtxoData) return <LoadingSpinner big />;
    if (shown.walletUtxosAmount === 0)
      return <p className="WalletUtxo_empty">{intl.formatMessage(messages.emptyWallet)}</p>;
    return (
      <>
        <p className="WalletUtxo_description">
          <HtmlMessage
            message={messages.description}
            values={{
              formattedWalletAmount: shown.formattedWalletAmount,
              walletUtxosAmount: shown.walletUtxosAmount,
            }}
          />{' '}
          <Link
            className="WalletUtxo_findOutMore"
            label={intl.formatMessage(messages.findOutMoreLink)}
            onClick={() => shown.onExternalLinkClick(intl.formatMessage(messages.findOutMoreLinkUrl))}
          />
        </p>
        <WalletUtxoChart chartData={shown.chartData} />
        <p className="WalletUtxo_pending">
          <HtmlMessage
            message={messages.pendingTransactions}
            values={{
              pendingTxnsCount: shown.pendingTxnsCount,
              txnsPlural: pluralSuffixOf(intl.locale, shown.pendingTxnsCount),
            }}
          />
        </p>
      </>
    );
  };

  return (
    <section
      className="WalletUtxo"
      onMouseEnter={() => setHovering(true)}
      onMouseLeave={() => setHovering(false)}
    >
      <h2 className="WalletUtxo_title">{intl.formatMessage(messages.title)}</h2>
      {body()}
    </section>
  );
}
