// Network state as the backend sees it.
import type { BackendNetworkClock, BackendNetworkInfo, BackendNetworkParameters } from '../types';
import { typedRequest, type RequestConfig } from '../utils/request';

export const getNetworkInfo = (config: RequestConfig) =>
  typedRequest<BackendNetworkInfo>({ method: 'GET', path: '/v2/network/information', ...config });

export const getNetworkClock = (config: RequestConfig, isForceCheck: boolean) =>
  typedRequest<BackendNetworkClock>(
    { method: 'GET', path: '/v2/network/clock', ...config },
    { forceNtpCheck: isForceCheck },
  );

export const getNetworkParameters = (config: RequestConfig) =>
  typedRequest<BackendNetworkParameters>({ method: 'GET', path: '/v2/network/parameters', ...config });
