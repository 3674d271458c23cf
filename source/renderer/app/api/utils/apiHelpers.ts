// Small helpers of the REST client: byte counts, the passphrase
// digest of the legacy transport, dates of the backend and murlet to zel.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, utf8Bytes } from '../../../../common/utils/bytes';
import BigNumber from 'bignumber.js';
import { MURLETS_PER_ZEL } from '../../config/numbersConfig';

export const getContentLength = (text: string): number => utf8Bytes(text).length;

/** BLAKE2b-256 of the passphrase, so the passphrase itself never travels. */
export const encryptPassphrase = (passphrase: string): string =>
  bytesToHex(blake2b(utf8Bytes(passphrase), { dkLen: 32 }));

export const utcStringToDate = (text?: string | null): Date => (text ? new Date(text) : new Date());

export const murletToZel = (quantity: BigNumber.Value): BigNumber =>
  new BigNumber(quantity).dividedBy(MURLETS_PER_ZEL);

/** Path segments the backend reads: ids, roles and indexes are encoded so none can change the path. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

export const derivationPathToAddressPath = (segments: readonly string[]): string =>
  segments.reduce((path, segment) => `${path}/${segment.replace('H', "'")}`, 'm').replace('m/', '');
