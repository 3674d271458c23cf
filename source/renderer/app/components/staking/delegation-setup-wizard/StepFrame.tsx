// The frame of the wizard's numbered steps: back and close buttons, "STEP n OF 3" and the stepper.
import type { ReactNode, Ref } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Stepper } from '../../../../../../ui-kit';
import { Dialog, type DialogAction } from '../../widgets/Dialog';
import { DialogBackButton, DialogCloseButton } from '../../widgets/DialogButtons';
import messages from './messages';
import './delegation-setup-wizard.css';

export interface StepFrameProps {
  /**
   * Added after the shared DelegationWizardStep class, so a step can be styled alone.
   */
  className: string;
  title: MessageDescriptor;
  /**
   * Its text needs the {currentStep} and {totalSteps} placeholders filled in below.
   */
  indicator: MessageDescriptor;
  /**
   * Counts from 1 and drives both the indicator text and the stepper, so the two cannot disagree.
   */
  step: 1 | 2 | 3;
  onClose: () => void;
  onBack: () => void;
  actions: DialogAction[];
  footer?: ReactNode;
  children: ReactNode;
  scrollWrapperRef?: Ref<HTMLDivElement>;
}

/**
 * Stateless: the step component owns the content and actions, and this frame adds the parts the
 * steps share. The close button and an overlay click both use onClose, so a step that must stay
 * open has to guard that handler itself, as the confirmation step does.
 */
export function StepFrame({
  className,
  title,
  indicator,
  step,
  onClose,
  onBack,
  actions,
  footer,
  children,
  scrollWrapperRef,
}: StepFrameProps) {
  const intl = useIntl();
  // The total in the indicator is this list's length: step 2 reads "STEP 2 OF 3". A label added
  // here changes the total too, but the step type would also need widening.
  const steps = [messages.step1Label, messages.step2Label, messages.step3Label].map((label) =>
    intl.formatMessage(label),
  );
  return (
    <Dialog
      className={`DelegationWizardStep ${className}`}
      title={intl.formatMessage(title)}
      subtitle={intl.formatMessage(indicator, { currentStep: step, totalSteps: steps.length })}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
      backButton={<DialogBackButton onBack={onBack} />}
      actions={actions}
      footer={footer}
      scrollWrapperRef={scrollWrapperRef}
    >
      <div className="DelegationWizardStep_stepper">
        <Stepper steps={steps} activeStep={step} labelDisabled />
      </div>
      {children}
    </Dialog>
  );
}

/** Highlighted parts of the wizard's texts; every value stays text. */
export const wizardRichText = {
  // The keys must equal the tag names in the messages, such as <span>. Texts with tags need this
  // object spread into their values.
  span: (chunks: ReactNode[]) => <span className="DelegationWizard_highlight">{chunks}</span>,
  // Marks the pool ticker inside the "already delegating" and "already pending" texts.
  ticker: (chunks: ReactNode[]) => (
    <span className="DelegationWizard_highlight DelegationWizard_ticker">{chunks}</span>
  ),
  // Used by the success text for the sentence on when the choice takes effect.
  strong: (chunks: ReactNode[]) => <strong>{chunks}</strong>,
};
