import ZelApi from './api';
import LocalStorageApi from './utils/localStorage';

export interface Api {
  zel: ZelApi;
  localStorage: LocalStorageApi;
}

/** Until the main process pushes the node's TLS configuration, the backend is unreachable. */
export const INITIAL_REQUEST_CONFIG = {
  hostname: '127.0.0.1',
  port: 8090,
} as const;

export function setupApi(isTest: boolean): Api {
  return {
    zel: new ZelApi(isTest, {
      ...INITIAL_REQUEST_CONFIG,
      ca: new Uint8Array(),
      cert: new Uint8Array(),
    }),
    localStorage: new LocalStorageApi(),
  };
}
