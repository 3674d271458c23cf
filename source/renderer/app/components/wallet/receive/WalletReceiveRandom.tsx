// The Receive tab of wallets whose addresses are made one by one: the receive address with its
// QR code, the form that makes a new one, and the list with copy controls.
import { Copy } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { useIntl } from 'react-intl';
import { Button, Input } from '../../../../../../ui-kit';
import type WalletAddress from '../../../domains/WalletAddress';
import globalMessages from '../../../i18n/global-messages';
import { BorderedBox } from '../../widgets/BorderedBox';
import { ICON_STROKE } from '../../widgets/icons';
import { TinySwitch } from '../../widgets/SmallWidgets';
import { AddressQrCode } from './AddressQrCode';
import { AddressRandom } from './AddressRows';
import { shownAddresses } from './addressListRules';
import messages from './messages';
import './receive.css';
import { VirtualAddressesList } from './VirtualAddressesList';
import { copyText } from '../../../utils/clipboard';

const QR_SIZE = 152;

export interface WalletReceiveRandomProps {
  /**
   * An empty string leaves out both the QR code and the address line with its copy button; the
   * creation form still shows.
   */
  walletAddress: string;
  isWalletAddressUsed: boolean;
  walletAddresses: WalletAddress[];
  /**
   * Decides whether the password field exists and is required. Without a password,
   * onGenerateAddress receives an empty string.
   */
  walletHasPassword: boolean;
  isSubmitting: boolean;
  /** The last failed creation's error, in the user's language. */
  error: string | null;
  showUsed: boolean;
  isSidebarExpanded: boolean;
  onGenerateAddress: (passphrase: string) => void;
  onCopyAddress: (address: string) => void;
  onToggleUsedAddresses: () => void;
}

export function WalletReceiveRandom(props: WalletReceiveRandomProps) {
  const { walletAddress, walletHasPassword, isSubmitting, onGenerateAddress, onCopyAddress } = props;
  const intl = useIntl();
  const [password, setPassword] = useState('');
  // The field's own required message, set in this component; a failed creation arrives separately
  // through props.error and shows above the form.
  const [fieldError, setFieldError] = useState<string | null>(null);
  // Stays null when the wallet has no password, as the field is not rendered, hence the optional
  // call to focus.
  const input = useRef<HTMLInputElement>(null);
  // Only a fully empty value counts as missing: a single space passes and is sent as typed.
  const isRequiredMissing = (value: string) => walletHasPassword && value === '';

  // Stops the browser's own form submission, which would load a page, then either marks the
  // missing password or hands the typed one over. Both branches end with focus in the field, ready
  // for another entry. The call does not wait for a result: isSubmitting and error report progress
  // through props.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (isRequiredMissing(password)) setFieldError(intl.formatMessage(globalMessages.fieldIsRequired));
    else {
      // Uses the password of this render, so the state change below does not affect what is
      // passed.
      onGenerateAddress(password);
      // Cleared before the outcome is known, as the typed password must not linger.
      setPassword('');
      // An empty field right after a submit is expected, so the required message is removed here
      // rather than derived from the value.
      setFieldError(null);
    }
    input.current?.focus();
  };
  const copy = () => copyText(walletAddress, onCopyAddress);

  // For used flags true, false, true and showUsed off, one row is left. The section below is shown
  // by the length of the unfiltered list, so when every address is used and hidden the switch is
  // still there to bring them back, while the list itself renders nothing.
  const rows = shownAddresses(props.walletAddresses, props.showUsed);
  return (
    <BorderedBox
      fullHeight
      className={[
        'WalletReceive',
        'WalletReceiveRandom',
        props.isSidebarExpanded && 'WalletReceive_sidebarExpanded',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="WalletReceiveRandom_top">
        {walletAddress && <AddressQrCode value={walletAddress} size={QR_SIZE} />}
        <div className="WalletReceiveRandom_details">
          {walletAddress && (
            <div
              className={['WalletReceiveRandom_address', props.isWalletAddressUsed && 'Address_used']
                .filter(Boolean)
                .join(' ')}
            >
              <span className="Address_id">{walletAddress}</span>
              <button
                type="button"
                className="WalletReceiveRandom_copy"
                aria-label={intl.formatMessage(messages.copyAddressLabel)}
                onClick={copy}
              >
                <Copy size={22} strokeWidth={ICON_STROKE} aria-hidden />
              </button>
            </div>
          )}
          <div className="WalletReceive_label">{intl.formatMessage(messages.walletAddressLabel)}</div>
          <p className="WalletReceive_description">
            {intl.formatMessage(messages.walletReceiveInstructions)}
          </p>
          {props.error && <p className="WalletReceive_error">{props.error}</p>}
          <form className="WalletReceiveRandom_form" onSubmit={submit}>
            {walletHasPassword && (
              <Input
                className="WalletReceiveRandom_password"
                name="spendingPassword"
                type="password"
                label=" "
                placeholder={intl.formatMessage(messages.spendingPasswordPlaceholder)}
                value={password}
                inputRef={input}
                error={fieldError}
                onChange={(value) => {
                  setPassword(value);
                  // Checks again on each edit: typing the first character clears the message, and
                  // deleting the last one brings it back.
                  setFieldError(
                    isRequiredMissing(value) ? intl.formatMessage(globalMessages.fieldIsRequired) : null,
                  );
                }}
              />
            )}
            <Button
              className="WalletReceiveRandom_generate"
              type="submit"
              label={intl.formatMessage(messages.generateNewAddressButtonLabel)}
              loading={isSubmitting}
              disabled={isSubmitting || (walletHasPassword && password === '')}
            />
          </form>
        </div>
      </div>
      {props.walletAddresses.length > 0 && (
        <>
          <div className="WalletReceive_addressesHeader">
            <h3>{intl.formatMessage(messages.receivingAddressesSectionTitle)}</h3>
            <TinySwitch
              label={intl.formatMessage(messages.showUsedLabel)}
              checked={props.showUsed}
              onChange={() => props.onToggleUsedAddresses()}
            />
          </div>
          <VirtualAddressesList
            rows={rows}
            renderRow={(address, index) => (
              <AddressRandom address={address} index={index} onCopyAddress={onCopyAddress} />
            )}
          />
        </>
      )}
    </BorderedBox>
  );
}
