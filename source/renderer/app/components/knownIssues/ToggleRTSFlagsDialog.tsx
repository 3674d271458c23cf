// Switching the node's memory flags on or off, after an explicit confirmation; the app then quits.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { DialogCloseButton } from '../widgets/DialogButtons';
import { Dialog } from '../widgets/Dialog';
import { rtsFlagsMessages as m } from './messages';

export interface ToggleRTSFlagsDialogProps {
  /**
   * The mode as it is now, not the wanted one: true picks the disable title, explanation and
   * button, false the enable ones.
   */
  isRTSFlagsModeEnabled: boolean;
  onClose: () => void;
  /**
   * Gets no argument, so the caller has to work out the new mode from the current one.
   */
  onConfirm: () => void;
}

export function ToggleRTSFlagsDialog({
  isRTSFlagsModeEnabled,
  onClose,
  onConfirm,
}: ToggleRTSFlagsDialogProps) {
  const intl = useIntl();
  // Starts unticked on each mount and keeps the primary button disabled until ticked; unticking
  // disables it again. Cancelling and closing do not depend on it. The updater form used in
  // onChange flips the latest value rather than the one captured at render.
  const [isConfirmationCheckboxChecked, setChecked] = useState(false);
  return (
    <Dialog
      className="ToggleRTSFlagsDialog"
      title={intl.formatMessage(isRTSFlagsModeEnabled ? m.disableTitle : m.enableTitle)}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton label={intl.formatMessage(globalMessages.close)} />}
      actions={[
        { label: intl.formatMessage(globalMessages.cancel), onClick: onClose },
        {
          label: intl.formatMessage(isRTSFlagsModeEnabled ? m.disableActionButton : m.enableActionButton),
          onClick: onConfirm,
          primary: true,
          disabled: !isConfirmationCheckboxChecked,
        },
      ]}
    >
      <p>{intl.formatMessage(isRTSFlagsModeEnabled ? m.disableExplanation : m.enableExplanation)}</p>
      <Checkbox
        label={intl.formatMessage(m.manualRelaunchConfirmationCheckboxLabel)}
        checked={isConfirmationCheckboxChecked}
        onChange={() => setChecked((checked) => !checked)}
      />
    </Dialog>
  );
}
