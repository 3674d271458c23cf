// Governance vote delegation: a fee estimate from a delegation's coin selection, then the vote,
// through the wallet backend for a software wallet or signed on the device for a hardware one.
import BigNumber from 'bignumber.js';
import { DRepID } from '../../../../../chain-sdk';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';
import ApiError from '../../domains/ApiError';
import type Wallet from '../../domains/Wallet';
import { GenericApiError } from '../../i18n/genericErrors';
import { runInBackground } from '../../utils/background';
import { describeError, logger } from '../../utils/logging';
import { withFeeForExtraBytes } from '../lib/feeForExtraBytes';
import Request from '../lib/Request';
import type Store from '../lib/Store';

/** The reward account every vote certificate names. */
export const VOTE_REWARD_ACCOUNT_PATH: readonly string[] = ['1852H', '1815H', '0H', '2', '0'];
export const HW_VOTE_CHECK_INTERVAL = 2000;

export const PREPARATION_ERROR_CODES = ['same_vote', 'no_utxos_available', 'not_enough_money'] as const;
// The backend tells a repeated vote only when it is asked to make it (or given it signed).
export const SUBMISSION_ERROR_CODES = ['wrong_encryption_passphrase', 'same_vote'] as const;

export type VoteErrorCode =
  (typeof PREPARATION_ERROR_CODES)[number] | (typeof SUBMISSION_ERROR_CODES)[number] | 'generic';

export type VoteWallet = Pick<
  Wallet,
  'id' | 'isDelegating' | 'lastDelegatedStakePoolId' | 'delegatedStakePoolId' | 'isHardwareWallet' | 'amount'
>;

/** "abstain", "no_confidence", or a representative's identifier that reads as one. */
export const isValidVoteChoice = (choice: string): boolean =>
  choice === 'abstain' || choice === 'no_confidence' || DRepID.isValid(choice);

/** The expected code a failure carries, else "generic". */
export function parseApiCode<Code extends string>(
  expected: readonly Code[],
  error: unknown,
): Code | 'generic' {
  const isExpected = (code: unknown): code is Code =>
    typeof code === 'string' && (expected as readonly string[]).includes(code);
  if (error instanceof ApiError && isExpected(error.code)) return error.code;
  if (error instanceof GenericApiError && isExpected(error.values.code)) return error.values.code;
  return 'generic';
}

/** The pool a fee estimate joins: the first one the wallet does not already delegate to. */
export function feeEstimatePoolId(wallet: VoteWallet, poolIds: readonly string[]): string | null {
  if (!wallet.isDelegating) return poolIds[0] ?? null;
  const current = wallet.lastDelegatedStakePoolId ?? wallet.delegatedStakePoolId;
  return poolIds.find((id) => id !== current) ?? null;
}

/** The device's certificates: the reward account's registration when the selection has it, then the vote. */
export function voteCertificates(
  selection: CoinSelectionResult,
  chosenOption: string,
): CoinSelectionResult['certificates'] {
  const path = [...VOTE_REWARD_ACCOUNT_PATH];
  const registers = selection.certificates.some((c) => c.certificateType === 'register_reward_account');
  return [
    ...(registers
      ? [{ certificateType: 'register_reward_account', rewardAccountPath: path, pool: null }]
      : []),
    { certificateType: 'cast_vote', rewardAccountPath: path, pool: null, vote: chosenOption },
  ];
}

// Encoded sizes of the certificates a vote transaction swaps: a representative's vote is two
// bytes longer than the pool delegation the estimate was made for.
const CERTIFICATE_BYTES: Record<string, number> = {
  register_reward_account: 34,
  quit_pool: 34,
  join_pool: 64,
};
const voteCertificateBytes = (vote: string | undefined) =>
  vote === 'abstain' || vote === 'no_confidence' ? 36 : 66;
const certificateBytes = (certificates: CoinSelectionResult['certificates']) =>
  certificates.reduce(
    (total, c) =>
      total +
      (c.certificateType === 'cast_vote'
        ? voteCertificateBytes(c.vote)
        : (CERTIFICATE_BYTES[c.certificateType] ?? 0)),
    0,
  );

/**
 * The selection to sign for a vote: its certificates replaced by the vote's. When those are longer
 * than the delegation the fee was estimated for, the fee grows by a bound on their bytes' cost and
 * the change pays it, so the node never finds the fee too small.
 */
export function voteSelection(selection: CoinSelectionResult, chosenOption: string): CoinSelectionResult {
  const certificates = voteCertificates(selection, chosenOption);
  const extraBytes = certificateBytes(certificates) - certificateBytes(selection.certificates);
  return withFeeForExtraBytes({ ...selection, certificates }, extraBytes);
}

export type PreparationResult =
  | { success: true; fees: BigNumber }
  | { success: false; errorCode: (typeof PREPARATION_ERROR_CODES)[number] | 'generic' };

export type SubmissionResult =
  { success: true } | { success: false; errorCode: (typeof SUBMISSION_ERROR_CODES)[number] | 'generic' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class VoteDelegation {
  readonly delegateVotesRequest: Request<unknown, [{ dRepId: string; passphrase: string; walletId: string }]>;

  constructor(private readonly store: Store) {
    this.delegateVotesRequest = new Request((request) => this.store.api.zel.delegateVotes(request));
  }

  initializeVPDelegationTx = async ({
    chosenOption,
    wallet,
  }: {
    chosenOption: string;
    wallet: VoteWallet;
  }): Promise<PreparationResult> => {
    const { hardwareWallets, staking } = this.store.stores;
    try {
      if (!isValidVoteChoice(chosenOption)) throw new Error('The vote is no choice of the form');
      const poolId = feeEstimatePoolId(
        wallet,
        staking.stakePools.map((pool) => pool.id),
      );
      if (!poolId) throw new Error('No stake pool to estimate the fee with');
      const selection = await hardwareWallets.selectDelegationCoins({
        walletId: wallet.id,
        poolId,
        delegationAction: 'join',
      });
      if (!wallet.isHardwareWallet) return { success: true, fees: selection.fee };
      const signed = voteSelection(selection, chosenOption);
      hardwareWallets.updateTxSignRequest(signed);
      runInBackground(
        'Signing the vote delegation on the device',
        hardwareWallets.initiateTransaction({ walletId: wallet.id }),
      );
      // The fee shown is the one the device signs.
      return { success: true, fees: signed.fee };
    } catch (error) {
      logger.error('VotingStore: error while initializing VP delegation TX with HW', {
        error: describeError(error),
      });
      return { success: false, errorCode: parseApiCode(PREPARATION_ERROR_CODES, error) };
    }
  };

  delegateVotes = async ({
    chosenOption,
    passphrase,
    wallet,
  }: {
    chosenOption: string;
    passphrase: string;
    wallet: VoteWallet;
  }): Promise<SubmissionResult> => {
    if (wallet.isHardwareWallet) return this.delegateVotesWithDevice(chosenOption, wallet);
    this.delegateVotesRequest.reset();
    try {
      await this.delegateVotesRequest.execute({ dRepId: chosenOption, passphrase, walletId: wallet.id });
    } catch (error) {
      return { success: false, errorCode: parseApiCode(SUBMISSION_ERROR_CODES, error) };
    }
    this.sendVoteEvent(chosenOption, wallet);
    return { success: true };
  };

  private async delegateVotesWithDevice(chosenOption: string, wallet: VoteWallet): Promise<SubmissionResult> {
    const { hardwareWallets } = this.store.stores;
    try {
      await hardwareWallets.sendMoney({ selectedWalletId: wallet.id });
      while (hardwareWallets.sendMoneyRequest.isExecuting || hardwareWallets.isTransactionPending) {
        await wait(HW_VOTE_CHECK_INTERVAL);
      }
      // An expired transaction ends the wait with the device's failed status.
      if (hardwareWallets.hwDeviceStatus === HwDeviceStatuses.VERIFYING_TRANSACTION_FAILED) {
        throw new Error('The vote transaction did not reach the ledger');
      }
    } catch (error) {
      logger.error('VotingStore: error while delegating vote with HW', { error: describeError(error) });
      // The backend tells a repeated vote when the signed transaction reaches it.
      return { success: false, errorCode: parseApiCode(['same_vote'], error) };
    }
    this.sendVoteEvent(chosenOption, wallet);
    return { success: true };
  }

  private sendVoteEvent(chosenOption: string, wallet: VoteWallet): void {
    this.store.analytics.sendEvent(
      'Voting',
      'Casted governance vote',
      chosenOption,
      wallet.amount.toNumber(),
    );
  }
}
