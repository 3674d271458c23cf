// The form base of every screen: one binding set that maps field properties to input
// properties, placeholder becoming `hint`.
import MobxReactForm from 'mobx-react-form';

export const REACT_TOOLBOX_BINDINGS = {
  id: 'id',
  name: 'name',
  type: 'type',
  value: 'value',
  label: 'label',
  placeholder: 'hint',
  disabled: 'disabled',
  error: 'error',
  onChange: 'onChange',
  onFocus: 'onFocus',
  onBlur: 'onBlur',
} as const;

export default class ReactToolboxMobxForm<
  Fields extends Record<string, unknown> = Record<string, unknown>,
> extends MobxReactForm<Fields> {
  bindings() {
    // Fields bind with it without naming it.
    return { ReactToolbox: REACT_TOOLBOX_BINDINGS, default: REACT_TOOLBOX_BINDINGS };
  }
}
