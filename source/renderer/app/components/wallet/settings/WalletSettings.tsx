// The wallet's Settings tab: the name, edited in place, the spending password with its dialog,
// the public keys, the delegation and the removal; the name is read-only while a dialog opened
// from here is open.
import { formatDistanceToNow } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import type { DialogComponent } from '../../../actions/types';
import globalMessages from '../../../i18n/global-messages';
import { applyDateLocale } from '../../../utils/formatters/dateLocales';
import { BorderedBox } from '../../widgets/BorderedBox';
import { ReadOnlyInput } from '../../widgets/FormWidgets';
import { InlineEditingInput } from '../../widgets/InlineEditingInput';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { WalletDelegationBox, type WalletDelegationBoxProps } from './delegation/WalletDelegationBox';
import messages from './messages';
import { RemoveWallet } from './RemoveWallet';

export const WALLET_NAME_MAX_LENGTH = 40;

export interface WalletSettingsProps {
  walletName: string;
  isHardwareWallet: boolean;
  isSpendingPasswordSet: boolean;
  spendingPasswordUpdateDate: Date | null;
  error: unknown;
  locale: string;
  nameValidator: (name: string) => boolean;
  isDialogOpen: (dialog: DialogComponent) => boolean;
  /** The dialogs whose opening from this tab blocks the name field. */
  blockingDialogs: DialogComponent[];
  onOpenChangeSpendingPassword: () => void;
  onStartEditing: () => void;
  onStopEditing: () => void;
  onCancelEditing: () => void;
  onRename: (name: string) => Promise<unknown>;
  /** Drawn while its dialog is the open one. */
  changeSpendingPasswordDialog?: ReactNode;
  isChangeSpendingPasswordDialogOpen: boolean;
  onOpenRemoveWallet: () => void;
  removeWalletDialog?: ReactNode;
  isRemoveWalletDialogOpen: boolean;
  /** The recovery-phrase verification box, for wallets that have one. */
  recoveryPhraseVerification?: ReactNode;
  /** The public-key boxes, for the wallets that show them, and their dialogs while open. */
  walletPublicKeyBox?: ReactNode;
  icoPublicKeyBox?: ReactNode;
  publicKeyDialogs?: ReactNode;
  /** The delegation box, for the wallets that show it. */
  delegation?: WalletDelegationBoxProps;
}

export function WalletSettings(props: WalletSettingsProps) {
  const intl = useIntl();
  const [isFormBlocked, setFormBlocked] = useState(false);
  const { isDialogOpen, blockingDialogs, onCancelEditing } = props;
  const dateLocale = applyDateLocale(props.locale);

  // Unblocked after any update that finds none of the blocking dialogs open.
  const anyBlockingOpen = blockingDialogs.some((dialog) => isDialogOpen(dialog));
  useEffect(() => {
    if (isFormBlocked && !anyBlockingOpen) setFormBlocked(false);
  });
  // No edit of one visit carries over to the next.
  useEffect(() => () => onCancelEditing(), [onCancelEditing]);

  const passwordText =
    props.isSpendingPasswordSet && props.spendingPasswordUpdateDate
      ? intl.formatMessage(messages.passwordLastUpdated, {
          lastUpdated: formatDistanceToNow(props.spendingPasswordUpdateDate, {
            addSuffix: true,
            locale: dateLocale,
          }),
        })
      : intl.formatMessage(messages.passwordNotSet);

  return (
    <div className="WalletSettings">
      <BorderedBox className="WalletSettings_main">
        <InlineEditingInput
          label={intl.formatMessage(messages.nameLabel)}
          value={props.walletName}
          maxLength={WALLET_NAME_MAX_LENGTH}
          isValid={props.nameValidator}
          valueErrorMessage={intl.formatMessage(globalMessages.invalidWalletName)}
          readOnly={isFormBlocked}
          onFocus={props.onStartEditing}
          onBlur={props.onStopEditing}
          onCancel={props.onCancelEditing}
          onSubmit={props.onRename}
        />
        {!props.isHardwareWallet && (
          <ReadOnlyInput
            label={intl.formatMessage(messages.passwordLabel)}
            value={passwordText}
            isSet={props.isSpendingPasswordSet}
            withButton
            onClick={() => {
              setFormBlocked(true);
              props.onOpenChangeSpendingPassword();
            }}
          />
        )}
        {props.recoveryPhraseVerification}
        {Boolean(props.error) && (
          <p className="WalletSettings_error" role="alert">
            {localizedErrorText(intl, props.error)}
          </p>
        )}
      </BorderedBox>
      {props.isChangeSpendingPasswordDialogOpen && props.changeSpendingPasswordDialog}
      {props.walletPublicKeyBox}
      {props.icoPublicKeyBox}
      {props.publicKeyDialogs}
      {props.delegation && (
        <WalletDelegationBox
          {...props.delegation}
          onUndelegate={() => {
            setFormBlocked(true);
            props.delegation?.onUndelegate();
          }}
        />
      )}
      <RemoveWallet
        isUnpair={props.isHardwareWallet}
        onOpen={() => {
          setFormBlocked(true);
          props.onOpenRemoveWallet();
        }}
        dialog={props.removeWalletDialog}
        isDialogOpen={props.isRemoveWalletDialogOpen}
      />
    </div>
  );
}
