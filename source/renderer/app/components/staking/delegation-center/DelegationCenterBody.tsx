// The wallets of the delegation centre under their column headings, or the loading state while
// pools or epochs are not known yet.
import { useIntl } from 'react-intl';
import type StakePool from '../../../domains/StakePool';
import type { EpochRecord } from '../../../stores/NetworkStatusStore';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './messages';
import { WalletRow, type DelegationCenterWallet } from './WalletRow';

export interface DelegationCenterBodyProps {
  wallets: readonly DelegationCenterWallet[];
  /**
   * Passed through to the rows, where an unranked pool is shown with this count plus one.
   */
  numberOfRankedStakePools: number;
  onDelegate: (walletId: string) => void;
  onUndelegate: (walletId: string) => void;
  getStakePoolById: (poolId: string) => StakePool | undefined;
  nextEpoch: EpochRecord | null;
  futureEpoch: EpochRecord | null;
  isLoading: boolean;
  currentTheme: string;
  onOpenExternalLink: (url: string) => void;
  isUndelegateBlocked: boolean;
}

/**
 * Builds a table with one WalletRow per wallet and binds the two callbacks to that wallet's id, so
 * a row need not know whom it acts for. Whatever is not named here reaches the rows unchanged
 * through rowProps.
 */
export function DelegationCenterBody({
  wallets,
  nextEpoch,
  futureEpoch,
  isLoading,
  onDelegate,
  onUndelegate,
  getStakePoolById,
  ...rowProps
}: DelegationCenterBodyProps) {
  const intl = useIntl();
  // Comes after useIntl because React needs the same hooks to run on each render, loading or not.
  if (isLoading) {
    return (
      <div className="DelegationCenterBody DelegationCenterBody_loading">
        <p>{intl.formatMessage(messages.loadingStakePoolsMessage)}</p>
        <LoadingSpinner big />
      </div>
    );
  }
  // Zero stands for an unknown epoch. The two epoch columns get their headings only if both
  // numbers are non-zero: with next 11 and future null the second becomes 0 and the headings are
  // dropped, yet the rows are still drawn and receive 11 and 0. In those rows delegatedStakePool
  // is undefined both for a wallet without a pool and for a pool the lookup does not find; the
  // wallet's own delegatedStakePoolId tells the two apart.
  const nextEpochNumber = nextEpoch?.epochNumber ?? 0;
  const futureEpochNumber = futureEpoch?.epochNumber ?? 0;
  return (
    <div className="DelegationCenterBody" role="table">
      <div className="DelegationCenterBody_titles" role="row">
        <h2 className="DelegationCenterBody_title" role="columnheader">
          {intl.formatMessage(messages.bodyTitle)}
        </h2>
        {nextEpochNumber && futureEpochNumber ? (
          <div className="DelegationCenterBody_epochs">
            <span role="columnheader">{intl.formatMessage(messages.currentEpochTitle)}</span>
            <span role="columnheader">{nextEpochNumber}</span>
            <span role="columnheader">{futureEpochNumber}</span>
          </div>
        ) : null}
      </div>
      {wallets.map((wallet) => (
        <WalletRow
          key={wallet.id}
          wallet={wallet}
          delegatedStakePool={
            wallet.delegatedStakePoolId ? getStakePoolById(wallet.delegatedStakePoolId) : undefined
          }
          getStakePoolById={getStakePoolById}
          onDelegate={() => onDelegate(wallet.id)}
          onUndelegate={() => onUndelegate(wallet.id)}
          nextEpochNumber={nextEpochNumber}
          futureEpochNumber={futureEpochNumber}
          {...rowProps}
        />
      ))}
    </div>
  );
}
