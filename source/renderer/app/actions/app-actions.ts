/*
 * Page-wide events for dialogs, the news feed, logs and start-up. They carry no payload except
 * setIsDownloadingLogs, which takes a bare boolean.
 */
import Action from './lib/Action';

export default class AppActions {
  downloadLogs: Action = new Action();
  getGpuStatus: Action = new Action();
  /**
   * App triggers this from its mount effect. A trigger is not replayed, so listeners must be
   * registered before then.
   */
  initAppEnvironment: Action = new Action();
  setIsDownloadingLogs: Action<boolean> = new Action();
  toggleNewsFeed: Action = new Action();
  closeNewsFeed: Action = new Action();
  onUiClicked: Action = new Action();
  closeAboutDialog: Action = new Action();
  openAboutDialog: Action = new Action();
  closeTarnvaleDiagnosticsDialog: Action = new Action();
  openTarnvaleDiagnosticsDialog: Action = new Action();
  closeToggleRTSFlagsModeDialog: Action = new Action();
  openToggleRTSFlagsModeDialog: Action = new Action();
}
