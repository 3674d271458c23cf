// One block of instruction text of the backup steps.
import type { ReactNode } from 'react';

export function WalletRecoveryInstructions({ instructionsText }: { instructionsText: ReactNode }) {
  return <p className="WalletRecoveryInstructions">{instructionsText}</p>;
}
