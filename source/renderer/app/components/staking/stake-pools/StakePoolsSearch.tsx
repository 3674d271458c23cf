// The pool search box with the view buttons (grid, grid with rewards where offered, list).
import { Coins, LayoutGrid, List, Search, X } from 'lucide-react';
import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import { SEARCH_MAX_LENGTH } from './poolSearchFilter';
import './stake-pools.css';

export interface StakePoolsSearchProps {
  search: string;
  label?: string;
  placeholder?: string;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  onGridView?: () => void;
  onGridRewardsView?: () => void;
  onListView?: () => void;
  onListViewVisited?: () => void;
  isListView?: boolean;
  isGridView?: boolean;
  isGridRewardsView?: boolean;
  isListViewTooltipVisible?: boolean;
}

export function StakePoolsSearch({
  search,
  label,
  placeholder,
  onSearch,
  onClearSearch,
  onGridView,
  onGridRewardsView,
  onListView,
  onListViewVisited,
  isListView = false,
  isGridView = false,
  isGridRewardsView = false,
  isListViewTooltipVisible = false,
}: StakePoolsSearchProps) {
  const intl = useIntl();
  const box = useRef<HTMLDivElement | null>(null);
  const viewButton = (
    name: string,
    Icon: typeof List,
    isActive: boolean,
    onClick: (() => void) | undefined,
    extra: Partial<React.ButtonHTMLAttributes<HTMLButtonElement>> = {},
  ) =>
    onClick ? (
      <button
        type="button"
        className={`StakePoolsSearch_view${isActive ? ' StakePoolsSearch_viewActive' : ''}`}
        aria-label={name}
        aria-pressed={isActive}
        title={name}
        onClick={onClick}
        {...extra}
      >
        <Icon size={18} strokeWidth={ICON_STROKE} aria-hidden />
      </button>
    ) : null;
  return (
    <div className="StakePoolsSearch">
      {label ? <label className="StakePoolsSearch_label">{label}</label> : null}
      <div className="StakePoolsSearch_bar" ref={box}>
        <Search className="StakePoolsSearch_icon" size={16} strokeWidth={ICON_STROKE} aria-hidden />
        <Input
          className="StakePoolsSearch_input"
          autoFocus
          placeholder={placeholder ?? intl.formatMessage(messages.searchInputPlaceholder)}
          value={search}
          maxLength={SEARCH_MAX_LENGTH}
          onChange={(text) => onSearch(text)}
          onFocus={(event) => event.currentTarget.select()}
        />
        {search ? (
          <button
            type="button"
            className="StakePoolsSearch_clear"
            aria-label={intl.formatMessage(messages.clearTooltip)}
            title={intl.formatMessage(messages.clearTooltip)}
            onClick={() => {
              onClearSearch();
              box.current?.querySelector('input')?.focus();
            }}
          >
            <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </button>
        ) : null}
        <div className="StakePoolsSearch_views">
          {viewButton(intl.formatMessage(messages.gridIconTooltip), LayoutGrid, isGridView, onGridView)}
          {viewButton(
            intl.formatMessage(messages.gridRewardsIconTooltip),
            Coins,
            isGridRewardsView,
            onGridRewardsView,
          )}
          {viewButton(intl.formatMessage(messages.listIconTooltip), List, isListView, onListView, {
            onMouseLeave: onListViewVisited,
          })}
          {onListView && isListViewTooltipVisible ? (
            <span className="StakePoolsSearch_hint" role="note">
              {intl.formatMessage(messages.listIconTooltip)}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
