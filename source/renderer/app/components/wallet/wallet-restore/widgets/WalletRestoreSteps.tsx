// The restore wizard's steps bar: the three numbered steps, the current one active.
import { useIntl } from 'react-intl';
import { Stepper } from '../../../../../../../ui-kit';
import { frameMessages } from '../messages';

export function WalletRestoreSteps({ stepNumber }: { stepNumber: number }) {
  const intl = useIntl();
  const steps = [frameMessages.typeStep, frameMessages.mnemonicsStep, frameMessages.configurationStep].map(
    (message) => intl.formatMessage(message),
  );
  return <Stepper className="WalletRestoreSteps" steps={steps} activeStep={stepNumber + 1} labelDisabled />;
}
