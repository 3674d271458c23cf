// One table of the epochs screen: sortable headers over the rows it is given.
import { ArrowUp } from 'lucide-react';
import type { ReactNode } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { ICON_STROKE } from '../../widgets/icons';
import type { EpochsOrder } from './epochsData';
import messages from './messages';

/**
 * `name` does several jobs: React key, suffix of the column's CSS class, and the sort key handed
 * to `handleDataSort`. It should therefore match a case in `sortKey`.
 */
export interface EpochsTableHeader {
  name: string;
  title: string;
}

export interface StakingEpochsDataTableProps {
  tableHeaders: readonly EpochsTableHeader[];
  /**
   * Rows arrive already sorted and built; their cells must follow the order of `tableHeaders`,
   * since nothing here pairs a cell with its header.
   */
  tableBody: ReactNode;
  order: EpochsOrder;
  sortBy: string;
  handleDataSort: (name: string) => void;
}

export const getTableHeadersForCurrentEpoch = (intl: IntlShape): EpochsTableHeader[] => [
  { name: 'pool', title: intl.formatMessage(messages.currentTableHeaderPool) },
  { name: 'slotsElected', title: intl.formatMessage(messages.currentTableHeaderSlotsElected) },
];

/**
 * Keep this order in step with the cells built in StakingEpochsPreviousEpochData, or values end up
 * under the wrong title.
 */
export const getTableHeadersForPreviousEpoch = (intl: IntlShape): EpochsTableHeader[] => [
  { name: 'pool', title: intl.formatMessage(messages.previousTableHeaderPool) },
  { name: 'slotsElected', title: intl.formatMessage(messages.previousTableHeaderSlotsElected) },
  { name: 'performance', title: intl.formatMessage(messages.tableHeaderPerformance) },
  { name: 'sharedRewards', title: intl.formatMessage(messages.tableHeaderSharedRewards) },
];

/**
 * Holds no sort state. A click reports the header's name through `handleDataSort`; the owner then
 * passes back a new `order`, `sortBy` and body, which is what moves the arrow and the rows.
 */
export function StakingEpochsDataTable({
  tableHeaders,
  tableBody,
  order,
  sortBy,
  handleDataSort,
}: StakingEpochsDataTableProps) {
  return (
    <table className="StakingEpochsDataTable">
      <thead>
        <tr>
          {tableHeaders.map((header) => {
            // With `sortBy` 'pool' and `order` 'asc', only the pool arrow lacks the arrowDown
            // class. Columns that are not sorted carry it too, as a descending one does, and
            // differ by the missing sorted class and an `aria-sort` of "none".
            const isSorted = header.name === sortBy;
            return (
              <th
                key={header.name}
                className={`StakingEpochsDataTable_${header.name}`}
                aria-sort={isSorted ? (order === 'asc' ? 'ascending' : 'descending') : 'none'}
              >
                <button
                  type="button"
                  className={`StakingEpochsDataTable_sort${isSorted ? ' StakingEpochsDataTable_sorted' : ''}`}
                  onClick={() => handleDataSort(header.name)}
                >
                  {header.title}
                  <ArrowUp
                    size={12}
                    strokeWidth={ICON_STROKE}
                    aria-hidden
                    className={`StakingEpochsDataTable_arrow${isSorted && order === 'asc' ? '' : ' StakingEpochsDataTable_arrowDown'}`}
                  />
                </button>
              </th>
            );
          })}
        </tr>
      </thead>
      <tbody>{tableBody}</tbody>
    </table>
  );
}

/**
 * Takes the place of the whole table, headers included, when loading is over and there are no
 * rows.
 */
export function StakingEpochsNoData() {
  const intl = useIntl();
  return <p className="StakingEpochsNoData">{intl.formatMessage(messages.noResults)}</p>;
}
