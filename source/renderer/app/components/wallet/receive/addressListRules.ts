// Row rules of the address lists: which addresses show, the estimated row height before a row
// can be measured, and the middle shortening every sequential row shares.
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
