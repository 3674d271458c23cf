// Whether Ledger detection holds a USB listener. A closing window lets it go and quits only
// 5000 ms later, so the USB layer can release the devices first.
export const LEDGER_RELEASE_DELAY_MS = 5000;

export interface LedgerListener {
  unsubscribe(): void;
}

let held: LedgerListener | null = null;

export const isListeningForLedgers = (): boolean => held !== null;

export function holdLedgerListener(listener: LedgerListener): void {
  held = listener;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Unsubscribes a held listener and settles 5000 ms later; at once when none is held. */
export function releaseLedgerListener(wait: (ms: number) => Promise<void> = pause): Promise<void> {
  const listener = held;
  if (!listener) return Promise.resolve();
  held = null;
  listener.unsubscribe();
  return wait(LEDGER_RELEASE_DELAY_MS);
}
