// The last box of the Settings tab: delete a software wallet, or unpair a hardware one.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../ui-kit';
import { BorderedBox } from '../../widgets/BorderedBox';
import messages from './removeMessages';

export interface RemoveWalletProps {
  /**
   * Switches heading, warnings and button label together; the Settings tab passes whether the
   * wallet is a hardware one.
   */
  isUnpair: boolean;
  /**
   * Only asks for the dialog: this box keeps no open state, and the dialog appears once
   * isDialogOpen comes in as true.
   */
  onOpen: () => void;
  /** The confirmation's container, drawn while its dialog is open. */
  dialog?: ReactNode;
  /**
   * Gates dialog, so a container passed while this is false is not mounted; true without a
   * container draws nothing extra.
   */
  isDialogOpen: boolean;
}

export function RemoveWallet({ isUnpair, onOpen, dialog, isDialogOpen }: RemoveWalletProps) {
  const intl = useIntl();
  return (
    <BorderedBox className="RemoveWallet">
      <h2 className="RemoveWallet_title">
        {intl.formatMessage(isUnpair ? messages.unpairHeader : messages.deleteHeader)}
      </h2>
      {isUnpair ? (
        <p className="RemoveWallet_warning">{intl.formatMessage(messages.unpairWarning)}</p>
      ) : (
        <>
          <p className="RemoveWallet_warning">{intl.formatMessage(messages.deleteWarning1)}</p>
          <p className="RemoveWallet_warning">{intl.formatMessage(messages.deleteWarning2)}</p>
        </>
      )}
      <Button
        className="flat attention RemoveWallet_button"
        label={intl.formatMessage(isUnpair ? messages.unpairButton : messages.deleteButton)}
        onClick={onOpen}
      />
      {isDialogOpen && dialog}
    </BorderedBox>
  );
}
