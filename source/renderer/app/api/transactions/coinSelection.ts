// The coin selection the hardware-wallet signing builds its transaction from, with fee and
// deposits worked out exactly in murlet.
import BigNumber from 'bignumber.js';
import { MURLETS_PER_ZEL } from '../../config/numbersConfig';
import { list, quantityOf } from '../transforms';
import type { BackendCoinSelection, BackendCoinSelectionItem, BackendQuantity } from '../types';

/**
 * The literal types kept by "as const" are what DelegationAction is derived from, so an action
 * added here widens that type too.
 */
export const DELEGATION_ACTIONS = { JOIN: 'join', QUIT: 'quit' } as const;
export type DelegationAction = (typeof DELEGATION_ACTIONS)[keyof typeof DELEGATION_ACTIONS];
/** The stake-key deposit in zel that a "quit" returns. */
export const DELEGATION_DEPOSIT = 2;

export interface CoinSelectionAsset {
  policyId: string;
  assetName: string;
  quantity: BigNumber.Value;
}

/**
 * The amount is passed on as the backend sent it, in murlet, unlike the result's fee and deposits,
 * which are in zel.
 */
export interface CoinSelectionInput {
  address: string;
  amount: BackendQuantity;
  id: string | undefined;
  index: number | undefined;
  derivationPath: string[] | undefined;
  assets: CoinSelectionAsset[];
}

/**
 * Payment outputs and change share this shape. The path is null when the backend gave none, as for
 * the payment output in the tests, while their change output carries one.
 */
export interface CoinSelectionOutput {
  address: string;
  amount: BackendQuantity;
  derivationPath: string[] | null;
  assets: CoinSelectionAsset[];
}

export interface CoinSelectionResult {
  inputs: CoinSelectionInput[];
  outputs: CoinSelectionOutput[];
  certificates: Array<{
    certificateType: string;
    rewardAccountPath: string[] | undefined;
    pool: string | null;
    /** A vote certificate's choice: "abstain", "no_confidence" or a representative's id. */
    vote?: string;
  }>;
  withdrawals: Array<{ stakeAddress: string; derivationPath: string[] | undefined; amount: BackendQuantity }>;
  fee: BigNumber;
  deposits: BigNumber;
  depositsReclaimed: BigNumber;
  metadata: unknown;
}

/**
 * An item without assets yields an empty list, so readers can loop over it without a null check.
 * Quantities are copied without any scaling by decimals.
 */
const assetsOf = (item: BackendCoinSelectionItem): CoinSelectionAsset[] =>
  (item.assets ?? []).map((asset) => ({
    policyId: asset.policy_id,
    assetName: asset.asset_name,
    quantity: asset.quantity,
  }));

/**
 * Starts from a BigNumber zero, so an empty list sums to 0 and larger amounts add up without
 * floating-point rounding. The field name goes to quantityOf with each amount.
 */
const sum = (amounts: Array<BackendQuantity | undefined>, field: string): BigNumber =>
  amounts.reduce((total, amount) => total.plus(quantityOf(amount, field)), new BigNumber(0));

/**
 * The backend's reply has no fee that is read here, so the fee is what remains when everything
 * that leaves the transaction is taken from everything that enters it. All sums stay in murlet
 * until the result is built.
 */
export function parseCoinSelectionResponse({
  delegation,
  coinSelectionResponse,
}: {
  delegation?: { delegationAction: DelegationAction; poolId?: string };
  coinSelectionResponse: BackendCoinSelection;
}): CoinSelectionResult {
  // The optional chaining makes a missing reply fail in list, under the name "inputs", rather than
  // as a property read on undefined. That is why the lines after it can read the reply directly.
  const inputs = list(coinSelectionResponse?.inputs, 'inputs');
  const outputs = list(coinSelectionResponse.outputs, 'outputs');
  const change = list(coinSelectionResponse.change, 'change');
  // Withdrawals, deposits and certificates may be absent and then count as empty, whereas inputs,
  // outputs and change must be present.
  const withdrawalItems = coinSelectionResponse.withdrawals ?? [];
  const amountsOf = (items: Array<{ amount: BackendQuantity }>) => items.map((item) => item?.amount);
  const totalInputs = sum(amountsOf(inputs), 'inputs.amount');
  const deposits = sum(coinSelectionResponse.deposits_taken ?? [], 'deposits_taken');
  const isQuit = delegation?.delegationAction === DELEGATION_ACTIONS.QUIT;
  const depositsReclaimed = isQuit
    ? new BigNumber(DELEGATION_DEPOSIT).times(MURLETS_PER_ZEL)
    : new BigNumber(0);
  const withdrawalsTotal = sum(amountsOf(withdrawalItems), 'withdrawals.amount');
  // Withdrawn rewards are money coming in, so they are taken off the outputs. With 3,000,000 in,
  // 500,000 withdrawn and 3,300,000 out, the total here is 2,800,000 and the fee 200,000 murlet.
  const totalOutputs = sum(amountsOf([...outputs, ...change]), 'outputs.amount').minus(withdrawalsTotal);
  // A quit gets its deposit back inside the outputs, which can exceed the inputs; without adding
  // the deposit the fee in the quit test would be -1,800,000 murlet. Otherwise a deposit taken is
  // neither output nor fee and has to come off.
  const fee = isQuit
    ? totalInputs.minus(totalOutputs).plus(depositsReclaimed)
    : totalInputs.minus(totalOutputs).minus(deposits);
  // Change follows the outputs here, an order the tests rely on.
  return {
    inputs: inputs.map((input) => ({
      address: input.address,
      amount: input.amount,
      id: input.id,
      index: input.index,
      derivationPath: input.derivation_path,
      assets: assetsOf(input),
    })),
    outputs: [...outputs, ...change].map((output) => ({
      address: output.address,
      amount: output.amount,
      derivationPath: output.derivation_path ?? null,
      assets: assetsOf(output),
    })),
    certificates: (coinSelectionResponse.certificates ?? []).map((certificate) => ({
      certificateType: certificate.certificate_type,
      rewardAccountPath: certificate.reward_account_path,
      pool: certificate.pool ?? null,
    })),
    withdrawals: withdrawalsTotal.isGreaterThan(0)
      ? withdrawalItems.map((withdrawal) => ({
          stakeAddress: withdrawal.stake_address,
          derivationPath: withdrawal.derivation_path,
          amount: withdrawal.amount,
        }))
      : [],
    fee: fee.dividedBy(MURLETS_PER_ZEL),
    deposits: deposits.dividedBy(MURLETS_PER_ZEL),
    depositsReclaimed: depositsReclaimed.dividedBy(MURLETS_PER_ZEL),
    metadata: coinSelectionResponse.metadata ?? null,
  };
}

/**
 * The captured group takes digits, dots and commas in any mix, so a match doesn't yet mean that
 * the text is a number.
 */
const ZEL_TO_PROCEED_PATTERN = /I need approximately\s+([\d.,]+)\s+zel to proceed/;

/** Whether a refused payment needs zel left in the wallet for its tokens, and how many. */
export function doesWalletRequireZelToRemainToSupportTokens(
  error: unknown,
  hasAssetsRemainingAfterTransaction?: boolean,
): { requiresZelToRemainToSupportNativeTokens: boolean; zelToProceed?: number } {
  // A null or undefined error becomes an empty object, so reading its fields doesn't throw and the
  // answer is that no zel is needed.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const match = typeof message === 'string' ? ZEL_TO_PROCEED_PATTERN.exec(message) : null;
  // All three must hold: the fee refusal code, tokens left after the payment, and an amount in the
  // message. An omitted tokens flag counts as no tokens.
  if (code !== 'cannot_cover_fee' || !hasAssetsRemainingAfterTransaction || !match) {
    return { requiresZelToRemainToSupportNativeTokens: false };
  }
  // Group separators would make the amount read as NaN; without a number the clause is not taken.
  const zelToProceed = Math.ceil(Number(match[1].replace(/,/g, '')));
  // Text such as "..." or "1.2.3" matches the pattern but isn't a number.
  if (!Number.isFinite(zelToProceed)) return { requiresZelToRemainToSupportNativeTokens: false };
  // The amount is rounded up to whole zel, so 1.2 is reported as 2 and 1,234.5 as 1235; rounding
  // down would name less than the backend asked for.
  return { requiresZelToRemainToSupportNativeTokens: true, zelToProceed };
}
