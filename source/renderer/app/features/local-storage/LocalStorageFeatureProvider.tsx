/*
 * Gives the tree one key-value storage, chosen by whoever mounts the provider. The same object is
 * published on the global and handed down by context, and the hook at the end throws when no
 * provider is above it.
 */
import { createContext, useRef, type ReactNode } from 'react';
import { publishFeature } from '../../tarnvaleGlobal';
import { getFeatureFromContext } from '../hooks';

/**
 * Reads give unknown, so callers must check the type: the browser variant, for one, stores text
 * and returns text.
 */
export interface LocalStorageFeature {
  get(key: string, fallback?: unknown, id?: string): Promise<unknown>;
  set(key: string, value: unknown, id?: string): Promise<unknown>;
  unset(key: string, id?: string): Promise<unknown>;
}

export const localStorageContext = createContext<LocalStorageFeature | null>(null);

export function LocalStorageFeatureProvider({
  localStorage,
  children,
}: {
  localStorage: LocalStorageFeature;
  children: ReactNode;
}) {
  // Publishing happens during the first render, not in an effect, so the global is set before any
  // child renders. The ref keeps later renders from publishing again.
  const published = useRef(false);
  if (!published.current) {
    publishFeature('localStorage', localStorage);
    published.current = true;
  }
  return <localStorageContext.Provider value={localStorage}>{children}</localStorageContext.Provider>;
}

export const useLocalStorageFeature = (): LocalStorageFeature => getFeatureFromContext(localStorageContext);
