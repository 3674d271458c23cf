/*
 * Checks the form rules at their edges: the receiving wallet's balance around 1 zel, the fee when
 * little would be left, and phrases of the wrong length or checksum.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import {
  checkRedemptionPhrase,
  receivingWalletProblem,
  samePhrase,
  shownRedemptionFee,
} from './redemptionRules';

/**
 * Fifteen words, so slice(0, 14) below drops exactly the last one.
 */
const VALID =
  'wing feed word shop vessel enter couch area gather assault muffin garment budget loud strategy'.split(' ');

describe('the receiving wallet', () => {
  // The limit itself passes, and the last row fails both rules to show that restoring is reported
  // first.
  it.each<[string, { isRestoring: boolean; amount?: BigNumber }, string | null]>([
    ['exactly 1 zel', { isRestoring: false, amount: new BigNumber(1) }, null],
    ['0.999999 zel', { isRestoring: false, amount: new BigNumber('0.999999') }, 'notEnoughZel'],
    ['no balance known', { isRestoring: false }, 'notEnoughZel'],
    ['restoring with less than 1 zel', { isRestoring: true, amount: new BigNumber('0.5') }, 'restoring'],
  ])('%s', (_, wallet, problem) => {
    expect(receivingWalletProblem(wallet)).toBe(problem);
  });

  it('has no problem before a wallet is chosen', () => {
    expect(receivingWalletProblem(null)).toBeNull();
  });
});

describe('the fee step 2 shows', () => {
  // 1.2 - 0.3 leaves 0.9, below 1, so the whole balance is shown; 1.3 - 0.3 leaves exactly 1, so
  // the fee stays.
  it.each([
    ['1.2', '0.3', '1.2'],
    ['5', '0.171', '0.171'],
    ['1.3', '0.3', '0.3'],
  ])('a wallet of %s zel with a fee of %s shows %s', (amount, fee, shown) => {
    expect(shownRedemptionFee(new BigNumber(amount), new BigNumber(fee)).toFixed()).toBe(shown);
  });
});

describe('the phrase', () => {
  // A known word put last may happen to fit the checksum, so the first candidate that the check
  // rejects is taken.
  const lastWordBreakingChecksum = ['abandon', 'zoo', 'ability'].find(
    (word) => checkRedemptionPhrase([...VALID.slice(0, 14), word]) === 'invalid',
  )!;
  // An empty entry still counts towards the length, hence 'invalid' and not the incomplete marker.
  it.each<[string, string[], string]>([
    ['fifteen words with their checksum', VALID, 'valid'],
    [
      'fifteen known words with a wrong checksum',
      [...VALID.slice(0, 14), lastWordBreakingChecksum],
      'invalid',
    ],
    ['fifteen positions with one empty', [...VALID.slice(0, 14), ''], 'invalid'],
    ['fourteen words', VALID.slice(0, 14), 'INCOMPLETE_MNEMONIC_MARKER'],
  ])('%s', (_, words, check) => {
    expect(checkRedemptionPhrase(words)).toBe(check);
  });

  it('counts two lists the same only word for word', () => {
    expect(samePhrase(VALID, [...VALID])).toBe(true);
    expect(samePhrase(VALID, [...VALID.slice(0, 14), 'zoo'])).toBe(false);
    expect(samePhrase(VALID, null)).toBe(false);
  });
});
