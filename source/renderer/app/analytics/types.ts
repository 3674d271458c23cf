// What stores and screens use of the usage-analytics tracker; the one below sends nothing, for
// tests and tools that need a tracker without reports.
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
