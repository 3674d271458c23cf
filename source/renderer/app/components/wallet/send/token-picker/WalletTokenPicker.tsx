// The dialog in which the user picks the tokens to add to one payment, at most 30 counting
// those already in the send form.
import { useCallback, useEffect, useMemo, useState, type UIEvent } from 'react';
import { useIntl } from 'react-intl';
import { Button, Select } from '../../../../../../../ui-kit';
import { debounce } from '../../../../../../../ui-kit/utils/collections';
import type { AssetToken } from '../../../../utils/assets';
import { searchAssets } from '../../../../utils/assets';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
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
  toggleCheckbox,
  ToggleModeEnum,
  type CheckboxRecord,
  type FilterSelectOption,
  type ScrollPosition,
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
const idOf = (asset: AssetToken) => asset.uniqueId ?? '';

function useFilters(assets: AssetToken[], tokenFavorites: Record<string, boolean>) {
  const [searchValue, setSearchValue] = useState('');
  const [filterOption, setFilterOption] = useState<FilterSelectOption>(FilterSelectOptionsEnum.ALL);
  const currentAssets = useMemo(() => {
    const found = searchAssets(searchValue, assets);
    return filterOption === FilterSelectOptionsEnum.FAVORITES
      ? found.filter((asset) => tokenFavorites[idOf(asset)])
      : found;
  }, [assets, searchValue, filterOption, tokenFavorites]);
  return { searchValue, setSearchValue, filterOption, setFilterOption, currentAssets };
}

function useCheckboxes(assets: AssetToken[], currentAssets: AssetToken[], previouslyCheckedIds: string[]) {
  const [checkboxes, setCheckboxes] = useState<CheckboxRecord>(() => new Map());
  const previousSet = useMemo(() => new Set(previouslyCheckedIds), [previouslyCheckedIds]);
  const shownIds = useMemo(() => currentAssets.map(idOf), [currentAssets]);
  const counts = useMemo(
    () => getCheckboxCounts(checkboxes, shownIds, previousSet, assets.length),
    [checkboxes, shownIds, previousSet, assets.length],
  );
  const toggleAllMode = getToggleAllMode(counts);
  const toggle = (uniqueId: string) =>
    setCheckboxes((record) =>
      toggleCheckbox(
        record,
        uniqueId,
        getCheckboxCounts(record, [], previousSet, assets.length).totalCheckedCount,
      ),
    );
  const toggleAll = () =>
    setCheckboxes((record) =>
      toggleAllMode === ToggleModeEnum.CLEAR_ALL || toggleAllMode === ToggleModeEnum.CLEAR_ALL_DISABLED
        ? clearSelection(record, counts.currentAssetIds)
        : getMaxTokensIdMap(counts.checkedIds, counts.currentAssetIds, previousSet.size),
    );
  return { checkboxes, previousSet, counts, toggleAllMode, toggle, toggleAll };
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

export function WalletTokenPicker({
  assets,
  walletName,
  tokenFavorites,
  previouslyCheckedIds = [],
  onAdd,
  onCancel,
}: WalletTokenPickerProps) {
  const intl = useIntl();
  const { searchValue, setSearchValue, filterOption, setFilterOption, currentAssets } = useFilters(
    assets,
    tokenFavorites,
  );
  const { checkboxes, previousSet, counts, toggleAllMode, toggle, toggleAll } = useCheckboxes(
    assets,
    currentAssets,
    previouslyCheckedIds,
  );
  const { scrollPosition, handleScroll } = useScrollPosition();
  const isClearMode =
    toggleAllMode === ToggleModeEnum.CLEAR_ALL || toggleAllMode === ToggleModeEnum.CLEAR_ALL_DISABLED;
  const isToggleDisabled =
    toggleAllMode === ToggleModeEnum.CLEAR_ALL_DISABLED ||
    toggleAllMode === ToggleModeEnum.SELECT_ALL_DISABLED;
  const counter = getTokenCounterText(assets.length, currentAssets.length);
  const filterOptions = [
    { value: FilterSelectOptionsEnum.ALL, label: intl.formatMessage(messages.allTokensLabel) },
    { value: FilterSelectOptionsEnum.FAVORITES, label: intl.formatMessage(messages.favoriteTokensLabel) },
  ];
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
          disabled: counts.checkedIds.length === 0,
          onClick: () => onAdd(counts.checkedIds),
        },
      ]}
    >
      <WalletTokensSearch searchValue={searchValue} onSearch={setSearchValue} />
      <div
        className={
          scrollPosition === ScrollPositionEnum.TOP
            ? 'WalletTokenPicker_toolbar'
            : 'WalletTokenPicker_toolbar WalletTokenPicker_toolbarScrolled'
        }
      >
        <Select
          className="WalletTokenPicker_filter"
          options={filterOptions}
          value={filterOption}
          optionHeight={FILTER_OPTION_HEIGHT}
          onChange={(value) => setFilterOption(value as FilterSelectOption)}
          selectionRenderer={(option) => (
            <span className="WalletTokenPicker_filterSelection">
              {option.label}
              {counter}
            </span>
          )}
        />
        <span className="WalletTokenPicker_count">
          {intl.formatMessage(messages.checkedCountLabel, {
            checkedCount: counts.totalCheckedCount,
            maxTokens: Math.min(MAX_TOKENS, assets.length),
          })}
        </span>
        <Button
          className="WalletTokenPicker_toggleAll flat"
          label={intl.formatMessage(isClearMode ? messages.clearAll : messages.checkAllLabel)}
          disabled={isToggleDisabled}
          onClick={toggleAll}
        />
      </div>
      <div className="WalletTokenPicker_list" onScroll={handleScroll}>
        {currentAssets.length === 0 ? (
          <p className="WalletTokenPicker_noResults">{intl.formatMessage(messages.noResults)}</p>
        ) : (
          currentAssets.map((asset) => (
            <div className="WalletTokenPicker_row" key={idOf(asset)}>
              <WalletTokenPickerCheckbox
                uniqueId={idOf(asset)}
                isChecked={Boolean(checkboxes.get(idOf(asset)))}
                isPreviouslyChecked={previousSet.has(idOf(asset))}
                isMaxCount={counts.isMaxTotalCount}
                toggleCheckbox={toggle}
              />
              <TokenPickerCard asset={asset} isFavorite={Boolean(tokenFavorites[idOf(asset)])} />
            </div>
          ))
        )}
      </div>
    </Dialog>
  );
}
