// Class keys a composed class map may carry, per component id.
import type { ClassMap } from '../../components/types';

/**
 * Builds one map in which each key is present but holds no class yet. appendToProperty recognises
 * that state, so the first class stored has no space before it and later ones follow after one.
 * composeComponentStyles walks these keys alone, so a theme or override class under a key not
 * listed here is dropped when a map is composed.
 */
function schema(...keys: string[]): Readonly<ClassMap> {
  const map: ClassMap = {};
  for (const key of keys) map[key] = '';
  // The maps are shared, so composeTheme has to fill a copy made by cloneDeep; writing to one of
  // them directly throws in module code.
  return Object.freeze(map);
}

export const AUTOCOMPLETE_THEME_API = schema(
  'autocompleteWrapper',
  'autocompleteContent',
  'selectedWords',
  'selectedWordBox',
  'selectedWordValue',
  'selectedWordRemoveButton',
  'hasSelectedWords',
  'opened',
  'errored',
  'requiredWordsInfo',
);
/**
 * The noArrow, hasAutoWidth and isCentered classes of SimpleBubble are not listed, so they are
 * lost once the bubble map is composed.
 */
export const BUBBLE_THEME_API = schema(
  'root',
  'bubble',
  'openUpward',
  'transparent',
  'isFloating',
  'isHidden',
);
export const BUTTON_THEME_API = schema('root', 'disabled');
export const CHECKBOX_THEME_API = schema('root', 'disabled', 'checked', 'input', 'check', 'label');
export const DROPDOWN_THEME_API = schema('dropdown', 'label');
/**
 * Direction classes such as row and column stay out of a composed flex map.
 */
export const FLEX_THEME_API = schema('container', 'item');
export const FORM_FIELD_THEME_API = schema('root', 'disabled', 'error', 'label', 'inputWrapper');
export const GRID_THEME_API = schema('container', 'item');
export const GUTTER_THEME_API = schema('gutter');
export const INPUT_THEME_API = schema('input', 'disabled', 'errored');
export const LINK_THEME_API = schema(
  'root',
  'underlined',
  'underlinedOnHover',
  'withIconAfter',
  'withIconBefore',
);
export const LOADING_SPINNER_API = schema('root', 'small', 'big');
export const MODAL_THEME_API = schema('overlay', 'modal');
/**
 * The simple theme also has a label class for options. Without that key here a composed options
 * map has none, which the composition test expects.
 */
export const OPTIONS_THEME_API = schema(
  'active',
  'disabledOption',
  'firstOptionHighlighted',
  'hasNoSelectedOptionCheckmark',
  'hasSearch',
  'highlightedOption',
  'isOpen',
  'openUpward',
  'option',
  'options',
  'search',
  'selectedOption',
  'ul',
);
export const PASSWORD_INPUT_THEME_API = schema('root', 'tooltip', 'hint', 'error', 'warning', 'success');
export const POP_OVER_THEME_API = schema('root', 'isOpaque');
export const PROGRESS_BAR_THEME_API = schema('track', 'progress', 'label');
export const RADIO_THEME_API = schema('root', 'disabled', 'input', 'circle', 'selected', 'label');
export const SCROLLBAR_THEME_API = schema('root');
export const SELECT_THEME_API = schema(
  'select',
  'selectInput',
  'input',
  'isOpen',
  'openUpward',
  'errored',
  'disabled',
);
export const STEPPER_THEME_API = schema('root', 'label', 'stepsWrapper', 'active', 'finished', 'disabled');
export const SWITCH_THEME_API = schema('root', 'input', 'switch', 'thumb', 'label', 'disabled', 'checked');
export const TEXT_AREA_THEME_API = schema('textarea', 'disabled', 'errored');
export const TOGGLER_THEME_API = schema('root', 'input', 'toggler', 'label', 'disabled', 'checked');
export const TOOLTIP_THEME_API = schema(
  'root',
  'bubble',
  'alignRight',
  'alignLeft',
  'isCentered',
  'isEmpty',
  'isShowingOnHover',
  'isVisible',
  'nowrap',
);
