/*
 * Feeds hand-made backend replies to the coin-selection parser and refusal errors to the reader of
 * the zel still needed, and compares what comes back. The amounts are chosen so that fee, deposits
 * taken and deposits reclaimed can be worked out by hand from inputs, outputs and the delegation
 * action. Other cases pin the order of outputs and change, the dropping of withdrawals that sum to
 * zero, and the refusal of a reply that lacks a list. The cases share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { doesWalletRequireZelToRemainToSupportTokens, parseCoinSelectionResponse } from './coinSelection';

/**
 * The same shape serves for inputs, outputs and change, since the parser reads the address and
 * murlet amount alike in all three.
 */
const item = (quantity: number) => ({ address: 'addr', amount: { quantity, unit: 'murlet' } });

describe('coin selections', () => {
  it.each([
    [
      'quit returns the deposit',
      { delegationAction: 'quit' as const },
      [10_000_000],
      [11_800_000],
      [],
      '0.2',
      '0',
      '2',
    ],
    [
      'join takes the deposit',
      { delegationAction: 'join' as const },
      [10_000_000],
      [7_800_000],
      [{ quantity: 2_000_000 }],
      '0.2',
      '2',
      '0',
    ],
    ['a payment', undefined, [5_000_000], [4_800_000], [], '0.2', '0', '0'],
  ])('%s', (_name, delegation, inputs, outputs, deposits, fee, taken, reclaimed) => {
    // For quit, 10,000,000 in less 11,800,000 out plus the 2,000,000 reclaimed leaves 200,000
    // murlet, or 0.2 zel. For join, 10,000,000 less 7,800,000 less the 2,000,000 deposit leaves
    // the same fee.
    const result = parseCoinSelectionResponse({
      delegation,
      coinSelectionResponse: {
        inputs: inputs.map(item),
        outputs: outputs.map(item),
        change: [],
        deposits_taken: deposits,
      },
    });
    // Compared as plain decimal text, so the check doesn't depend on how a BigNumber is built
    // inside.
    expect([result.fee.toFixed(), result.deposits.toFixed(), result.depositsReclaimed.toFixed()]).toEqual([
      fee,
      taken,
      reclaimed,
    ]);
  });

  it('returns no withdrawals when they add up to nothing, and change after the outputs', () => {
    const result = parseCoinSelectionResponse({
      coinSelectionResponse: {
        inputs: [item(3_000_000)],
        outputs: [item(1_000_000)],
        change: [{ ...item(1_800_000), derivation_path: ['1852H', '1815H', '0H', '1', '0'] }],
        withdrawals: [{ stake_address: 'stake1', amount: { quantity: 0 } }],
      },
    });
    expect(result.withdrawals).toEqual([]);
    expect(result.outputs.map((output) => output.derivationPath)).toEqual([
      null,
      ['1852H', '1815H', '0H', '1', '0'],
    ]);
  });

  it('refuses a reply without its lists', () => {
    // The cast gets the incomplete reply past the type check, so the parser's own check at run
    // time is what gets tested.
    expect(() =>
      parseCoinSelectionResponse({ coinSelectionResponse: { inputs: [], outputs: [] } as never }),
    ).toThrow('change is not a list');
  });
});

describe('zel needed for the tokens left', () => {
  it.each<
    [string, unknown, boolean, { requiresZelToRemainToSupportNativeTokens: boolean; zelToProceed?: number }]
  >([
    [
      'rounds the amount up',
      { code: 'cannot_cover_fee', message: 'I need approximately 1.2 zel to proceed' },
      true,
      { requiresZelToRemainToSupportNativeTokens: true, zelToProceed: 2 },
    ],
    [
      'reads group separators',
      { code: 'cannot_cover_fee', message: 'I need approximately 1,234.5 zel to proceed' },
      true,
      { requiresZelToRemainToSupportNativeTokens: true, zelToProceed: 1235 },
    ],
    [
      'another code',
      { code: 'bad_request', message: 'I need approximately 1.2 zel to proceed' },
      true,
      { requiresZelToRemainToSupportNativeTokens: false },
    ],
    [
      'no tokens left',
      { code: 'cannot_cover_fee', message: 'I need approximately 1.2 zel to proceed' },
      false,
      { requiresZelToRemainToSupportNativeTokens: false },
    ],
    [
      'no amount that reads as a number',
      { code: 'cannot_cover_fee', message: 'I need approximately ... zel to proceed' },
      true,
      { requiresZelToRemainToSupportNativeTokens: false },
    ],
  ])('%s', (_name, failure, tokensLeft, expected) => {
    expect(doesWalletRequireZelToRemainToSupportTokens(failure, tokensLeft)).toEqual(expected);
  });
});
