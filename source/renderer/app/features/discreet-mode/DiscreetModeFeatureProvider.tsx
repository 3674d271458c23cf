/*
 * Ties one DiscreetMode instance to the React tree. The provider takes storage and analytics from
 * the contexts above it, so it must be mounted inside both of those providers. Widgets below get
 * the instance through the hook at the end.
 */
import { createContext, useState, type ReactNode } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsProvider';
import { publishFeature } from '../../tarnvaleGlobal';
import { getFeatureFromContext, useFeature } from '../hooks';
import { useLocalStorageFeature } from '../local-storage/LocalStorageFeatureProvider';
import { DiscreetMode } from './DiscreetMode';

export const discreetModeContext = createContext<DiscreetMode | null>(null);

/** Inside the analytics provider: builds the feature once, publishes it, runs it while mounted. */
export function DiscreetModeFeatureProvider({ children }: { children: ReactNode }) {
  const localStorage = useLocalStorageFeature();
  const analytics = useAnalytics();
  // The initializer function runs for the first render only. Later renders keep this instance, and
  // with it the current mode, even if the storage or tracker from context were to change.
  const [feature] = useState(() => {
    const created = new DiscreetMode(localStorage, analytics);
    publishFeature('discreetModeFeature', created);
    return created;
  });
  useFeature(feature);
  return <discreetModeContext.Provider value={feature}>{children}</discreetModeContext.Provider>;
}

/**
 * Throws when called outside the provider, because the context's default is null.
 */
export const useDiscreetModeFeature = (): DiscreetMode => getFeatureFromContext(discreetModeContext);
