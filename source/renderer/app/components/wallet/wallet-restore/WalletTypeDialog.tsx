// Restore step 1: the kind of wallet, then its sub-kind (word count and scheme).
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import {
  WALLET_HARDWARE_KINDS,
  WALLET_KINDS,
  WALLET_RUVOSK_KINDS,
  walletTarnvaleKinds,
} from '../../../stores/walletRestoreKinds';
import { HtmlMessage } from '../../loading/htmlMessage';
import { RadioSet } from '../../widgets/FormWidgets';
import globalMessages from '../../../i18n/global-messages';
import { hardwareMessages, walletKindMessages } from './messages';
import { kindLabelKey } from './walletRestoreRules';
import { WalletRestoreDialog } from './widgets/WalletRestoreDialog';

/**
 * Used in three ways: compared with the chosen kind, passed on as the group of a sub-kind, and
 * built into the label key. The value listed in walletKinds has to match it exactly.
 */
const HARDWARE = 'Hardware';

export interface WalletTypeDialogProps {
  onClose: () => void;
  onContinue: () => void;
  /**
   * The top level calls this with the kind alone; a sub-kind comes with its group name as param,
   * which tells the owner which selection to change.
   */
  onSetWalletKind: (kind: string, param?: string) => void;
  walletKind: string | null;
  walletKindTarnvale: string | null;
  walletKindRuvosk: string | null;
  walletKindHardware: string | null;
  isMainnet: boolean;
  /** The kinds offered at the top level; the hardware branch is reached only when it is listed. */
  walletKinds?: readonly string[];
}

/**
 * Throws while rendering, so a kind added without a label fails at once and names the missing key.
 */
const labelMessage = (key: string) => {
  const message = walletKindMessages[key];
  if (!message) throw new Error(`Missing ${key} message`);
  return message;
};

export function WalletTypeDialog(props: WalletTypeDialogProps) {
  const intl = useIntl();
  const { walletKind, onSetWalletKind } = props;
  const walletKinds = props.walletKinds ?? Object.values(WALLET_KINDS);
  // The places match checkbox1 to checkbox3, not the order on screen, which is 2, 0, 1.
  const [hardwareAccepted, setHardwareAccepted] = useState([false, false, false]);

  // Serves both levels: without a group the items set the main kind, with one they set that
  // group's sub-kind. The label key depends on the group as well as the value.
  const radios = (values: readonly string[], selected: string | null, group?: string) =>
    values.map((value) => {
      const key = kindLabelKey(value, group);
      return {
        key,
        label: <HtmlMessage message={labelMessage(key)} />,
        selected: value === selected,
        onChange: () => onSetWalletKind(value, group),
      };
    });

  // The name goes into the label key, so 'Hardware' looks up labelHardwareWalletKind, and into
  // each onChange as the param.
  const group = (name: string, values: readonly string[], selected: string | null) => (
    <RadioSet
      label={intl.formatMessage(labelMessage(`label${name}WalletKind`))}
      items={radios(values, selected, name)}
      verticallyAligned
    />
  );

  const isHardware = walletKind === HARDWARE;
  // Only the sub-kind of the chosen kind counts, so one picked earlier under another kind cannot
  // enable the button. A kind outside these three gives null and cannot continue.
  const subKind =
    walletKind === WALLET_KINDS.TARNVALE
      ? props.walletKindTarnvale
      : walletKind === WALLET_KINDS.RUVOSK
        ? props.walletKindRuvosk
        : isHardware
          ? props.walletKindHardware
          : null;
  // Hardware also needs all three boxes: with a device chosen and flags of true, true, false the
  // button stays disabled. Other kinds ignore the flags.
  const canContinue =
    walletKind !== null && subKind !== null && (!isHardware || hardwareAccepted.every(Boolean));
  // Returns a new array, as React needs to notice the change. Ticking the first box on screen
  // calls toggle(2) and turns false, false, false into false, false, true.
  const toggle = (index: number) =>
    setHardwareAccepted((flags) => flags.map((flag, at) => (at === index ? !flag : flag)));

  return (
    <WalletRestoreDialog
      className="WalletTypeDialog"
      stepNumber={0}
      onClose={props.onClose}
      actions={[
        {
          label: intl.formatMessage(globalMessages.dialogButtonContinue),
          primary: true,
          disabled: !canContinue,
          onClick: props.onContinue,
        },
      ]}
    >
      <div className="WalletRestore_groups">
        <RadioSet
          label={intl.formatMessage(labelMessage('labelWalletKind'))}
          items={radios(walletKinds, walletKind)}
          verticallyAligned
        />
        {walletKind === WALLET_KINDS.TARNVALE &&
          group(
            WALLET_KINDS.TARNVALE,
            Object.values(walletTarnvaleKinds(props.isMainnet)),
            props.walletKindTarnvale,
          )}
        {walletKind === WALLET_KINDS.RUVOSK &&
          group(WALLET_KINDS.RUVOSK, Object.values(WALLET_RUVOSK_KINDS), props.walletKindRuvosk)}
        {isHardware && (
          <>
            {group(HARDWARE, Object.values(WALLET_HARDWARE_KINDS), props.walletKindHardware)}
            <p className="WalletRestore_paragraph">{intl.formatMessage(hardwareMessages.disclaimer1)}</p>
            <p className="WalletRestore_paragraph">{intl.formatMessage(hardwareMessages.disclaimer2)}</p>
            <p className="WalletRestore_paragraph WalletRestore_bold">
              {intl.formatMessage(hardwareMessages.disclaimer3)}
            </p>
            {([2, 0, 1] as const).map((index) => (
              <Checkbox
                key={index}
                label={intl.formatMessage(
                  [hardwareMessages.checkbox1, hardwareMessages.checkbox2, hardwareMessages.checkbox3][index],
                )}
                checked={hardwareAccepted[index]}
                onChange={() => toggle(index)}
              />
            ))}
          </>
        )}
      </div>
    </WalletRestoreDialog>
  );
}
