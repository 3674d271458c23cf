/*
 * Gathers the simple skins in one place, re-exports them by name and maps component ids to them in
 * a table. ThemeProvider can be given that table as its skins, while single skins can be imported
 * by name where a component takes one directly. A new skin therefore needs an import and an export
 * here, plus a table entry if it is to be found by id.
 */
import { IDENTIFIERS } from '../../components/ids';
import type { SkinComponent, SkinsTable } from '../../components/types';
import { AutocompleteSkin } from './AutocompleteSkin';
import { BubbleSkin } from './BubbleSkin';
import { DropdownSkin } from './DropdownSkin';
import { FormFieldSkin } from './FormFieldSkin';
import { InputSkin, TextAreaSkin } from './InputSkin';
import { ModalSkin } from './ModalSkin';
import { OptionsSkin } from './OptionsSkin';
import { PasswordInputSkin } from './PasswordInputSkin';
import { PopOverSkin } from './PopOverSkin';
import { ScrollBarSkin } from './ScrollBarSkin';
import { SelectSkin } from './SelectSkin';
import { CheckboxSkin, RadioSkin, SwitchSkin, TogglerSkin } from './toggles';
import { TooltipSkin } from './TooltipSkin';
import {
  ButtonSkin,
  ButtonSpinnerSkin,
  LinkSkin,
  LoadingSpinnerSkin,
  ProgressBarSkin,
  StepperSkin,
} from './widgets';

/**
 * ButtonSpinnerSkin is offered by name only: the button id in the table below maps to ButtonSkin,
 * so the spinner variant has to be chosen explicitly.
 */
export {
  AutocompleteSkin,
  BubbleSkin,
  ButtonSkin,
  ButtonSpinnerSkin,
  CheckboxSkin,
  DropdownSkin,
  FormFieldSkin,
  InputSkin,
  LinkSkin,
  LoadingSpinnerSkin,
  ModalSkin,
  OptionsSkin,
  PasswordInputSkin,
  PopOverSkin,
  ProgressBarSkin,
  RadioSkin,
  ScrollBarSkin,
  SelectSkin,
  StepperSkin,
  SwitchSkin,
  TextAreaSkin,
  TogglerSkin,
  TooltipSkin,
};

/**
 * The skins take different props, so each is cast to the table's common type. The cast goes
 * through unknown, which means the compiler does not notice an id paired with the wrong component;
 * check the pairing by hand when editing the table.
 */
const skin = (component: unknown) => component as SkinComponent;

/** The simple skins of 24 ids ("flex", "grid" and "gutter" have none). */
export const SimpleSkins: SkinsTable = {
  [IDENTIFIERS.AUTOCOMPLETE]: skin(AutocompleteSkin),
  [IDENTIFIERS.BUBBLE]: skin(BubbleSkin),
  [IDENTIFIERS.BUTTON]: skin(ButtonSkin),
  [IDENTIFIERS.CHECKBOX]: skin(CheckboxSkin),
  [IDENTIFIERS.DROPDOWN]: skin(DropdownSkin),
  [IDENTIFIERS.FORM_FIELD]: skin(FormFieldSkin),
  [IDENTIFIERS.INPUT]: skin(InputSkin),
  [IDENTIFIERS.LINK]: skin(LinkSkin),
  [IDENTIFIERS.LOADING_SPINNER]: skin(LoadingSpinnerSkin),
  [IDENTIFIERS.MODAL]: skin(ModalSkin),
  [IDENTIFIERS.OPTIONS]: skin(OptionsSkin),
  [IDENTIFIERS.PASSWORD_INPUT]: skin(PasswordInputSkin),
  [IDENTIFIERS.POP_OVER]: skin(PopOverSkin),
  [IDENTIFIERS.PROGRESS_BAR]: skin(ProgressBarSkin),
  [IDENTIFIERS.RADIO]: skin(RadioSkin),
  [IDENTIFIERS.SCROLLBAR]: skin(ScrollBarSkin),
  [IDENTIFIERS.SELECT]: skin(SelectSkin),
  [IDENTIFIERS.STEPPER]: skin(StepperSkin),
  [IDENTIFIERS.SWITCH]: skin(SwitchSkin),
  [IDENTIFIERS.TEXT_AREA]: skin(TextAreaSkin),
  [IDENTIFIERS.TOGGLER]: skin(TogglerSkin),
  [IDENTIFIERS.TOOLTIP]: skin(TooltipSkin),
};
