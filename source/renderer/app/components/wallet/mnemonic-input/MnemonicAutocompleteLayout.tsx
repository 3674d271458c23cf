// One word position drawn: its number, the text field in a form field, the floating completions.
import type { ClipboardEvent, ReactNode, RefObject } from 'react';
import { FormField, Options, OptionsSkin, type Option } from '../../../../../../ui-kit';

export interface MnemonicAutocompleteLayoutProps {
  ordinalNumber: number;
  /**
   * The text as typed, which need not be a recorded word.
   */
  value: string;
  isOpen: boolean;
  /**
   * Already narrowed and cut to the visible number; nothing is filtered here, and an empty array
   * brings up noResultsMessage.
   */
  options: string[];
  optionsMaxHeight: number;
  optionHeight: number;
  noResultsMessage: ReactNode;
  disabled: boolean;
  /**
   * Marks the field and sets aria-invalid; the form field hides its error while the list is open.
   */
  error: boolean;
  onChange: (text: string) => void;
  onClick: () => void;
  onBlur: () => void;
  onPaste?: (event: ClipboardEvent<HTMLInputElement>) => void;
  onChooseOption: (option: Option) => void;
  /**
   * Given to the list as its toggleOpen, so a toggle from there can only close it; opening comes
   * from typing or clicking in the field.
   */
  onCloseOptions: () => void;
  setMouseIsOverOptions: (isOver: boolean) => void;
  /**
   * Spans the number and the field, and is the box the container measures and tests outside clicks
   * against.
   */
  rootRef: RefObject<HTMLDivElement | null>;
  optionsRef: RefObject<HTMLUListElement | null>;
  /**
   * Wraps the field without the number, and is the target the list is placed by.
   */
  suggestionsRef: RefObject<HTMLDivElement | null>;
  /**
   * Filled in here but owned by the caller, which can focus and select the field through it.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}

/**
 * Keeps no state: every event goes up through a callback and comes back as props. A disabled
 * position draws no list at all, and its input is read-only as well.
 */
export function MnemonicAutocompleteLayout(props: MnemonicAutocompleteLayoutProps) {
  const { ordinalNumber, value, isOpen, options, disabled, error } = props;
  // Ties the input's aria-controls to the list's id. Position 1 gives "mnemonic-word-1-options",
  // so two inputs on one page with the same numbers would share ids.
  const listId = `mnemonic-word-${ordinalNumber}-options`;
  return (
    <div className="MnemonicAutocomplete" ref={props.rootRef}>
      <span className="MnemonicAutocomplete_ordinal">{ordinalNumber}.</span>
      <div className="MnemonicAutocomplete_field" ref={props.suggestionsRef}>
        <FormField
          className={error ? 'MnemonicAutocomplete_error' : undefined}
          error={error}
          disabled={disabled}
          isErrorHidden={isOpen}
          render={(setFormFieldRef) => (
            <input
              ref={(element) => {
                // The element has two holders, the form field and the caller's ref, and an input
                // takes just one ref, so this callback serves both. On unmount both receive null.
                setFormFieldRef(element);
                props.inputRef.current = element;
              }}
              className="MnemonicAutocomplete_input"
              aria-label={`Word ${ordinalNumber}`}
              value={value}
              disabled={disabled}
              readOnly={disabled}
              spellCheck={false}
              autoComplete="off"
              role="combobox"
              aria-expanded={isOpen}
              aria-controls={listId}
              aria-invalid={error || undefined}
              onChange={(event) => props.onChange(event.target.value)}
              onClick={props.onClick}
              onBlur={props.onBlur}
              onPaste={props.onPaste}
            />
          )}
        />
      </div>
      {!disabled && (
        <Options
          skin={OptionsSkin}
          isOpen={isOpen}
          options={options}
          noResults={options.length === 0}
          noResultsMessage={props.noResultsMessage}
          onChange={props.onChooseOption}
          toggleOpen={props.onCloseOptions}
          targetRef={props.suggestionsRef}
          optionsRef={props.optionsRef}
          optionsMaxHeight={props.optionsMaxHeight}
          optionHeight={props.optionHeight}
          persistSearchValue
          resetOnClose
          setMouseIsOverOptions={props.setMouseIsOverOptions}
          listId={listId}
          comboboxRef={props.inputRef}
          listLabel={`Completions of word ${ordinalNumber}`}
        />
      )}
    </div>
  );
}
