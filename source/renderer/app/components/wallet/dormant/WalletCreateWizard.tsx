// The step-by-step create wizard: six numbered steps with placeholder bodies; it gathers nothing
// and creates nothing. Shown only when the add-wallet page is set to the newer creation.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Stepper } from '../../../../../../ui-kit';
import { CREATE_WALLET_STEPS } from '../../../stores/walletRestoreKinds';
import { Dialog, type DialogAction } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import createMessages from '../walletCreateMessages';
import './dormant.css';
import { createWizardMessages } from './dormantMessages';

/**
 * Taken from the step list itself, so the ids follow that list when it changes.
 */
export type CreateWalletStepId = (typeof CREATE_WALLET_STEPS)[number];

/**
 * stepNumber counts from zero, while the counter and the Stepper count from one, so both add 1: 0
 * reads "Step 1 of 6".
 */
export function WalletCreateSteps({ stepNumber }: { stepNumber: number }) {
  const intl = useIntl();
  // The message key is the step id plus "Step", so hashImage finds hashImageStep. A new id in the
  // list needs an entry named that way in createWizardMessages.
  const labels = CREATE_WALLET_STEPS.map((id) => intl.formatMessage(createWizardMessages[`${id}Step`]));
  return (
    <>
      <p className="WalletCreateWizard_counter">
        {intl.formatMessage(createWizardMessages.stepsCounter, {
          currentStep: stepNumber + 1,
          totalSteps: CREATE_WALLET_STEPS.length,
        })}
      </p>
      <Stepper className="WalletCreateSteps" steps={labels} activeStep={stepNumber + 1} labelDisabled />
    </>
  );
}

export interface WalletCreateWizardFrameProps {
  stepNumber: number;
  /**
   * Handed to the Dialog as they are; the frame adds no buttons of its own.
   */
  actions: DialogAction[];
  onClose: () => void;
  children?: ReactNode;
}

export function WalletCreateWizardFrame({
  stepNumber,
  actions,
  onClose,
  children,
}: WalletCreateWizardFrameProps) {
  const intl = useIntl();
  return (
    <Dialog
      className="WalletCreateWizard"
      title={intl.formatMessage(createMessages.dialogTitle)}
      actions={actions}
      closeOnOverlayClick
      onClose={onClose}
      closeButton={<DialogCloseButton />}
    >
      <WalletCreateSteps stepNumber={stepNumber} />
      <div className="WalletCreateWizard_body">{children}</div>
    </Dialog>
  );
}

interface StepContent {
  body: string;
  /** Fixed English labels; the first continues. */
  buttons: (isVideoWatched: boolean) => Array<{ label: string; continues: boolean }>;
}

/**
 * Builds the buttons function of a step with a single button. It ignores the video flag, and its
 * one button is at index 0, so it is also drawn as primary.
 */
const only = (label: string) => () => [{ label, continues: true }];

/**
 * Looked up by id, so the order of the entries here has no effect; the order of the steps comes
 * from CREATE_WALLET_STEPS.
 */
const STEP_CONTENTS: Readonly<Record<CreateWalletStepId, StepContent>> = {
  instructions: {
    body: 'INSTRUCTIONS DIALOG CONTENT',
    // The flag changes the wording only. The button continues in both cases, so watching the video
    // is not a condition for going on.
    buttons: (isVideoWatched) => [
      { label: isVideoWatched ? 'Continue' : 'Skip video and continue', continues: true },
    ],
  },
  template: {
    body: 'TEMPLATE STEP CONTENT',
    // The second button is the one that moves on here; the first has continues set to false and so
    // gets no click handler.
    buttons: () => [
      { label: 'Print template', continues: false },
      { label: 'Continue without template', continues: true },
    ],
  },
  mnemonics: { body: 'MNEMONICS STEP CONTENT', buttons: only('Continue') },
  validate: { body: 'VALIDATE STEP CONTENT', buttons: only('Continue') },
  hashImage: { body: 'HASH AND IMAGE DIALOG CONTENT', buttons: only('Continue') },
  config: { body: 'CONFIG DIALOG CONTENT', buttons: only('Continue') },
};

export interface WalletCreateStepDialogProps {
  /**
   * Zero-based index into CREATE_WALLET_STEPS. With six steps it must stay within 0 to 5: past the
   * end there is no content, and reading its buttons throws. The caller holds the number and
   * raises it in onContinue.
   */
  stepNumber: number;
  onContinue: () => void;
  onClose: () => void;
  isVideoWatched?: boolean;
}

export function WalletCreateStepDialog({
  stepNumber,
  onContinue,
  onClose,
  isVideoWatched = false,
}: WalletCreateStepDialogProps) {
  const content = STEP_CONTENTS[CREATE_WALLET_STEPS[stepNumber]];
  // The first button is the primary one whether or not it continues; position and the continues
  // flag are independent.
  const actions = content.buttons(isVideoWatched).map((button, index) => ({
    label: button.label,
    primary: index === 0,
    onClick: button.continues ? onContinue : undefined,
  }));
  return (
    <WalletCreateWizardFrame stepNumber={stepNumber} actions={actions} onClose={onClose}>
      <p>{content.body}</p>
    </WalletCreateWizardFrame>
  );
}

/** Drawn over a step while the store asks; the wizard's close path never does. */
export const CreateWalletAbortConfirmation = () => (
  <div className="CreateWalletAbortConfirmation">Are you sure</div>
);
