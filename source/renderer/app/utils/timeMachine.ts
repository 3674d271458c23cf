// The page clock override for tests and tools; it lives in session storage, so it survives the
// reload that applies it.
import { moveClockTo, resetClock } from './clockOverride';

export const TIME_MACHINE_SESSION_STORAGE_KEY = 'time_machine_date';

export interface TimeMachineHost {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload: () => void;
}

const windowHost = (): TimeMachineHost => ({
  storage: window.sessionStorage,
  // Through the shell when there is one, so the reload is not taken for closing the window.
  reload: () => (window.__shell ? window.__shell.reload() : window.location.reload()),
});

export class PersistentTimeMachine {
  _isInitialized = false;
  private readonly host: TimeMachineHost;

  constructor(host: TimeMachineHost = windowHost()) {
    this.host = host;
  }

  init(): void {
    const stored = this.host.storage.getItem(TIME_MACHINE_SESSION_STORAGE_KEY);
    if (stored) {
      try {
        moveClockTo(stored);
      } catch {
        // An unreadable date would make every date of the page invalid.
        this.host.storage.removeItem(TIME_MACHINE_SESSION_STORAGE_KEY);
      }
    }
    this._isInitialized = true;
  }

  enable(dateString: string): void {
    this.assertInitialized();
    moveClockTo(dateString);
    this.host.storage.setItem(TIME_MACHINE_SESSION_STORAGE_KEY, dateString);
    this.host.reload();
  }

  disable(): void {
    this.assertInitialized();
    resetClock();
    this.host.storage.removeItem(TIME_MACHINE_SESSION_STORAGE_KEY);
    this.host.reload();
  }

  private assertInitialized(): void {
    if (!this._isInitialized) throw new Error('Time machine must be initialized before use');
  }
}
