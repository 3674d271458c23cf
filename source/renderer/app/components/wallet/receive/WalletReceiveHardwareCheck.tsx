// The check of a shared address on the wallet's device: the device status line, what the device
// and the user have verified, and the user's answer. The store runs the check itself.
import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import type { HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import { HardwareWalletStatus } from '../../hardware-wallet/HardwareWalletStatus';
import { RadioSet } from '../../widgets/FormWidgets';
import { hardwareCheckMessages as messages } from './hardwareCheckMessages';

/**
 * What the user can report. Reverify is an action rather than a result: it goes to
 * onChangeVerificationStatus, but the selection it leaves behind is null.
 */
export type VerificationAnswer = 'valid' | 'invalid' | 'reverify';

export interface WalletReceiveHardwareCheckProps {
  walletName: string;
  isTrezor: boolean;
  hwDeviceStatus: HwDeviceStatus;
  /**
   * The first checkbox follows this flag alone; the radio answers need both this and
   * isAddressChecked, and the second checkbox needs a selected answer as well.
   */
  isAddressDerived: boolean;
  isAddressChecked: boolean;
  onChangeVerificationStatus: (answer: VerificationAnswer) => void;
  /** The answer shown selected, lifted so the dialog can show its buttons. */
  selected: 'valid' | 'invalid' | null;
  onSelected: (answer: 'valid' | 'invalid' | null) => void;
  isInvalidAddressConfirmed: boolean;
  onConfirmInvalidAddress: (confirmed: boolean) => void;
}

/**
 * Rich-text handler for the b tag in the instructions message; react-intl passes it the chunks
 * found between the tags.
 */
const bold = { b: (chunks: ReactNode[]) => <b>{chunks}</b> };

export function WalletReceiveHardwareCheck(props: WalletReceiveHardwareCheckProps) {
  const intl = useIntl();
  // Local to this component, so it starts false at each mount and is not set back while mounted.
  const [isReverifying, setIsReverifying] = useState(false);
  const deviceType = props.isTrezor ? 'Trezor' : 'Ledger';
  // Applies an answer to the dialog's state before reporting it. The confirmation is cleared each
  // time, so an invalid answer starts with the support button disabled. Reverify is stored as
  // null, which keeps the options open for the next round.
  const choose = (answer: VerificationAnswer) => {
    props.onSelected(answer === 'reverify' ? null : answer);
    props.onConfirmInvalidAddress(false);
    // Once asked to reverify, the third answer stays offered, and shown when chosen.
    if (answer === 'reverify') setIsReverifying(true);
    props.onChangeVerificationStatus(answer);
  };
  // The first round offers valid and reverify. Invalid joins them only after a reverify has been
  // asked for, so an address cannot be reported as wrong after a single look at the device.
  const options: Array<{ key: VerificationAnswer; label: string }> = [
    { key: 'valid', label: intl.formatMessage(messages.verificationCheckOptionValid) },
    { key: 'reverify', label: intl.formatMessage(messages.verificationCheckOptionReverify) },
    ...(isReverifying
      ? [
          {
            key: 'invalid' as const,
            label: intl.formatMessage(messages.verificationCheckOptionInvalid, { deviceType }),
          },
        ]
      : []),
  ];
  // An answer narrows the list to itself: with valid selected one radio is left, with null the two
  // or three options are shown.
  const offered = props.selected ? options.filter((o) => o.key === props.selected) : options;
  return (
    <div className="WalletReceiveHardwareCheck">
      <HardwareWalletStatus
        hwDeviceStatus={props.hwDeviceStatus}
        walletName={props.walletName}
        isTrezor={props.isTrezor}
      />
      <div className="WalletReceiveHardwareCheck_checks">
        <Checkbox
          label={intl.formatMessage(messages.softwareCheckLabel)}
          checked={props.isAddressDerived}
          disabled
          onChange={() => undefined}
        />
        <Checkbox
          label={intl.formatMessage(messages.confirmationCheckLabel)}
          checked={props.isAddressDerived && props.isAddressChecked && props.selected !== null}
          disabled
          onChange={() => undefined}
        />
      </div>
      <p className="WalletReceiveHardwareCheck_instructions">
        {intl.formatMessage(messages.addressVerificationInstructions, { deviceType, ...bold })}
      </p>
      {props.isAddressDerived && props.isAddressChecked && (
        <RadioSet
          label={intl.formatMessage(messages.verificationCheckOptionsLabel)}
          verticallyAligned
          items={offered.map((option) => ({
            key: option.key,
            label: option.label,
            selected: props.selected === option.key,
            // The selected radio stays on screen, so a further click on it is ignored; otherwise
            // the same answer would be reported twice and the confirmation tick cleared.
            onChange: () => {
              if (!props.selected) choose(option.key);
            },
          }))}
        />
      )}
      {props.selected === 'invalid' && (
        <div className="WalletReceiveHardwareCheck_warning" role="alert">
          <Checkbox
            label={intl.formatMessage(messages.invalidAddressConfirmationLabel, { deviceType })}
            checked={props.isInvalidAddressConfirmed}
            onChange={(checked: boolean) => props.onConfirmInvalidAddress(checked)}
          />
          <h3>{intl.formatMessage(messages.invalidAddressWarningTitle)}</h3>
          <p>{intl.formatMessage(messages.invalidAddressWarningDescription)}</p>
        </div>
      )}
    </div>
  );
}
