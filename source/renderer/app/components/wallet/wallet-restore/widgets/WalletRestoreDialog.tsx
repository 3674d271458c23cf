// The frame every restore step is drawn in: title, "Step n of 3" and the steps bar on numbered
// steps, the close cross always, the back arrow where the step has one.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Dialog, type DialogAction } from '../../../widgets/Dialog';
import { DialogBackButton, DialogCloseButton } from '../../../widgets/DialogButtons';
import { frameMessages } from '../messages';
import { WalletRestoreSteps } from './WalletRestoreSteps';
import '../walletRestore.css';

export const RESTORE_WIZARD_NUMBERED_STEPS = 3;

export interface WalletRestoreDialogProps {
  stepNumber?: number;
  actions?: DialogAction[];
  onClose: () => void;
  onBack?: () => void;
  className?: string;
  children?: ReactNode;
}

export function WalletRestoreDialog({
  stepNumber,
  actions,
  onClose,
  onBack,
  className,
  children,
}: WalletRestoreDialogProps) {
  const intl = useIntl();
  const numbered = stepNumber !== undefined;
  return (
    <Dialog
      className={['WalletRestoreDialog', className].filter(Boolean).join(' ')}
      title={intl.formatMessage(numbered ? frameMessages.dialogTitle : frameMessages.dialogTitleSuccess)}
      subtitle={
        numbered
          ? intl.formatMessage(frameMessages.stepsCounter, {
              currentStep: stepNumber + 1,
              totalSteps: RESTORE_WIZARD_NUMBERED_STEPS,
            })
          : undefined
      }
      actions={actions}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      backButton={onBack ? <DialogBackButton onBack={onBack} /> : undefined}
    >
      {numbered && <WalletRestoreSteps stepNumber={stepNumber} />}
      {children}
    </Dialog>
  );
}
