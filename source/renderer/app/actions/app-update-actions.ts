/*
 * Payload-free events that install or postpone an update and show or hide its overlay.
 */
import Action from './lib/Action';

export default class AppUpdateActions {
  installUpdate: Action = new Action();
  postponeUpdate: Action = new Action();
  openAppUpdateOverlay: Action = new Action();
  closeAppUpdateOverlay: Action = new Action();
}
