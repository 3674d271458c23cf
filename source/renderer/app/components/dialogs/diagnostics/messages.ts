// Texts of the diagnostics dialog.
import { messageTable } from '../../loading/messages';

/**
 * Callers pick a text by its property key, while the `id` is what names it for translation, and
 * the two need not match: `systemInfo` has an id ending in `system.info`, `platformVersion` one
 * ending in `platform.version`. Renaming a key therefore leaves the id alone, and changing an id
 * detaches translations stored under it. No text here has a placeholder, so values such as
 * versions and ports are rendered beside their labels. Section headings are capitalised in the
 * text itself. The support address is an entry too, so a locale can have its own. Yes/No and
 * On/Off are separate pairs, the latter for user settings.
 */
export const diagnosticsMessages = messageTable({
  systemInfo: { id: 'tarnvale.diagnostics.dialog.system.info', defaultMessage: 'SYSTEM INFO' },
  platform: { id: 'tarnvale.diagnostics.dialog.platform', defaultMessage: 'Platform' },
  platformVersion: { id: 'tarnvale.diagnostics.dialog.platform.version', defaultMessage: 'Platform version' },
  cpu: { id: 'tarnvale.diagnostics.dialog.cpu', defaultMessage: 'CPU' },
  ram: { id: 'tarnvale.diagnostics.dialog.ram', defaultMessage: 'RAM' },
  availableDiskSpace: {
    id: 'tarnvale.diagnostics.dialog.availableDiskSpace',
    defaultMessage: 'Available disk space',
  },
  unknownDiskSpace: { id: 'tarnvale.diagnostics.dialog.unknownDiskSpace', defaultMessage: 'Unknown' },
  unknownDiskSpaceSupportUrl: {
    id: 'tarnvale.diagnostics.dialog.unknownDiskSpaceSupportUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/360010223014',
  },
  hasMetHardwareRequirementsStatus: {
    id: 'tarnvale.diagnostics.dialog.hasMetHardwareRequirementsStatus',
    defaultMessage: 'Recommended system requirements status',
  },
  hasMetHardwareRequirementsStatusGoodValue: {
    id: 'tarnvale.diagnostics.dialog.hasMetHardwareRequirementsStatusGoodValue',
    defaultMessage: 'Good',
  },
  hasMetHardwareRequirementsStatusLowValue: {
    id: 'tarnvale.diagnostics.dialog.hasMetHardwareRequirementsStatusLowValue',
    defaultMessage: 'Low',
  },
  hasMetHardwareRequirementsStatusGoodTooltip: {
    id: 'tarnvale.diagnostics.dialog.hasMetHardwareRequirementsStatusGoodTooltip',
    defaultMessage: 'Your system specifications meet Tarnvale’ recommended hardware requirements',
  },
  hasMetHardwareRequirementsStatusLowTooltip: {
    id: 'tarnvale.diagnostics.dialog.hasMetHardwareRequirementsStatusLowTooltip',
    defaultMessage:
      'Your system specifications do not meet Tarnvale’ recommended hardware requirements. We suggest using a machine with at least 16 GB of RAM',
  },
  isRTSFlagsModeEnabled: {
    id: 'tarnvale.diagnostics.dialog.isRTSFlagsModeEnabled',
    defaultMessage: 'RTS Flags Mode',
  },
  coreInfo: { id: 'tarnvale.diagnostics.dialog.coreInfo', defaultMessage: 'CORE INFO' },
  tarnvaleVersion: { id: 'tarnvale.diagnostics.dialog.tarnvaleVersion', defaultMessage: 'Tarnvale version' },
  tarnvaleBuildNumber: {
    id: 'tarnvale.diagnostics.dialog.tarnvaleBuildNumber',
    defaultMessage: 'Tarnvale build number',
  },
  tarnvaleMainProcessID: {
    id: 'tarnvale.diagnostics.dialog.tarnvaleMainProcessID',
    defaultMessage: 'Tarnvale main process ID',
  },
  tarnvaleProcessID: {
    id: 'tarnvale.diagnostics.dialog.tarnvaleProcessID',
    defaultMessage: 'Tarnvale renderer process ID',
  },
  blankScreenFix: {
    id: 'tarnvale.diagnostics.dialog.blankScreenFix',
    defaultMessage: "Tarnvale 'Blank Screen Fix' active",
  },
  stateDirectory: {
    id: 'tarnvale.diagnostics.dialog.stateDirectory',
    defaultMessage: 'Tarnvale state directory',
  },
  stateDirectoryPathOpenBtn: {
    id: 'tarnvale.diagnostics.dialog.stateDirectoryPathOpenBtn',
    defaultMessage: 'Open',
  },
  vorentaNodeVersion: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeVersion',
    defaultMessage: 'Vorenta node version',
  },
  vorentaNodePID: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodePID',
    defaultMessage: 'Vorenta node process ID',
  },
  vorentaNodeApiPort: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeApiPort',
    defaultMessage: 'Vorenta node port',
  },
  vorentaWalletVersion: {
    id: 'tarnvale.diagnostics.dialog.vorentaWalletVersion',
    defaultMessage: 'Vorenta wallet version',
  },
  vorentaWalletPID: {
    id: 'tarnvale.diagnostics.dialog.vorentaWalletPID',
    defaultMessage: 'Vorenta wallet process ID',
  },
  vorentaWalletApiPort: {
    id: 'tarnvale.diagnostics.dialog.vorentaWalletApiPort',
    defaultMessage: 'Vorenta wallet port',
  },
  tarnvaleStatus: { id: 'tarnvale.diagnostics.dialog.tarnvaleStatus', defaultMessage: 'TARNVALE STATUS' },
  vorentaNetwork: { id: 'tarnvale.diagnostics.dialog.vorentaNetwork', defaultMessage: 'Vorenta network' },
  connected: { id: 'tarnvale.diagnostics.dialog.connected', defaultMessage: 'Connected' },
  synced: { id: 'tarnvale.diagnostics.dialog.synced', defaultMessage: 'Synced' },
  syncPercentage: { id: 'tarnvale.diagnostics.dialog.syncPercentage', defaultMessage: 'Sync percentage' },
  lastNetworkBlock: {
    id: 'tarnvale.diagnostics.dialog.lastNetworkBlock',
    defaultMessage: 'Last network block',
  },
  lastSynchronizedBlock: {
    id: 'tarnvale.diagnostics.dialog.lastSynchronizedBlock',
    defaultMessage: 'Last synchronized block',
  },
  localTimeDifference: {
    id: 'tarnvale.diagnostics.dialog.localTimeDifference',
    defaultMessage: 'Local time difference',
  },
  systemTimeCorrect: {
    id: 'tarnvale.diagnostics.dialog.systemTimeCorrect',
    defaultMessage: 'System time correct',
  },
  systemTimeIgnored: {
    id: 'tarnvale.diagnostics.dialog.systemTimeIgnored',
    defaultMessage: 'System time ignored',
  },
  checkingNodeTime: {
    id: 'tarnvale.diagnostics.dialog.checkingNodeTime',
    defaultMessage: 'Checking system time',
  },
  vorentaNodeStatus: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeStatus',
    defaultMessage: 'VORENTA NODE STATUS',
  },
  vorentaNodeStatusRestart: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeStatusRestart',
    defaultMessage: 'Restart Vorenta node',
  },
  vorentaNodeStatusRestarting: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeStatusRestarting',
    defaultMessage: 'Restarting Vorenta node...',
  },
  vorentaNodeState: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeState',
    defaultMessage: 'Vorenta node state',
  },
  nodeHasBeenUpdated: { id: 'tarnvale.diagnostics.dialog.nodeHasBeenUpdated', defaultMessage: 'Updated' },
  nodeHasCrashed: { id: 'tarnvale.diagnostics.dialog.nodeHasCrashed', defaultMessage: 'Crashed' },
  nodeHasErrored: { id: 'tarnvale.diagnostics.dialog.nodeHasErrored', defaultMessage: 'Errored' },
  nodeHasStopped: { id: 'tarnvale.diagnostics.dialog.nodeHasStopped', defaultMessage: 'Stopped' },
  nodeIsExiting: { id: 'tarnvale.diagnostics.dialog.nodeIsExiting', defaultMessage: 'Exiting' },
  nodeIsRunning: { id: 'tarnvale.diagnostics.dialog.nodeIsRunning', defaultMessage: 'Running' },
  nodeIsStarting: { id: 'tarnvale.diagnostics.dialog.nodeIsStarting', defaultMessage: 'Starting' },
  nodeIsStopping: { id: 'tarnvale.diagnostics.dialog.nodeIsStopping', defaultMessage: 'Stopping' },
  nodeIsUnrecoverable: {
    id: 'tarnvale.diagnostics.dialog.nodeIsUnrecoverable',
    defaultMessage: 'Unrecoverable',
  },
  nodeIsUpdating: { id: 'tarnvale.diagnostics.dialog.nodeIsUpdating', defaultMessage: 'Updating' },
  vorentaNodeResponding: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeResponding',
    defaultMessage: 'Vorenta node responding',
  },
  vorentaNodeSubscribed: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeSubscribed',
    defaultMessage: 'Vorenta node subscribed',
  },
  vorentaNodeTimeCorrect: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeTimeCorrect',
    defaultMessage: 'Vorenta node time correct',
  },
  vorentaNodeSyncing: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeSyncing',
    defaultMessage: 'Vorenta node syncing',
  },
  vorentaNodeInSync: {
    id: 'tarnvale.diagnostics.dialog.vorentaNodeInSync',
    defaultMessage: 'Vorenta node in sync',
  },
  localTimeDifferenceChecking: {
    id: 'tarnvale.diagnostics.dialog.localTimeDifferenceChecking',
    defaultMessage: 'Checking...',
  },
  localTimeDifferenceCheckTime: {
    id: 'tarnvale.diagnostics.dialog.localTimeDifferenceCheckTime',
    defaultMessage: 'Check time',
  },
  statusOn: { id: 'tarnvale.diagnostics.dialog.statusOn', defaultMessage: 'Yes' },
  statusOff: { id: 'tarnvale.diagnostics.dialog.statusOff', defaultMessage: 'No' },
  statusOnForUserSettings: {
    id: 'tarnvale.diagnostics.dialog.statusOnForUserSettings',
    defaultMessage: 'On',
  },
  statusOffForUserSettings: {
    id: 'tarnvale.diagnostics.dialog.statusOffForUserSettings',
    defaultMessage: 'Off',
  },
  serviceUnreachable: {
    id: 'tarnvale.diagnostics.dialog.serviceUnreachable',
    defaultMessage: 'NTP service unreachable',
  },
  message: { id: 'tarnvale.diagnostics.dialog.message', defaultMessage: 'message' },
  code: { id: 'tarnvale.diagnostics.dialog.code', defaultMessage: 'code' },
  connectionError: { id: 'tarnvale.diagnostics.dialog.connectionError', defaultMessage: 'CONNECTION ERROR' },
  epoch: { id: 'tarnvale.diagnostics.dialog.epoch', defaultMessage: 'epoch' },
  slot: { id: 'tarnvale.diagnostics.dialog.slot', defaultMessage: 'slot' },
  title: { id: 'tarnvale.diagnostics.dialog.title', defaultMessage: 'Tarnvale Diagnostics' },
});
