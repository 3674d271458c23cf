/*
 * Draws a select as a read-only Input acting as the combobox, followed by an Options list. It
 * keeps no open or selected state of its own: both come in through props, and clicks, keys and
 * choices go back out through the handlers found there. A generated list id and the shared
 * inputRef tie the two halves together.
 */
import { useId } from 'react';
import { Input } from '../../components/Input';
import { Options } from '../../components/Options';
import type { SelectSkinProps } from '../../components/Select';
import { classNames, themeClass } from '../../utils/themes';
import { InputSkin } from './InputSkin';
import { OptionsSkin } from './OptionsSkin';

export function SelectSkin(props: SelectSkinProps) {
  const {
    theme,
    themeId,
    className,
    isOpen,
    isOpeningUpward,
    disabled,
    options = [],
    getSelectedOption,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Goes to the field as aria-controls and to Options as listId; the two must stay the same.
  const listId = useId();
  // Read once per render so that the field's text, the selection renderer and the list all work
  // from the same option.
  const selectedOption = getSelectedOption();
  // The field's value has to be text, so a label that is an element, or no selection, gives an
  // empty value. The selection renderer still receives the whole option.
  const label = typeof selectedOption?.label === 'string' ? selectedOption.label : '';
  // A text label names the list, otherwise the placeholder does. The field makes the same test:
  // with a text label it sets no aria-label, and without one it uses the aria-label prop, then the
  // placeholder.
  const listLabel = typeof props.label === 'string' ? props.label : props.placeholder;
  // The root ref encloses both field and list. Options gets closeOptions as its toggleOpen, so
  // through that prop the list can close the select but not open it.
  return (
    <div
      ref={props.rootRef}
      className={classNames(
        className,
        cls('select'),
        isOpen && cls('isOpen'),
        isOpeningUpward && cls('openUpward'),
        disabled && cls('disabled'),
      )}
    >
      <div className={cls('selectInput')}>
        <Input
          skin={InputSkin}
          theme={theme}
          inputRef={props.inputRef}
          label={props.label}
          id={props.id}
          value={label}
          onClick={props.handleInputClick}
          onKeyDown={props.handleInputKeyDown}
          placeholder={props.placeholder}
          error={props.error}
          selectionRenderer={props.selectionRenderer}
          selectedOption={selectedOption}
          readOnly
          disabled={disabled}
          role="combobox"
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-controls={listId}
          aria-label={
            typeof props.label === 'string'
              ? undefined
              : ((props['aria-label'] as string | undefined) ?? props.placeholder)
          }
        />
      </div>
      <Options
        skin={OptionsSkin}
        theme={theme}
        hasSearch={props.hasSearch}
        hideSearchClearButton={props.hideSearchClearButton}
        highlightSearch={props.highlightSearch}
        isOpen={isOpen}
        optionsRef={props.optionsRef}
        optionsMaxHeight={props.optionsMaxHeight}
        options={options}
        isOpeningUpward={isOpeningUpward}
        onChange={props.handleChange}
        onSearch={props.onSearch}
        optionRenderer={props.optionRenderer}
        selectedOption={selectedOption}
        noResults={options.length === 0}
        noResultsMessage={props.noResultsMessage}
        targetRef={props.inputRef}
        toggleMouseLocation={props.toggleMouseLocation}
        toggleOpen={props.closeOptions}
        optionHeight={props.optionHeight}
        searchHeight={props.searchHeight}
        listId={listId}
        comboboxRef={props.inputRef}
        listLabel={listLabel}
      />
    </div>
  );
}
