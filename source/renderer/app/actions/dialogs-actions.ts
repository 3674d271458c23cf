/*
 * Events that open a dialog, named by its component rather than a string key, then feed, close or
 * reset the active one.
 */
import Action from './lib/Action';
import type { DialogComponent } from './types';

export default class DialogsActions {
  open: Action<{ dialog: DialogComponent }> = new Action();
  updateDataForActiveDialog: Action<{ data: Record<string, unknown> }> = new Action();
  closeActiveDialog: Action = new Action();
  resetActiveDialog: Action = new Action();
}
