/*
 * Draws an autocomplete: the chosen words as removable boxes with the text input after them,
 * wrapped in a FormField, and the suggestion list below. Selection, input text and handlers all
 * arrive through props; the skin itself derives only the ids, the error to show and whether the
 * limit is reached. The content box holds `suggestionsRef`, which Options receives as `targetRef`,
 * while `inputRef` goes both to FormField, whose render callback hands back the setter for the
 * input, and to Options as `comboboxRef`. At most `maxVisibleOptions` suggestions are passed on,
 * but the no-results state is judged on the whole filtered list.
 */
import { useId } from 'react';
import type { AutocompleteSkinProps } from '../../components/Autocomplete';
import { FormField } from '../../components/FormField';
import { Options } from '../../components/Options';
import { classNames, themeClass } from '../../utils/themes';
import { OptionsSkin } from './OptionsSkin';

/**
 * A missing or empty list accepts any count. Otherwise the count must equal one of the entries,
 * not merely reach it: with [12, 24], 12 passes while 13 and 23 do not.
 */
function isComplete(required: number[] | undefined, count: number): boolean {
  return !required || required.length === 0 || required.includes(count);
}

export function AutocompleteSkin(props: AutocompleteSkinProps) {
  const {
    theme,
    themeId,
    className,
    error,
    label,
    placeholder,
    isOpen,
    selectedOptions,
    inputValue,
    maxSelections,
    requiredSelections = [],
    requiredSelectionsInfo,
    renderSelections,
    maxVisibleOptions = 10,
    filteredOptions,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // `listId` must reach both the input's `aria-controls` and Options, and `inputId` both FormField
  // and the input, or the label and the list lose their link to the field.
  const listId = useId();
  const inputId = useId();
  const count = selectedOptions.length;
  // An error is held back until the number of words is an accepted one: with [12] required and 11
  // chosen, this is null even though `error` was passed in.
  const shownError = isComplete(requiredSelections, count) ? error : null;
  // An empty string counts as no error here, so it sets neither the errored class nor
  // `aria-invalid`.
  const hasError = shownError !== undefined && shownError !== null && shownError !== '';
  // A `maxSelections` of 0 or undefined means no limit. Reaching the limit only blanks the
  // placeholder at this level; the input stays enabled, and its changes still go to
  // `handleInputChange`.
  const limitReached = Boolean(maxSelections && maxSelections > 0 && count >= maxSelections);
  return (
    <div
      className={classNames(className, cls('autocompleteWrapper'))}
      ref={props.rootRef}
      onClick={props.handleAutocompleteClick}
    >
      {requiredSelections.length > 0 && requiredSelectionsInfo && (
        <div className={cls('requiredWordsInfo')} aria-live="polite">
          {requiredSelectionsInfo(requiredSelections, count)}
        </div>
      )}
      <FormField
        error={shownError}
        formFieldRef={props.inputRef}
        label={label}
        id={inputId}
        isErrorHidden={isOpen}
        theme={theme}
        render={(setFormFieldRef) => (
          <div
            ref={props.suggestionsRef}
            className={classNames(
              cls('autocompleteContent'),
              isOpen && cls('opened'),
              count > 0 && cls('hasSelectedWords'),
              hasError && cls('errored'),
            )}
          >
            <div className={cls('selectedWords')}>
              {renderSelections
                ? renderSelections(props.getSelectionProps)
                : selectedOptions.map((word, index) => (
                    <span className={cls('selectedWordBox')} key={index}>
                      <span className={cls('selectedWordValue')}>
                        {word}
                        <button
                          type="button"
                          className={cls('selectedWordRemoveButton')}
                          aria-label={`Remove word ${index + 1}`}
                          onClick={(event) => props.removeOption(index, event)}
                        >
                          ×
                        </button>
                      </span>
                    </span>
                  ))}
              <input
                id={inputId}
                ref={setFormFieldRef}
                value={inputValue}
                placeholder={limitReached ? '' : placeholder}
                onChange={props.handleInputChange}
                onKeyDown={props.onKeyDown}
                role="combobox"
                aria-autocomplete="list"
                aria-expanded={isOpen}
                aria-controls={listId}
                aria-invalid={hasError || undefined}
                aria-label={
                  typeof label === 'string'
                    ? undefined
                    : ((props['aria-label'] as string | undefined) ?? placeholder)
                }
                autoComplete="off"
                spellCheck={false}
              />
            </div>
          </div>
        )}
      />
      <Options
        skin={OptionsSkin}
        theme={theme}
        isOpen={isOpen}
        isOpeningUpward={props.isOpeningUpward}
        noResults={filteredOptions.length === 0}
        noResultsMessage={props.noResultsMessage}
        onChange={props.handleChange}
        options={filteredOptions.slice(0, maxVisibleOptions)}
        optionsRef={props.optionsRef}
        optionsMaxHeight={props.optionsMaxHeight}
        render={props.renderOptions}
        resetOnClose
        selectedOptions={selectedOptions}
        targetRef={props.suggestionsRef}
        toggleMouseLocation={props.toggleMouseLocation}
        toggleOpen={props.closeOptions}
        optionHeight={props.optionHeight}
        listId={listId}
        comboboxRef={props.inputRef}
        listLabel={typeof label === 'string' ? label : 'Suggestions'}
      />
    </div>
  );
}
