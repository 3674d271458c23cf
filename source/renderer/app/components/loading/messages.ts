// Texts of the loading screens: the overlays, the connecting screen, its status icons and the
// report-issue block. Support-portal links hold only their paths; the host is the setting below.
import type { MessageDescriptor } from 'react-intl';

/** A table of messages, each a plain descriptor that takes any values. */
export const messageTable = <Table extends Record<string, MessageDescriptor>>(
  table: Table,
): { [Key in keyof Table]: MessageDescriptor } => table;

/**
 * Put in front of the path in three default texts: the clock article, the connectivity article and
 * the support request form. Those paths begin with a slash, so the host must not end with one. The
 * texts are built once, when the module loads. react-intl prefers a locale's own text for an id
 * over the default, so a translated address keeps whatever host it spells out.
 */
export const SUPPORT_PORTAL_HOST = 'https://support.tarnvale.org';

/**
 * The names in braces are a contract with the callers, which must pass values under exactly those
 * names. {timeOffset} has to bring its own units, as in "5 seconds", whereas
 * {allowedTimeDifferenceInSeconds} is followed by the word "seconds" and needs a bare number. The
 * disk text carries bold and line-break tags, so it needs a markup-aware reader such as
 * HtmlMessage. Its 15% is fixed wording, so the amount passed as {diskSpaceRecommended} must be
 * worked out from the same share. The support link's label and address are separate messages, so
 * each can be translated.
 */
export const overlayMessages = messageTable({
  noDiskSpaceTitle: {
    id: 'noDiskSpace.error.overlayTitle',
    defaultMessage: 'Tarnvale requires more hard drive space',
  },
  noDiskSpaceContent: {
    id: 'noDiskSpace.error.overlayContent',
    defaultMessage:
      '<b>Tarnvale requires at least {diskSpaceRequired} of hard drive space to operate. Your computer is missing {diskSpaceMissing} of available space. Please delete some files to increase available hard drive space to continue using Tarnvale. </b><br /><br />It is recommended to have at least 15% of hard drive space available ({diskSpaceRecommended} in your case) for normal and stable operation of the operating system and installed programs. We strongly recommend that you free up at least that amount of space from your hard drive.',
  },
  overlayTextP1: {
    id: 'systemTime.error.overlayTextP1',
    defaultMessage:
      'Attention, Tarnvale is unable to sync with the blockchain because the time on your machine is different from the global time. Your time is off by {timeOffset}.',
  },
  overlayTextP2: {
    id: 'systemTime.error.overlayTextP2',
    defaultMessage: 'To synchronise the time and fix the issue, please read our {supportPortalLink} article.',
  },
  ntpUnreachableTextP1: {
    id: 'systemTime.error.ntpUnreachableTextP1',
    defaultMessage:
      'Attention, Tarnvale is unable to check if the clock on your computer is synchronized with global time because NTP (Network Time Protocol) servers are unreachable, possibly due to firewalls on your network.',
  },
  ntpUnreachableTextP2: {
    id: 'systemTime.error.ntpUnreachableTextP2',
    defaultMessage:
      'If your computer clock is off by more than {allowedTimeDifferenceInSeconds} seconds, Tarnvale will be unable to connect to the network. If you have this issue, please read our {supportPortalLink} article to synchronize the time on your machine.',
  },
  supportPortalLink: { id: 'systemTime.error.supportPortalLink', defaultMessage: 'Support Portal' },
  supportPortalLinkUrl: {
    id: 'systemTime.error.supportPortalLinkUrl',
    defaultMessage: `${SUPPORT_PORTAL_HOST}/hc/en-us/articles/360010230873`,
  },
  onCheckTheTimeAgainLink: {
    id: 'systemTime.error.onCheckTheTimeAgainLink',
    defaultMessage: 'Check the time again',
  },
  onContinueWithoutClockSyncCheckLink: {
    id: 'systemTime.error.onContinueWithoutClockSyncCheckLink',
    defaultMessage: 'Continue without clock synchronization checks',
  },
});

/**
 * Headlines for headlineOf, which decides which node states share one: 'exiting' uses the stopping
 * text and 'errored' the crashed text. Only starting and stopping have a second, descriptive line.
 * The stopping description contains a line-break tag, so drawing it as plain text would show the
 * tag to the user. The headline tests tell entries apart by their default text alone; giving two
 * entries the same wording would let a mix-up between them pass.
 */
export const statusMessages = messageTable({
  starting: { id: 'loading.screen.startingVorentaMessage', defaultMessage: 'Starting Vorenta node' },
  startingDescription: {
    id: 'loading.screen.startingVorentaDescription',
    defaultMessage: 'This process validates the integrity of local blockchain data.',
  },
  stopping: { id: 'loading.screen.stoppingVorentaMessage', defaultMessage: 'Stopping Vorenta node' },
  stoppingDescription: {
    id: 'loading.screen.stoppingVorentaDescription',
    defaultMessage:
      'This process updates the databases and could take several minutes.<br />To preserve data integrity, please wait until this process is complete.',
  },
  stopped: { id: 'loading.screen.stoppedVorentaMessage', defaultMessage: 'Vorenta node stopped' },
  updating: { id: 'loading.screen.updatingVorentaMessage', defaultMessage: 'Updating Vorenta node' },
  updated: { id: 'loading.screen.updatedVorentaMessage', defaultMessage: 'Vorenta node updated' },
  crashed: { id: 'loading.screen.crashedVorentaMessage', defaultMessage: 'Vorenta node crashed' },
  unrecoverable: {
    id: 'loading.screen.unrecoverableVorentaMessage',
    defaultMessage: 'Unable to start Vorenta node. Please submit a support request.',
  },
  connecting: { id: 'loading.screen.connectingToNetworkMessage', defaultMessage: 'Connecting to network' },
  reconnecting: {
    id: 'loading.screen.reconnectingToNetworkMessage',
    defaultMessage: 'Network connection lost - reconnecting',
  },
  loadingWalletData: { id: 'loading.screen.loadingWalletData', defaultMessage: 'Loading wallet data' },
  tlsCertificateNotValidError: {
    id: 'loading.screen.errors.tlsCertificateNotValidPleaseRestartError',
    defaultMessage: 'TLS certificate is not valid, please restart Tarnvale.',
  },
});

/**
 * Entries come in pairs, a short title and a longer text under the same key with "Description"
 * added, so a new stage needs both. The key does not always match the wording: pushingLedger is
 * shown as "Syncing blockchain". Translations are found by the id, not by the property name; a
 * property can be renamed along with its uses, but a changed id loses its translated text and
 * falls back to the default.
 */
export const syncingProgressMessages = messageTable({
  validatingChunk: {
    id: 'loading.screen.validatingChunk',
    defaultMessage: 'Verifying on-disk blockchain state',
  },
  validatingChunkDescription: {
    id: 'loading.screen.validatingChunkDescription',
    defaultMessage: 'Verifying the integrity of the blockchain calculating hashes',
  },
  replayedBlock: {
    id: 'loading.screen.replayedBlock',
    defaultMessage: 'Replaying ledger from on-disk blockchain',
  },
  replayedBlockDescription: {
    id: 'loading.screen.replayedBlockDescription',
    defaultMessage: 'Looking for a ledger snapshot and updating (recomputing) the latest state',
  },
  pushingLedger: { id: 'loading.screen.pushingLedger', defaultMessage: 'Syncing blockchain' },
  pushingLedgerDescription: {
    id: 'loading.screen.pushingLedgerDescription',
    defaultMessage: 'Performing initial chain selection and finalizing blockchain state',
  },
});

/**
 * Two groups share this table. The ten node-state entries are reached through NODE_STATE_MESSAGES;
 * here 'exiting' and 'errored' have texts of their own, unlike in the headlines. The other nine
 * are three flags with three endings each, On, Off and Loading, and flagTooltip builds their keys
 * from strings. isNodeSyncing with a null value, for instance, looks up isNodeSyncingLoading.
 * Renaming one of these nine keys therefore breaks its tooltip without a compile error, since the
 * built key is cast.
 */
export const statusIconMessages = messageTable({
  nodeIsRunning: { id: 'status.icons.nodeIsRunning', defaultMessage: 'Vorenta node is running!' },
  nodeIsStarting: { id: 'status.icons.nodeIsStarting', defaultMessage: 'Vorenta node is starting!' },
  nodeIsExiting: { id: 'status.icons.nodeIsExiting', defaultMessage: 'Vorenta node is exiting!' },
  nodeIsStopping: { id: 'status.icons.nodeIsStopping', defaultMessage: 'Vorenta node is stopping!' },
  nodeHasStopped: { id: 'status.icons.nodeHasStopped', defaultMessage: 'Vorenta node has stopped!' },
  nodeIsUpdating: { id: 'status.icons.nodeIsUpdating', defaultMessage: 'Vorenta node is updating!' },
  nodeHasBeenUpdated: {
    id: 'status.icons.nodeHasBeenUpdated',
    defaultMessage: 'Vorenta node has been updated!',
  },
  nodeHasCrashed: { id: 'status.icons.nodeHasCrashed', defaultMessage: 'Vorenta node has crashed!' },
  nodeHasErrored: { id: 'status.icons.nodeHasErrored', defaultMessage: 'Vorenta node has errored!' },
  nodeIsUnrecoverable: {
    id: 'status.icons.nodeIsUnrecoverable',
    defaultMessage: 'Vorenta node is unrecoverable!',
  },
  isNodeRespondingOn: {
    id: 'status.icons.isNodeRespondingOn',
    defaultMessage: 'Vorenta node is responding!',
  },
  isNodeRespondingOff: {
    id: 'status.icons.isNodeRespondingOff',
    defaultMessage: 'Vorenta node is not responding!',
  },
  isNodeRespondingLoading: {
    id: 'status.icons.isNodeRespondingLoading',
    defaultMessage: 'Checking if Vorenta node is responding!',
  },
  isNodeTimeCorrectOn: {
    id: 'status.icons.isNodeTimeCorrectOn',
    defaultMessage: 'Vorenta node time is correct!',
  },
  isNodeTimeCorrectOff: {
    id: 'status.icons.isNodeTimeCorrectOff',
    defaultMessage: 'Vorenta node time is not correct!',
  },
  isNodeTimeCorrectLoading: {
    id: 'status.icons.isNodeTimeCorrectLoading',
    defaultMessage: 'Checking if Vorenta node time is correct!',
  },
  isNodeSyncingOn: { id: 'status.icons.isNodeSyncingOn', defaultMessage: 'Vorenta node is syncing!' },
  isNodeSyncingOff: { id: 'status.icons.isNodeSyncingOff', defaultMessage: 'Vorenta node is not syncing!' },
  isNodeSyncingLoading: {
    id: 'status.icons.isNodeSyncingLoading',
    defaultMessage: 'Checking if Vorenta node is syncing!',
  },
});

/**
 * The two addresses are messages like the labels, so a locale can lead its readers to a page in
 * their own language. They are meant as link targets and not as visible text, and a translation
 * must remain a complete address, host included. Ids and property names do not follow one pattern
 * here: the article's label sits under readArticle and its address under readIssueArticle, so an
 * id has to be copied and cannot be derived from the key.
 */
export const reportIssueMessages = messageTable({
  reportConnectingIssueText: {
    id: 'loading.screen.reportIssue.connecting.text',
    defaultMessage: 'Having trouble connecting to network?',
  },
  readArticleButtonLabel: {
    id: 'loading.screen.readArticle.buttonLabel',
    defaultMessage: 'Read the article',
  },
  reportIssueButtonLabel: {
    id: 'loading.screen.reportIssue.buttonLabel',
    defaultMessage: 'Open support ticket',
  },
  downloadLogsLinkLabel: {
    id: 'loading.screen.reportIssue.downloadLogsLinkLabel',
    defaultMessage: 'Download logs',
  },
  connectivityIssueArticleUrl: {
    id: 'loading.screen.readIssueArticle.connectivityIssueArticleUrl',
    defaultMessage: `${SUPPORT_PORTAL_HOST}/hc/en-us/articles/360010522913`,
  },
  reportIssueButtonUrl: {
    id: 'loading.screen.reportIssue.reportIssueButtonUrl',
    defaultMessage: `${SUPPORT_PORTAL_HOST}/hc/en-us/requests/new/`,
  },
});
