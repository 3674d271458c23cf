// Stake pools, delegation and the pool-metadata source.
import { pathSegment } from '../utils/apiHelpers';
import type { BackendDelegationFee, BackendStakePool, BackendTransaction } from '../types';
import { typedRequest, type LastReply, type RequestConfig } from '../utils/request';
import type BigNumber from 'bignumber.js';

/**
 * The stake is sent as text. String writes very large values with an exponent, so a caller should
 * hand over plain digits, as the staking member does with toFixed(0).
 */
export const getStakePools = (
  config: RequestConfig,
  stake: number | string | BigNumber,
  lastReply?: LastReply,
) =>
  typedRequest<BackendStakePool[]>(
    { method: 'GET', path: '/v2/stake-pools', ...config },
    { stake: String(stake) },
    undefined,
    { lastReply },
  );

export const getDelegationFee = (config: RequestConfig, walletId: string) =>
  typedRequest<BackendDelegationFee>({
    method: 'GET',
    path: `/v2/wallets/${pathSegment(walletId)}/delegation-fees`,
    ...config,
  });

/**
 * The passphrase goes in the body, not in the path or the query; the empty object fills the
 * query's place.
 */
export const joinStakePool = (
  config: RequestConfig,
  walletId: string,
  stakePoolId: string,
  passphrase: string,
) =>
  typedRequest<BackendTransaction>(
    {
      method: 'PUT',
      path: `/v2/stake-pools/${pathSegment(stakePoolId)}/wallets/${pathSegment(walletId)}`,
      ...config,
    },
    {},
    { passphrase },
  );

/**
 * The asterisk stands where joinStakePool puts a pool id, so the caller need not know which pool
 * the wallet is leaving.
 */
export const quitStakePool = (config: RequestConfig, walletId: string, passphrase: string) =>
  typedRequest<BackendTransaction>(
    { method: 'DELETE', path: `/v2/stake-pools/*/wallets/${pathSegment(walletId)}`, ...config },
    {},
    { passphrase },
  );

export const getVetrolSettings = (config: RequestConfig) =>
  typedRequest<{ pool_metadata_source?: string }>({ method: 'GET', path: '/v2/settings', ...config });

/**
 * The address to check is a query value; the request itself still goes to the backend in config.
 */
export const checkVetrolServerHealth = (config: RequestConfig, url: string) =>
  typedRequest<{ health?: string }>({ method: 'GET', path: '/v2/vetrol/health', ...config }, { url });

/**
 * Writes the setting that getVetrolSettings reads, here nested under settings, whereas the reply
 * is typed with the field at its top level.
 */
export const updateVetrolSettings = (config: RequestConfig, poolMetadataSource: string) =>
  typedRequest(
    { method: 'PUT', path: '/v2/settings', ...config },
    {},
    { settings: { pool_metadata_source: poolMetadataSource } },
  );
