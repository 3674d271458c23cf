/*
 * Events for consent, terms, log export and user settings. Log download reports its outcome
 * through separate success and failure events.
 */
import Action from './lib/Action';

/**
 * The analytics tracker compares the consent it reads with the same 'ACCEPTED' spelling, so the
 * two must change together.
 */
export type AnalyticsAcceptanceChoice = 'ACCEPTED' | 'REJECTED';

export default class ProfileActions {
  acceptAnalytics: Action<AnalyticsAcceptanceChoice> = new Action();
  acceptTermsOfUse: Action = new Action();
  acceptDataLayerMigration: Action = new Action();
  getLogs: Action = new Action();
  getLogsAndCompress: Action = new Action();
  resetBugReportDialog: Action = new Action();
  downloadLogs: Action<{ fileName: string; destination: string; fresh?: boolean }> = new Action();
  downloadLogsSuccess: Action<boolean> = new Action();
  downloadLogsFailure: Action = new Action();
  updateUserLocalSetting: Action<{ param: string; value: string }> = new Action();
  updateTheme: Action<{ theme: string }> = new Action();
  finishInitialScreenSettings: Action = new Action();
  acknowledgeRTSModeRecommendation: Action = new Action();
}
