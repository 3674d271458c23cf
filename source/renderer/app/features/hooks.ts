import { useContext, useLayoutEffect, type Context } from 'react';
import type { Feature } from './Feature';

/** Starts the feature when the providing component mounts (before its first paint). */
export function useFeature(feature: Feature): void {
  useLayoutEffect(() => {
    void feature.start();
    return () => {
      void feature.stop();
    };
  }, [feature]);
}

export function getFeatureFromContext<T>(context: Context<T | null>): T {
  const feature = useContext(context);
  if (!feature) throw new Error('You need to provide a context before using it.');
  return feature;
}
