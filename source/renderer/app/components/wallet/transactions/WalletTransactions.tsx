// The Transactions tab: the header with the count and the export, then the day-grouped history,
// or the line saying the filter matches nothing, or "No transactions".
import { Download } from 'lucide-react';
import './transactions.css';
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { FilterDialog, type FilterDialogProps } from './FilterDialog';
import { WalletTransactionsListScrollContext } from './listScrollContext';
import messages from './messages';
import { WalletTransactionsList, type WalletTransactionsListProps } from './WalletTransactionsList';

/**
 * Lays out the transactions tab and chooses what stands below its header. The header's count,
 * export button and filter button depend on the transactions handed in, the export's progress and
 * the filters applied. Props not used by name here pass on unchanged to the list, which reports
 * back through a scroll context whether it is scrolled, and the header changes its class
 * accordingly.
 */
export interface WalletTransactionsProps extends WalletTransactionsListProps {
  totalAvailable: number;
  onRequestCSVFile: () => void;
  /** % of the CSV export's rows built while it runs, null otherwise. */
  csvExportProgress?: number | null;
  filterDialogProps: Omit<FilterDialogProps, 'isDisabled'>;
}

/**
 * Renders the message's b tags as bold elements; it is spread into the values given to
 * formatMessage.
 */
const bold = { b: (chunks: React.ReactNode[]) => <b>{chunks}</b> };

export function WalletTransactions({
  totalAvailable,
  onRequestCSVFile,
  csvExportProgress = null,
  filterDialogProps,
  ...list
}: WalletTransactionsProps) {
  const intl = useIntl();
  // Counts the transactions handed in, not `totalAvailable`: with a filter that matches nothing
  // this is 0 while the total may be 50, and the export is then disabled.
  const count = list.transactions.length;
  // A filter in force rules out the first-load spinner, and it keeps the filter dialog enabled
  // even when `totalAvailable` is 0, so the filter can still be changed.
  const { numberOfFilterDimensionsApplied } = filterDialogProps;
  // A big history's first answer takes seconds, and a restoring wallet fills its history as it
  // goes: both show that they are under way rather than a history that looks empty.
  const isFirstLoad =
    count === 0 &&
    numberOfFilterDimensionsApplied === 0 &&
    (list.isLoadingTransactions || list.isRestoreActive);
  // The list sets this on every scroll event, but React skips the update when the value is
  // unchanged, so the header is drawn again only when the scroll offset crosses the threshold.
  const [isScrolling, setIsScrolling] = useState(false);
  // The state setter keeps its identity, so one context object serves for the component's life,
  // and a change of `isScrolling` does not notify the context's consumers.
  const scroll = useMemo(() => ({ setIsScrolling }), []);
  // The order of the cases below matters. Any transactions show the list, even while more are
  // loading; with none, the spinner comes before the filter line, and "No transactions" is left
  // for last. For example, 0 transactions with 2 filter dimensions applied during loading gives
  // the filter line, because `isFirstLoad` needs 0 dimensions.
  return (
    <section className="WalletTransactions">
      <header
        className={
          isScrolling
            ? 'WalletTransactions_header WalletTransactions_header_scrolled'
            : 'WalletTransactions_header'
        }
      >
        <h2 className="WalletTransactions_title">
          {intl.formatMessage(messages.transactionsTitle)} ({count})
        </h2>
        <div className="WalletTransactions_actions">
          <button
            type="button"
            className="WalletTransactions_export"
            disabled={count === 0 || csvExportProgress !== null}
            aria-busy={csvExportProgress !== null}
            onClick={onRequestCSVFile}
          >
            {csvExportProgress === null
              ? intl.formatMessage(messages.exportCsv)
              : intl.formatMessage(messages.exportCsvProgress, { percent: csvExportProgress })}
            <Download size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </button>
          <FilterDialog
            {...filterDialogProps}
            isDisabled={totalAvailable === 0 && numberOfFilterDimensionsApplied === 0}
          />
        </div>
      </header>
      {count > 0 ? (
        <WalletTransactionsListScrollContext.Provider value={scroll}>
          <WalletTransactionsList {...list} />
        </WalletTransactionsListScrollContext.Provider>
      ) : isFirstLoad ? (
        <div className="WalletTransactionsList_syncing" role="status" aria-busy="true">
          <LoadingSpinner big />
          {list.isRestoreActive && <p>{intl.formatMessage(messages.syncingTransactionsMessage)}</p>}
        </div>
      ) : numberOfFilterDimensionsApplied > 0 ? (
        <p className="WalletTransactions_filterResult">
          {intl.formatMessage(messages.filterResult, { filtered: 0, total: totalAvailable, ...bold })}
        </p>
      ) : (
        <p className="WalletTransactions_empty">{intl.formatMessage(messages.noTransactions)}</p>
      )}
    </section>
  );
}
