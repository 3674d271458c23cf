// Every notification the window shows: the action that opens it (its parameters fill the text),
// the action that closes it early, and how long it stays.
import type { MessageDescriptor } from 'react-intl';
import type { ActionsMap } from '../../actions';
import type Action from '../../actions/lib/Action';
import { NOTIFICATION_DEFAULT_DURATION } from '../../config/timingConfig';
import messages from './messages';

export interface NotificationConfig {
  id: string;
  message: MessageDescriptor;
  openOn: (actions: ActionsMap) => Action<never>;
  /** The action, or any of the actions, that closes it early. */
  closeOn?: (actions: ActionsMap) => Action<never> | Action<never>[];
  /** 0 keeps it until its closing action. */
  duration: number;
  hasSpinner?: boolean;
  /** False for notices a click must not dismiss. */
  clickToClose: boolean;
  /** A failure: drawn with the warning icon in the danger colour. */
  isError?: boolean;
}

// Actions differ in their parameters; the container only listens, so it takes them as one kind.
const any = <P>(action: Action<P>) => action as unknown as Action<never>;

const notice = (
  id: keyof typeof messages,
  openOn: (actions: ActionsMap) => Action<never>,
  closeOn?: NotificationConfig['closeOn'],
  extra: Partial<NotificationConfig> = {},
): NotificationConfig => ({
  id,
  message: messages[id],
  openOn,
  closeOn,
  duration: NOTIFICATION_DEFAULT_DURATION,
  clickToClose: true,
  ...extra,
});

export const NOTIFICATIONS_CONFIG: readonly NotificationConfig[] = [
  notice('copyStateDirectoryPath', (a) => any(a.networkStatus.copyStateDirectoryPath)),
  notice(
    'downloadLogsProgress',
    (a) => any(a.profile.downloadLogs),
    // A download that fails clears the in-progress flag: the notice closes then too.
    (a) => [any(a.profile.downloadLogsSuccess), any(a.app.setIsDownloadingLogs)],
    {
      duration: 0,
      hasSpinner: true,
      clickToClose: false,
    },
  ),
  notice(
    'downloadLogsFailure',
    (a) => any(a.profile.downloadLogsFailure),
    (a) => any(a.profile.downloadLogs),
    { isError: true },
  ),
  notice(
    'downloadLogsSuccess',
    (a) => any(a.profile.downloadLogsSuccess),
    (a) => any(a.profile.downloadLogs),
  ),
  notice(
    'downloadRewardsCSVSuccess',
    (a) => any(a.staking.requestCSVFileSuccess),
    (a) => any(a.staking.requestCSVFile),
  ),
  notice(
    'downloadTransactionsCSVSuccess',
    (a) => any(a.transactions.requestCSVFileSuccess),
    (a) => any(a.transactions.requestCSVFile),
  ),
  notice(
    'downloadTransactionsCSVFailure',
    (a) => any(a.transactions.requestCSVFileFailure),
    (a) => any(a.transactions.requestCSVFile),
    { isError: true },
  ),
  notice(
    'downloadVotingPDFSuccess',
    (a) => any(a.voting.saveAsPDFSuccess),
    (a) => any(a.voting.saveAsPDF),
  ),
  notice(
    'downloadAddressPDFSuccess',
    (a) => any(a.wallets.generateAddressPDFSuccess),
    (a) => any(a.wallets.generateAddressPDF),
  ),
  notice(
    'downloadQRCodeImageSuccess',
    (a) => any(a.wallets.saveQRCodeImageSuccess),
    (a) => any(a.wallets.saveQRCodeImage),
  ),
  notice('copyAddress', (a) => any(a.wallets.copyAddress)),
  notice('copyWalletPublicKey', (a) => any(a.wallets.copyWalletPublicKey)),
  notice('copyICOPublicKey', (a) => any(a.wallets.copyICOPublicKey)),
  notice('copyAssetParam', (a) => any(a.assets.copyAssetParamNotification)),
];
