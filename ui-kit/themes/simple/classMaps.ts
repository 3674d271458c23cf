// Class maps of the simple theme: "Simple" + component + "_" + key, literal in every build.
import type { ClassMap } from '../../components/types';

/**
 * Derives each class name from its key, so Button with root gives SimpleButton_root. The style
 * sheets must contain the same spelling, and the style sheet test looks up each value of the
 * theme, so renaming a key or a component word means editing the CSS too.
 */
function classMap(component: string, keys: string[]): ClassMap {
  const map: ClassMap = {};
  for (const key of keys) map[key] = `Simple${component}_${key}`;
  // SimpleTheme hands out these very objects, so a write would reach every user of the theme;
  // freezing makes it throw. The cast drops Readonly from the type, so the compiler does not warn
  // about such a write.
  return Object.freeze(map) as ClassMap;
}

export const SimpleAutocomplete = classMap('Autocomplete', [
  'autocompleteWrapper',
  'autocompleteContent',
  'selectedWords',
  'selectedWordBox',
  'selectedWordValue',
  'selectedWordRemoveButton',
  'requiredWordsInfo',
  'opened',
  'errored',
]);
export const SimpleBubble = classMap('Bubble', [
  'root',
  'isFloating',
  'openUpward',
  'transparent',
  'bubble',
  'isHidden',
  'noArrow',
  'hasAutoWidth',
  'isCentered',
]);
export const SimpleButton = classMap('Button', ['root', 'disabled']);
export const SimpleCheckbox = classMap('Checkbox', [
  'root',
  'input',
  'check',
  'label',
  'disabled',
  'checked',
]);
export const SimpleDropdown = classMap('Dropdown', ['dropdown', 'label']);
export const SimpleFlex = classMap('Flex', [
  'container',
  'column',
  'row',
  'rowReverse',
  'columnReverse',
  'center',
  'item',
]);
export const SimpleFormField = classMap('FormField', ['root', 'label', 'inputWrapper', 'disabled']);
export const SimpleGrid = classMap('Grid', ['container']);
export const SimpleGutter = classMap('Gutter', ['gutter']);
/**
 * The two customValue classes are outside INPUT_THEME_API. They survive while the whole map is
 * passed on, but composeTheme drops them as soon as there is a non-empty override, even one for
 * another id such as button.
 */
export const SimpleInput = classMap('Input', [
  'input',
  'errored',
  'disabled',
  'customValueWrapper',
  'customValueBlock',
]);
export const SimpleLink = classMap('Link', [
  'root',
  'underlined',
  'underlinedOnHover',
  'withIconAfter',
  'withIconBefore',
]);
export const SimpleLoadingSpinner = classMap('LoadingSpinner', ['root', 'spin', 'big', 'small']);
export const SimpleModal = classMap('Modal', ['overlay', 'modal']);
export const SimpleOptions = classMap('Options', [
  'options',
  'hasSearch',
  'firstOptionHighlighted',
  'openUpward',
  'ul',
  'option',
  'selectedOption',
  'hasNoSelectedOptionCheckmark',
  'label',
  'highlightedOption',
  'disabledOption',
  'search',
  'active',
]);
export const SimplePasswordInput = classMap('PasswordInput', [
  'root',
  'indicator',
  'score',
  'insecure',
  'weak',
  'strong',
]);
export const SimplePopOver = classMap('PopOver', ['root']);
export const SimpleProgressBar = classMap('ProgressBar', ['track', 'progress', 'move', 'label']);
export const SimpleRadio = classMap('Radio', ['root', 'disabled', 'label', 'input', 'circle', 'selected']);
/**
 * The capital B goes into the class name, SimpleScrollBar_root, so this spelling has to match the
 * style sheets.
 */
export const SimpleScrollBar = classMap('ScrollBar', ['root']);
export const SimpleSelect = classMap('Select', ['select', 'selectInput', 'isOpen', 'openUpward', 'disabled']);
export const SimpleStepper = classMap('Stepper', ['wrapper', 'label', 'stepsWrapper', 'active', 'finished']);
/**
 * One key is named switch, like the component id. addThemeId can still tell this flat map from a
 * library theme, because the value under that key is a string and not a map.
 */
export const SimpleSwitch = classMap('Switch', [
  'root',
  'checked',
  'switch',
  'thumb',
  'label',
  'input',
  'disabled',
]);
export const SimpleTextArea = classMap('TextArea', ['textarea', 'disabled', 'errored']);
export const SimpleToggler = classMap('Toggler', [
  'root',
  'disabled',
  'label',
  'toggler',
  'checked',
  'input',
]);
export const SimpleTooltip = classMap('Tooltip', [
  'root',
  'isShowingOnHover',
  'bubble',
  'alignRight',
  'alignLeft',
  'nowrap',
  'isCentered',
  'isVisible',
  'isEmpty',
]);
