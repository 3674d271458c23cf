// The rewards tab: every wallet's stake address and rewards, sortable by any column, with the
// copy of an address and the export of the rows as shown to a CSV file.
import { ArrowUp, Copy, Download, ExternalLink } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { PopOver } from '../../../../../../ui-kit';
import globalMessages from '../../../i18n/global-messages';
import type { RewardRow } from '../../../stores/StakingStore';
import { copyText } from '../../../utils/clipboard';
import { formattedWalletAmount } from '../../../utils/formatters';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import delegationCenterMessages from '../delegation-center/messages';
import messages from './messages';
import { RewardAmount } from './RewardAmount';
import {
  INITIAL_REWARDS_SORT,
  nextRewardsSort,
  REWARD_FIELDS,
  rewardsCsvContent,
  sortRewards,
  type RewardsSortBy,
} from './rewardsTable';
import './staking-rewards.css';

/**
 * With false, addressCell renders just the copy button; true adds the explorer button, which calls
 * onOpenExternalLink.
 */
export const IS_EXPLORER_LINK_BUTTON_ENABLED = false;
/**
 * The header gets its shadow only beyond this many pixels of scrolling: none at 10, shown at 11.
 */
const HEADER_SHADOW_SCROLL = 10;

/**
 * The parent owns the rows, the export and its outcome; the component itself keeps just the sort
 * and the scroll position.
 */
export interface StakingRewardsProps {
  /**
   * Never reordered in place. The incoming order still matters, since rows equal in every sort key
   * keep it.
   */
  rewards: readonly RewardRow[];
  /**
   * While true, the export button shows a spinner instead of its label and is marked busy; its
   * aria-label keeps the name readable.
   */
  isExporting: boolean;
  /** Why the last export wrote nothing, in the user's words. */
  exportError?: string | null;
  /**
   * fileContent starts with the row of translated titles, followed by one row for each wallet in
   * the order on screen.
   */
  onExportCsv: (request: { fileContent: string[][]; filenamePrefix: string }) => void;
  onCopyAddress: (address: string) => void;
  onOpenExternalLink: (address: string) => void;
}

/**
 * The order here sets the header cells and the title row of the CSV. The body cells below and the
 * rows of rewardsCsvContent are written in the same fixed order, so moving a column means changing
 * all three. The ids also form the class names, so "total" gives StakingRewards_total on both
 * header and body cells.
 */
const COLUMNS: Array<{ id: RewardsSortBy; title: MessageDescriptor; withUnit?: boolean }> = [
  { id: REWARD_FIELDS.WALLET_NAME, title: messages.tableHeaderWallet },
  { id: REWARD_FIELDS.REWARDS_ADDRESS, title: messages.tableHeaderRewardsAddress },
  { id: REWARD_FIELDS.REWARD_TOTAL, title: messages.tableHeaderTotal, withUnit: true },
  { id: REWARD_FIELDS.REWARD_UNSPENT, title: messages.tableHeaderUnspent, withUnit: true },
];

/**
 * The note's text contains <p> tags, and react-intl calls this function once for each of them to
 * build real paragraphs.
 */
const paragraphs = { p: (chunks: ReactNode[]) => <p>{chunks}</p> };

export function StakingRewards({
  rewards,
  isExporting,
  exportError = null,
  onExportCsv,
  onCopyAddress,
  onOpenExternalLink,
}: StakingRewardsProps) {
  const intl = useIntl();
  const [sort, setSort] = useState(INITIAL_REWARDS_SORT);
  // Changes with scrolling and thereby renders the component again; it is used only for the
  // header's shadow.
  const [contentScrollTop, setContentScrollTop] = useState(0);
  // Both the table and the export read this one list, which keeps the file in the order shown. The
  // memo spares a new sort on renders caused by scrolling or by the export's state.
  const sorted = useMemo(() => sortRewards(rewards, sort), [rewards, sort]);
  const unit = intl.formatMessage(globalMessages.zelUnit);
  // Indexed like COLUMNS. With the unit ZEL, the third title becomes "Total rewards earned (ZEL)";
  // the same strings head the table and the CSV.
  const titles = COLUMNS.map((column) =>
    column.withUnit ? `${intl.formatMessage(column.title)} (${unit})` : intl.formatMessage(column.title),
  );
  const hasRewards = rewards.length > 0;

  // Works from the rows themselves and not from the rendered cells, so discreet mode masks the
  // screen but not the file.
  const exportCsv = () =>
    onExportCsv({
      fileContent: rewardsCsvContent(titles, sorted),
      filenamePrefix: intl.formatMessage(messages.csvFilenamePrefix),
    });

  // Stands in for the total of a wallet that is still restoring. The spinner has no text, so the
  // label is given both to the popover and to aria-label, and tabIndex lets the keyboard reach it.
  // A progress of 42 reads "Syncing 42%".
  const restoring = (reward: RewardRow) => {
    const label = intl.formatMessage(delegationCenterMessages.syncingTooltipLabel, {
      syncingProgress: reward.syncingProgress,
    });
    return (
      <PopOver content={label} placement="top">
        <span className="StakingRewards_restoring" tabIndex={0} aria-label={label}>
          <LoadingSpinner medium />
        </span>
      </PopOver>
    );
  };

  // A wallet whose address is null or empty gets an empty cell, with nothing to copy.
  const addressCell = (address: string | null) =>
    address ? (
      <>
        <button
          type="button"
          className="StakingRewards_address"
          onClick={() => copyText(address, onCopyAddress)}
        >
          <span className="StakingRewards_addressText">{address}</span>
          <Copy size={14} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
        {IS_EXPLORER_LINK_BUTTON_ENABLED ? (
          <button
            type="button"
            className="StakingRewards_explorer"
            onClick={() => onOpenExternalLink(address)}
          >
            {intl.formatMessage(messages.actionViewInExplorer)}
            <ExternalLink size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </button>
        ) : null}
      </>
    ) : null;

  // The header stays outside the scrolling part, which is why it needs the shadow. Without wallets
  // the table gives way to a short text, while the note remains in both cases. Row keys end in the
  // index because two wallets may share a name and both lack an address, which would otherwise
  // produce equal keys.
  return (
    <div className="StakingRewards">
      <div
        className={`StakingRewards_header${contentScrollTop > HEADER_SHADOW_SCROLL ? ' StakingRewards_headerShadow' : ''}`}
      >
        <h1 className="StakingRewards_title">{intl.formatMessage(messages.title)}</h1>
        {hasRewards ? (
          <button
            type="button"
            className="StakingRewards_export flat"
            aria-busy={isExporting}
            aria-label={intl.formatMessage(messages.exportButtonLabel)}
            onClick={exportCsv}
          >
            {isExporting ? (
              <LoadingSpinner />
            ) : (
              <>
                {intl.formatMessage(messages.exportButtonLabel)}
                <Download size={16} strokeWidth={ICON_STROKE} aria-hidden />
              </>
            )}
          </button>
        ) : null}
      </div>
      {exportError ? (
        <p className="StakingRewards_exportError" role="alert">
          {exportError}
        </p>
      ) : null}
      <div
        className="StakingRewards_content"
        onScroll={(event) => setContentScrollTop(event.currentTarget.scrollTop)}
      >
        {hasRewards ? (
          <table className="StakingRewards_table">
            <thead>
              <tr>
                {COLUMNS.map((column, index) => {
                  const isSorted = sort.rewardsSortBy === column.id;
                  // False for every unsorted column too, so those arrows point down, which matches
                  // the descending order a first click on them gives.
                  const ascending = isSorted && sort.rewardsOrder === 'asc';
                  // aria-sort tells screen readers the direction, with "none" on all but the
                  // sorted column. The click derives the next sort from the current state, so
                  // quick repeated clicks each turn the order round.
                  return (
                    <th
                      key={column.id}
                      className={`StakingRewards_${column.id}`}
                      aria-sort={isSorted ? (ascending ? 'ascending' : 'descending') : 'none'}
                    >
                      <button
                        type="button"
                        className={`StakingRewards_sort${isSorted ? ' StakingRewards_sorted' : ''}`}
                        onClick={() => setSort((current) => nextRewardsSort(current, column.id))}
                      >
                        {titles[index]}
                        <ArrowUp
                          size={12}
                          strokeWidth={ICON_STROKE}
                          aria-hidden
                          className={`StakingRewards_arrow${ascending ? '' : ' StakingRewards_arrowDown'}`}
                        />
                      </button>
                    </th>
                  );
                })}
              </tr>
            </thead>
            <tbody>
              {sorted.map((reward, index) => (
                <tr
                  key={`${reward.wallet}-${reward.rewardsAddress ?? ''}-${index}`}
                  className="StakingRewards_row"
                >
                  <td className="StakingRewards_wallet">{reward.wallet}</td>
                  <td className="StakingRewards_rewardsAddress">{addressCell(reward.rewardsAddress)}</td>
                  <td className="StakingRewards_total">
                    {reward.isRestoring ? (
                      restoring(reward)
                    ) : (
                      <RewardAmount amount={formattedWalletAmount(reward.total, false)} />
                    )}
                  </td>
                  <td className="StakingRewards_unspent">
                    {reward.isRestoring ? (
                      '-'
                    ) : (
                      <RewardAmount amount={formattedWalletAmount(reward.unspent, false)} />
                    )}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : (
          <p className="StakingRewards_noRewards">{intl.formatMessage(messages.noRewards)}</p>
        )}
        <div className="StakingRewards_note">{intl.formatMessage(messages.note, paragraphs)}</div>
      </div>
    </div>
  );
}
