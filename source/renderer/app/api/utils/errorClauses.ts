// Error clauses several members share.
import type { ApiMessageKey } from '../../i18n/apiErrors';
import { mapFailure } from './memberLog';

/** A passphrase the backend finds too short is shown as a wrong password. */
export const passwordResult = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('wrongEncryptionPassphrase')
    .where('code', 'bad_request')
    .inc('message', 'passphrase is too short')
    .result();

/** The link a too-big transaction error carries, as messages of the table. */
const TOO_BIG_TRANSACTION_LINK: Record<string, ApiMessageKey> = {
  linkLabel: 'tooBigTransactionErrorLinkLabel',
  linkURL: 'tooBigTransactionErrorLinkURL',
};

/**
 * What every payment can fail with: a too-short passphrase is a wrong password, a too-big
 * transaction carries its help link. A member adds its own clauses before taking the result.
 */
export const paymentFailure = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('wrongEncryptionPassphrase')
    .where('code', 'bad_request')
    .inc('message', 'passphrase is too short')
    .set('transactionIsTooBig', true, TOO_BIG_TRANSACTION_LINK)
    .where('code', 'transaction_is_too_big');
