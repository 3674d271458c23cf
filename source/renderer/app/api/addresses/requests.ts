// Address and key endpoints.
import { pathSegment } from '../utils/apiHelpers';
import { legacyWalletPath, walletPath } from '../utils/paths';
import type { BackendAddress } from '../types';
import type { QueryParams } from '../utils/queryString';
import { typedRequest, type LastReply, type RequestConfig } from '../utils/request';

const wallet = walletPath;
const legacyWallet = legacyWalletPath;

/**
 * The undefined body sends none, in contrast to the empty record that inspectAddress sends.
 * lastReply is the caller's holder for the previous answer of this same path and query.
 */
export const getAddresses = (
  config: RequestConfig,
  walletId: string,
  queryParams: QueryParams = {},
  lastReply?: LastReply,
) =>
  typedRequest<BackendAddress[]>(
    { method: 'GET', path: `${wallet(walletId)}/addresses`, ...config },
    queryParams,
    undefined,
    { lastReply },
  );

/**
 * Takes its parameters in the same order as getAddresses and differs only in the path, so a caller
 * can use either function in the same way.
 */
export const getTolvekWalletAddresses = (
  config: RequestConfig,
  walletId: string,
  queryParams: QueryParams = {},
  lastReply?: LastReply,
) =>
  typedRequest<BackendAddress[]>(
    { method: 'GET', path: `${legacyWallet(walletId)}/addresses`, ...config },
    queryParams,
    undefined,
    { lastReply },
  );

/**
 * With no index given, address_index is left out of the body instead of being sent as undefined;
 * index 5 adds address_index 5 beside the passphrase.
 */
export const createTolvekWalletAddress = (
  config: RequestConfig,
  passphrase: string,
  addressIndex: number | undefined,
  walletId: string,
) =>
  typedRequest<BackendAddress>(
    { method: 'POST', path: `${legacyWallet(walletId)}/addresses`, ...config },
    {},
    { passphrase, ...(addressIndex ? { address_index: addressIndex } : {}) },
  );

export const constructAddress = (config: RequestConfig, data: Record<string, unknown>) =>
  typedRequest<{ address: string }>({ method: 'POST', path: '/v2/addresses', ...config }, {}, data);

/** What the page reads of the address endpoint's answer. */
export interface AddressInspection {
  address_style?: string;
  address_type?: number;
  network_tag?: number | null;
}

/**
 * The second empty record is a body: this GET sends {} and api.test.ts pins that.
 */
export const inspectAddress = (config: RequestConfig, addressId: string) =>
  typedRequest<AddressInspection>(
    { method: 'GET', path: `/v2/addresses/${pathSegment(addressId)}`, ...config },
    {},
    {},
  );

/**
 * Role and index each go through pathSegment on their own, so the slashes that separate the parts
 * are the ones written here.
 */
const keyPath = (walletId: string, role: string, index: string) =>
  `${wallet(walletId)}/keys/${pathSegment(role)}/${pathSegment(index)}`;

export const getWalletPublicKey = (config: RequestConfig, walletId: string, role: string, index: string) =>
  typedRequest<string>({ method: 'GET', path: keyPath(walletId, role, index), ...config });

/**
 * Same path as getWalletPublicKey, but with an explicit empty query and an empty record as body.
 */
export const getPublicKey = (config: RequestConfig, walletId: string, role: string, index: string) =>
  typedRequest<string>({ method: 'GET', path: keyPath(walletId, role, index), ...config }, {}, {});

/**
 * The passphrase travels in the body and not in the path. The flag becomes a word: true sends
 * format "extended", false "non_extended".
 */
export const getAccountPublicKey = (
  config: RequestConfig,
  walletId: string,
  index: string,
  passphrase: string,
  extended: boolean,
) =>
  typedRequest<string>(
    { method: 'POST', path: `${wallet(walletId)}/keys/${pathSegment(index)}`, ...config },
    {},
    { passphrase, format: extended ? 'extended' : 'non_extended' },
  );

/**
 * Sends a shallow copy of the caller's data as the whole body and adds no field of its own.
 */
export const getICOPublicKey = (
  config: RequestConfig,
  walletId: string,
  index: string,
  data: Record<string, unknown>,
) =>
  typedRequest<string>(
    { method: 'POST', path: `${wallet(walletId)}/keys/${pathSegment(index)}`, ...config },
    {},
    { ...data },
  );
