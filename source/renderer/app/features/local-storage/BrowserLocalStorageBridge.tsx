// The same three operations over the web view's own local storage (start-up does not use it).
import { useMemo, type ReactNode } from 'react';
import { LocalStorageFeatureProvider, type LocalStorageFeature } from './LocalStorageFeatureProvider';

export const browserLocalStorage: LocalStorageFeature = {
  async get(key, fallback) {
    const value = window.localStorage.getItem(key);
    return value ? value : fallback;
  },
  async set(key, value) {
    window.localStorage.setItem(key, String(value));
  },
  async unset(key) {
    window.localStorage.removeItem(key);
  },
};

export function BrowserLocalStorageBridge({ children }: { children: ReactNode }) {
  const storage = useMemo(() => browserLocalStorage, []);
  return <LocalStorageFeatureProvider localStorage={storage}>{children}</LocalStorageFeatureProvider>;
}
