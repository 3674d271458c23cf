/*
 * Draws the option list inside a floating bubble, with an optional search field above it. The body
 * is one of three: a no-results row, the owner's own `render` output, or a virtualised list whose
 * rows are drawn by OptionRow. Which row is highlighted or selected is decided by the owner
 * through props; rows report clicks and hover back. Two effects follow the highlighted index, one
 * scrolling its row into view and one naming it on the owner's combobox, and the latter relies on
 * row ids built by `optionRowId`.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { List, type ListImperativeAPI, type RowComponentProps } from 'react-window';
import { Bubble } from '../../components/Bubble';
import { Input } from '../../components/Input';
import { isRecord, type Option, type OptionsSkinProps } from '../../components/Options';
import { ScrollBar } from '../../components/widgets';
import { escapeRegExp } from '../../utils/collections';
import { classNames, themeClass } from '../../utils/themes';
import { BubbleSkin } from './BubbleSkin';
import { InputSkin } from './InputSkin';
import { ScrollBarSkin } from './ScrollBarSkin';

/** Wraps every occurrence of the search text (any letter case) in an emphasis element. */
export function emphasiseMatches(label: string, searchValue: string): ReactNode {
  // The capturing group makes `split` keep the matches, which therefore sit at odd indexes:
  // "Banana" searched for "an" gives "B", "an", "", "an", "a". Escaping makes a typed "." match
  // only a dot. Callers skip an empty search, which would split between all characters.
  const parts = label.split(new RegExp(`(${escapeRegExp(searchValue)})`, 'i'));
  if (parts.length === 1) return label;
  return parts.map((part, index) => (index % 2 === 1 ? <em key={index}>{part}</em> : part));
}

/**
 * Passed through the list's `rowProps`, since rows are created by the list and not directly by
 * OptionsSkin.
 */
interface RowProps {
  skin: OptionsSkinProps;
  cls: (key: string) => string;
}

/**
 * The row and `aria-activedescendant` must use the same id, so both call this: list "x" and
 * position 2 give "x-option-2". Positions count from 0. Without a list id there is no row id, and
 * no active row is announced.
 */
export function optionRowId(listId: string | undefined, position: number): string | undefined {
  return listId ? `${listId}-option-${position}` : undefined;
}

/**
 * `index` is the position in `skin.options`, and `style` carries the placement computed by the
 * virtualised list, so it has to stay on the outer element. A disabled row differs here only in
 * class and ARIA state; its clicks and hover are still passed to the owner's handlers.
 */
function OptionRow({ index, style, skin, cls }: RowComponentProps<RowProps>): ReactElement {
  const option = skin.options[index];
  const highlighted = skin.isHighlightedOption(index);
  const selected = skin.isSelectedOption(index);
  const disabled = isRecord(option) && Boolean(option.isDisabled);
  let content: ReactNode;
  // A custom renderer takes over completely, including any emphasis of matches. Otherwise only
  // string labels are emphasised, as an element cannot be split into text parts; an undefined
  // `highlightSearch` counts as on.
  if (typeof skin.optionRenderer === 'function') content = skin.optionRenderer(option);
  else if (isRecord(option)) {
    const label = option.label;
    const shown =
      typeof label === 'string' && skin.searchValue !== '' && skin.highlightSearch !== false
        ? emphasiseMatches(label, skin.searchValue)
        : label;
    content = <span className={cls('label')}>{shown}</span>;
  } else if (typeof option === 'string' && skin.searchValue !== '' && skin.highlightSearch !== false) {
    content = emphasiseMatches(option, skin.searchValue);
  } else content = option;
  return (
    <li
      style={style}
      id={optionRowId(skin.listId, index)}
      role="option"
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      className={classNames(
        isRecord(option) ? option.className : undefined,
        cls('option'),
        highlighted && cls('highlightedOption'),
        selected && cls('selectedOption'),
        disabled && cls('disabledOption'),
        skin.noSelectedOptionCheckmark && cls('hasNoSelectedOptionCheckmark'),
      )}
      onClick={(event) => skin.handleClickOnOption(option, event)}
      onMouseEnter={() => skin.setHighlightedOptionIndex(index)}
    >
      {content}
    </li>
  );
}

export function OptionsSkin(props: OptionsSkinProps) {
  const {
    theme,
    themeId,
    options,
    isOpen,
    isOpeningUpward,
    hasSearch,
    noOptionsArrow,
    targetRef,
    optionsRef,
    optionsMaxHeight,
    optionHeight = 46,
    noResults,
    noResultsMessage,
    render,
    getOptionProps,
    searchValue,
    onSearch,
    handleClearSearchValue,
    searchInputRef,
    setMouseIsOverOptions,
    hideSearchClearButton,
    highlightedOptionIndex,
    listId,
    listLabel,
    comboboxRef,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Kept in state and not in a ref, because its arrival must cause a render: only then does the
  // list get its scroll element and the scrolling effect run again.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const listRef = useRef<ListImperativeAPI | null>(null);
  // `noResults` overrides any options still present, so the height and both effects treat the list
  // as empty.
  const rowCount = noResults ? 0 : options.length;
  const fullHeight = rowCount * optionHeight;
  // One row's height is reserved for the message when there are no rows. Three rows of 46 need
  // 138, which a maximum of 100 cuts to 100; without a maximum the area grows with the rows.
  const scrollAreaHeight =
    rowCount === 0
      ? optionHeight
      : optionsMaxHeight !== undefined
        ? Math.min(fullHeight, optionsMaxHeight)
        : fullHeight;
  // An upward list has its arrow below, so the last row touches it: index 4 of 5 options, against
  // index 0 when opening downward. A search field suppresses the arrow, hence the `hasSearch` test
  // in the next line.
  const nextToArrow = isOpeningUpward ? options.length - 1 : 0;
  const firstHighlighted = !hasSearch && !noResults && highlightedOptionIndex === nextToArrow;

  // Keep the highlighted row in view, so keyboard use works in a virtualised list.
  useEffect(() => {
    // The highlighted index may lie past the end, for instance after filtering has shortened the
    // list, and is then ignored. Scrolling moves just far enough: row 5 at height 46 ends at 276,
    // so a 200 high view at offset 0 moves to 76. A row above the view is aligned with its top.
    if (!isOpen || !scroller || rowCount === 0 || highlightedOptionIndex >= rowCount) return;
    const top = highlightedOptionIndex * optionHeight;
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (top + optionHeight > scroller.scrollTop + scroller.clientHeight) {
      scroller.scrollTop = top + optionHeight - scroller.clientHeight;
    }
  }, [isOpen, scroller, highlightedOptionIndex, optionHeight, rowCount]);

  // Assistive technology follows the highlighted row through the owner's field.
  useEffect(() => {
    // The attribute is removed when the list is closed, empty or highlighted past its end, so the
    // field does not keep pointing at a row that is no longer current.
    const combobox = comboboxRef?.current;
    if (!combobox) return;
    const active =
      isOpen && !noResults && highlightedOptionIndex < rowCount
        ? optionRowId(listId, highlightedOptionIndex)
        : undefined;
    if (active) combobox.setAttribute('aria-activedescendant', active);
    else combobox.removeAttribute('aria-activedescendant');
  }, [comboboxRef, isOpen, noResults, highlightedOptionIndex, rowCount, listId]);

  // The order matters: the no-results message comes before a custom `render`, which is therefore
  // not called for an empty result. A custom `render` bypasses the virtualised list and gets
  // `getOptionProps` to connect its own elements to the owner.
  let body: ReactNode;
  if (noResults) {
    body = (
      <li className={cls('option')} role="option" aria-disabled aria-selected={false}>
        {noResultsMessage}
      </li>
    );
  } else if (typeof render === 'function') {
    body = render(getOptionProps);
  } else {
    body = (
      <List<RowProps>
        listRef={listRef}
        scrollElement={scroller}
        rowComponent={OptionRow}
        rowCount={rowCount}
        rowHeight={optionHeight}
        rowProps={{ skin: props, cls }}
        defaultHeight={scrollAreaHeight}
        overscanCount={4}
        role="presentation"
      />
    );
  }

  // A closed list is still returned, marked hidden, instead of being replaced by null. The clear
  // button stays in place as well, but leaves the Tab order while the search text is empty.
  // Pointer tracking sits on the `ul`, so hovering the search field does not count as being over
  // the options.
  return (
    <Bubble
      skin={BubbleSkin}
      isFloating
      isTransparent={false}
      isHidden={!isOpen}
      isOpeningUpward={isOpeningUpward}
      noArrow={Boolean(noOptionsArrow || hasSearch)}
      targetRef={targetRef}
      theme={theme}
      className={classNames(
        cls('options'),
        isOpen && cls('isOpen'),
        isOpeningUpward && cls('openUpward'),
        firstHighlighted && cls('firstOptionHighlighted'),
        hasSearch && cls('hasSearch'),
      )}
    >
      {hasSearch && (
        <div className={cls('search')}>
          <Input
            skin={InputSkin}
            theme={theme}
            value={searchValue}
            onChange={(value: string) => onSearch(value)}
            inputRef={searchInputRef}
            aria-label={listLabel ? `Search ${listLabel}` : 'Search'}
            aria-controls={listId}
            autoFocus
          />
          {!hideSearchClearButton && (
            <button
              type="button"
              aria-label="Clear search"
              tabIndex={searchValue ? 0 : -1}
              className={classNames(searchValue !== '' && cls('active'))}
              onClick={handleClearSearchValue}
            />
          )}
        </div>
      )}
      <ul
        ref={optionsRef}
        id={listId}
        role="listbox"
        aria-label={listLabel}
        className={cls('ul')}
        style={optionsMaxHeight !== undefined ? { maxHeight: optionsMaxHeight } : undefined}
        onMouseEnter={() => setMouseIsOverOptions(true)}
        onMouseLeave={() => setMouseIsOverOptions(false)}
      >
        <ScrollBar
          style={{ height: scrollAreaHeight }}
          skin={ScrollBarSkin}
          theme={theme}
          scrollerRef={setScroller}
        >
          {body}
        </ScrollBar>
      </ul>
    </Bubble>
  );
}

export type { Option };
