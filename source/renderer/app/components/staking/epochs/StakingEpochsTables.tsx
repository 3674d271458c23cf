// The tables of the current and of the previous epoch; each starts sorted by pool name, descending.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import globalMessages from '../../../i18n/global-messages';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import {
  hasDataExisting,
  nextEpochsSort,
  noDataExisting,
  sortData,
  type CurrentEpochRow,
  type EpochPool,
  type EpochsOrder,
  type PreviousEpochRow,
} from './epochsData';
import messages from './messages';
import {
  getTableHeadersForCurrentEpoch,
  getTableHeadersForPreviousEpoch,
  StakingEpochsDataTable,
  StakingEpochsNoData,
} from './StakingEpochsDataTable';

/**
 * Each calling component gets its own sort state, so the two tables never affect each other. From
 * the initial state, a click on 'pool' gives ascending, and a click on 'slotsElected' after that
 * gives descending.
 */
function useEpochsSort() {
  const [sort, setSort] = useState<{ sortBy: string; order: EpochsOrder }>({ sortBy: 'pool', order: 'desc' });
  // The updater form works from the latest state, so two clicks handled before a render still turn
  // the order twice.
  return { ...sort, handleDataSort: (name: string) => setSort((current) => nextEpochsSort(current, name)) };
}

/**
 * Shows, for instance, "[LUMA] Lumina". A row without a pool still gets its cell, with empty
 * brackets, so the columns stay aligned.
 */
function PoolCell({ pool }: { pool: EpochPool | undefined }) {
  return (
    <td className="StakingEpochs_pool">
      <span className="StakingEpochs_poolText">
        <strong>[{pool?.ticker ?? ''}]</strong> {pool?.name ?? ''}
      </span>
    </td>
  );
}

/**
 * Three outcomes: the no-results text when loading is over without rows, headers over an empty
 * body with a spinner while loading, and otherwise the sorted rows.
 */
export function StakingEpochsCurrentEpochData({
  currentEpochData,
  isLoading = false,
}: {
  currentEpochData: readonly CurrentEpochRow[];
  isLoading?: boolean;
}) {
  const intl = useIntl();
  const sort = useEpochsSort();
  // Comes after the hooks, which have to run on every render. The sort choice belongs to this
  // component, so it survives a spell without data.
  if (noDataExisting(isLoading, currentEpochData)) return <StakingEpochsNoData />;
  // False while loading even if rows were passed, so old rows are not shown beside the spinner.
  const rows = hasDataExisting(isLoading, currentEpochData)
    ? sortData(currentEpochData, sort.order, sort.sortBy)
    : [];
  // The first `slotsElected` entry is printed as it stands, so [0.9] reads "0.9%"; a missing array
  // reads "0%". Rows are keyed by pool id so that React can follow them when the sort changes,
  // with the index as a fallback.
  return (
    <>
      <StakingEpochsDataTable
        tableHeaders={getTableHeadersForCurrentEpoch(intl)}
        order={sort.order}
        sortBy={sort.sortBy}
        handleDataSort={sort.handleDataSort}
        tableBody={rows.map((row, index) => (
          <tr key={row.pool?.id ?? index}>
            <PoolCell pool={row.pool} />
            <td>{`${(row.slotsElected ?? [0])[0]}%`}</td>
          </tr>
        ))}
      />
      {isLoading ? <LoadingSpinner big /> : null}
    </>
  );
}

/**
 * Follows the same path as the current epoch's table but prints every part of the row's arrays,
 * where sorting looks at one part per column.
 */
export function StakingEpochsPreviousEpochData({
  previousEpochData,
  isLoading = false,
}: {
  previousEpochData: readonly PreviousEpochRow[];
  isLoading?: boolean;
}) {
  const intl = useIntl();
  const sort = useEpochsSort();
  if (noDataExisting(isLoading, previousEpochData)) return <StakingEpochsNoData />;
  const rows = hasDataExisting(isLoading, previousEpochData)
    ? sortData(previousEpochData, sort.order, sort.sortBy)
    : [];
  const slots = intl.formatMessage(messages.tableBodySlots);
  const of = intl.formatMessage(messages.tableBodyOf);
  const unit = intl.formatMessage(globalMessages.zelUnit).toUpperCase();
  return (
    <>
      <StakingEpochsDataTable
        tableHeaders={getTableHeadersForPreviousEpoch(intl)}
        order={sort.order}
        sortBy={sort.sortBy}
        handleDataSort={sort.handleDataSort}
        tableBody={rows.map((row, index) => {
          // Read by position: [160, 0.78] becomes "160 slots - 0.78%". The zeros stand in for a
          // missing array, not for a missing entry inside one.
          const [count, share] = row.slotsElected ?? [0, 0];
          // [158, 160, 98] becomes "158 of 160 - 98%". The percentage is taken from the data, not
          // worked out from the two counts, and it is the value this column sorts by.
          const [produced, elected, percentage] = row.performance ?? [0, 0, 0];
          // [79, 158] puts 79 before "of" and 158 after it, each followed by the unit; sorting
          // uses the first.
          const [shared, total] = row.sharedRewards ?? [0, 0];
          return (
            <tr key={row.pool?.id ?? index}>
              <PoolCell pool={row.pool} />
              <td>
                <strong>{count}</strong> {slots} - <strong>{share}%</strong>
              </td>
              <td>
                {produced} {of} {elected} - <strong>{percentage}%</strong>
              </td>
              <td>
                <strong>{shared}</strong> {unit} {of} <strong>{total}</strong> {unit}
              </td>
            </tr>
          );
        })}
      />
      {isLoading ? <LoadingSpinner big /> : null}
    </>
  );
}
