// The certificate's full phrase: the printed words then the written ones, compared exactly.
import { PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../../config/cryptoConfig';

export const isCertificatePhrase = (entered: readonly string[], printed: string, written: string): boolean =>
  entered.length === PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT && entered.join(' ') === `${printed} ${written}`;

/** Moment-style date and time patterns of the profile, in the formatter's letters. */
export const toDateFnsPattern = (pattern: string): string =>
  pattern.replace(/Y/g, 'y').replace(/D/g, 'd').replace(/A/g, 'a');

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "paper-wallet-certificate-2024-03-07T142530.0123.pdf" for 7 March 2024, 14:25:30.123 local time. */
export const certificateFileName = (moment: Date): string =>
  `paper-wallet-certificate-${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T` +
  `${pad(moment.getHours())}${pad(moment.getMinutes())}${pad(moment.getSeconds())}.0${pad(moment.getMilliseconds(), 3)}.pdf`;
