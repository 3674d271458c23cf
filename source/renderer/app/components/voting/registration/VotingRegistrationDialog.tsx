// The wizard's dialog frame: "Register for voting", "Step n of 5" and the step indicator above
// each step's content. A click outside it does not close it.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Stepper } from '../../../../../../ui-kit';
import { Dialog, type DialogAction } from '../../widgets/Dialog';
import { DialogBackButton, DialogCloseButton } from '../../widgets/DialogButtons';
import messages from './messages';
import './votingRegistration.css';

export interface VotingRegistrationDialogProps {
  children?: ReactNode;
  activeStep: number;
  stepsList: string[];
  actions: DialogAction[];
  onClose: () => void;
  onBack?: () => void;
  containerClassName?: string;
  contentClassName?: string;
  hideCloseButton?: boolean;
  hideSteps?: boolean;
}

export function VotingRegistrationDialog({
  children,
  activeStep,
  stepsList,
  actions,
  onClose,
  onBack,
  containerClassName,
  contentClassName,
  hideCloseButton = false,
  hideSteps = false,
}: VotingRegistrationDialogProps) {
  const intl = useIntl();
  return (
    <Dialog
      className={['VotingRegistrationDialog', containerClassName].filter(Boolean).join(' ')}
      title={intl.formatMessage(messages.dialogTitle)}
      subtitle={
        hideSteps
          ? undefined
          : intl.formatMessage(messages.subtitle, { step: activeStep, stepCount: stepsList.length })
      }
      onClose={onClose}
      closeButton={hideCloseButton ? undefined : <DialogCloseButton onClose={() => onClose()} />}
      backButton={onBack ? <DialogBackButton onBack={onBack} /> : undefined}
      actions={actions}
    >
      {!hideSteps && (
        <div className="VotingRegistrationDialog_stepper">
          <Stepper steps={stepsList} activeStep={activeStep} labelDisabled />
        </div>
      )}
      <div className={['VotingRegistrationDialog_content', contentClassName].filter(Boolean).join(' ')}>
        {children}
      </div>
    </Dialog>
  );
}

/** The emphasised parts of the wizard's texts; every value stays text. */
export const registrationRichText = {
  span: (chunks: ReactNode[]) => <span className="VotingRegistration_highlight">{chunks}</span>,
};
