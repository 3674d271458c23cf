// The summary's header box: name, balance, rewards and transaction counts, with the converted
// balance beside them.
import BigNumber from 'bignumber.js';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { DiscreetValue } from '../../../features/discreet-mode/DiscreetValue';
import globalMessages from '../../../i18n/global-messages';
import { formattedWalletAmount } from '../../../utils/formatters/amounts';
import { BorderedBox } from '../../widgets/BorderedBox';
import summaryMessages from './messages';
import { RESTORING_PLACEHOLDER } from './rewardAmounts';
import { WalletSummaryHeaderRewards } from './WalletSummaryHeaderRewards';

/**
 * `amount` is a `BigNumber`, so it is formatted and compared through that library's methods, not
 * with plain operators.
 */
export interface SummaryWallet {
  id: string;
  name: string;
  amount: BigNumber;
  isRestoring: boolean;
  isLegacy: boolean;
}

/**
 * `unspent` does more than appear in the rewards line: it is compared with the wallet's balance to
 * decide on the hint.
 */
export interface WalletReward {
  total: BigNumber;
  unspent: BigNumber;
}

export interface WalletSummaryHeaderProps {
  wallet: SummaryWallet;
  reward: WalletReward;
  /**
   * Never shown as a number; it only helps to tell a total that is still unknown from a wallet
   * without transactions.
   */
  numberOfRecentTransactions: number;
  numberOfTransactions: number;
  numberOfPendingTransactions: number;
  /**
   * While true the count line is left out, whatever the counts are.
   */
  isLoadingTransactions: boolean;
  /** The right-hand side: the converted balance, or nothing. */
  currency?: ReactNode;
}

/**
 * Draws from props alone and holds no state. Legacy wallets get no rewards line, so their `reward`
 * is passed but not read.
 */
export function WalletSummaryHeader({
  wallet,
  reward,
  numberOfRecentTransactions,
  numberOfTransactions,
  numberOfPendingTransactions,
  isLoadingTransactions,
  currency,
}: WalletSummaryHeaderProps) {
  const intl = useIntl();
  // Restoring replaces the balance, the rewards and both counts by dashes, since figures of a
  // half-restored wallet would mislead. The name and the unit stay as they are.
  const { isRestoring } = wallet;
  // Recent rows before the full history has a count: the total is not known yet.
  const isCountLoading = numberOfRecentTransactions > 0 && numberOfTransactions === 0;
  // The unit sits in its own span outside `DiscreetValue`, so a covered balance still reads
  // "***ZEL"; the amount is therefore formatted without one. The count line has three states:
  // absent during the first load, dimmed with 3 recent rows and a total of 0, and plain otherwise.
  // With no recent rows a total of 0 is taken as real and is not dimmed.
  return (
    <BorderedBox className="WalletSummaryHeader">
      <div className="WalletSummaryHeader_wallet">
        <div className="WalletSummaryHeader_name">{wallet.name}</div>
        <div className="WalletSummaryHeader_amount">
          <DiscreetValue>
            {isRestoring ? RESTORING_PLACEHOLDER : formattedWalletAmount(wallet.amount, false)}
          </DiscreetValue>
          <span className="WalletSummaryHeader_unit">{intl.formatMessage(globalMessages.zelUnit)}</span>
        </div>
        {!wallet.isLegacy && (
          <WalletSummaryHeaderRewards
            isRestoring={isRestoring}
            total={reward.total}
            unspent={reward.unspent}
            walletAmount={wallet.amount}
          />
        )}
        {!isLoadingTransactions && (
          <p
            className={[
              'WalletSummaryHeader_transactions',
              isCountLoading && 'WalletSummaryHeader_transactionsLoading',
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {intl.formatMessage(summaryMessages.transactionsLabel, {
              total: isRestoring ? RESTORING_PLACEHOLDER : numberOfTransactions,
              pending: isRestoring ? RESTORING_PLACEHOLDER : numberOfPendingTransactions,
            })}
          </p>
        )}
      </div>
      {currency && <div className="WalletSummaryHeader_currency">{currency}</div>}
    </BorderedBox>
  );
}
