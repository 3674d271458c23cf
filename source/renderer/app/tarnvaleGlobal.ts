// The window global for end-to-end tests and developer tools.
import type { ActionsMap } from './actions';
import type { Api } from './api';
import type { PageEnvironment } from './environment';
import type { translations } from './i18n/translations';
import type { StoreSetupJournal, StoresMap } from './stores';
import type { PersistentTimeMachine } from './utils/timeMachine';

export interface TarnvaleGlobal {
  api: Api;
  environment: PageEnvironment;
  actions: ActionsMap;
  utils: {
    crypto: { generateMnemonic: (wordCount?: number) => string };
    timeMachine: PersistentTimeMachine;
  };
  stores: StoresMap;
  translations: typeof translations;
  /** Which store went through which step of the set-up, in order. */
  startup: StoreSetupJournal;
  reset: () => void;
  features: Record<string, unknown>;
}

declare global {
  interface Window {
    tarnvale?: Partial<TarnvaleGlobal>;
  }
}

/** Adds a feature under `features` of the global, creating the global when it is missing. */
export function publishFeature(name: string, feature: unknown): void {
  const tarnvale = (window.tarnvale ??= {});
  tarnvale.features = { ...tarnvale.features, [name]: feature };
}

/** Replaces the global, keeping the features the providers have published meanwhile. */
export function publishTarnvaleGlobal(value: Omit<TarnvaleGlobal, 'features'>): void {
  window.tarnvale = { ...value, features: { ...window.tarnvale?.features } };
}
