/*
 * Checks how failures become localizable errors, first through a chain of clauses and then through
 * the shared mapping of fee and coin-selection failures. One fixed chain of two unforced clauses
 * and a forced one is fed different failures, so each case shows which clause decides. The second
 * half catches what the always-throwing handler raises and compares its id and values, with
 * balances picked to reach each branch.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import ApiError, { handleNotEnoughMoneyError } from './ApiError';

/**
 * The order matters: two unforced clauses come first and the forced one with link values last, so
 * one chain shows the first match winning, a final failure resisting and a forced clause
 * overriding it.
 */
const chainOf = (failure: unknown) =>
  new ApiError(failure)
    .set('wrongEncryptionPassphrase')
    .where('code', 'bad_request')
    .inc('message', 'passphrase is too short')
    .set('yarrinWalletNotDelegatedToDRep')
    .where('code', 'created_invalid_transaction')
    .inc('message', 'YarrinWdrlNotDelegatedToDRep')
    .set('transactionIsTooBig', true, {
      linkLabel: 'tooBigTransactionErrorLinkLabel',
      linkURL: 'tooBigTransactionErrorLinkURL',
    })
    .where('code', 'transaction_is_too_big')
    .result();

describe('the mapper', () => {
  // Each row holds a name, the failure, the expected message id and the expected code. In the
  // withdrawal row the first clause fails on its code, the second passes both tests, and the third
  // `set` then only closes the chain.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'a code of the table keeps its message whatever unforced clauses follow',
      { code: 'wrong_encryption_passphrase', message: 'no' },
      'api.errors.IncorrectPasswordError',
      'wrong_encryption_passphrase',
    ],
    [
      'the first clause that holds wins, even before a forced one',
      { code: 'bad_request', message: 'passphrase is too short' },
      'api.errors.IncorrectPasswordError',
      'bad_request',
    ],
    [
      'an invalid withdrawal is not taken for a too-big transaction',
      { code: 'created_invalid_transaction', message: 'x YarrinWdrlNotDelegatedToDRep' },
      'api.errors.yarrinWalletNotDelegatedToDRep',
      'created_invalid_transaction',
    ],
    [
      'a forced clause overrides a final failure',
      { code: 'transaction_is_too_big', message: 'big' },
      'api.errors.TooBigTransactionError',
      'transaction_is_too_big',
    ],
    [
      'a bad request without a message passes the text test',
      { code: 'bad_request' },
      'api.errors.IncorrectPasswordError',
      'bad_request',
    ],
    [
      'an error without any code is the generic error',
      new Error('Unknown API response'),
      'api.errors.GenericApiError',
      undefined,
    ],
  ])('%s', (_name, failure, id, code) => {
    const error = chainOf(failure) as ApiError;
    expect(error.id).toBe(id);
    // The chain may end in a GenericApiError instead of the mapper, so the code is also looked for
    // among the values.
    expect(error.code ?? (error.values as { code?: string }).code).toBe(code);
  });

  it('adds the link of a too-big transaction as messages, and drops them again when the forced clause fails', () => {
    const big = chainOf({ code: 'transaction_is_too_big', message: 'big' });
    expect(big.values.linkLabel).toEqual({
      id: 'api.errors.TooBigTransactionErrorLinkLabel',
      defaultMessage: 'Learn more.',
    });
    // This code has its own message in the table. The forced clause adds the links before its
    // `where` sees another code, so they must be taken out again for the final error.
    const final = chainOf({ code: 'not_enough_money', message: 'poor' });
    expect(final.id).toBe('api.errors.NotEnoughMoneyToSendError');
    expect(final.values).not.toHaveProperty('linkLabel');
  });

  // The code `odd` fails the only clause, so the fallback is adopted and `walletFileImportError`
  // is turned into `wallet_file_import_error`; the failure's own code is not kept.
  it('gives the fallback key in snake case as the code', () => {
    const error = new ApiError({ code: 'odd', message: 'x' })
      .set('walletAlreadyImported', true)
      .where('code', 'wallet_already_exists')
      .result('walletFileImportError');
    expect([error.id, (error as ApiError).code]).toEqual([
      'api.errors.WalletFileImportError',
      'wallet_file_import_error',
    ]);
  });

  it('reads an already mapped error by its values and code', () => {
    const first = new ApiError({ code: 'not_enough_money', message: 'x' });
    expect(new ApiError(first).id).toBe('api.errors.NotEnoughMoneyToSendError');
  });
});

describe('fee and coin-selection failures', () => {
  const zel = (wallet: number, available: number, rewards: number) => ({
    walletBalance: new BigNumber(wallet),
    availableBalance: new BigNumber(available),
    rewardsBalance: new BigNumber(rewards),
  });
  // Returns the error the handler throws, so that its id and values can be compared.
  const thrown = (failure: unknown, balances = zel(0, 0, 0)) => {
    try {
      handleNotEnoughMoneyError(failure, balances);
    } catch (error) {
      return error as ApiError;
    }
    // Stands outside the `try`, as the `catch` would otherwise return this very error as if the
    // handler had thrown it.
    throw new Error('nothing thrown');
  };

  // The balances only matter for `not_enough_money`: 10 against 5 available means pending funds, 7
  // equal to 7 in rewards means only rewards are left, and three zeros must not count as the
  // rewards case although they are equal too.
  it.each<[string, unknown, ReturnType<typeof zel>, string]>([
    [
      'pending funds',
      { code: 'not_enough_money', message: 'x' },
      zel(10, 5, 0),
      'api.errors.CanNotCalculateTransactionFeesError',
    ],
    ['only rewards', { code: 'not_enough_money', message: 'x' }, zel(7, 7, 7), 'api.errors.inputsDepleted'],
    [
      'an empty wallet',
      { code: 'not_enough_money', message: 'x' },
      zel(0, 0, 0),
      'api.errors.NotEnoughFundsForTransactionError',
    ],
    [
      'an address that does not decode',
      { code: 'bad_request', message: 'Unable to decode Address' },
      zel(1, 1, 0),
      'api.errors.invalidAddress',
    ],
    [
      'another table code',
      { code: 'cannot_cover_fee', message: 'x' },
      zel(1, 1, 0),
      'api.errors.NotEnoughFundsForTransactionFeesError',
    ],
    ['anything else', { code: 'odd', message: 'x' }, zel(1, 1, 0), 'api.errors.GenericApiError'],
  ])('%s', (_name, failure, balances, id) => {
    expect(thrown(failure, balances).id).toBe(id);
  });

  // The two spaces before 1.5 are matched by the pattern. A found minimum stays text, while a
  // message without one gives the number 0.
  it.each([
    ['Expected min coin value:  1.5', '1.5'],
    ['no minimum here', 0],
  ])('reads the minimum of "%s"', (message, minimumZel) => {
    const error = thrown({ code: 'utxo_too_small', message });
    expect([error.id, error.values.minimumZel]).toEqual(['api.errors.utxoTooSmall', minimumZel]);
  });
});
