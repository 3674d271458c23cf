// The delegation centre: the epoch header while epochs are known, then the wallets.
import type StakePool from '../../../domains/StakePool';
import type { EpochRecord, TipRecord } from '../../../stores/NetworkStatusStore';
import { DelegationCenterBody } from './DelegationCenterBody';
import { DelegationCenterHeader } from './DelegationCenterHeader';
import type { DelegationCenterWallet } from './WalletRow';
import './delegation-center.css';

export interface DelegationCenterProps {
  wallets: readonly DelegationCenterWallet[];
  numberOfRankedStakePools: number;
  onDelegate: (walletId: string) => void;
  onUndelegate: (walletId: string) => void;
  networkTip: TipRecord | null;
  epochLength: number | null;
  nextEpoch: EpochRecord | null;
  futureEpoch: EpochRecord | null;
  getStakePoolById: (poolId: string) => StakePool | undefined;
  isLoading: boolean;
  currentLocale: string;
  /**
   * While false the header is left out and the body is put into its loading state, whatever
   * isLoading says.
   */
  isEpochsInfoAvailable: boolean;
  currentTheme: string;
  onOpenExternalLink: (url: string) => void;
  isUndelegateBlocked: boolean;
}

/**
 * Splits the props between header and body. The tip, the epoch length and the locale are taken out
 * because the body has no use for them, whereas nextEpoch and futureEpoch stay in the rest object
 * since both parts need them. When epochs are known but isLoading is true, the header is already
 * shown above a loading body.
 */
export function DelegationCenter({
  networkTip,
  epochLength,
  currentLocale,
  isEpochsInfoAvailable,
  isLoading,
  ...body
}: DelegationCenterProps) {
  return (
    <div className="DelegationCenter">
      {isEpochsInfoAvailable ? (
        <DelegationCenterHeader
          networkTip={networkTip}
          epochLength={epochLength}
          nextEpoch={body.nextEpoch}
          futureEpoch={body.futureEpoch}
          currentLocale={currentLocale}
        />
      ) : null}
      <DelegationCenterBody {...body} isLoading={isLoading || !isEpochsInfoAvailable} />
    </div>
  );
}
