/** What the container gives every verification step. */
export interface RecoveryPhraseStepProps {
  walletName: string;
  /** Step 2 hands in the entered words; the others call it without. */
  onContinue: (recoveryPhrase?: string[]) => Promise<unknown> | void;
  onClose: () => void;
}
