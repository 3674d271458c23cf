// Texts of the snapshot bootstrap screens and of the chain-storage location picker.
import type { MessageDescriptor } from 'react-intl';

const table = <T extends Record<string, MessageDescriptor>>(
  messages: T,
): { [K in keyof T]: MessageDescriptor } => messages;
const p = 'loading.pellorBootstrap';

export const pellorMessages = table({
  title: { id: `${p}.title`, defaultMessage: 'Fast sync with Pellor' },
  description: {
    id: `${p}.description`,
    defaultMessage:
      'Pellor can download a verified snapshot to sync your blockchain data faster. Choose a snapshot and continue, or sync from genesis.',
  },
  accept: { id: `${p}.accept`, defaultMessage: 'Use Pellor fast sync' },
  decline: { id: `${p}.decline`, defaultMessage: 'Sync from genesis' },
  selectLabel: { id: `${p}.selectLabel`, defaultMessage: 'Snapshot' },
  snapshotLatest: { id: `${p}.snapshotLatest`, defaultMessage: 'Latest snapshot' },
  snapshotSelectorGroupLabel: { id: `${p}.snapshotSelectorGroupLabel`, defaultMessage: 'Snapshot selection' },
  snapshotDetailsTitle: { id: `${p}.snapshotDetailsTitle`, defaultMessage: 'Snapshot details' },
  snapshotDetailsUnavailable: {
    id: `${p}.snapshotDetailsUnavailable`,
    defaultMessage: 'Snapshot details unavailable',
  },
  snapshotDigestLabel: { id: `${p}.snapshotDigestLabel`, defaultMessage: 'Digest' },
  snapshotCreatedLabel: { id: `${p}.snapshotCreatedLabel`, defaultMessage: 'Created' },
  snapshotSizeLabel: { id: `${p}.snapshotSizeLabel`, defaultMessage: 'Size' },
  snapshotNodeVersionLabel: { id: `${p}.snapshotNodeVersionLabel`, defaultMessage: 'Node version' },
  progressSubtitle: {
    id: `${p}.progress.subtitle`,
    defaultMessage:
      'Snapshot download and verification time can vary based on your network connection and storage performance.',
  },
  progressElapsedLabel: { id: `${p}.progress.elapsedLabel`, defaultMessage: 'Elapsed time:' },
  cancel: { id: `${p}.cancel`, defaultMessage: 'Cancel' },
  stepPreparing: { id: `${p}.step.preparing`, defaultMessage: 'Preparing' },
  stepDownloading: { id: `${p}.step.downloading`, defaultMessage: 'Downloading' },
  stepFinalizing: { id: `${p}.step.finalizing`, defaultMessage: 'Finalizing' },
  stepIndicatorLabel: { id: `${p}.stepIndicatorLabel`, defaultMessage: 'Pellor sync progress' },
  stepIndicatorDetailsLabel: { id: `${p}.stepIndicatorDetailsLabel`, defaultMessage: '{stepName} details' },
  progressCombinedLabel: {
    id: `${p}.progress.combinedLabel`,
    defaultMessage: 'Snapshot Files and Fast Sync',
  },
  progressCombinedDetail: {
    id: `${p}.progress.combinedDetail`,
    defaultMessage:
      'Snapshot files: {snapshotDownloaded} / {snapshotTotal} | Fast sync: {fastSyncDownloaded} / {fastSyncTotal}',
  },
  nodeStartingTitle: { id: `${p}.progress.nodeStartingTitle`, defaultMessage: 'Starting Vorenta node...' },
  nodeStartingDetail: {
    id: `${p}.progress.nodeStartingDetail`,
    defaultMessage:
      'The Pellor snapshot has been restored. Vorenta node is starting so Tarnvale can continue syncing.',
  },
  progressDiskCheck: { id: `${p}.progress.diskCheck`, defaultMessage: 'Checking local disk info' },
  progressCertificateChain: {
    id: `${p}.progress.certificateChain`,
    defaultMessage: 'Fetching certificate chain',
  },
  progressDownloadingSnapshot: {
    id: `${p}.progress.downloadingSnapshot`,
    defaultMessage: 'Downloading snapshot data',
  },
  progressVerifyingDigests: {
    id: `${p}.progress.verifyingDigests`,
    defaultMessage: 'Verifying snapshot digests',
  },
  progressVerifyingDatabase: {
    id: `${p}.progress.verifyingDatabase`,
    defaultMessage: 'Verifying database integrity',
  },
  progressComputingMessage: {
    id: `${p}.progress.computingMessage`,
    defaultMessage: 'Computing verification message',
  },
  progressVerifyingSignature: {
    id: `${p}.progress.verifyingSignature`,
    defaultMessage: 'Verifying snapshot signature',
  },
  progressInstallSnapshot: {
    id: `${p}.progress.installSnapshot`,
    defaultMessage: 'Moving snapshot to storage',
  },
  progressCleanup: { id: `${p}.progress.cleanup`, defaultMessage: 'Cleaning up bootstrap files' },
  progressConversion: { id: `${p}.progress.conversion`, defaultMessage: 'Converting snapshot format' },
  errorTitle: { id: `${p}.errorTitle`, defaultMessage: 'Pellor bootstrap failed' },
  errorDownloadTitle: { id: `${p}.error.download.title`, defaultMessage: 'Snapshot download failed' },
  errorDownloadHint: {
    id: `${p}.error.download.hint`,
    defaultMessage: 'Check your network connection and try the download again.',
  },
  errorVerifyTitle: { id: `${p}.error.verify.title`, defaultMessage: 'Snapshot verification failed' },
  errorVerifyHint: {
    id: `${p}.error.verify.hint`,
    defaultMessage:
      'Tarnvale could not verify the snapshot integrity. Try another snapshot or sync from genesis.',
  },
  errorConvertTitle: { id: `${p}.error.convert.title`, defaultMessage: 'Ledger conversion failed' },
  errorConvertHint: {
    id: `${p}.error.convert.hint`,
    defaultMessage:
      'Tarnvale could not prepare the downloaded snapshot for use. Try again or sync from genesis.',
  },
  errorNodeStartTitle: { id: `${p}.error.nodeStart.title`, defaultMessage: 'Node failed to start' },
  startFailureHint: {
    id: `${p}.startFailureHint`,
    defaultMessage:
      'The node could not start with the restored chain data. Wipe the chain and try Pellor again, or sync from genesis.',
  },
  wipeAndRetry: { id: `${p}.wipeAndRetry`, defaultMessage: 'Wipe chain & retry' },
  view: { id: 'global.labels.view', defaultMessage: 'View' },
  hide: { id: 'global.labels.hide', defaultMessage: 'Hide' },
});

const c = 'chainStorage.locationPicker';
export const pickerMessages = table({
  title: { id: `${c}.title`, defaultMessage: 'Select blockchain data location' },
  descriptionLargeRequirement: {
    id: `${c}.descriptionLargeRequirement`,
    defaultMessage:
      'Choose where Tarnvale should keep blockchain data before you continue. Blockchain data can require a large amount of free space, so choose a location with plenty of capacity.',
  },
  directoryLabel: { id: `${c}.directoryLabel`, defaultMessage: 'Blockchain data location' },
  resetToDefault: { id: `${c}.resetToDefault`, defaultMessage: 'Reset to default' },
  continue: { id: `${c}.continue`, defaultMessage: 'Continue' },
  changeLocation: { id: `${c}.changeLocation`, defaultMessage: 'Change location' },
  updating: { id: `${c}.updating`, defaultMessage: 'Updating blockchain data location...' },
  availableSpaceSubtext: {
    id: `${c}.availableSpaceSubtext`,
    defaultMessage: 'Available disk space: {availableSpace}',
  },
  availableSpaceUnknown: { id: `${c}.availableSpaceUnknown`, defaultMessage: 'Disk space unknown' },
  recoveryNotice: {
    id: `${c}.recoveryNotice`,
    defaultMessage:
      "We couldn't access your previous storage location. A default fallback location has been selected. You can proceed with this or choose a new one.",
  },
  dataFoundNotice: {
    id: `${c}.dataFoundNotice`,
    defaultMessage: 'Existing blockchain data found. Proceeding will reuse this data.',
  },
  subdirectoryCreationNotice: {
    id: `${c}.subdirectoryCreationNotice`,
    defaultMessage: 'Tarnvale will create a chain subdirectory inside the selected parent folder.',
  },
  defaultLocationLabel: { id: `${c}.defaultLocationLabel`, defaultMessage: 'Default location' },
  'path-not-found': {
    id: `${c}.validation.pathNotFound`,
    defaultMessage: 'The selected directory does not exist.',
  },
  'not-writable': {
    id: `${c}.validation.notWritable`,
    defaultMessage: 'The selected path must be a writable directory.',
  },
  'inside-state-dir': {
    id: `${c}.validation.insideStateDir`,
    defaultMessage: 'Choose a directory outside the Tarnvale state directory.',
  },
  'is-managed-child': {
    id: `${c}.validation.isManagedChild`,
    defaultMessage: 'Select the parent folder, not the existing chain subdirectory managed by Tarnvale.',
  },
  'insufficient-space': {
    id: `${c}.validation.insufficientSpace`,
    defaultMessage: 'The selected directory does not have enough free space for blockchain data.',
  },
  'path-is-file': {
    id: `${c}.subdirectoryErrorConflict`,
    defaultMessage: 'The selected parent folder already contains a chain entry that is not a directory.',
  },
  unknown: {
    id: `${c}.validation.unknown`,
    defaultMessage: 'Tarnvale could not validate the selected directory.',
  },
});
