/*
 * Notifications are addressed by id, which the closing events must repeat; duration may be left
 * out.
 */
import Action from './lib/Action';

export default class NotificationsActions {
  registerNotification: Action<{ id: string; duration?: number }> = new Action();
  closeActiveNotification: Action<{ id: string }> = new Action();
  closeNotification: Action<{ id: string }> = new Action();
}
