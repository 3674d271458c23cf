// Texts of the snapshot bootstrap screens; the location picker's are in ChainStorage.messages.
import type { MessageDescriptor } from 'react-intl';

/**
 * Returns the same object at run time and exists for its type. T captures the exact keys, so a
 * misspelt key on the result fails to compile, which a plain Record<string, MessageDescriptor>
 * annotation would let through. Each value is widened to MessageDescriptor, so callers depend on
 * the key and not on the literal text behind it.
 */
const table = <T extends Record<string, MessageDescriptor>>(
  messages: T,
): { [K in keyof T]: MessageDescriptor } => messages;
/**
 * Prefix of every id below except those of view and hide, which live under global.labels.
 * react-intl finds a translation by its id, so changing this string moves the whole group at once,
 * and any catalogue still holding the old ids would no longer match; the screens would then fall
 * back to the default messages.
 */
const p = 'loading.pellorBootstrap';

/**
 * Keys and ids do not mirror each other: progressDiskCheck has the id suffix progress.diskCheck
 * and errorDownloadTitle has error.download.title, while startFailureHint sits directly under the
 * prefix. Look up the id here instead of deriving it from the key. Names in braces are filled in
 * by the caller: stepIndicatorDetailsLabel needs stepName, and progressCombinedDetail needs
 * snapshotDownloaded, snapshotTotal, fastSyncDownloaded and fastSyncTotal. A translation has to
 * keep those names exactly, because a placeholder without a matching value is a formatting error
 * in react-intl.
 */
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
