// Notifications that are showing, each closing by itself after its time. Registering one that
// shows already restarts its time.
import { action, makeObservable, observable } from 'mobx';
import { NOTIFICATION_DEFAULT_DURATION } from '../config/timingConfig';
import Store from './lib/Store';
import { runInBackground } from '../utils/background';

export interface ActiveNotification {
  id: string;
  duration: number;
}

export default class UiNotificationsStore extends Store {
  activeNotifications = observable.map<string, ActiveNotification>();
  /**
   * The pending timer of each notification that closes by itself, by id; one with a duration of 0
   * has none.
   */
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, { _onRegister: action, _onClose: action });
  }

  override setup(): void {
    const { notifications } = this.actions;
    notifications.registerNotification.listen(this._onRegister);
    notifications.closeActiveNotification.listen(this._onClose);
    notifications.closeNotification.listen(this._onClose);
  }

  override teardown(): void {
    super.teardown();
    // Without this a timer could trigger the close action after the store was torn down.
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  isOpen = (id: string): boolean => this.activeNotifications.has(id);

  /** A duration of 0 or below keeps the notification until it is closed. */
  _onRegister = ({
    id,
    duration = NOTIFICATION_DEFAULT_DURATION,
  }: {
    id: string;
    duration?: number;
  }): void => {
    // The former timer has to go first: opened at 0 s and again at 9 s with 10 s to show, the
    // notification would otherwise close at 10 s instead of 19 s.
    this._clearTimer(id);
    this.activeNotifications.set(id, { id, duration });
    if (duration > 0) {
      // The timer triggers the close action instead of calling _onClose, so it takes the same way
      // as a close asked for by action.
      this.timers.set(
        id,
        setTimeout(
          () =>
            runInBackground(
              'UiNotificationsStore: notifications.closeActiveNotification',
              this.actions.notifications.closeActiveNotification.trigger({ id }),
            ),
          duration,
        ),
      );
    }
  };

  /**
   * Runs for a close by hand and for the timer's own; an id that isn't showing changes nothing.
   */
  _onClose = ({ id }: { id: string }): void => {
    this._clearTimer(id);
    this.activeNotifications.delete(id);
  };

  private _clearTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
  }
}
