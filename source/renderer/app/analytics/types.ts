// What stores and screens use of the usage-analytics tracker. The tracker itself belongs to the
// analytics feature; until it is built, start-up uses the one below, which sends nothing.
export interface AnalyticsTracker {
  sendEvent(category: string, action: string, name?: string, value?: number): void;
  sendPageNavigationEvent(pageTitle: string): void;
  enableTracking(): Promise<void>;
  disableTracking(): void;
}

export class DisabledAnalyticsTracker implements AnalyticsTracker {
  sendEvent(): void {}
  sendPageNavigationEvent(): void {}
  async enableTracking(): Promise<void> {}
  disableTracking(): void {}
}
