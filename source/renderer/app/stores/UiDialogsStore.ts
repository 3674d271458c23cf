// The one dialog that screens open through the `dialogs` actions, the data it was opened with,
// and how many seconds it has been open (for dialogs that count down before they allow a step).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DialogComponent } from '../actions/types';
import Store from './lib/Store';

type DialogData = Record<string, unknown>;

/**
 * displayName comes first, then the function or class name. OPENING_EVENTS is looked up with the
 * result, so renaming a listed component without its entry there ends its event silently.
 */
const nameOf = (dialog: DialogComponent) =>
  (dialog as { displayName?: string }).displayName ?? (dialog as { name?: string }).name ?? '';

/** The dialogs whose opening is counted, by component name. */
const OPENING_EVENTS: Record<string, [category: string, action: string]> = {
  DelegationSetupWizardDialog: ['Stake Pools', 'Opened delegate wallet dialog'],
  AssetSettingsDialog: ['Wallets', 'Opened native token settings'],
  WalletReceiveDialog: ['Wallets', 'Opened share wallet address modal'],
};

/**
 * Copies the top level, so that merging data later leaves the component's shared default props as
 * they were.
 */
const defaultPropsOf = (dialog: DialogComponent): DialogData => ({
  ...((dialog as { defaultProps?: DialogData }).defaultProps ?? {}),
});

export default class UiDialogsStore extends Store {
  activeDialog: DialogComponent | null = null;
  dataForActiveDialog: DialogData = {};
  secondsSinceActiveDialogIsOpen = 0;
  private stopTicker: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable<UiDialogsStore, '_tick'>(this, {
      activeDialog: observableRef,
      dataForActiveDialog: observable,
      secondsSinceActiveDialogIsOpen: observable,
      _onOpen: action,
      _onClose: action,
      _onUpdateData: action,
      _tick: action,
    });
  }

  override setup(): void {
    const { dialogs } = this.actions;
    // The handlers are arrow fields, so they keep `this` when passed on bare.
    dialogs.open.listen(this._onOpen);
    dialogs.closeActiveDialog.listen(this._onClose);
    dialogs.resetActiveDialog.listen(this._onClose);
    dialogs.updateDataForActiveDialog.listen(this._onUpdateData);
  }

  override teardown(): void {
    super.teardown();
    this._stopTicker();
  }

  isOpen = (dialog: DialogComponent): boolean => this.activeDialog === dialog;

  countdownSinceDialogOpened = (seconds: number): number =>
    Math.max(seconds - this.secondsSinceActiveDialogIsOpen, 0);

  /**
   * Closes whatever is open first, which stops its ticker and resets the count, then takes the new
   * dialog, its data and a new ticker. Opening the same dialog again also starts from zero and
   * drops its updated data.
   */
  _onOpen = ({ dialog }: { dialog: DialogComponent }): void => {
    this._onClose();
    this.activeDialog = dialog;
    this.dataForActiveDialog = defaultPropsOf(dialog);
    this.stopTicker = this.pollTicks.every(1000, () => this._tick());
    const event = OPENING_EVENTS[nameOf(dialog)];
    if (event) this.analytics.sendEvent(...event);
  };

  _onClose = (): void => {
    this._stopTicker();
    this.activeDialog = null;
    this.dataForActiveDialog = {};
    this.secondsSinceActiveDialogIsOpen = 0;
  };

  _onUpdateData = ({ data }: { data: DialogData }): void => {
    // Merges key by key: { walletId: 'w1', poolId: null } with { poolId: 'p1' } keeps walletId.
    // With no dialog open, the keys land in the empty object and are dropped at the next opening.
    Object.assign(this.dataForActiveDialog, data);
  };

  private _tick(): void {
    this.secondsSinceActiveDialogIsOpen += 1;
  }

  /**
   * Can be called with no ticker running; clearing the field keeps a stop function from being
   * called twice.
   */
  private _stopTicker(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }
}
