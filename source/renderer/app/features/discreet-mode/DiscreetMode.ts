// Discreet mode: while on, every amount the window shows is replaced by "***". The choice is kept
// in the settings store and read again when the feature starts.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { STORAGE_KEYS } from '../../../../common/config/storageKeys';
import type { AnalyticsTracker } from '../../analytics/types';
import { Feature } from '../Feature';
import type { LocalStorageFeature } from '../local-storage/LocalStorageFeatureProvider';
import { runInBackground } from '../../utils/background';

export const SENSITIVE_DATA_SYMBOL = '***';

export type DiscreetValueReplacer = (isDiscreetMode: boolean, symbol: string, value: unknown) => unknown;

export class DiscreetMode extends Feature {
  isDiscreetMode = false;
  private toggledBeforeRead = false;

  constructor(
    private readonly storage: LocalStorageFeature,
    private readonly analytics: AnalyticsTracker,
  ) {
    super();
    makeObservable(this, { isDiscreetMode: observable, toggleDiscreetMode: action, setDiscreetMode: action });
  }

  override async start(): Promise<void> {
    await super.start();
    try {
      const stored = await this.storage.get(STORAGE_KEYS.DISCREET_MODE_ENABLED, false);
      if (!this.toggledBeforeRead) runInAction(() => (this.isDiscreetMode = stored === true));
    } catch {
      // An unreadable setting leaves amounts shown.
    }
  }

  toggleDiscreetMode = (): void => {
    this.setDiscreetMode(!this.isDiscreetMode);
    this.analytics.sendEvent(
      'Settings',
      this.isDiscreetMode ? 'Turned on discreet mode' : 'Turned off discreet mode',
    );
  };

  setDiscreetMode = (isDiscreetMode: boolean): void => {
    this.toggledBeforeRead = true;
    this.isDiscreetMode = isDiscreetMode;
    runInBackground(
      'DiscreetMode: storing the choice',
      this.storage.set(STORAGE_KEYS.DISCREET_MODE_ENABLED, isDiscreetMode),
    );
  };

  /** The replacer's answer, else the symbol while on and the value while off. */
  discreetValue = ({ replacer, value }: { replacer?: DiscreetValueReplacer; value: unknown }): unknown => {
    if (replacer) return replacer(this.isDiscreetMode, SENSITIVE_DATA_SYMBOL, value);
    return this.isDiscreetMode ? SENSITIVE_DATA_SYMBOL : value;
  };
}
