/*
 * Draws a dropdown as a label acting as a button plus an Options list. Label clicks and keys go to
 * the handlers from props, a picked item goes to `onItemSelected`, and Options reports closing
 * through `closeFromKeyboard`. The pointer is tracked twice, over the whole root and over the
 * items, through separate setters.
 */
import { useId } from 'react';
import type { DropdownSkinProps } from '../../components/Dropdown';
import { Options } from '../../components/Options';
import { classNames, themeClass } from '../../utils/themes';
import { OptionsSkin } from './OptionsSkin';

export function DropdownSkin(props: DropdownSkinProps) {
  // Undefined `items` become an empty list, so Options still gets an array; a null would pass
  // through unchanged.
  const { theme, themeId, className, isOpen, label, items = [] } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Shared by the label's `aria-controls` and the list. The list takes its accessible name from
  // `label` only when that is a string, since an element cannot serve as one.
  const listId = useId();
  return (
    <div
      ref={props.rootRef}
      className={classNames(className, cls('dropdown'))}
      onMouseEnter={() => props.setMouseOverRoot(true)}
      onMouseLeave={() => props.setMouseOverRoot(false)}
    >
      <div
        className={cls('label')}
        role="button"
        tabIndex={props.labelTabIndex ?? 0}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={listId}
        onClick={props.onLabelClick}
        onKeyDown={props.onLabelKeyDown}
      >
        {label}
      </div>
      <Options
        skin={OptionsSkin}
        theme={theme}
        isOpen={isOpen}
        isOpeningUpward={props.isOpeningUpward}
        noOptionsArrow={props.noArrow}
        noSelectedOptionCheckmark
        onChange={props.onItemSelected}
        options={items}
        optionsMaxHeight={props.optionsMaxHeight}
        optionHeight={props.optionHeight}
        optionsRef={props.optionsRef}
        optionRenderer={props.optionRenderer}
        selectedOption={props.activeItem}
        setMouseIsOverOptions={props.setMouseOverItems}
        onClose={props.closeFromKeyboard}
        listId={listId}
        listLabel={typeof label === 'string' ? label : undefined}
      />
    </div>
  );
}
