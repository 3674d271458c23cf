/*
 * Selects a currency by code; the toggle names no target state, so its listener must know the
 * current one.
 */
import Action from './lib/Action';

export default class CurrencyActions {
  setCurrencySelected: Action<{ code: string }> = new Action();
  toggleCurrencyIsActive: Action = new Action();
}
