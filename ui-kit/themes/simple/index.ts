/*
 * Assembles the simple theme: importing it loads the two style sheets as a side effect, passes on
 * the class maps and default variables, and builds one object that links component ids to class
 * maps. The class names have no look without those sheets, so both CSS imports must stay.
 */
import './formControls.css';
import './layers.css';
import { IDENTIFIERS } from '../../components/ids';
import type { LibraryTheme } from '../../components/types';
import * as maps from './classMaps';

export * from './classMaps';
export * from './defaults';

/**
 * Holds the class map objects themselves, not copies; the composition tests compare them by
 * identity. An id added here also needs a schema, as composeTheme walks only the schema's ids.
 */
export const SimpleTheme: LibraryTheme = {
  [IDENTIFIERS.AUTOCOMPLETE]: maps.SimpleAutocomplete,
  [IDENTIFIERS.BUBBLE]: maps.SimpleBubble,
  [IDENTIFIERS.BUTTON]: maps.SimpleButton,
  [IDENTIFIERS.CHECKBOX]: maps.SimpleCheckbox,
  [IDENTIFIERS.DROPDOWN]: maps.SimpleDropdown,
  [IDENTIFIERS.FLEX]: maps.SimpleFlex,
  [IDENTIFIERS.FORM_FIELD]: maps.SimpleFormField,
  [IDENTIFIERS.GRID]: maps.SimpleGrid,
  [IDENTIFIERS.GUTTER]: maps.SimpleGutter,
  [IDENTIFIERS.INPUT]: maps.SimpleInput,
  [IDENTIFIERS.LINK]: maps.SimpleLink,
  [IDENTIFIERS.LOADING_SPINNER]: maps.SimpleLoadingSpinner,
  [IDENTIFIERS.MODAL]: maps.SimpleModal,
  [IDENTIFIERS.OPTIONS]: maps.SimpleOptions,
  [IDENTIFIERS.PASSWORD_INPUT]: maps.SimplePasswordInput,
  [IDENTIFIERS.POP_OVER]: maps.SimplePopOver,
  [IDENTIFIERS.PROGRESS_BAR]: maps.SimpleProgressBar,
  [IDENTIFIERS.RADIO]: maps.SimpleRadio,
  [IDENTIFIERS.SCROLLBAR]: maps.SimpleScrollBar,
  [IDENTIFIERS.SELECT]: maps.SimpleSelect,
  [IDENTIFIERS.STEPPER]: maps.SimpleStepper,
  [IDENTIFIERS.SWITCH]: maps.SimpleSwitch,
  [IDENTIFIERS.TEXT_AREA]: maps.SimpleTextArea,
  [IDENTIFIERS.TOGGLER]: maps.SimpleToggler,
  [IDENTIFIERS.TOOLTIP]: maps.SimpleTooltip,
};
