// The support view: machine, build, processes and ports, connection, clock and node state, with
// restart, clock check, and the state directory's open and copy actions.
import { Clipboard, Hourglass } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Link, PopOver } from '../../../../../../ui-kit';
import { ALLOWED_TIME_DIFFERENCE } from '../../../config/timingConfig';
import globalMessages from '../../../i18n/global-messages';
import type { TipRecord } from '../../../stores/NetworkStatusStore';
import { formattedNumber, formattedSize } from '../../../utils/formatters';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { Dialog } from '../../widgets/Dialog';
import { ICON_STROKE } from '../../widgets/icons';
import type { SystemInfo } from '../../../utils/systemInfo';
import { diagnosticsMessages as m } from './messages';
import { runInBackground } from '../../../utils/background';

/**
 * States in which the node has settled. The list has two uses in the dialog: it decides when a
 * restart may be requested, and reaching one of these states ends the "Restarting" display. Adding
 * a state affects both. The element type is string, so any state name can be passed to includes
 * without a cast.
 */
export const FINAL_VORENTA_NODE_STATES: readonly string[] = [
  'running',
  'updated',
  'crashed',
  'errored',
  'unrecoverable',
];

export interface CoreInfo {
  tarnvaleVersion: string;
  tarnvaleBuildNumber: string;
  tarnvaleProcessID: number;
  tarnvaleMainProcessID: number | string;
  tarnvaleStateDirectoryPath: string;
  isBlankScreenFixActive: boolean;
  vorentaNodeVersion: string;
  /**
   * 0 means that there is no process; the row then shows "-". The wallet's process id and API port
   * follow the same rule.
   */
  vorentaNodePID: number;
  vorentaWalletVersion: string;
  vorentaWalletPID: number;
  vorentaWalletApiPort: number;
  /**
   * The short network name, such as "preprod". It selects a message for display and is shown as it
   * is when there is no message for it.
   */
  vorentaNetwork: string;
}

export interface TarnvaleDiagnosticsProps {
  systemInfo: SystemInfo;
  coreInfo: CoreInfo;
  /**
   * A key of NODE_STATE_LABELS. Null or a name without a label is displayed as "Unknown" and does
   * not allow a restart.
   */
  vorentaNodeState: string | null;
  isNodeResponding: boolean;
  isNodeSyncing: boolean;
  isNodeInSync: boolean;
  isNodeTimeCorrect: boolean;
  isConnected: boolean;
  isSynced: boolean;
  syncPercentage: number;
  /**
   * Signed, in microseconds. Null means that no measurement could be had, which differs from 0, a
   * clock that is exactly right.
   */
  localTimeDifference: number | null;
  isSystemTimeCorrect: boolean;
  isSystemTimeIgnored: boolean;
  /**
   * Null until the tip is known; epoch 0 or slot 0 inside a record are ordinary values.
   */
  localTip: TipRecord | null;
  networkTip: TipRecord | null;
  isCheckingSystemTime: boolean;
  isForceCheckingSystemTime: boolean;
  nodeConnectionError: { message?: string; code?: string } | null;
  onOpenStateDirectory: (path: string) => void;
  onOpenExternalLink: (url: string) => void;
  onRestartNode: () => void;
  onForceCheckNetworkClock: () => void;
  onCopyStateDirectoryPath: () => void;
  onClose: () => void;
}

/**
 * The index type promises a descriptor for any string, yet a lookup can still yield undefined, so
 * readers of this table must check the result as stateLabel does. All the final states have an
 * entry.
 */
const NODE_STATE_LABELS: Record<string, MessageDescriptor> = {
  starting: m.nodeIsStarting,
  running: m.nodeIsRunning,
  exiting: m.nodeIsExiting,
  stopping: m.nodeIsStopping,
  stopped: m.nodeHasStopped,
  updating: m.nodeIsUpdating,
  updated: m.nodeHasBeenUpdated,
  crashed: m.nodeHasCrashed,
  errored: m.nodeHasErrored,
  unrecoverable: m.nodeIsUnrecoverable,
};

/**
 * The icon is the whole content of a waiting value, so the label is what a screen reader has to
 * announce for it.
 */
const Sandclock = () => (
  <Hourglass
    className="Diagnostics_sandclock"
    size={14}
    strokeWidth={ICON_STROKE}
    aria-label="not yet known"
  />
);

/** Copies a text to the clipboard, with the older command as a fallback. */
async function copyText(text: string): Promise<void> {
  try {
    // Rejects when the browser refuses the write, and throws if navigator.clipboard does not
    // exist. Both end in the catch block, because the call is awaited inside the try.
    await navigator.clipboard.writeText(text);
  } catch {
    // The older copy command works on the current selection, so the text has to sit in an element
    // that is attached to the document and selected before the command runs. The element is
    // removed straight afterwards.
    const area = document.createElement('textarea');
    area.value = text;
    document.body.appendChild(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  }
}

/**
 * Nearly everything shown is derived from props on each render. The component's own state is the
 * restart flag, which bridges the time between the click and the node's next settled state; the
 * small helpers below turn values into rows and are called while rendering.
 */
export function TarnvaleDiagnostics(props: TarnvaleDiagnosticsProps) {
  const intl = useIntl();
  const t = (message: MessageDescriptor) => intl.formatMessage(message);
  const [isNodeRestarting, setIsNodeRestarting] = useState(false);
  const contentRef = useRef<HTMLDivElement>(null);
  // Holds the state seen by the previous run of the effect. A ref is enough, since changing it
  // must not cause another render.
  const lastState = useRef(props.vorentaNodeState);
  useEffect(() => {
    // A restart usually begins in a final state, so being in one is not proof that it is over; the
    // state must also have changed. From "running" through "stopping" and "starting" the flag
    // stays set, and the return to "running" clears it. A restart that ends in "crashed" clears it
    // as well, so the user can try again.
    if (
      props.vorentaNodeState !== lastState.current &&
      FINAL_VORENTA_NODE_STATES.includes(props.vorentaNodeState ?? '')
    ) {
      setIsNodeRestarting(false);
    }
    // Has to follow the comparison; updated earlier, the two would always be equal and the flag
    // would stay set.
    lastState.current = props.vorentaNodeState;
  }, [props.vorentaNodeState]);

  const { systemInfo, coreInfo } = props;
  // The text follows the value, the colour follows whether the value is the wanted one. With
  // goodWhen false, as for the ignored system time, "No" is the good answer.
  const yesNo = (value: boolean, goodWhen = true) => (
    <span className={value === goodWhen ? 'Diagnostics_good' : 'Diagnostics_bad'}>
      {t(value ? m.statusOn : m.statusOff)}
    </span>
  );
  // For settings, where neither answer is better, so the text carries no colour.
  const onOff = (value: boolean) => t(value ? m.statusOnForUserSettings : m.statusOffForUserSettings);
  // Meant for process ids and ports, where 0 means none; do not use it for quantities in which 0
  // is a real value.
  const orDash = (value: number) => (value ? String(value) : '-');
  // Epoch 0 and slot 0 are real places on a young chain; only a tip not yet known waits.
  const tipValue = (tip: TipRecord | null) => (
    <span className="Diagnostics_tip">
      {t(m.epoch)}: {tip ? formattedNumber(tip.epoch) : <Sandclock />} {t(m.slot)}:{' '}
      {tip ? formattedNumber(tip.slot) : <Sandclock />}
    </span>
  );
  // data-row carries the message id of the label, giving tests a handle that stays the same in
  // every language.
  const row = (label: MessageDescriptor, value: ReactNode, name?: string) => (
    <div className="Diagnostics_row" data-row={name ?? label.id}>
      <span className="Diagnostics_label">
        {t(label)}
        {t(globalMessages.punctuationColon)}
      </span>
      <span className="Diagnostics_value">{value}</span>
    </div>
  );
  // The extra node goes between the heading and the rule; the node status section puts its restart
  // button there.
  const section = (title: MessageDescriptor, extra?: ReactNode) => (
    <div className="Diagnostics_sectionTitle">
      <h2>{t(title)}</h2>
      {extra}
      <hr />
    </div>
  );
  // The content element has tabIndex -1, so a script can focus it while the Tab key passes it by.
  // Both callers have just pressed a button that is about to be disabled, and moving the focus
  // keeps it inside the dialog.
  const focusContent = () => contentRef.current?.focus();

  // When this comes out empty, the row shows a link to a support page instead. The address of that
  // page is itself a message, so it can differ by language.
  const freeSpace = formattedSize(systemInfo.availableDiskSpace);
  const clockValue = () => {
    // Tested first, so that an offset from an earlier check is not presented as current while a
    // new one is under way.
    if (props.isCheckingSystemTime) return <Sandclock />;
    if (props.localTimeDifference === null)
      return <span className="Diagnostics_bad">{t(m.serviceUnreachable)}</span>;
    // Judged by size and not by direction, with the limit itself still good: -4,500,000 passes and
    // 4,500,001 does not. The text below keeps the sign.
    const good = Math.abs(props.localTimeDifference) <= ALLOWED_TIME_DIFFERENCE;
    return (
      <span className={good ? 'Diagnostics_good' : 'Diagnostics_bad'}>
        {formattedNumber(props.localTimeDifference)} μs
      </span>
    );
  };
  const stateLabel = (() => {
    const text =
      props.vorentaNodeState && NODE_STATE_LABELS[props.vorentaNodeState]
        ? t(NODE_STATE_LABELS[props.vorentaNodeState])
        : 'Unknown';
    // Capitalised here because the value stands alone in its row, whatever case the translation
    // begins with.
    return text.charAt(0).toUpperCase() + text.slice(1);
  })();
  // The flag matters because the node can still report "running" just after the click; without it
  // the button would accept a second restart. A null state becomes an empty string, which is not
  // in the list.
  const canRestart = FINAL_VORENTA_NODE_STATES.includes(props.vorentaNodeState ?? '') && !isNodeRestarting;
  // The key is put together at run time, for example network_preprod, hence the cast. The result
  // may be undefined, and the network row then prints the raw name.
  const networkMessage = (globalMessages as Record<string, MessageDescriptor>)[
    `network_${coreInfo.vorentaNetwork}`
  ];

  // The connection error section is drawn only while the app is disconnected and an error is
  // present, so an old error disappears once the connection is back. A missing message or code is
  // shown as "-".
  return (
    <Dialog
      className="TarnvaleDiagnosticsDialog"
      title={t(m.title)}
      onClose={props.onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton label={t(globalMessages.close)} />}
    >
      <div className="Diagnostics" ref={contentRef} tabIndex={-1}>
        <div className="Diagnostics_column">
          {section(m.systemInfo)}
          {row(m.platform, systemInfo.platform)}
          {row(m.platformVersion, systemInfo.platformVersion)}
          {row(
            m.cpu,
            <PopOver content={systemInfo.cpu}>
              <span className="Diagnostics_cpu">{systemInfo.cpu}</span>
            </PopOver>,
          )}
          {row(m.ram, systemInfo.ram)}
          {row(
            m.availableDiskSpace,
            freeSpace || (
              <Link
                label={t(m.unknownDiskSpace)}
                onClick={() => props.onOpenExternalLink(t(m.unknownDiskSpaceSupportUrl))}
              />
            ),
          )}
          {row(
            m.hasMetHardwareRequirementsStatus,
            <PopOver
              content={t(
                systemInfo.hasMetHardwareRequirements
                  ? m.hasMetHardwareRequirementsStatusGoodTooltip
                  : m.hasMetHardwareRequirementsStatusLowTooltip,
              )}
            >
              <span
                className={systemInfo.hasMetHardwareRequirements ? 'Diagnostics_good' : 'Diagnostics_bad'}
              >
                {t(
                  systemInfo.hasMetHardwareRequirements
                    ? m.hasMetHardwareRequirementsStatusGoodValue
                    : m.hasMetHardwareRequirementsStatusLowValue,
                )}
              </span>
            </PopOver>,
          )}
          {row(m.isRTSFlagsModeEnabled, onOff(systemInfo.isRTSFlagsModeEnabled))}
          {section(m.coreInfo)}
          {row(m.tarnvaleVersion, coreInfo.tarnvaleVersion)}
          {row(m.tarnvaleBuildNumber, coreInfo.tarnvaleBuildNumber)}
          {row(m.tarnvaleMainProcessID, String(coreInfo.tarnvaleMainProcessID))}
          {row(m.tarnvaleProcessID, String(coreInfo.tarnvaleProcessID))}
          {row(m.blankScreenFix, onOff(coreInfo.isBlankScreenFixActive))}
          {row(
            m.stateDirectory,
            <span className="Diagnostics_stateDirectory">
              <button
                type="button"
                className="Diagnostics_button"
                onClick={() => props.onOpenStateDirectory(coreInfo.tarnvaleStateDirectoryPath)}
              >
                {t(m.stateDirectoryPathOpenBtn)}
              </button>
              <PopOver content={coreInfo.tarnvaleStateDirectoryPath} maxWidth={400}>
                <button
                  type="button"
                  className="Diagnostics_path"
                  onClick={() =>
                    runInBackground(
                      'TarnvaleDiagnostics: copyText',
                      copyText(coreInfo.tarnvaleStateDirectoryPath).then(props.onCopyStateDirectoryPath),
                    )
                  }
                >
                  <span className="Diagnostics_pathText">{coreInfo.tarnvaleStateDirectoryPath}</span>
                  <Clipboard size={14} strokeWidth={ICON_STROKE} aria-hidden />
                </button>
              </PopOver>
            </span>,
          )}
          {row(m.vorentaNodeVersion, coreInfo.vorentaNodeVersion)}
          {row(m.vorentaNodePID, orDash(coreInfo.vorentaNodePID))}
          {row(m.vorentaWalletVersion, coreInfo.vorentaWalletVersion)}
          {row(m.vorentaWalletPID, orDash(coreInfo.vorentaWalletPID))}
          {row(m.vorentaWalletApiPort, orDash(coreInfo.vorentaWalletApiPort))}
          {!props.isConnected && props.nodeConnectionError && (
            <>
              {section(m.connectionError)}
              <p className="Diagnostics_connectionError">
                {t(m.message)}: {props.nodeConnectionError.message || '-'}
                <br />
                {t(m.code)}: {props.nodeConnectionError.code || '-'}
              </p>
            </>
          )}
        </div>
        <div className="Diagnostics_column">
          {section(m.tarnvaleStatus)}
          {row(m.vorentaNetwork, networkMessage ? t(networkMessage) : coreInfo.vorentaNetwork)}
          {row(m.connected, yesNo(props.isConnected))}
          {row(m.synced, yesNo(props.isSynced))}
          {row(m.syncPercentage, `${formattedNumber(props.syncPercentage, 2)}%`)}
          {row(m.lastNetworkBlock, tipValue(props.networkTip))}
          {row(m.lastSynchronizedBlock, tipValue(props.localTip))}
          {row(
            m.localTimeDifference,
            <span className="Diagnostics_clock">
              <button
                type="button"
                className="Diagnostics_button"
                disabled={props.isForceCheckingSystemTime || !props.isNodeResponding}
                onClick={() => {
                  // No local flag is set here, unlike for the restart: the label and the disabled
                  // look follow isForceCheckingSystemTime, which the owner has to update.
                  props.onForceCheckNetworkClock();
                  focusContent();
                }}
              >
                {t(
                  props.isForceCheckingSystemTime
                    ? m.localTimeDifferenceChecking
                    : m.localTimeDifferenceCheckTime,
                )}
              </button>
              {clockValue()}
            </span>,
          )}
          {row(m.systemTimeCorrect, yesNo(props.isSystemTimeCorrect))}
          {row(m.systemTimeIgnored, yesNo(props.isSystemTimeIgnored, false))}
          {row(m.checkingNodeTime, t(props.isCheckingSystemTime ? m.statusOn : m.statusOff))}
          {section(
            m.vorentaNodeStatus,
            <button
              type="button"
              className="Diagnostics_button Diagnostics_restart"
              disabled={!canRestart}
              onClick={() => {
                // Set at the click because vorentaNodeState has not changed yet. The effect above
                // takes it back when the node next arrives in a final state.
                setIsNodeRestarting(true);
                props.onRestartNode();
                focusContent();
              }}
            >
              {t(isNodeRestarting ? m.vorentaNodeStatusRestarting : m.vorentaNodeStatusRestart)}
            </button>,
          )}
          {row(m.vorentaNodeState, stateLabel)}
          {row(m.vorentaNodeResponding, yesNo(props.isNodeResponding))}
          {row(m.vorentaNodeTimeCorrect, yesNo(props.isNodeTimeCorrect))}
          {row(m.vorentaNodeSyncing, yesNo(props.isNodeSyncing))}
          {row(m.vorentaNodeInSync, yesNo(props.isNodeInSync))}
        </div>
      </div>
    </Dialog>
  );
}
