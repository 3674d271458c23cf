// Which hosts the page's requests may reach: the wallet backend on the loopback address and the
// port it listens on, or an outside host of the allow-list. Everything else is refused before
// any connection is made.
import { allowedExternalHostnames } from '../../common/config/externalHosts';
import type { PageRequestOptions } from '../../common/types/pageBridge.types';
import { walletBackend } from './walletBackend';

export const WALLET_BACKEND_HOSTNAME = '127.0.0.1';

export interface RequestPolicy {
  isWalletBackend(options: Pick<PageRequestOptions, 'hostname' | 'port'>): boolean;
  isAllowed(options: Pick<PageRequestOptions, 'hostname' | 'port' | 'protocol'>): boolean;
}

const DEFAULT_PORTS = { https: 443, http: 80 } as const;

/** An outside host on its scheme's own port, or on the port its allow-list entry names. */
const isAllowedOutside = (
  hosts: ReadonlySet<string>,
  { hostname, port, protocol }: Pick<PageRequestOptions, 'hostname' | 'port' | 'protocol'>,
): boolean => {
  const standard = DEFAULT_PORTS[protocol] ?? 443;
  const asked = port === undefined || port === null ? standard : Number(port);
  return hosts.has(`${hostname}:${asked}`) || (asked === standard && hosts.has(hostname));
};

export const createRequestPolicy = (
  outsideHosts: () => ReadonlySet<string>,
  backendPort: () => number | undefined = () => walletBackend()?.port,
): RequestPolicy => {
  const isWalletBackend = ({ hostname, port }: Pick<PageRequestOptions, 'hostname' | 'port'>) =>
    hostname === WALLET_BACKEND_HOSTNAME && port !== undefined && port === backendPort();
  return {
    isWalletBackend,
    isAllowed: (options) => isWalletBackend(options) || isAllowedOutside(outsideHosts(), options),
  };
};

export const defaultRequestPolicy = (quintaraApiUrlOverride: string | undefined) => {
  const hosts = new Set(allowedExternalHostnames(quintaraApiUrlOverride));
  return createRequestPolicy(() => hosts);
};
