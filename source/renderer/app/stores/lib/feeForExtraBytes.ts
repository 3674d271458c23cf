// A device's signed form can be a few bytes longer than what the coin selection's fee was counted
// for: the fee grows by a bound for them, paid from the change.
import BigNumber from 'bignumber.js';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';

// No signed transaction is this small, so a fee divided by it is above the fee of one byte.
const SMALLEST_SIGNED_TRANSACTION_BYTES = 200;

/** The selection with its fee raised for `extraBytes` more, taken from its last change output. */
export function withFeeForExtraBytes(
  selection: CoinSelectionResult,
  extraBytes: number,
): CoinSelectionResult {
  const change = selection.outputs.findLastIndex((output) => output.derivationPath !== null);
  if (extraBytes <= 0 || change < 0) return selection;
  const extraMurlet = selection.fee
    .times(1_000_000)
    .times(extraBytes)
    .div(SMALLEST_SIGNED_TRANSACTION_BYTES)
    .integerValue(BigNumber.ROUND_UP);
  const outputs = selection.outputs.map((output, index) =>
    index === change
      ? {
          ...output,
          amount: { ...output.amount, quantity: new BigNumber(output.amount.quantity).minus(extraMurlet) },
        }
      : output,
  );
  return { ...selection, outputs, fee: selection.fee.plus(extraMurlet.div(1_000_000)) };
}
