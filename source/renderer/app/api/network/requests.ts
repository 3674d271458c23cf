// Network state as the backend sees it.
import type { BackendNetworkClock, BackendNetworkInfo, BackendNetworkParameters } from '../types';
import { typedRequest, type LastReply, type RequestConfig } from '../utils/request';

/**
 * The caller owns lastReply and passes the same object on each poll; it is the fourth argument, so
 * the unused query and body are filled with undefined.
 */
export const getNetworkInfo = (config: RequestConfig, lastReply?: LastReply) =>
  typedRequest<BackendNetworkInfo>(
    { method: 'GET', path: '/v2/network/information', ...config },
    undefined,
    undefined,
    { lastReply },
  );

/**
 * Takes no lastReply, unlike the two polls beside it; isForceCheck travels in the query as
 * forceNtpCheck.
 */
export const getNetworkClock = (config: RequestConfig, isForceCheck: boolean) =>
  typedRequest<BackendNetworkClock>(
    { method: 'GET', path: '/v2/network/clock', ...config },
    { forceNtpCheck: isForceCheck },
  );

export const getNetworkParameters = (config: RequestConfig, lastReply?: LastReply) =>
  typedRequest<BackendNetworkParameters>(
    { method: 'GET', path: '/v2/network/parameters', ...config },
    undefined,
    undefined,
    { lastReply },
  );
