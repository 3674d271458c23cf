// The delegation box of the Settings tab: a delegating wallet is offered the undelegation, any
// other the way to the delegation centre; neither while the wallet restores or syncs, when its
// delegation status is not known.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Button } from '../../../../../../../ui-kit';
import { BorderedBox } from '../../../widgets/BorderedBox';
import { delegationBoxMessages as messages } from './messages';
import './delegation.css';

export interface WalletDelegationBoxProps {
  isDelegating: boolean;
  isRestoring: boolean;
  isSyncing: boolean;
  onDelegate: () => void;
  onUndelegate: () => void;
  /** The undelegation dialog's container, drawn while that dialog is open. */
  undelegateDialog?: ReactNode;
  isUndelegateDialogOpen: boolean;
}

export function WalletDelegationBox(props: WalletDelegationBoxProps) {
  const intl = useIntl();
  const isStatusUnknown = props.isRestoring || props.isSyncing;
  const text = props.isDelegating
    ? isStatusUnknown
      ? messages.undelegateDisabledWarning
      : messages.undelegateWarning
    : isStatusUnknown
      ? messages.delegateDisabledWarning
      : messages.delegateWarning;
  return (
    <BorderedBox className="WalletDelegationBox">
      <h2 className="WalletDelegationBox_title">
        {intl.formatMessage(props.isDelegating ? messages.undelegateHeader : messages.delegateHeader)}
      </h2>
      <p className="WalletDelegationBox_text">{intl.formatMessage(text)}</p>
      {props.isDelegating ? (
        <Button
          className="flat UndelegateWalletButton"
          label={intl.formatMessage(messages.undelegateButton)}
          disabled={isStatusUnknown}
          onClick={props.onUndelegate}
        />
      ) : (
        <Button
          className="primary DelegateWalletButton"
          label={intl.formatMessage(messages.delegateButton)}
          disabled={isStatusUnknown}
          onClick={props.onDelegate}
        />
      )}
      {props.isUndelegateDialogOpen && props.undelegateDialog}
    </BorderedBox>
  );
}
