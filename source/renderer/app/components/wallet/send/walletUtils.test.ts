/*
 * Exercises the pure rules behind the send confirmation with small wallets and token lists. One
 * group covers the empty-wallet warning and the token check written for it, the other whether
 * tokens stay after a payment. The warning takes the token answer as a plain boolean, so its table
 * sets that flag directly instead of building token lists.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type { AssetToken } from '../../../utils/assets';
import {
  hasAssetsAfterTransaction,
  hasTokensLeftForWarning,
  shouldShowEmptyWalletWarning,
} from './walletUtils';

const token = (uniqueId: string, quantity: number): AssetToken => ({
  policyId: uniqueId,
  assetName: '',
  assetNameASCII: '',
  quantity: new BigNumber(quantity),
  uniqueId,
});
const wallet = (amount: number, props: { isLegacy?: boolean; isDelegating?: boolean } = {}) => ({
  amount: new BigNumber(amount),
  isLegacy: props.isLegacy ?? false,
  isDelegating: props.isDelegating ?? false,
});

describe('the empty-wallet warning', () => {
  // The limit is inclusive: with 15 held, sending 5 needs 5 + 10 = 15 and passes, while sending 6
  // needs 16 and warns. Sending all 15 stays quiet here only without delegation and without tokens
  // left, or for a legacy wallet.
  it.each([
    ['9 zel would remain', 6, wallet(15), false, true],
    ['exactly 10 zel remain', 5, wallet(15), false, false],
    ['a legacy wallet never warns', 14, wallet(15, { isLegacy: true }), false, false],
    ['emptying a wallet that does not delegate', 15, wallet(15), false, false],
    ['emptying a delegating wallet', 15, wallet(15, { isDelegating: true }), false, true],
    ['emptying the zel while tokens stay', 15, wallet(15), true, true],
  ])('%s', (_case, total, sender, tokensLeft, shown) => {
    expect(shouldShowEmptyWalletWarning(new BigNumber(total), sender, tokensLeft)).toBe(shown);
  });

  it('counts tokens as left only when the wallet holds some that the payment does not take in full', () => {
    const held = [token('a', 5), token('b', 7)];
    expect(hasTokensLeftForWarning([], [], [])).toBe(false);
    // Token a goes in full, but b is not selected, so its 7 remain.
    expect(hasTokensLeftForWarning(held, [held[0]], ['5'])).toBe(true);
    expect(hasTokensLeftForWarning(held, held, ['5', '7'])).toBe(false);
  });
});

describe('tokens remaining after the payment', () => {
  const held = [token('a', 5), token('b', 7)];
  // Amounts pair with the selected tokens by index; sending 6 of b's 7 fails the equality and so
  // reports a remainder.
  it.each([
    ['every token in full', held, ['5', '7'], false],
    ['one token of two', [held[0]], ['5'], true],
    ['a token in part', held, ['5', '6'], true],
    ['no token from a wallet with tokens', [], [], true],
  ])('%s', (_case, selected, amounts, remaining) => {
    expect(hasAssetsAfterTransaction(selected, held, amounts)).toBe(remaining);
  });

  it('is false for a wallet without tokens sending none', () => {
    expect(hasAssetsAfterTransaction([], [], [])).toBe(false);
  });
});
