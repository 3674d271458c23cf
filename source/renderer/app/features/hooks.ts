/*
 * Connects features to React: one hook ties start and stop to a component's life, the other
 * fetches a feature from its context. An effect cannot await, so the promises of start() and
 * stop() go to runInBackground.
 */
import { useContext, useLayoutEffect, type Context } from 'react';
import type { Feature } from './Feature';
import { runInBackground } from '../utils/background';

/** Starts the feature when the providing component mounts (before its first paint). */
export function useFeature(feature: Feature): void {
  useLayoutEffect(() => {
    runInBackground('hooks: feature.start', feature.start());
    // Runs on unmount, and also when a different feature is passed: the old one is told to stop
    // before the new one starts.
    return () => {
      runInBackground('hooks: feature.stop', feature.stop());
    };
  }, [feature]);
}

/**
 * Contexts for features default to null, so a missing provider ends in this error at the point of
 * use and callers never have to handle null.
 */
export function getFeatureFromContext<T>(context: Context<T | null>): T {
  const feature = useContext(context);
  if (!feature) throw new Error('You need to provide a context before using it.');
  return feature;
}
