// Voting registration signatures, governance delegation and the voting fund of the programme.
import { pageEnvironment } from '../../environment';
import { QUINTARA_API_URL } from '../../config/urlsConfig';
import { pathSegment } from '../utils/apiHelpers';
import type { BackendTransaction } from '../types';
import { externalRequest, type ExternalRequestOptions } from '../utils/externalRequest';
import { typedRequest, type RequestConfig } from '../utils/request';

/**
 * `config` is spread last, so a `method` or `path` inside it would replace the ones written here.
 * The metadata to sign travels as the JSON-like third argument, and the octet-stream flag asks for
 * the reply as raw bytes, hence the `Uint8Array` type.
 */
export const createWalletSignature = (
  config: RequestConfig,
  walletId: string,
  role: string,
  index: string,
  data: Record<string, unknown>,
) =>
  typedRequest<Uint8Array | undefined>(
    {
      method: 'POST',
      path: `/v2/wallets/${pathSegment(walletId)}/signatures/${pathSegment(role)}/${pathSegment(index)}`,
      ...config,
    },
    {},
    data,
    { isOctetStreamResponse: true },
  );

/**
 * Here `config` is spread first, so the method and path written after it win.
 */
export const delegateVotes = (config: RequestConfig, dRepId: string, passphrase: string, walletId: string) =>
  typedRequest<BackendTransaction>(
    { ...config, method: 'PUT', path: `/v2/dreps/${pathSegment(dRepId)}/wallets/${pathSegment(walletId)}` },
    {},
    { passphrase },
  );

export const quintaraFundRequest = (
  override = pageEnvironment().quintaraApiUrlOverride,
): ExternalRequestOptions => {
  // An empty override counts as none. Only host, scheme and port are taken from it: port 8080
  // becomes the number 8080, while a scheme's default port reads as an empty string and is left
  // out.
  if (override) {
    const url = new URL(override);
    return {
      hostname: url.hostname,
      protocol: url.protocol === 'http:' ? 'http' : 'https',
      ...(url.port ? { port: Number(url.port) } : {}),
      path: '/api/v0/fund',
      method: 'GET',
      requireSuccess: true,
    };
  }
  return { hostname: QUINTARA_API_URL, path: '/api/v0/fund', method: 'GET', requireSuccess: true };
};

export const getQuintaraFund = () => externalRequest<Record<string, unknown>>(quintaraFundRequest());
