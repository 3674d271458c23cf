// The dialog in which the user picks the tokens to add to one payment, at most 30 counting
// those already in the send form.
import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
  type UIEvent,
} from 'react';
import { useIntl } from 'react-intl';
import { Button, Select, type OptionRecord } from '../../../../../../../ui-kit';
import { debounce } from '../../../../../../../ui-kit/utils/collections';
import type { AssetToken } from '../../../../utils/assets';
import { assetSearch } from '../../../../utils/assets';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { PageScrollRows } from '../../tokens/PageScrollRows';
import { useIdleSearchTexts } from '../../tokens/useIdleSearchTexts';
import { VIRTUAL_LIST_FROM } from '../../tokens/WalletTokensList';
import messages from './messages';
import { TokenPickerCard } from './TokenPickerCard';
import { WalletTokenPickerCheckbox } from './WalletTokenPickerCheckbox';
import { WalletTokensSearch } from './WalletTokensSearch';
import {
  clearSelection,
  FilterSelectOptionsEnum,
  getCheckboxCounts,
  getMaxTokensIdMap,
  getScrollPosition,
  getToggleAllMode,
  getTokenCounterText,
  MAX_TOKENS,
  ScrollPositionEnum,
  shownIds,
  toggleCheckbox,
  ToggleModeEnum,
  type CheckboxRecord,
  type FilterSelectOption,
  type ScrollPosition,
  type ShownIds,
  type ToggleMode,
} from './tokenPickerRules';
import './tokenPicker.css';

export interface WalletTokenPickerProps {
  assets: AssetToken[];
  walletName: string;
  tokenFavorites: Record<string, boolean>;
  previouslyCheckedIds?: string[];
  onAdd: (checkedIds: string[]) => void;
  onCancel: () => void;
}

const SCROLL_DEBOUNCE = 100;
const FILTER_OPTION_HEIGHT = 33;
/** A closed row in the window's style, until the list has measured its rows. */
const ROW_HEIGHT = 57;
const idOf = (asset: AssetToken) => asset.uniqueId ?? '';

interface PickerRowProps {
  asset: AssetToken;
  isChecked: boolean;
  isPreviouslyChecked: boolean;
  isMaxCount: boolean;
  isFavorite: boolean;
  isExpanded: boolean;
  toggleCheckbox: (uniqueId: string) => void;
  onToggleExpanded: () => void;
}

// A keystroke redraws only the rows whose token or state changed.
const PickerRow = memo(function PickerRow({
  asset,
  isChecked,
  isPreviouslyChecked,
  isMaxCount,
  isFavorite,
  isExpanded,
  toggleCheckbox,
  onToggleExpanded,
}: PickerRowProps) {
  return (
    <div className="WalletTokenPicker_row">
      <WalletTokenPickerCheckbox
        uniqueId={idOf(asset)}
        isChecked={isChecked}
        isPreviouslyChecked={isPreviouslyChecked}
        isMaxCount={isMaxCount}
        toggleCheckbox={toggleCheckbox}
      />
      <TokenPickerCard
        asset={asset}
        isFavorite={isFavorite}
        isExpanded={isExpanded}
        onToggleExpanded={onToggleExpanded}
      />
    </div>
  );
});

/** Which cards are open, by token, kept while their rows scroll out of view or the search hides them. */
function useExpandedCards() {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggles = useRef(new Map<string, () => void>());
  const toggleOf = useCallback((uniqueId: string) => {
    let toggle = toggles.current.get(uniqueId);
    if (!toggle) {
      toggle = () =>
        setExpanded((previous) => {
          const next = new Set(previous);
          if (next.has(uniqueId)) next.delete(uniqueId);
          else next.add(uniqueId);
          return next;
        });
      toggles.current.set(uniqueId, toggle);
    }
    return toggle;
  }, []);
  return { expanded, toggleOf };
}

function useFilters(assets: AssetToken[], tokenFavorites: Record<string, boolean>) {
  const [searchValue, setSearchValue] = useState('');
  const [filterOption, setFilterOption] = useState<FilterSelectOption>(FilterSelectOptionsEnum.ALL);
  // The tokens' texts are prepared once per list, not on every keystroke.
  const search = useMemo(() => assetSearch(assets), [assets]);
  useIdleSearchTexts(assets, VIRTUAL_LIST_FROM);
  const currentAssets = useMemo(() => {
    const found = search(searchValue);
    return filterOption === FilterSelectOptionsEnum.FAVORITES
      ? found.filter((asset) => tokenFavorites[idOf(asset)])
      : found;
  }, [search, searchValue, filterOption, tokenFavorites]);
  return { searchValue, setSearchValue, filterOption, setFilterOption, currentAssets };
}

// One per list a search gave: the search keeps its recent lists, so typing back to one finds its ids
// as they were listed, if a count ever needed them.
const shownIdsByList = new WeakMap<readonly AssetToken[], ShownIds>();
const shownIdsOfList = (list: readonly AssetToken[]): ShownIds => {
  let shown = shownIdsByList.get(list);
  if (!shown) {
    shown = shownIds(list.length, () => list.map(idOf));
    shownIdsByList.set(list, shown);
  }
  return shown;
};
const NONE_SHOWN = shownIds(0, () => []);

/** The ids checked in this dialog, in the order they were first checked. */
const checkedIdsOf = (checkboxes: CheckboxRecord): string[] =>
  [...checkboxes].filter(([, checked]) => checked).map(([id]) => id);

function useCheckboxes(
  checkboxes: CheckboxRecord,
  setCheckboxes: Dispatch<SetStateAction<CheckboxRecord>>,
  assets: AssetToken[],
  currentAssets: readonly AssetToken[],
  previousSet: ReadonlySet<string>,
) {
  const counts = useMemo(
    () => getCheckboxCounts(checkboxes, shownIdsOfList(currentAssets), previousSet, assets.length),
    [checkboxes, currentAssets, previousSet, assets.length],
  );
  const toggleAllMode = getToggleAllMode(counts);
  const toggle = useCallback(
    (uniqueId: string) =>
      setCheckboxes((record) =>
        toggleCheckbox(
          record,
          uniqueId,
          getCheckboxCounts(record, NONE_SHOWN, previousSet, assets.length).totalCheckedCount,
        ),
      ),
    [setCheckboxes, previousSet, assets.length],
  );
  // Acts on the tokens shown when it is clicked, and stays the same from one search to the next, so
  // a search does not draw the toolbar again.
  const shownNow = useRef({ counts, toggleAllMode });
  shownNow.current = { counts, toggleAllMode };
  const toggleAll = useCallback(() => {
    const { counts: now, toggleAllMode: mode } = shownNow.current;
    setCheckboxes((record) =>
      mode === ToggleModeEnum.CLEAR_ALL || mode === ToggleModeEnum.CLEAR_ALL_DISABLED
        ? clearSelection(record, now.currentAssetIds)
        : getMaxTokensIdMap(now.checkedIds, now.currentAssetIds, previousSet.size),
    );
  }, [setCheckboxes, previousSet]);
  return { counts, toggleAllMode, toggle, toggleAll };
}

function useScrollPosition() {
  const [scrollPosition, setScrollPosition] = useState<ScrollPosition>(ScrollPositionEnum.TOP);
  const onScroll = useMemo(
    () =>
      debounce(
        (target: EventTarget | null) => setScrollPosition(getScrollPosition(target)),
        SCROLL_DEBOUNCE,
        {
          leading: true,
          trailing: true,
        },
      ),
    [],
  );
  useEffect(() => () => onScroll.cancel(), [onScroll]);
  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget),
    [onScroll],
  );
  return { scrollPosition, handleScroll };
}

// The count of the tokens shown, read by the filter's selection alone: a search that changes it
// draws that text, not the toolbar and its filter, whose options list measures itself when drawn.
const ShownCount = createContext('');
function ShownCountText() {
  return useContext(ShownCount);
}
const renderFilterSelection = (option: OptionRecord) => (
  <span className="WalletTokenPicker_filterSelection">
    {option.label}
    <ShownCountText />
  </span>
);

interface PickerToolbarProps {
  filterOption: FilterSelectOption;
  onFilterChange: (option: FilterSelectOption) => void;
  checkedCount: number;
  maxTokens: number;
  toggleAllMode: ToggleMode;
  onToggleAll: () => void;
  isScrolled: boolean;
}

// Drawn again only when the checked count or the choice changes, not on a keystroke: the filter's
// options list measures itself each time it is drawn.
const PickerToolbar = memo(function PickerToolbar({
  filterOption,
  onFilterChange,
  checkedCount,
  maxTokens,
  toggleAllMode,
  onToggleAll,
  isScrolled,
}: PickerToolbarProps) {
  const intl = useIntl();
  const isClearMode =
    toggleAllMode === ToggleModeEnum.CLEAR_ALL || toggleAllMode === ToggleModeEnum.CLEAR_ALL_DISABLED;
  const isToggleDisabled =
    toggleAllMode === ToggleModeEnum.CLEAR_ALL_DISABLED ||
    toggleAllMode === ToggleModeEnum.SELECT_ALL_DISABLED;
  const filterOptions = [
    { value: FilterSelectOptionsEnum.ALL, label: intl.formatMessage(messages.allTokensLabel) },
    { value: FilterSelectOptionsEnum.FAVORITES, label: intl.formatMessage(messages.favoriteTokensLabel) },
  ];
  return (
    <div
      className={
        isScrolled
          ? 'WalletTokenPicker_toolbar WalletTokenPicker_toolbarScrolled'
          : 'WalletTokenPicker_toolbar'
      }
    >
      <Select
        className="WalletTokenPicker_filter"
        options={filterOptions}
        value={filterOption}
        optionHeight={FILTER_OPTION_HEIGHT}
        onChange={(value) => onFilterChange(value as FilterSelectOption)}
        selectionRenderer={renderFilterSelection}
      />
      <span className="WalletTokenPicker_count">
        {intl.formatMessage(messages.checkedCountLabel, { checkedCount, maxTokens })}
      </span>
      <Button
        className="WalletTokenPicker_toggleAll flat"
        label={intl.formatMessage(isClearMode ? messages.clearAll : messages.checkAllLabel)}
        disabled={isToggleDisabled}
        onClick={onToggleAll}
      />
    </div>
  );
});

interface PickerBodyProps {
  assets: AssetToken[];
  tokenFavorites: Record<string, boolean>;
  previousSet: ReadonlySet<string>;
  checkboxes: CheckboxRecord;
  setCheckboxes: Dispatch<SetStateAction<CheckboxRecord>>;
}

// The search, its toolbar and the list: a keystroke draws this part, not the dialog around it.
const PickerBody = memo(function PickerBody({
  assets,
  tokenFavorites,
  previousSet,
  checkboxes,
  setCheckboxes,
}: PickerBodyProps) {
  const intl = useIntl();
  const { searchValue, setSearchValue, filterOption, setFilterOption, currentAssets } = useFilters(
    assets,
    tokenFavorites,
  );
  const { counts, toggleAllMode, toggle, toggleAll } = useCheckboxes(
    checkboxes,
    setCheckboxes,
    assets,
    currentAssets,
    previousSet,
  );
  const { scrollPosition, handleScroll } = useScrollPosition();
  const { expanded, toggleOf } = useExpandedCards();
  const isMaxCount = counts.isMaxTotalCount;
  // The same from one keystroke to the next, so a search that keeps the rows in view draws none.
  const renderRow = useCallback(
    (asset: AssetToken) => {
      const uniqueId = idOf(asset);
      return (
        <PickerRow
          asset={asset}
          isChecked={Boolean(checkboxes.get(uniqueId))}
          isPreviouslyChecked={previousSet.has(uniqueId)}
          isMaxCount={isMaxCount}
          isFavorite={Boolean(tokenFavorites[uniqueId])}
          isExpanded={expanded.has(uniqueId)}
          toggleCheckbox={toggle}
          onToggleExpanded={toggleOf(uniqueId)}
        />
      );
    },
    [checkboxes, previousSet, isMaxCount, tokenFavorites, expanded, toggle, toggleOf],
  );
  return (
    <>
      <WalletTokensSearch searchValue={searchValue} onSearch={setSearchValue} />
      <ShownCount.Provider value={getTokenCounterText(assets.length, currentAssets.length)}>
        <PickerToolbar
          filterOption={filterOption}
          onFilterChange={setFilterOption}
          checkedCount={counts.totalCheckedCount}
          maxTokens={Math.min(MAX_TOKENS, assets.length)}
          toggleAllMode={toggleAllMode}
          onToggleAll={toggleAll}
          isScrolled={scrollPosition !== ScrollPositionEnum.TOP}
        />
      </ShownCount.Provider>
      <div className="WalletTokenPicker_list" onScroll={handleScroll}>
        {currentAssets.length === 0 ? (
          <p className="WalletTokenPicker_noResults">{intl.formatMessage(messages.noResults)}</p>
        ) : currentAssets.length >= VIRTUAL_LIST_FROM ? (
          // A long list draws only the rows in view of its scroll area.
          <PageScrollRows entries={currentAssets} keyOf={idOf} renderRow={renderRow} rowHeight={ROW_HEIGHT} />
        ) : (
          currentAssets.map((asset) => <Fragment key={idOf(asset)}>{renderRow(asset)}</Fragment>)
        )}
      </div>
    </>
  );
});

export function WalletTokenPicker({
  assets,
  walletName,
  tokenFavorites,
  previouslyCheckedIds = [],
  onAdd,
  onCancel,
}: WalletTokenPickerProps) {
  const intl = useIntl();
  const [checkboxes, setCheckboxes] = useState<CheckboxRecord>(() => new Map());
  const previousSet = useMemo(() => new Set(previouslyCheckedIds), [previouslyCheckedIds]);
  const checkedIds = useMemo(() => checkedIdsOf(checkboxes), [checkboxes]);
  return (
    <Dialog
      className="WalletTokenPicker"
      title={intl.formatMessage(messages.title)}
      subtitle={walletName}
      closeOnOverlayClick
      onClose={onCancel}
      closeButton={<DialogCloseButton />}
      actions={[
        { label: intl.formatMessage(messages.cancelButtonLabel), onClick: onCancel },
        {
          label: intl.formatMessage(messages.addButtonLabel),
          primary: true,
          disabled: checkedIds.length === 0,
          onClick: () => onAdd(checkedIds),
        },
      ]}
    >
      <PickerBody
        assets={assets}
        tokenFavorites={tokenFavorites}
        previousSet={previousSet}
        checkboxes={checkboxes}
        setCheckboxes={setCheckboxes}
      />
    </Dialog>
  );
}
