// Discreet mode: while on, every amount the window shows is replaced by "***". The mode itself
// lasts for this run; the start setting is stored, and both take it at every start.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { STORAGE_KEYS } from '../../../../common/config/storageKeys';
import type { AnalyticsTracker } from '../../analytics/types';
import { Feature } from '../Feature';
import type { LocalStorageFeature } from '../local-storage/LocalStorageFeatureProvider';

export const SENSITIVE_DATA_SYMBOL = '***';

export type DiscreetValueReplacer = (isDiscreetMode: boolean, symbol: string, value: unknown) => unknown;

export class DiscreetMode extends Feature {
  isDiscreetMode = false;
  openInDiscreetMode = false;
  private toggledBeforeRead = false;

  constructor(
    private readonly storage: LocalStorageFeature,
    private readonly analytics: AnalyticsTracker,
  ) {
    super();
    makeObservable(this, {
      isDiscreetMode: observable,
      openInDiscreetMode: observable,
      toggleDiscreetMode: action,
      setDiscreetMode: action,
    });
  }

  override async start(): Promise<void> {
    await super.start();
    try {
      const stored = await this.storage.get(STORAGE_KEYS.DISCREET_MODE_ENABLED, false);
      runInAction(() => {
        this.openInDiscreetMode = stored === true;
        if (!this.toggledBeforeRead) this.isDiscreetMode = stored === true;
      });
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
  };

  /** Stored first: when the write fails, the switch keeps its old position. */
  toggleOpenInDiscreetMode = async (): Promise<void> => {
    const next = !this.openInDiscreetMode;
    await this.storage.set(STORAGE_KEYS.DISCREET_MODE_ENABLED, next);
    runInAction(() => {
      this.openInDiscreetMode = next;
    });
    this.analytics.sendEvent(
      'Settings',
      next ? 'Turned on discreet mode by default' : 'Turned off discreet mode by default',
    );
  };

  /** The replacer's answer, else the symbol while on and the value while off. */
  discreetValue = ({ replacer, value }: { replacer?: DiscreetValueReplacer; value: unknown }): unknown => {
    if (replacer) return replacer(this.isDiscreetMode, SENSITIVE_DATA_SYMBOL, value);
    return this.isDiscreetMode ? SENSITIVE_DATA_SYMBOL : value;
  };
}
