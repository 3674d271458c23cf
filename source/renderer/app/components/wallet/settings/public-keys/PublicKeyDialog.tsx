// Reveals a key with the spending password. The backend judges the password; the form only asks
// for one. The dialog closes itself once its key is known.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../../ui-kit';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../../config/timingConfig';
import { localizedErrorText } from '../../../../i18n/localizedErrorText';
import globalMessages from '../../../../i18n/global-messages';
import { submitOnEnter } from '../../../../utils/form';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { ICO_PUBLIC_KEY, WALLET_PUBLIC_KEY, type PublicKeyKind } from './publicKeyKinds';
import './publicKeys.css';

export interface PublicKeyDialogProps {
  walletName: string;
  /**
   * Turning true is the signal that closes the dialog; the key itself is never passed in here.
   */
  hasReceivedPublicKey: boolean;
  isSubmitting: boolean;
  error: unknown;
  onRevealPublicKey: (values: { spendingPassword: string }) => void;
  onClose: () => void;
}

/**
 * Two flags, because an untouched field is neither valid nor wrong: it starts as false/false,
 * becomes true/false once a password is checked, and false/true when an empty one is.
 */
interface Checked {
  isValid: boolean;
  showsError: boolean;
}

function PublicKeyDialog({
  kind,
  walletName,
  hasReceivedPublicKey,
  isSubmitting,
  error,
  onRevealPublicKey,
  onClose,
}: PublicKeyDialogProps & { kind: PublicKeyKind }) {
  const intl = useIntl();
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState<Checked>({ isValid: false, showsError: false });
  // Holds the pending check in a ref, so restarting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending check on unmount, so no state is set for a dialog that has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Has no dependency list, so it runs after each render. A dialog mounted with the key already
  // known therefore closes right away, and onClose may be called again if another render follows
  // with the flag still set.
  useEffect(() => {
    if (hasReceivedPublicKey) onClose();
  });

  // Shows the typed text at once but delays the check until typing pauses. Typing "a" and then
  // "ab" within the wait cancels the first timer, so only "ab" is checked; until then the button
  // keeps the state of the last check. The check uses the value argument, as the password state of
  // this render is still the old one.
  const change = (value: string) => {
    setPassword(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setChecked({ isValid: value !== '', showsError: value === '' }),
      FORM_VALIDATION_DEBOUNCE_WAIT,
    );
  };
  // Shared by the button and the Enter key. Enter does not pass through the disabled button, so
  // the empty and submitting cases are tested again here. It reads password rather than checked,
  // which can lag behind by the debounce wait: a password typed and confirmed quickly is still
  // sent.
  const submit = () => {
    if (timer.current) clearTimeout(timer.current);
    // Checks at once instead of waiting for the timer, so Enter on an empty field shows the
    // required error straight away.
    setChecked({ isValid: password !== '', showsError: password === '' });
    if (password === '' || isSubmitting) return;
    onRevealPublicKey({ spendingPassword: password });
  };
  // Attached to the body around the input, which key events reach by bubbling.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => submitOnEnter(submit, event);
  const errorText = localizedErrorText(intl, error);
  return (
    <Dialog
      className={`PublicKeyDialog PublicKeyDialog_${kind.name}`}
      title={intl.formatMessage(kind.dialogTitle)}
      subtitle={walletName}
      actions={[
        {
          label: intl.formatMessage(kind.dialogButton),
          primary: true,
          disabled: !checked.isValid || isSubmitting,
          className: isSubmitting ? 'PublicKeyDialog_reveal is-submitting' : 'PublicKeyDialog_reveal',
          onClick: submit,
        },
      ]}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onClose} />}
    >
      <div className="PublicKeyDialog_body" onKeyDown={onKeyDown}>
        <p className="PublicKeyDialog_description">{intl.formatMessage(kind.dialogDescription)}</p>
        <Input
          className="PublicKeyDialog_password"
          type="password"
          label={intl.formatMessage(globalMessages.spendingPasswordLabel)}
          placeholder={intl.formatMessage(globalMessages.spendingPasswordPlaceholder)}
          value={password}
          onChange={change}
          error={checked.showsError ? intl.formatMessage(globalMessages.fieldIsRequired) : undefined}
          autoFocus
        />
        {errorText && (
          <p className="PublicKeyDialog_error" role="alert">
            {errorText}
          </p>
        )}
      </div>
    </Dialog>
  );
}

// Dialogs are told apart by their component, so each key has its own.
export function WalletPublicKeyDialog(props: PublicKeyDialogProps) {
  return <PublicKeyDialog kind={WALLET_PUBLIC_KEY} {...props} />;
}

/**
 * Takes the same props as the wallet dialog; only the kind differs, and with it the texts and the
 * class name.
 */
export function ICOPublicKeyDialog(props: PublicKeyDialogProps) {
  return <PublicKeyDialog kind={ICO_PUBLIC_KEY} {...props} />;
}
