// The pool search box with the view buttons (grid, grid with rewards where offered, list).
import { Coins, LayoutGrid, List, Search, X } from 'lucide-react';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import { SEARCH_MAX_LENGTH } from './poolSearchFilter';
import './stake-pools.css';

// Made once: a keystroke then leaves the icons' drawings alone.
const SEARCH_ICON = (
  <Search className="StakePoolsSearch_icon" size={16} strokeWidth={ICON_STROKE} aria-hidden />
);
/**
 * The drawings are hidden from assistive technology because the buttons around them carry the name
 * in aria-label.
 */
const CLEAR_ICON = <X size={14} strokeWidth={ICON_STROKE} aria-hidden />;
const GRID_ICON = <LayoutGrid size={18} strokeWidth={ICON_STROKE} aria-hidden />;
const GRID_REWARDS_ICON = <Coins size={18} strokeWidth={ICON_STROKE} aria-hidden />;
const LIST_ICON = <List size={18} strokeWidth={ICON_STROKE} aria-hidden />;

/**
 * The parent owns the text and the chosen view. This component shows what it is given, reports
 * what the user does, and keeps only one piece of state, for the tooltips.
 */
export interface StakePoolsSearchProps {
  search: string;
  label?: string;
  placeholder?: string;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  /**
   * Each view callback also decides whether its button exists: with no callback, `viewButton`
   * gives null and nothing is drawn in that place.
   */
  onGridView?: () => void;
  onGridRewardsView?: () => void;
  onListView?: () => void;
  /**
   * Called when the pointer leaves the list button, not when it is clicked, and whether or not the
   * hint was showing.
   */
  onListViewVisited?: () => void;
  /**
   * These flags only set a button's active class and aria-pressed. Nothing here makes one exclude
   * another, so that is up to the caller.
   */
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
  // Set on the bar and not on the input; the clear button looks up the input inside it.
  const box = useRef<HTMLDivElement | null>(null);
  // Another view button's tooltip is up: the list hint steps aside, so two never show at once.
  const [isOtherTipShown, setOtherTipShown] = useState(false);
  // With `onListView` given and the tooltip asked for, this is true at rest, false while the
  // pointer is on a grid button, and true again once it leaves.
  const isHintShown = Boolean(onListView) && isListViewTooltipVisible && !isOtherTipShown;
  // Spread into both grid buttons, which share the one flag, so moving from one to the other
  // leaves it set. Keyboard focus counts the same as the pointer.
  const otherTip = {
    onMouseEnter: () => setOtherTipShown(true),
    onMouseLeave: () => setOtherTipShown(false),
    onFocus: () => setOtherTipShown(true),
    onBlur: () => setOtherTipShown(false),
  };
  // Keyed on `intl`, so typing reuses the formatted texts and another language makes new ones.
  const texts = useMemo(
    () => ({
      placeholder: intl.formatMessage(messages.searchInputPlaceholder),
      clear: intl.formatMessage(messages.clearTooltip),
      grid: intl.formatMessage(messages.gridIconTooltip),
      gridRewards: intl.formatMessage(messages.gridRewardsIconTooltip),
      list: intl.formatMessage(messages.listIconTooltip),
    }),
    [intl],
  );
  // A plain function and not a component: a component defined here would be a new type at each
  // render, and its buttons would be mounted again and lose focus. `extra` is spread last so that
  // it can override what stands before it, as the list button does when it passes an undefined
  // `title` to drop the attribute while the hint shows.
  const viewButton = (
    name: string,
    icon: ReactElement,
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
        {icon}
      </button>
    ) : null;
  // An empty `placeholder` is kept, since only null or undefined falls back to the default text.
  // Focusing the box selects its text, so typing replaces the earlier search.
  return (
    <div className="StakePoolsSearch">
      {label ? <label className="StakePoolsSearch_label">{label}</label> : null}
      <div className="StakePoolsSearch_bar" ref={box}>
        {SEARCH_ICON}
        <div className="StakePoolsSearch_field">
          <Input
            className="StakePoolsSearch_input"
            autoFocus
            placeholder={placeholder ?? texts.placeholder}
            value={search}
            maxLength={SEARCH_MAX_LENGTH}
            onChange={(text) => onSearch(text)}
            onFocus={(event) => event.currentTarget.select()}
          />
        </div>
        {search ? (
          <button
            type="button"
            className="StakePoolsSearch_clear"
            aria-label={texts.clear}
            title={texts.clear}
            onClick={() => {
              onClearSearch();
              // The clear button leaves the page once `search` is empty and would take the focus
              // with it, so the focus goes to the input and the user can type on.
              box.current?.querySelector('input')?.focus();
            }}
          >
            {CLEAR_ICON}
          </button>
        ) : null}
        <div className="StakePoolsSearch_views">
          {viewButton(texts.grid, GRID_ICON, isGridView, onGridView, otherTip)}
          {viewButton(texts.gridRewards, GRID_REWARDS_ICON, isGridRewardsView, onGridRewardsView, otherTip)}
          {onListView ? (
            <span className="StakePoolsSearch_listView">
              {viewButton(texts.list, LIST_ICON, isListView, onListView, {
                onMouseLeave: onListViewVisited,
                // The hint is the button's tooltip while it shows.
                title: isHintShown ? undefined : texts.list,
              })}
              {isHintShown ? (
                <span className="StakePoolsSearch_hint" role="note">
                  {texts.list}
                </span>
              ) : null}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
