// Where the wallet backend listens and the client TLS material the relay presents to it. The
// supervisor hands both over whenever the page learns the backend's port; the private key stays
// here and never goes to the page.
import type { ClientTlsConfig } from '../../common/types/vorenta-node.types';

export interface WalletBackendTls {
  port: number;
  ca?: Buffer;
  key?: Buffer;
  cert?: Buffer;
}

/** The backend's pool: sessions and sockets kept for reuse, the most recent idle socket first. */
export const WALLET_BACKEND_POOL = {
  keepAlive: true,
  keepAliveMsecs: 1000,
  maxSockets: 256,
  maxFreeSockets: 256,
  maxTotalSockets: 256,
  scheduling: 'lifo' as const,
};

/** The backend speaks TLS 1.3 only, with the one suite. */
export const WALLET_BACKEND_TLS = {
  minVersion: 'TLSv1.3' as const,
  maxVersion: 'TLSv1.3' as const,
  ciphers: 'TLS_AES_256_GCM_SHA384',
  maxCachedSessions: 256,
};

/** TLS material; the empty texts of the local test cluster's record count as none. */
const material = (value: string | Uint8Array): Buffer | undefined => {
  const bytes = Buffer.from(value);
  return bytes.length > 0 ? bytes : undefined;
};

let current: WalletBackendTls | undefined;

export const setWalletBackend = (config: ClientTlsConfig): void => {
  current = {
    port: config.port,
    ca: material(config.ca),
    key: material(config.key),
    cert: material(config.cert),
  };
};

export const walletBackend = (): WalletBackendTls | undefined => current;

/** What the page may hold of the record: everything but the private key. */
export const pageTlsRecord = ({ ca, cert, hostname, port }: ClientTlsConfig) => ({
  ca,
  cert,
  hostname,
  port,
});
