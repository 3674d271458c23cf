// Which hosts the page's requests may reach: the wallet backend on the loopback address and the
// port it listens on, or an outside host of the allow-list. Everything else is refused before
// any connection is made.
import { allowedExternalHostnames } from '../../common/config/externalHosts';
import type { PageRequestOptions } from '../../common/types/pageBridge.types';
import { walletBackend } from './walletBackend';

export const WALLET_BACKEND_HOSTNAME = '127.0.0.1';

export interface RequestPolicy {
  isWalletBackend(options: Pick<PageRequestOptions, 'hostname' | 'port'>): boolean;
  isAllowed(options: Pick<PageRequestOptions, 'hostname' | 'port'>): boolean;
}

export const createRequestPolicy = (
  outsideHosts: () => ReadonlySet<string>,
  backendPort: () => number | undefined = () => walletBackend()?.port,
): RequestPolicy => {
  const isWalletBackend = ({ hostname, port }: Pick<PageRequestOptions, 'hostname' | 'port'>) =>
    hostname === WALLET_BACKEND_HOSTNAME && port !== undefined && port === backendPort();
  return {
    isWalletBackend,
    isAllowed: (options) => isWalletBackend(options) || outsideHosts().has(options.hostname),
  };
};

export const defaultRequestPolicy = (quintaraApiUrlOverride: string | undefined) => {
  const hosts = new Set(allowedExternalHostnames(quintaraApiUrlOverride));
  return createRequestPolicy(() => hosts);
};
