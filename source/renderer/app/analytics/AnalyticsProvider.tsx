/*
 * Hands one analytics tracker down the React tree, so components reach it through the hook without
 * passing props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsTracker } from './types';

const analyticsContext = createContext<AnalyticsTracker | null>(null);

export function AnalyticsProvider({ tracker, children }: { tracker: AnalyticsTracker; children: ReactNode }) {
  return <analyticsContext.Provider value={tracker}>{children}</analyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsTracker {
  const tracker = useContext(analyticsContext);
  // The context defaults to null, so a component outside the provider fails here instead of
  // silently losing its reports.
  if (!tracker) throw new Error('You need to provide a context before using it.');
  return tracker;
}
