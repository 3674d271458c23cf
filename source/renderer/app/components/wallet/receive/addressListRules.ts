// Rules of the receive screens: which addresses show, row heights before a row can be measured,
// the middle shortening, and the share dialog's note, derivation paths and file names.
import { UNSAFE_NAME_CHARACTERS } from '../../../utils/transactionsCsvGenerator';
import type WalletAddress from '../../../domains/WalletAddress';

export const BREAKPOINT_1_LINE = 1108;
export const BREAKPOINT_2_LINES = 635;
export const ADDRESS_LINE_HEIGHT = 22;
export const ADDRESS_LINE_PADDING = 21;
export const ADDRESS_SELECTOR = '.Address';

export const shownAddresses = (addresses: readonly WalletAddress[], showUsed: boolean): WalletAddress[] =>
  addresses.filter((address) => showUsed || !address.used);

export const estimatedRowHeight = (listWidth: number): number => {
  const lines = listWidth >= BREAKPOINT_1_LINE ? 1 : listWidth >= BREAKPOINT_2_LINES ? 2 : 3;
  return ADDRESS_LINE_HEIGHT * lines + ADDRESS_LINE_PADDING;
};

/** Characters kept on each side of the ellipsis; 0 keeps the whole address. */
export const addressSliceFor = (containerWidth: number, addressWidth: number, charWidth: number): number =>
  containerWidth < addressWidth ? Math.floor(containerWidth / charWidth / 2) - 1 : 0;

export const shortenedAddress = (address: string, slice: number): string =>
  slice > 0 && slice * 2 < address.length ? `${address.slice(0, slice)}…${address.slice(-slice)}` : address;

export const NOTE_MAX_LENGTH = 201;
const REWARDS_PATH = ["1852'", "1815'", "0'", '2', '0'];

/** A typed or pasted note: one line (breaks removed, not replaced), at most 201 characters. */
export const cleanNote = (text: string): string => text.replace(/[\r\n]+/g, '').slice(0, NOTE_MAX_LENGTH);

/** "m/…" split where the last two steps start, which the dialog emphasises. */
export const derivationPathParts = (steps: readonly string[]): { head: string; tail: string } => ({
  head: `m/${steps.slice(0, -2).join('/')}`,
  tail: `/${steps.slice(-2).join('/')}`,
});

export const receivingPathParts = (spendingPath: string) => derivationPathParts(spendingPath.split('/'));
export const rewardsPathParts = () => derivationPathParts(REWARDS_PATH);

const two = (value: number) => String(value).padStart(2, '0');

/** "Address-<wallet>-YYYY-MM-DDTHHmmss.0SSS.<ext>" in local time, safe as one file name. */
export const addressFileName = (
  prefix: string,
  walletName: string,
  date: Date,
  extension: string,
): string => {
  const stamp =
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}.0${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${prefix}-${walletName}-${stamp}`.replace(UNSAFE_NAME_CHARACTERS, '') + `.${extension}`;
};
