// The wizard's dialog frame: "Register for voting", "Step n of 5" and the step indicator above
// each step's content. A click outside it does not close it.
import { useEffect, useRef, type ReactNode } from 'react';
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
  /** Keep the top of the step in view when the opening focus goes to a box further down. */
  startAtTop?: boolean;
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
  startAtTop = false,
}: VotingRegistrationDialogProps) {
  const intl = useIntl();
  const scrollWrapper = useRef<HTMLDivElement>(null);
  // Runs after the dialog's own opening focus, which scrolled that box into view.
  useEffect(() => {
    if (startAtTop && scrollWrapper.current) scrollWrapper.current.scrollTop = 0;
  }, [startAtTop]);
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
      scrollWrapperRef={scrollWrapper}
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
